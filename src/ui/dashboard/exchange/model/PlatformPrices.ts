import { JsonReader, dateJson, textForm } from '../../../../core/json/JsonReader';

/** One row of the rewards table: an exchanged amount range and its reward. */
export class PlatformPrice {
  constructor(
    readonly id?: bigint,
    readonly platform_prices_id?: bigint,
    readonly min_exchanges?: string,
    readonly max_exchanges?: string,
    readonly rewards?: string,
    readonly currency?: string,
    readonly color?: string,
    readonly created_at?: Date,
    readonly updated_at?: Date,
  ) {}

  static fromJson(value: unknown, path = '$'): PlatformPrice {
    const r = new JsonReader(value, path);
    return new PlatformPrice(
      r.int('id'),
      r.int('platform_prices_id'),
      r.str('min_exchanges'),
      r.str('max_exchanges'),
      r.str('rewards'),
      r.str('currency'),
      r.str('color'),
      r.date('created_at'),
      r.date('updated_at'),
    );
  }

  toJson() {
    return {
      id: this.id ?? null,
      platform_prices_id: this.platform_prices_id ?? null,
      min_exchanges: this.min_exchanges ?? null,
      max_exchanges: this.max_exchanges ?? null,
      rewards: this.rewards ?? null,
      currency: this.currency ?? null,
      color: this.color ?? null,
      created_at: dateJson(this.created_at),
      updated_at: dateJson(this.updated_at),
    };
  }
}

/** One advantage card. */
export class PlatformAdvantage {
  constructor(
    readonly id?: bigint,
    readonly platform_prices_id?: bigint,
    readonly advantage_heading?: string,
    readonly advantage_description?: string,
    readonly created_at?: Date,
    readonly updated_at?: Date,
  ) {}

  static fromJson(value: unknown, path = '$'): PlatformAdvantage {
    const r = new JsonReader(value, path);
    return new PlatformAdvantage(
      r.int('id'),
      r.int('platform_prices_id'),
      r.str('advantage_heading'),
      r.str('advantage_description'),
      r.date('created_at'),
      r.date('updated_at'),
    );
  }

  toJson() {
    return {
      id: this.id ?? null,
      platform_prices_id: this.platform_prices_id ?? null,
      advantage_heading: this.advantage_heading ?? null,
      advantage_description: this.advantage_description ?? null,
      created_at: dateJson(this.created_at),
      updated_at: dateJson(this.updated_at),
    };
  }
}

/** The text members of the platform prices, in the order the server's record lists them. */
const TEXT_KEYS = [
  'heading_text',
  'text',
  'left_text1',
  'left_text2',
  'left_color',
  'right_text1',
  'right_text2',
  'right_color',
  'button_text',
  'left_coin',
  'left_coin_avg',
  'left_coin_price',
  'currency',
  'left_currency_value',
  'left_min_amount',
  'left_max_amount',
  'right_coin',
  'right_coin_avg',
  'right_coin_price',
  'right_currency',
  'right_currency_value',
  'right_min_amount',
  'right_max_amount',
  'withdraw_limit',
  'deposit_limit',
  'reward_redeem',
  'invited_amount',
  'referal_amount',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];
type Texts = { readonly [K in TextKey]?: string };

type ExchangeDataFields = Texts & {
  readonly id?: bigint;
  readonly animation_text?: bigint;
  readonly created_at?: Date;
  readonly updated_at?: Date;
  readonly platform_prices: readonly PlatformPrice[];
  readonly platform_advantages: readonly PlatformAdvantage[];
};

// The class carries the text members declared by the interface of the same name.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ExchangeData extends Texts {}

/** The platform prices: rates, cards, limits, the rewards table and the advantages. */
export class ExchangeData {
  readonly id?: bigint;
  readonly animation_text?: bigint;
  readonly created_at?: Date;
  readonly updated_at?: Date;
  readonly platform_prices: readonly PlatformPrice[] = [];
  readonly platform_advantages: readonly PlatformAdvantage[] = [];

  constructor(fields: Partial<ExchangeDataFields> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = '$'): ExchangeData {
    const r = new JsonReader(value, path);
    const texts: { [K in TextKey]?: string } = {};
    for (const key of TEXT_KEYS) texts[key] = r.str(key);
    return new ExchangeData({
      id: r.int('id'),
      ...texts,
      animation_text: r.int('animation_text'),
      created_at: r.date('created_at'),
      updated_at: r.date('updated_at'),
      platform_prices: r.list('platform_prices', PlatformPrice.fromJson),
      platform_advantages: r.list('platform_advantages', PlatformAdvantage.fromJson),
    });
  }

  toJson() {
    return {
      id: this.id ?? null,
      ...Object.fromEntries(TEXT_KEYS.map((k) => [k, this[k] ?? null])),
      animation_text: this.animation_text ?? null,
      created_at: dateJson(this.created_at),
      updated_at: dateJson(this.updated_at),
      platform_prices: this.platform_prices.map((p) => p.toJson()),
      platform_advantages: this.platform_advantages.map((a) => a.toJson()),
    };
  }

  toString(): string {
    return textForm([
      this.id,
      ...TEXT_KEYS.map((k) => this[k]),
      this.animation_text,
      this.created_at,
      this.updated_at,
      this.platform_prices,
      this.platform_advantages,
    ]);
  }
}

/** The reply of the platform prices request. */
export class PlatformPrices {
  constructor(
    readonly message?: string,
    readonly data?: ExchangeData,
  ) {}

  static fromJson(value: unknown, path = '$'): PlatformPrices {
    const r = new JsonReader(value, path);
    return new PlatformPrices(r.str('message'), r.obj('data', ExchangeData.fromJson));
  }

  toJson() {
    return { message: this.message ?? null, data: this.data?.toJson() ?? null };
  }
}
