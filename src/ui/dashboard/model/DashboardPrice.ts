import { JsonReader, dateJson, textForm } from '../../../core/json/JsonReader';

/** One market price line of the home content; the rate stays text, never a number. */
export class DashboardPrice {
  constructor(
    readonly id?: bigint,
    readonly dashboard_id?: bigint,
    readonly icon?: string,
    readonly name?: string,
    readonly currency?: string,
    readonly rate?: string,
    readonly percentage?: string,
    readonly color?: string,
    readonly created_at?: Date,
    readonly updated_at?: Date,
  ) {}

  static fromJson(value: unknown, path = '$'): DashboardPrice {
    const r = new JsonReader(value, path);
    return new DashboardPrice(
      r.int('id'),
      r.int('dashboard_id'),
      r.str('icon'),
      r.str('name'),
      r.str('currency'),
      r.str('rate'),
      r.str('percentage'),
      r.str('color'),
      r.date('created_at'),
      r.date('updated_at'),
    );
  }

  toJson() {
    return {
      id: this.id ?? null,
      dashboard_id: this.dashboard_id ?? null,
      icon: this.icon ?? null,
      name: this.name ?? null,
      currency: this.currency ?? null,
      rate: this.rate ?? null,
      percentage: this.percentage ?? null,
      color: this.color ?? null,
      created_at: dateJson(this.created_at),
      updated_at: dateJson(this.updated_at),
    };
  }

  toString(): string {
    return textForm([
      this.id,
      this.dashboard_id,
      this.icon,
      this.name,
      this.currency,
      this.rate,
      this.percentage,
      this.color,
      this.created_at,
      this.updated_at,
    ]);
  }
}
