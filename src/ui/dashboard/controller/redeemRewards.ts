import { queueSnackBar } from '../../../common/snackBar';
import { valueText } from '../../../core/json/valueText';
import { log } from '../../../core/log';
import { parseDecimal } from '../../../utils/Decimal';
import type { ExchangePrices } from '../exchange/controller/ExchangePrices';
import type { DashBoardClr } from './DashBoardClr';
import { texts } from '../../../core/language/language';

/**
 * "Redeem Now": the points against the platform's minimum, in the app alone; below it
 * nothing is sent. A minimum not yet known counts as 0. Points or a minimum that are no
 * number cannot be compared here, so the server, which holds the rule, decides.
 */
export function redeemRewards(dash: DashBoardClr, prices: ExchangePrices): void {
  const points = parseDecimal(valueText(dash.user.reward_amount, '0'));
  const minimum = parseDecimal(prices.platformPrices.data?.reward_redeem ?? '0');
  if (points !== undefined && minimum !== undefined && points.compare(minimum) < 0) {
    queueSnackBar(texts().rewardsUnderMinimum, texts().warning);
    return;
  }
  if (points === undefined || minimum === undefined) log('rewards not comparable with the minimum');
  void dash.redeem();
}
