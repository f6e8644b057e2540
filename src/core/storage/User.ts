/*
 * Turns account replies and the stored "user" entry into readonly records and back.
 * `User.fromJson` reads the outer record and hands the nested account to `UserClass.fromJson`;
 * `toJson` goes the other way, giving the object that `LocalStorage` turns into text. A field that
 * is not set is written as null, not left out.
 */
import { JsonReader, dateJson, textForm } from '../json/JsonReader';
import type { JsonValue } from '../json/Json';

/** The account itself, as the login, registration and profile replies carry it. */
export class UserClass {
  constructor(
    readonly id?: bigint,
    readonly phone_number?: string,
    readonly code?: bigint,
    readonly referral_code?: string,
    readonly name?: JsonValue,
    readonly email?: JsonValue,
    readonly referal_link?: string,
    readonly image_url?: JsonValue,
    readonly status?: bigint,
    readonly created_at?: Date,
    readonly updated_at?: Date,
    readonly deposit_amount?: JsonValue,
  ) {}

  static fromJson(value: unknown, path = '$'): UserClass {
    const r = new JsonReader(value, path);
    return new UserClass(
      r.int('id'),
      r.str('phone_number'),
      r.int('code'),
      r.str('referral_code'),
      r.any('name'),
      r.any('email'),
      r.str('referal_link'),
      r.any('image_url'),
      r.int('status'),
      r.date('created_at'),
      r.date('updated_at'),
      r.any('deposit_amount'),
    );
  }

  /**
   * The order here must match the constructor's parameters, because `copyWith` spreads this list
   * back into it and its cast keeps the compiler from noticing a swap.
   */
  private values(): unknown[] {
    return [
      this.id,
      this.phone_number,
      this.code,
      this.referral_code,
      this.name,
      this.email,
      this.referal_link,
      this.image_url,
      this.status,
      this.created_at,
      this.updated_at,
      this.deposit_amount,
    ];
  }

  /**
   * `id`, `code` and `status` stay bigint here, which plain `JSON.stringify` throws on; the store
   * writes the result with `stringifyJson`.
   */
  toJson() {
    return {
      id: this.id ?? null,
      phone_number: this.phone_number ?? null,
      code: this.code ?? null,
      referral_code: this.referral_code ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      referal_link: this.referal_link ?? null,
      image_url: this.image_url ?? null,
      status: this.status ?? null,
      created_at: dateJson(this.created_at),
      updated_at: dateJson(this.updated_at),
      deposit_amount: this.deposit_amount ?? null,
    };
  }

  /** The same account without its picture, after the picture was removed. */
  copyWith(): UserClass {
    const v = this.values() as ConstructorParameters<typeof UserClass>;
    // Counting from `id` at 0, `image_url` is at 7. The array is built anew by each `values()`
    // call, so this account keeps its picture.
    v[7] = undefined;
    return new UserClass(...v);
  }

  toString(): string {
    return textForm(this.values());
  }
}

/** The signed-in user as the server returns it and as the store keeps it. */
export class User {
  constructor(
    readonly message?: string,
    readonly user?: UserClass,
    readonly token?: string,
    readonly wallet_amount?: JsonValue,
    readonly reward_amount?: JsonValue,
  ) {}

  /**
   * `LocalStorage` also calls this just to test a stored record: if it throws, the entry is
   * dropped. `UserClass.fromJson` can be passed unbound because it does not use `this`.
   */
  static fromJson(value: unknown, path = '$'): User {
    const r = new JsonReader(value, path);
    return new User(
      r.str('message'),
      r.obj('user', UserClass.fromJson),
      r.str('token'),
      r.any('wallet_amount'),
      r.any('reward_amount'),
    );
  }

  toJson() {
    return {
      message: this.message ?? null,
      user: this.user?.toJson() ?? null,
      token: this.token ?? null,
      wallet_amount: this.wallet_amount ?? null,
      reward_amount: this.reward_amount ?? null,
    };
  }

  /**
   * Without an argument the current token is kept, so this cannot clear one; the copy shares the
   * same nested account object.
   */
  copyWith(token?: string): User {
    return new User(this.message, this.user, token ?? this.token, this.wallet_amount, this.reward_amount);
  }

  /** Diagnostic text; the token is left out. */
  toString(): string {
    return textForm([this.message, this.user, this.wallet_amount, this.reward_amount]);
  }
}
