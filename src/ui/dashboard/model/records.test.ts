/*
 * Pins down how the dashboard records decode and encode JSON. The samples are built from the
 * inside out, lines and cards first, then the contents that hold them, and are compared as text,
 * so key order and nulls count as well as values. Further tables cover lenient input, which turns
 * into null or an empty list, and wrong types, which must fail with the exact path.
 */
import { DecodeError } from '../../../core/json/DecodeError';
import { parseJson, stringifyJson } from '../../../core/json/Json';
import { DashboardPrice } from './DashboardPrice';
import { DashboardText } from './DashboardText';
import { HelpData, Data as HelpContent } from './HelpData';
import { Data as HomeContent, HomeData, runsText } from './HomeData';
import { WeekDay } from './WeekDay';

/**
 * Carries its own quotes, so it can stand in a sample where null would. It has the form in which a
 * Date is written to JSON, milliseconds and Z included; another form would not come back as the
 * same text.
 */
const AT = '"2024-05-01T10:00:00.000Z"';
/**
 * The keys follow the order of the record's fields, which the text comparison depends on.
 */
const price = `{"id":3,"dashboard_id":1,"icon":"https://x/btc.png","name":"Bitcoin","currency":"$","rate":"1.00","percentage":"+0.10%","color":"#00FF00","created_at":${AT},"updated_at":null}`;
const card = `{"id":4,"dashboard_id":1,"dashboard_text":"Title","dashboard_description":"Body","created_at":null,"updated_at":${AT}}`;
const home = `{"id":1,"text":"Running","animation_text":1,"created_at":${AT},"updated_at":${AT},"dashboard_prices":[${price}],"dashboard_text":[${card}]}`;
const day = `{"id":5,"help_id":1,"week_days":"Monday","timings":"10-7","created_at":null,"updated_at":null}`;
const help =
  `{"id":1,"mobile":"+91 1","bottom_text":"Follow","facebook_link":"f","instagram_link":"i","telegram_link":"t","pinterest_link":"p",` +
  `"linkdin_link":"l","twiter_link":"tw","tiktok_link":"tt","youtube_link":"y","created_at":${AT},"updated_at":null,"week_days":[${day}]}`;

/**
 * The least that the tests need from a record, so that records with different fields fit in one
 * table.
 */
type Decoder = { fromJson(value: unknown): { toJson(): unknown } };
/**
 * Goes through parseJson, which keeps integers apart from fractions; the plain JSON.parse would
 * read 1.0 and 1 as the same number.
 */
const roundTrip = (record: Decoder, text: string) => stringifyJson(record.fromJson(parseJson(text)).toJson());

test.each([
  ['HomeData', HomeData, `{"message":"Dashboard","data":${home}}`],
  ['home Data', HomeContent, home],
  ['DashboardPrice', DashboardPrice, price],
  ['DashboardText', DashboardText, card],
  ['HelpData', HelpData, `{"message":"Help","data":${help}}`],
  ['help Data', HelpContent, help],
  ['WeekDay', WeekDay, day],
] as const)('%s encodes every key in order, as it was decoded', (_, record, text) => {
  expect(roundTrip(record, text)).toBe(text);
});

// A date given as text that cannot be read becomes null, while a date given as a number is a
// failure in the next table.
test.each([
  ['HomeData', HomeData, '{}', '{"message":null,"data":null}'],
  ['home Data', HomeContent, '{"dashboard_prices":null}', '{"id":null,"text":null,"animation_text":null,"created_at":null,"updated_at":null,"dashboard_prices":[],"dashboard_text":[]}'],
  ['WeekDay', WeekDay, '{"created_at":"soon","updated_at":""}', '{"id":null,"help_id":null,"week_days":null,"timings":null,"created_at":null,"updated_at":null}'],
] as const)('%s: missing and null are absent, lists empty, unparsable dates none', (_, record, text, encoded) => {
  expect(roundTrip(record, text)).toBe(encoded);
});

// The last column is the place of the fault: $ is the root, a dot leads to a field and [0] to a
// list item. Even a fault deep inside, such as one rate in one price line, rejects the whole
// reply.
test.each([
  ['animation_text as a string', HomeData, '{"data":{"animation_text":"1"}}', '$.data.animation_text'],
  ['an id as a string', HomeData, '{"data":{"id":"1"}}', '$.data.id'],
  ['an id with a fraction', HomeContent, '{"id":1.0}', '$.id'],
  ['a rate as a number', HomeContent, '{"dashboard_prices":[{"rate":1.5}]}', '$.dashboard_prices[0].rate'],
  ['the price list as an object', HomeContent, '{"dashboard_prices":{}}', '$.dashboard_prices'],
  ['a card title as a boolean', HomeContent, '{"dashboard_text":[{"dashboard_text":true}]}', '$.dashboard_text[0].dashboard_text'],
  ['the home content as an array', HomeData, '{"data":[]}', '$.data'],
  ['the message as a number', HelpData, '{"message":1}', '$.message'],
  ['the helpline as a number', HelpData, '{"data":{"mobile":123}}', '$.data.mobile'],
  ['working hours as a text', HelpContent, '{"week_days":"Mon"}', '$.week_days'],
  ['a date as a number', WeekDay, '{"created_at":5}', '$.created_at'],
] as const)('%s fails the whole decoding', (_, record, text, path) => {
  // Stays undefined if decoding succeeds, so the instance check below fails instead of the test
  // passing unnoticed.
  let failure: unknown;
  try {
    record.fromJson(parseJson(text));
  } catch (e) {
    failure = e;
  }
  expect(failure).toBeInstanceOf(DecodeError);
  expect((failure as DecodeError).path).toBe(path);
});

test('a date with a blank before the time is read; only the value 1 runs the text', () => {
  const data = HomeContent.fromJson(parseJson('{"created_at":"2024-05-01 10:00:00Z","animation_text":2}'));
  // Months count from zero in Date.UTC, so 4 is May.
  expect(data.created_at).toEqual(new Date(Date.UTC(2024, 4, 1, 10)));
  // Any other number, here 2, leaves the text off, and so does a missing value in the last check.
  expect(runsText(data)).toBe(false);
  expect(runsText(HomeContent.fromJson(parseJson('{"animation_text":1}')))).toBe(true);
  expect(runsText(HomeContent.fromJson(parseJson('{}')))).toBe(false);
});

test('the text forms list the values in key order, each followed by ", "', () => {
  // Ten fields give ten entries, nulls included, and the last one also keeps its comma and blank.
  expect(DashboardPrice.fromJson(parseJson('{"id":3,"name":"Bitcoin","rate":"1.00"}')).toString()).toBe(
    '3, null, null, Bitcoin, null, 1.00, null, null, null, null, ',
  );
  // Absent lists print as [], not null, because they decode to empty lists.
  expect(HomeContent.fromJson(parseJson('{"id":1,"text":"Run","animation_text":1}')).toString()).toBe('1, Run, 1, null, null, [], [], ');
  expect(HelpContent.fromJson(parseJson('{"mobile":"+91 1"}')).toString()).toBe('null, +91 1, null, null, null, null, null, null, null, null, null, null, null, [], ');
});
