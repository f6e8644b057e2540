import { parseDecimal } from '../../../../utils/Decimal';
import { typedAmount } from '../../../../utils/typedAmount';
import type { PlatformPrices } from '../../exchange/model/PlatformPrices';
import { texts } from '../../../../core/language/language';

/** The minimum check's outcome: send it, say why not, or hold back without a word. */
export type MinimumCheck = { readonly ok: boolean; readonly message?: string };

/**
 * The amount against the smallest deposit of the platform prices. An amount the server would
 * not take ("1,000", "1e3") says so whatever the prices; an empty one counts as 0. Before the
 * prices have arrived, or with a limit that is no number, nothing may be sent and nothing is said.
 */
export function depositMinimum(prices: PlatformPrices, text: string): MinimumCheck {
  const amount = typedAmount(text === '' ? '0' : text);
  if (amount === undefined) return { ok: false, message: texts().amountInDigits };
  const data = prices.data;
  if (!data) return { ok: false };
  const limit = parseDecimal(data.deposit_limit ?? '0');
  if (limit === undefined) return { ok: false };
  if (limit.compare(amount) > 0) return { ok: false, message: texts().depositMinimum(data.deposit_limit ?? '') };
  return { ok: true };
}
