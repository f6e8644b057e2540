/*
 * Decodes one complete forgot-password reply and checks its values and its encoding, then breaks
 * one part of it at a time and checks which path the DecodeError names.
 */
import { DecodeError } from '../../../core/json/DecodeError';
import { parseJson, stringifyJson } from '../../../core/json/Json';
import { ForgotTextResponse } from './ForgotTextResponse';

const complete = {
  message: 'Forgot password',
  data: { id: 3, text: 'Call us.', created_at: '2024-05-01T10:00:00.000Z', updated_at: '2024-05-02 11:30:00+05:30' },
};

/**
 * Going through JSON text drops members set to undefined, which is how the "no id" case really
 * loses its id.
 */
const decode = (value: unknown) => ForgotTextResponse.fromJson(parseJson(JSON.stringify(value)));
const withData = (change: Record<string, unknown>) => ({ ...complete, data: { ...complete.data, ...change } });

test('decodes every member and encodes them back in order, dates as ISO text', () => {
  const record = decode(complete);
  expect(record.data.id).toBe(3n);
  // 11:30 at +05:30 is 06:00 UTC, so the offset is applied and not merely cut off.
  expect(record.data.updated_at.toISOString()).toBe('2024-05-02T06:00:00.000Z');
  expect(stringifyJson(record.toJson())).toBe(
    '{"message":"Forgot password","data":{"id":3,"text":"Call us.","created_at":"2024-05-01T10:00:00.000Z","updated_at":"2024-05-02T06:00:00.000Z"}}',
  );
});

test.each([
  ['no message', { data: complete.data }, '$.message'],
  ['a null data', { ...complete, data: null }, '$.data'],
  ['data a text', { ...complete, data: 'Call us.' }, '$.data'],
  ['no id', withData({ id: undefined }), '$.data.id'],
  ['an id with a fraction', withData({ id: 3.5 }), '$.data.id'],
  ['a null text', withData({ text: null }), '$.data.text'],
  ['no created_at', withData({ created_at: undefined }), '$.data.created_at'],
  ['an updated_at that is no date', withData({ updated_at: 'yesterday' }), '$.data.updated_at'],
  ['an error reply', { message: 'Not found.' }, '$.data'],
])('%s fails the decoding', (_, value, path) => {
  expect(() => decode(value)).toThrow(DecodeError);
  // The path pins the failure to the broken member; the class alone would accept a failure
  // anywhere.
  expect(() => decode(value)).toThrow(expect.objectContaining({ path }));
});
