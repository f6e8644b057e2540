import { int, obj, record, required, requiredDate, str } from '../../../core/json/record';

/** The forgot-password text itself; every member must be there. */
export const ForgotTextData = record({
  id: required(int),
  text: required(str),
  created_at: requiredDate,
  updated_at: requiredDate,
});
export type ForgotTextData = InstanceType<typeof ForgotTextData>;

/** The reply of "/forgot-text": an error reply lacking these members does not decode. */
export const ForgotTextResponse = record({ message: required(str), data: required(obj(ForgotTextData)) });
export type ForgotTextResponse = InstanceType<typeof ForgotTextResponse>;
