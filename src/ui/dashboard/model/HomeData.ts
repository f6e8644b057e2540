import { JsonReader, dateJson, textForm } from '../../../core/json/JsonReader';
import { DashboardPrice } from './DashboardPrice';
import { DashboardText } from './DashboardText';

/** The home content: running text, text cards and market price lines. */
export class Data {
  constructor(
    readonly id?: bigint,
    readonly text?: string,
    readonly animation_text?: bigint,
    readonly created_at?: Date,
    readonly updated_at?: Date,
    readonly dashboard_prices: readonly DashboardPrice[] = [],
    readonly dashboard_text: readonly DashboardText[] = [],
  ) {}

  static fromJson(value: unknown, path = '$'): Data {
    const r = new JsonReader(value, path);
    return new Data(
      r.int('id'),
      r.str('text'),
      r.int('animation_text'),
      r.date('created_at'),
      r.date('updated_at'),
      r.list('dashboard_prices', DashboardPrice.fromJson),
      r.list('dashboard_text', DashboardText.fromJson),
    );
  }

  /** Only the value 1 switches the running text on. */
  get runsText(): boolean {
    return this.animation_text === 1n;
  }

  toJson() {
    return {
      id: this.id ?? null,
      text: this.text ?? null,
      animation_text: this.animation_text ?? null,
      created_at: dateJson(this.created_at),
      updated_at: dateJson(this.updated_at),
      dashboard_prices: this.dashboard_prices.map((p) => p.toJson()),
      dashboard_text: this.dashboard_text.map((t) => t.toJson()),
    };
  }

  toString(): string {
    return textForm([
      this.id,
      this.text,
      this.animation_text,
      this.created_at,
      this.updated_at,
      this.dashboard_prices,
      this.dashboard_text,
    ]);
  }
}

/** The reply of the home content request. */
export class HomeData {
  constructor(
    readonly message?: string,
    readonly data?: Data,
  ) {}

  static fromJson(value: unknown, path = '$'): HomeData {
    const r = new JsonReader(value, path);
    return new HomeData(r.str('message'), r.obj('data', Data.fromJson));
  }

  toJson() {
    return { message: this.message ?? null, data: this.data?.toJson() ?? null };
  }
}
