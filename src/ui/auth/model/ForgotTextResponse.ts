import { formatIsoDate } from '../../../core/json/isoDate';
import { JsonReader } from '../../../core/json/JsonReader';

/** The forgot-password text itself; every member must be there. */
export class ForgotTextData {
  constructor(
    readonly id: bigint,
    readonly text: string,
    readonly created_at: Date,
    readonly updated_at: Date,
  ) {}

  static fromJson(value: unknown, path = '$'): ForgotTextData {
    const r = new JsonReader(value, path);
    return new ForgotTextData(r.required('id', r.int('id')), r.required('text', r.str('text')), r.requiredDate('created_at'), r.requiredDate('updated_at'));
  }

  toJson() {
    return { id: this.id, text: this.text, created_at: formatIsoDate(this.created_at), updated_at: formatIsoDate(this.updated_at) };
  }
}

/** The reply of "/forgot-text": an error reply lacking these members does not decode. */
export class ForgotTextResponse {
  constructor(
    readonly message: string,
    readonly data: ForgotTextData,
  ) {}

  static fromJson(value: unknown, path = '$'): ForgotTextResponse {
    const r = new JsonReader(value, path);
    return new ForgotTextResponse(r.required('message', r.str('message')), r.required('data', r.obj('data', ForgotTextData.fromJson)));
  }

  toJson() {
    return { message: this.message, data: this.data.toJson() };
  }
}
