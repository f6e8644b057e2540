import { date, int, list, obj, record, str } from '../../../../core/json/record';

/** One row of the rewards table: an exchanged amount range and its reward. */
export const PlatformPrice = record({
  id: int,
  platform_prices_id: int,
  min_exchanges: str,
  max_exchanges: str,
  rewards: str,
  currency: str,
  color: str,
  created_at: date,
  updated_at: date,
});
export type PlatformPrice = InstanceType<typeof PlatformPrice>;

/** One advantage card. */
export const PlatformAdvantage = record({
  id: int,
  platform_prices_id: int,
  advantage_heading: str,
  advantage_description: str,
  created_at: date,
  updated_at: date,
});
export type PlatformAdvantage = InstanceType<typeof PlatformAdvantage>;

/** The platform prices: rates, cards, limits, the rewards table and the advantages. */
export const ExchangeData = record({
  id: int,
  heading_text: str,
  text: str,
  left_text1: str,
  left_text2: str,
  left_color: str,
  right_text1: str,
  right_text2: str,
  right_color: str,
  button_text: str,
  left_coin: str,
  left_coin_avg: str,
  left_coin_price: str,
  currency: str,
  left_currency_value: str,
  left_min_amount: str,
  left_max_amount: str,
  right_coin: str,
  right_coin_avg: str,
  right_coin_price: str,
  right_currency: str,
  right_currency_value: str,
  right_min_amount: str,
  right_max_amount: str,
  withdraw_limit: str,
  deposit_limit: str,
  reward_redeem: str,
  invited_amount: str,
  referal_amount: str,
  animation_text: int,
  created_at: date,
  updated_at: date,
  platform_prices: list(PlatformPrice),
  platform_advantages: list(PlatformAdvantage),
});
export type ExchangeData = InstanceType<typeof ExchangeData>;

/** The reply of the platform prices request. */
export const PlatformPrices = record({ message: str, data: obj(ExchangeData) });
export type PlatformPrices = InstanceType<typeof PlatformPrices>;
