/*
 * Checks the history records against JSON text, going through the app's own parser and writer.
 * Valid text must come back character for character, absent values must turn into null or an empty
 * list, and a value of the wrong type must fail with the path to it. The kind of a row and the
 * sort order are tested on records built directly, without any JSON.
 */
import { DecodeError } from '../../../../core/json/DecodeError';
import { parseJson, stringifyJson } from '../../../../core/json/Json';
import { newestFirst } from './newestFirst';
import { BankDetail } from './BankDetail';
import { HistoryDetails } from './HistoryDetails';
import { Historydata, historyKind } from './Historydata';

/**
 * The quotes belong to the value, since it is pasted into JSON text; the milliseconds are there
 * because a date is written back with them.
 */
const AT = '"2024-03-03T08:35:00.000Z"';
/**
 * Keys stand in the order the record declares them and absent values are written as null, or the
 * exact text comparison would fail.
 */
const bank = `{"id":3,"user_id":7,"bank_name":"SBI","rewards":null,"account_number":"123456789012","account_type":"Savings","ifsc_code":"SBIN0001234","branch_name":"Asha Verma","transaction_hash":null,"created_at":${AT},"updated_at":null}`;
const movement =
  `{"id":12,"user_id":7,"amount":"1792.13","comment":"Fund withdrawal","rewards":null,"utr_no":"UTR1","transaction_no":"TXN1",` +
  `"transaction_hash":null,"status":1,"bank_id":3,"created_at":${AT},"updated_at":${AT},"bank_detail":${bank}}`;

type Decoder = { fromJson(value: unknown): { toJson(): unknown } };
const roundTrip = (record: Decoder, text: string) => stringifyJson(record.fromJson(parseJson(text)).toJson());

test.each([
  ['HistoryDetails', HistoryDetails, `{"message":"History","data":[${movement}]}`],
  ['Historydata', Historydata, movement],
  ['BankDetail', BankDetail, bank],
] as const)('%s encodes every key in order, as it was decoded', (_, record, text) => {
  expect(roundTrip(record, text)).toBe(text);
});

test('missing and null are absent, the list empty, an unparsable date none', () => {
  // A missing `message` comes back as null, while a null `data` comes back as an empty list, so
  // callers can loop over it.
  expect(roundTrip(HistoryDetails, '{"data":null}')).toBe('{"message":null,"data":[]}');
  expect(roundTrip(Historydata, '{"created_at":"yesterday","updated_at":""}')).toBe(
    '{"id":null,"user_id":null,"amount":null,"comment":null,"rewards":null,"utr_no":null,"transaction_no":null,"transaction_hash":null,"status":null,"bank_id":null,"created_at":null,"updated_at":null,"bank_detail":null}',
  );
});

// The third column is the path the error must carry, with rows counted from zero. The id `1.0` is
// refused although a plain `JSON.parse` would read it as 1.
test.each([
  ['an amount as a number', '{"data":[{"amount":100}]}', '$.data[0].amount'],
  ['a status as a text', '{"data":[{"status":"1"}]}', '$.data[0].status'],
  ['an id with a fraction', '{"data":[{"id":1.0}]}', '$.data[0].id'],
  ['the bank as an array', '{"data":[{"bank_detail":[]}]}', '$.data[0].bank_detail'],
  ['an account number as a number', '{"data":[{"bank_detail":{"account_number":123}}]}', '$.data[0].bank_detail.account_number'],
  ['the rows as an object', '{"data":{}}', '$.data'],
  ['a date as a number', '{"data":[{"created_at":1}]}', '$.data[0].created_at'],
])('%s fails the whole reply', (_, text, path) => {
  // Stays undefined if decoding succeeds, so the check below then fails too.
  let failure: unknown;
  try {
    HistoryDetails.fromJson(parseJson(text));
  } catch (e) {
    failure = e;
  }
  expect(failure).toBeInstanceOf(DecodeError);
  expect((failure as DecodeError).path).toBe(path);
});

test.each([
  ['Fund withdrawal', 'withdrawal'],
  ['invested', 'investment'],
  ['Invested', 'reward'],
  ['INVESTED', 'reward'],
  ['fund withdrawal', 'reward'],
  ['Fund Withdrawal', 'reward'],
  ['invested ', 'reward'],
  ['Deposit reward', 'reward'],
  [undefined, 'reward'],
] as const)('the comment %p is a %s', (comment, kind) => {
  expect(historyKind(new Historydata({ comment }))).toBe(kind);
});

test('newest first; rows without a time go last; equal times keep the order they came in', () => {
  // Ids are bigint in the record, hence the conversion here and back to numbers below.
  const at = (iso?: string, id = 0) => new Historydata({ id: BigInt(id), created_at: iso === undefined ? undefined : new Date(iso) });
  const rows = [at('2024-01-01T00:00:00Z', 1), at(undefined, 2), at('2024-03-01T00:00:00Z', 3), at('2024-02-01T00:00:00Z', 4), at('2024-03-01T00:00:00Z', 5), at(undefined, 6)];
  expect(newestFirst(rows).map((r) => Number(r.id))).toEqual([3, 5, 4, 1, 2, 6]);
  // The input must keep its order: the sort works on a copy.
  expect(rows.map((r) => Number(r.id))).toEqual([1, 2, 3, 4, 5, 6]);
});
