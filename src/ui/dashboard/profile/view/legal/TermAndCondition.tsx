/*
 * Obtains the terms controller for this page and hands it, with the title in the current language,
 * to the page layout shared with the policy.
 */
import { useController } from '../../../../../core/registry/useController';
import { TermClr } from '../../controller/LegalTextClr';
import { LegalTextPage } from './LegalTextPage';
import { observer } from 'mobx-react-lite';
import { texts } from '../../../../../core/language/language';

/** "/term": the service's terms and conditions. */
export const TermAndCondition = observer(function TermAndCondition() {
  const clr = useController(TermClr, () => new TermClr());
  return <LegalTextPage title={texts().termsAndConditions} clr={clr} testID="term" />;
});
