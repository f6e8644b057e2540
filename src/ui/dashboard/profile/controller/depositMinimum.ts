import { parseDecimal } from '../../../../utils/parseDecimal';
import type { PlatformPrices } from '../../exchange/model/PlatformPrices';
import { texts } from '../../../../core/language/language';

/** The minimum check's outcome: send it, say why not, or hold back without a word. */
export type MinimumCheck = { readonly ok: boolean; readonly message?: string };

/**
 * The amount against the smallest deposit of the platform prices. Before the prices
 * have arrived, or for a text that is no number, nothing may be sent and nothing is said.
 */
export function depositMinimum(prices: PlatformPrices, text: string): MinimumCheck {
  const data = prices.data;
  if (!data) return { ok: false };
  const limit = parseDecimal(data.deposit_limit ?? '0');
  const amount = parseDecimal(text === '' ? '0' : text);
  if (limit === undefined || amount === undefined) return { ok: false };
  if (limit > amount) return { ok: false, message: texts().depositMinimum(data.deposit_limit ?? '') };
  return { ok: true };
}
