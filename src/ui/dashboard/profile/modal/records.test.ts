/*
 * Pins how the bank account, add-account and withdrawal records read JSON and write it back. Most
 * tests parse a literal text, decode it, and compare either the re-encoded text or the error with
 * its path. A wrong type anywhere fails the whole reply, while a missing member is merely absent
 * and is written as null. Values declared `any` must keep the spelling the server used.
 */
import { DecodeError } from '../../../../core/json/DecodeError';
import { parseJson, stringifyJson } from '../../../../core/json/Json';
import { valueText } from '../../../../core/json/valueText';
import { AddAccount } from './AddAccount';
import { BankDetail, bankAccountsFromJson } from './BankDetail';
import { Data, Withdraw } from './Withdraw';

/**
 * Written without blanks, in the record's member order and with dates in the form `toISOString`
 * gives, so that encoding the decoded account must return exactly this text.
 */
const ACCOUNT =
  '{"id":7,"user_id":3,"bank_name":"HDFC Bank","account_number":"123456789012","account_type":"Savings","ifsc_code":"HDFC0000001","branch_name":"Asha Verma","created_at":"2024-05-01T10:00:00.000Z","updated_at":"2024-05-02T10:00:00.000Z"}';

describe('the account BankDetail', () => {
  test('reads every member and writes them back in the same order', () => {
    const account = BankDetail.fromJson(parseJson(ACCOUNT));
    // Integers decode to bigint, so a comparison with a plain 7 would fail.
    expect(account.id).toBe(7n);
    expect(account.created_at?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    expect(stringifyJson(account.toJson())).toBe(ACCOUNT);
    // The text form puts a comma and a blank after each member, the last one included, hence the
    // ending.
    expect(String(account)).toBe(
      '7, 3, HDFC Bank, 123456789012, Savings, HDFC0000001, Asha Verma, 2024-05-01T10:00:00.000Z, 2024-05-02T10:00:00.000Z, ',
    );
  });

  test('a date that is not ISO 8601 gives no date; missing members are absent and written as null', () => {
    // An unreadable date is treated as missing and does not fail the record, unlike a wrong type
    // in the cases below.
    const account = BankDetail.fromJson(parseJson('{"id": 1, "created_at": "01/05/2024", "updated_at": null}'));
    expect([account.created_at, account.updated_at, account.branch_name]).toEqual([undefined, undefined, undefined]);
    expect(account.toJson()).toMatchObject({ branch_name: null, created_at: null, updated_at: null });
  });

  // The path in each message counts elements from 0, so `$.data[1].id` is the second account. The
  // valid first account does not save the list: one bad element means no accounts at all.
  test.each([
    ['an id as a string', '{"data": [{"id": 1}, {"id": "2"}]}', '$.data[1].id: expected an integer'],
    ['an account number as a number', '{"data": [{"account_number": 123456789012}]}', '$.data[0].account_number: expected a string'],
    ['an id with a fraction', '{"data": [{"id": 1.0}]}', '$.data[0].id: expected an integer'],
    ['no "data"', '{"message": "Bank accounts"}', '$.data: expected a value'],
    ['"data" as an object', '{"data": {"id": 1}}', '$.data: expected an array'],
    ['an element that is not an object', '{"data": [7]}', '$.data[0]: expected an object'],
  ])('the whole list fails on %s', (_, json, message) => {
    expect(() => bankAccountsFromJson(parseJson(json))).toThrow(DecodeError);
    // `toThrow` with a class checks the error's type and with a string checks that the message
    // contains it, so the decoding is run once for each.
    expect(() => bankAccountsFromJson(parseJson(json))).toThrow(message);
  });

  test('the list keeps the server order; an empty "data" is an empty list', () => {
    // The ids are deliberately out of order, so that sorting in either direction would be noticed.
    expect(bankAccountsFromJson(parseJson('{"data": [{"id": 3}, {"id": 1}, {"id": 2}]}')).map((a) => a.id)).toEqual([3n, 1n, 2n]);
    expect(bankAccountsFromJson(parseJson('{"message": "none", "data": []}'))).toEqual([]);
  });
});

describe('the AddAccount reply', () => {
  test('holds the message and the stored account; without one it writes null', () => {
    const reply = AddAccount.fromJson(parseJson(`{"message":"Bank account added successfully.","bank_detail":${ACCOUNT}}`));
    expect(reply.bank_detail?.account_number).toBe('123456789012');
    expect(stringifyJson(reply.toJson())).toBe(`{"message":"Bank account added successfully.","bank_detail":${ACCOUNT}}`);
    // A member not given to the constructor is written as null instead of being left out.
    expect(stringifyJson(new AddAccount({ message: 'x' }).toJson())).toBe('{"message":"x","bank_detail":null}');
  });

  test('an account that does not decode fails the reply', () => {
    expect(() => AddAccount.fromJson(parseJson('{"message": "ok", "bank_detail": {"user_id": "3"}}'))).toThrow(DecodeError);
    // An empty array is no object and fails too; it is not taken for a missing account.
    expect(() => AddAccount.fromJson(parseJson('{"message": "ok", "bank_detail": []}'))).toThrow(DecodeError);
  });
});

describe('the Withdraw reply and its Data', () => {
  // `updated_at` comes before `created_at` and `id` comes last, as the record declares them; the
  // round trip below depends on this order.
  const DATA =
    '{"withdraw_id":77,"bank_id":"9","amount":"20.00","safe_amount":"1824.00","user_id":3,"updated_at":"2024-05-01T10:00:00.000Z","created_at":"2024-05-01T10:00:00.000Z","id":77}';

  test('members in encoder order; "any" values re-encode exactly as received', () => {
    const reply = Withdraw.fromJson(parseJson(`{"status":"success","message":"ok","data":${DATA}}`));
    expect(stringifyJson(reply.toJson())).toBe(`{"status":"success","message":"ok","data":${DATA}}`);
    // Passing through a JavaScript number would turn 77.50 into 77.5 and 1e2 into 100, so both
    // spellings show that the source text is kept, even inside a nested object.
    const odd = Data.fromJson(parseJson('{"withdraw_id": 77.50, "amount": {"usd": 1e2}}'));
    expect(stringifyJson(odd.toJson())).toBe('{"withdraw_id":77.50,"bank_id":null,"amount":{"usd":1e2},"safe_amount":null,"user_id":null,"updated_at":null,"created_at":null,"id":null}');
    expect(stringifyJson(new Withdraw({ status: 'failed' }).toJson())).toBe('{"status":"failed","message":null,"data":null}');
    // The nested record's values follow the reply's own in one flat list, and the amounts keep
    // their two decimals.
    expect(String(reply)).toMatch(/^success, ok, 77, 9, 20\.00, 1824\.00, 3, /);
  });

  // `bank_id` accepts text only, whereas `withdraw_id` in the same record takes any JSON value.
  test.each([
    ['a bank_id number', '{"status": "success", "data": {"bank_id": 9}}', '$.data.bank_id: expected a string'],
    ['a status number', '{"status": 1}', '$.status: expected a string'],
    ['a data text', '{"status": "success", "data": "77"}', '$.data: expected an object'],
    ['a user_id text', '{"data": {"user_id": "3"}}', '$.data.user_id: expected an integer'],
  ])('%s fails the reply', (_, json, message) => {
    expect(() => Withdraw.fromJson(parseJson(json))).toThrow(message);
  });

  // The digits must survive as sent: 12345678901234567890 is beyond what a number holds exactly
  // and would come out rounded. A text loses its quotes, and null gives the fallback, here the
  // empty string.
  test.each([
    ['77', '77'],
    ['77.0', '77.0'],
    ['"ZW00000077"', 'ZW00000077'],
    ['12345678901234567890', '12345678901234567890'],
    ['null', ''],
    ['true', 'true'],
  ])('a withdraw_id of %s reads as the transaction number %j', (json, text) => {
    expect(valueText(Data.fromJson(parseJson(`{"withdraw_id": ${json}}`)).withdraw_id, '')).toBe(text);
  });
});
