import { JsonReader, dateJson } from '../../../core/json/JsonReader';

/** One working-hours line of the help content. */
export class WeekDay {
  constructor(
    readonly id?: bigint,
    readonly help_id?: bigint,
    readonly week_days?: string,
    readonly timings?: string,
    readonly created_at?: Date,
    readonly updated_at?: Date,
  ) {}

  static fromJson(value: unknown, path = '$'): WeekDay {
    const r = new JsonReader(value, path);
    return new WeekDay(r.int('id'), r.int('help_id'), r.str('week_days'), r.str('timings'), r.date('created_at'), r.date('updated_at'));
  }

  toJson() {
    return {
      id: this.id ?? null,
      help_id: this.help_id ?? null,
      week_days: this.week_days ?? null,
      timings: this.timings ?? null,
      created_at: dateJson(this.created_at),
      updated_at: dateJson(this.updated_at),
    };
  }
}
