/*
 * Pins how a deposit reply is read from JSON and written back: key order, values kept as sent,
 * absent members and the failures that a wrong type causes. The cases run text through `parseJson`
 * and a record's `fromJson`, then compare the re-encoded text, the record's string form or the
 * error thrown.
 */
import { DecodeError } from '../../../../core/json/DecodeError';
import { parseJson, stringifyJson } from '../../../../core/json/Json';
import { DepositClass, DepositModel } from './DepositModel';

const AT = '"2024-05-01T10:00:00.000Z"';
/**
 * Written without spaces and in the record's key order, so it can be compared character by
 * character with the output. The quoted "7" and the `.0` of 800.0 would be lost if those members
 * were turned into numbers.
 */
const deposit = `{"id":12,"user_id":"7","deposit_id":1043,"amount":"18000.00","rewards":800.0,"deposit_address":"TVj7","created_at":${AT},"updated_at":null}`;

const decode = (text: string) => DepositModel.fromJson(parseJson(text));

test('both records write every key in order, the "as received" values unchanged', () => {
  expect(stringifyJson(decode(`{"message":"Registered","deposit":${deposit}}`).toJson())).toBe(`{"message":"Registered","deposit":${deposit}}`);
  expect(stringifyJson(DepositClass.fromJson(parseJson(deposit)).toJson())).toBe(deposit);
});

test('missing and null are absent, an unparsable date is none', () => {
  expect(stringifyJson(decode('{}').toJson())).toBe('{"message":null,"deposit":null}');
  expect(stringifyJson(DepositClass.fromJson(parseJson('{"created_at":"tomorrow","amount":null}')).toJson())).toBe(
    '{"id":null,"user_id":null,"deposit_id":null,"amount":null,"rewards":null,"deposit_address":null,"created_at":null,"updated_at":null}',
  );
});

// A value is followed by a comma and a space, even the last one. The deposit's own text ends in
// "null, " and the outer record adds another ", ", which gives the "null, , " at the end.
test('the text form lists the values in encoder order', () => {
  expect(String(decode(`{"message":"Registered","deposit":${deposit}}`))).toBe(
    'Registered, 12, 7, 1043, 18000.00, 800.0, TVj7, 2024-05-01T10:00:00.000Z, null, , ',
  );
});

// The last column is the path from the root `$` to the refused value. 12.0 is refused although it
// equals 12, so the way the number is written counts.
test.each([
  ['a deposit given as a text', '{"deposit":"12"}', '$.deposit'],
  ['the message as a number', '{"message":1}', '$.message'],
  ['an id as a text', '{"deposit":{"id":"12"}}', '$.deposit.id'],
  ['an id with a fraction', '{"deposit":{"id":12.0}}', '$.deposit.id'],
  ['the address as a number', '{"deposit":{"deposit_address":5}}', '$.deposit.deposit_address'],
  ['a date as a number', '{"deposit":{"created_at":5}}', '$.deposit.created_at'],
])('%s fails the whole decoding', (_, text, path) => {
  // Decoded twice because `toThrow` with a class checks the error's type, and with a string checks
  // that its message contains the path.
  expect(() => decode(text)).toThrow(DecodeError);
  expect(() => decode(text)).toThrow(path);
});
