/*
 * Obtains the policy's controller through `useController` and leaves the drawing to the legal text
 * page it shares with the terms.
 */
import { useController } from '../../../../core/registry/useController';
import { PolicyClr } from '../controller/LegalTextClr';
import { LegalTextPage } from './LegalTextPage';

/** "/policy": the service's privacy policy. */
export function Policy() {
  const clr = useController(PolicyClr, () => new PolicyClr());
  return <LegalTextPage title="Privacy Policy" clr={clr} testID="policy" />;
}
