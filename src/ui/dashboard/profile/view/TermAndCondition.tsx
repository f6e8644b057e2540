/*
 * Pairs the terms' own controller with the shared legal text page, which does the drawing under
 * the title given here.
 */
import { useController } from '../../../../core/registry/useController';
import { TermClr } from '../controller/LegalTextClr';
import { LegalTextPage } from './LegalTextPage';

/** "/term": the service's terms and conditions. */
export function TermAndCondition() {
  const clr = useController(TermClr, () => new TermClr());
  return <LegalTextPage title="Terms & Conditions" clr={clr} testID="term" />;
}
