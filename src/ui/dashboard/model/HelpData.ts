import { JsonReader, dateJson, textForm } from '../../../core/json/JsonReader';
import { WeekDay } from './WeekDay';

/** The help content: helpline, social links and working hours. */
export class Data {
  constructor(
    readonly id?: bigint,
    readonly mobile?: string,
    readonly bottom_text?: string,
    readonly facebook_link?: string,
    readonly instagram_link?: string,
    readonly telegram_link?: string,
    readonly pinterest_link?: string,
    readonly linkdin_link?: string,
    readonly twiter_link?: string,
    readonly tiktok_link?: string,
    readonly youtube_link?: string,
    readonly created_at?: Date,
    readonly updated_at?: Date,
    readonly week_days: readonly WeekDay[] = [],
  ) {}

  static fromJson(value: unknown, path = '$'): Data {
    const r = new JsonReader(value, path);
    return new Data(
      r.int('id'),
      r.str('mobile'),
      r.str('bottom_text'),
      r.str('facebook_link'),
      r.str('instagram_link'),
      r.str('telegram_link'),
      r.str('pinterest_link'),
      r.str('linkdin_link'),
      r.str('twiter_link'),
      r.str('tiktok_link'),
      r.str('youtube_link'),
      r.date('created_at'),
      r.date('updated_at'),
      r.list('week_days', WeekDay.fromJson),
    );
  }

  toJson() {
    return {
      id: this.id ?? null,
      mobile: this.mobile ?? null,
      bottom_text: this.bottom_text ?? null,
      facebook_link: this.facebook_link ?? null,
      instagram_link: this.instagram_link ?? null,
      telegram_link: this.telegram_link ?? null,
      pinterest_link: this.pinterest_link ?? null,
      linkdin_link: this.linkdin_link ?? null,
      twiter_link: this.twiter_link ?? null,
      tiktok_link: this.tiktok_link ?? null,
      youtube_link: this.youtube_link ?? null,
      created_at: dateJson(this.created_at),
      updated_at: dateJson(this.updated_at),
      week_days: this.week_days.map((d) => d.toJson()),
    };
  }

  toString(): string {
    return textForm([
      this.id,
      this.mobile,
      this.bottom_text,
      this.facebook_link,
      this.instagram_link,
      this.telegram_link,
      this.pinterest_link,
      this.linkdin_link,
      this.twiter_link,
      this.tiktok_link,
      this.youtube_link,
      this.created_at,
      this.updated_at,
      this.week_days,
    ]);
  }
}

/** The reply of the help content request. */
export class HelpData {
  constructor(
    readonly message?: string,
    readonly data?: Data,
  ) {}

  static fromJson(value: unknown, path = '$'): HelpData {
    const r = new JsonReader(value, path);
    return new HelpData(r.str('message'), r.obj('data', Data.fromJson));
  }

  toJson() {
    return { message: this.message ?? null, data: this.data?.toJson() ?? null };
  }
}
