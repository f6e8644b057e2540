/*
 * Obtains the policy controller for this page and hands it, with the title in the current
 * language, to the page layout shared with the terms.
 */
import { useController } from '../../../../../core/registry/useController';
import { PolicyClr } from '../../controller/LegalTextClr';
import { LegalTextPage } from './LegalTextPage';
import { observer } from 'mobx-react-lite';
import { texts } from '../../../../../core/language/language';

/** "/policy": the service's privacy policy. */
export const Policy = observer(function Policy() {
  const clr = useController(PolicyClr, () => new PolicyClr());
  return <LegalTextPage title={texts().privacyPolicy} clr={clr} testID="policy" />;
});
