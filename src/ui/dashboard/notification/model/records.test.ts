/*
 * Checks the two notification records from both sides: JSON that decodes is encoded back to the
 * same text, and a value of the wrong type raises a DecodeError carrying the path to that value.
 */
import { DecodeError } from '../../../../core/json/DecodeError';
import { parseJson, stringifyJson } from '../../../../core/json/Json';
import { Notification } from './Notification';
import { NotificationDetails } from './NotificationDetails';

const notice = '{"id":4,"heading":"New rates","description":"Safe rate is 88.50","status":1,"created_at":"2024-02-01T03:37:00.000Z","updated_at":null}';

test('a notice and the reply encode every key in order, as they were decoded', () => {
  expect(stringifyJson(NotificationDetails.fromJson(parseJson(notice)).toJson())).toBe(notice);
  const reply = `{"message":"Notifications","data":[${notice}]}`;
  expect(stringifyJson(Notification.fromJson(parseJson(reply)).toJson())).toBe(reply);
  // A null list is the exception to the round trip: it decodes to an empty one and is written back
  // as [].
  expect(stringifyJson(Notification.fromJson(parseJson('{"message":"x","data":null}')).toJson())).toBe('{"message":"x","data":[]}');
});

test('the text form lists the six values, each followed by ", "', () => {
  expect(NotificationDetails.fromJson(parseJson(notice)).toString()).toBe('4, New rates, Safe rate is 88.50, 1, 2024-02-01T03:37:00.000Z, null, ');
});

test.each([
  ['a heading as a number', '{"data":[{"heading":1}]}', '$.data[0].heading'],
  ['an id as a text', '{"data":[{"id":"4"}]}', '$.data[0].id'],
  ['the notices as an object', '{"data":{}}', '$.data'],
])('%s fails the whole reply', (_, text, path) => {
  // Declared outside the try so that a decode which wrongly succeeds leaves it undefined and fails
  // the first assertion below.
  let failure: unknown;
  try {
    Notification.fromJson(parseJson(text));
  } catch (e) {
    failure = e;
  }
  expect(failure).toBeInstanceOf(DecodeError);
  expect((failure as DecodeError).path).toBe(path);
});
