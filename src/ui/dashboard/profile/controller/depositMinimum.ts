import { parseDecimal } from '../../../../utils/parseDecimal';
import type { PlatformPrices } from '../../exchange/model/PlatformPrices';
import { texts } from '../../../../core/language/language';

/** The minimum check's outcome: send it, say why not, or hold back without a word. */
export type MinimumCheck = { readonly ok: boolean; readonly message?: string };

/**
 * The amount against the smallest deposit of the platform prices. Before the prices have
 * arrived, or with a limit that is no number, nothing may be sent and nothing is said; an
 * amount that is no number ("abc", "1,000") gets the minimum's message, as one below it does.
 */
export function depositMinimum(prices: PlatformPrices, text: string): MinimumCheck {
  const data = prices.data;
  if (!data) return { ok: false };
  const limit = parseDecimal(data.deposit_limit ?? '0');
  if (limit === undefined) return { ok: false };
  const amount = parseDecimal(text === '' ? '0' : text);
  if (amount === undefined || limit.compare(amount) > 0) return { ok: false, message: texts().depositMinimum(data.deposit_limit ?? '') };
  return { ok: true };
}
