import { JsonReader, dateJson } from '../../../core/json/JsonReader';

/** One text card of the home content. */
export class DashboardText {
  constructor(
    readonly id?: bigint,
    readonly dashboard_id?: bigint,
    readonly dashboard_text?: string,
    readonly dashboard_description?: string,
    readonly created_at?: Date,
    readonly updated_at?: Date,
  ) {}

  static fromJson(value: unknown, path = '$'): DashboardText {
    const r = new JsonReader(value, path);
    return new DashboardText(
      r.int('id'),
      r.int('dashboard_id'),
      r.str('dashboard_text'),
      r.str('dashboard_description'),
      r.date('created_at'),
      r.date('updated_at'),
    );
  }

  toJson() {
    return {
      id: this.id ?? null,
      dashboard_id: this.dashboard_id ?? null,
      dashboard_text: this.dashboard_text ?? null,
      dashboard_description: this.dashboard_description ?? null,
      created_at: dateJson(this.created_at),
      updated_at: dateJson(this.updated_at),
    };
  }
}
