/*
 * Follows a profile reply from JSON text to the decoded record and on to the stored user record.
 * One sample reply feeds the first two tests, which compare the encoded output; the rest use small
 * replies to show which values fail the decoding and that a null account does not.
 */
import { DecodeError } from '../../../../core/json/DecodeError';
import { parseJson, stringifyJson } from '../../../../core/json/Json';
import { UserProfile, accountOf, updatedUser } from './UserProfile';
import { User } from '../../../../core/storage/User';

const REPLY = `{
  "message": "Profile updated.",
  "data": {
    "id": 7, "phone_number": "9876543210", "code": 91, "password": "s3cret-hash", "referral_code": "ZEL7",
    "name": "Asha Rao", "email": "asha@example.in", "referal_link": "https://zelvane.com/r/ZEL7",
    "image_url": "http://127.0.0.1:1/media/avatars/a.png", "status": 1,
    "created_at": "2024-05-01 10:00:00", "updated_at": "not a date", "deposit_amount": 1250.50
  }
}`;

test('the account decodes with every member, the password only type-checked and never held', () => {
  const reply = UserProfile.fromJson(parseJson(REPLY));
  const data = reply.data!;
  expect(reply.message).toBe('Profile updated.');
  expect(data.password).toBeUndefined();
  expect(stringifyJson(data.toJson())).not.toContain('s3cret');
  expect(String(data)).not.toContain('s3cret');
  // The password's key stays in the output because its field writes null; only the value is gone.
  // The keys come in the order the record declares them.
  expect(Object.keys(data.toJson())).toEqual([
    'id', 'phone_number', 'code', 'password', 'referral_code', 'name', 'email',
    'referal_link', 'image_url', 'status', 'created_at', 'updated_at', 'deposit_amount',
  ]);
  // The reply's time names no zone and is read as five and a half hours ahead of UTC: 10:00
  // becomes 04:30Z.
  expect(data.created_at?.toISOString()).toBe('2024-05-01T04:30:00.000Z');
  expect(data.updated_at).toBeUndefined();
});

test('the account becomes the user record key by key: "Updated", the given token, the balances held', () => {
  const data = UserProfile.fromJson(parseJson(REPLY)).data!;
  // The message and token differ from the expected ones, so a value wrongly carried over from the
  // held record would show.
  const held = new User({ message: 'Login successful', token: 'tok-old', wallet_amount: parseJson('6490'), reward_amount: '12' });
  const user = updatedUser(held, accountOf(data), 'tok-7');
  // Comparing text also checks key order and number spelling: the parsed 1250.50 keeps its last
  // zero, which a plain 1250.5 would not have.
  expect(stringifyJson(user.toJson())).toBe(
    stringifyJson({
      message: 'Updated',
      user: {
        id: 7, phone_number: '9876543210', code: 91, referral_code: 'ZEL7', name: 'Asha Rao', email: 'asha@example.in',
        referal_link: 'https://zelvane.com/r/ZEL7', image_url: 'http://127.0.0.1:1/media/avatars/a.png', status: 1,
        created_at: '2024-05-01T04:30:00.000Z', updated_at: null, deposit_amount: parseJson('1250.50'),
      },
      token: 'tok-7',
      wallet_amount: 6490,
      reward_amount: '12',
    }),
  );
});

// The values are raw JSON. The password row fails although its value is never kept, because its
// type is still read, and 7.0 is no integer even with a zero fraction.
test.each([
  ['password', '12345'],
  ['name', '42'],
  ['image_url', 'false'],
  ['id', '7.0'],
  ['data', '"the account"'],
])('%s as %s fails the whole reply', (key, value) => {
  const text = key === 'data' ? `{"message": "ok", "data": ${value}}` : `{"message": "ok", "data": {"${key}": ${value}}}`;
  expect(() => UserProfile.fromJson(parseJson(text))).toThrow(DecodeError);
});

test('a reply without data decodes to a record without an account', () => {
  expect(UserProfile.fromJson(parseJson('{"message": "ok", "data": null}')).data).toBeUndefined();
});
