/*
 * Types Devanagari digits into the app's numeric fields under a Hindi locale and checks that Latin
 * digits come out. Each test registers its accounts straight on the demo server, starts the app
 * against that server, fills a form by test ID and reads the fields back. The sign-in,
 * registration and bank account tests then submit and check what was stored; the last test covers
 * a free-text field, which must stay as typed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { demoServerPerFile } from '../test/demoServer';
import { dashboardSettled, openRoute, renderApp, stack } from '../test/renderApp';
import { drain, until } from '../test/settle';
import { LocalStorage } from './core/storage/LocalStorage';
import { Client, freshPhone, registerAccount } from '../test/demoClient';

const demo = demoServerPerFile();
afterEach(() => drain());

const PASSWORD = 'Digits-Pass-42';
/** The text as a Hindi keyboard types it: each Latin digit as its Devanagari one. */
const hindiDigits = (text: string) => text.replace(/\d/g, (d) => '०१२३४५६७८९'[Number(d)] ?? d);
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the value the screen passes back to its input after handling the change, so it shows the
 * converted text and not merely what was typed.
 */
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;
const errorOf = (testID: string) => screen.queryByTestId(`${testID}.error`)?.props.children as string | undefined;

/**
 * With nothing stored the app starts signed out; the bank account tests pass a token and user to
 * start with a session.
 */
async function hindiApp(stored: Record<string, unknown> = {}) {
  await renderApp({ apiBaseUrl: demo.baseUrl, stored, preferredLanguages: ['hi-IN'] });
}

test('a phone number typed in Devanagari digits is ten digits and signs in', async () => {
  const phone = freshPhone();
  await registerAccount(demo.origin, phone, PASSWORD);
  await hindiApp();
  await openRoute('/login');
  type('login.phone', hindiDigits(phone));
  type('login.password', PASSWORD);
  expect(valueOf('login.phone')).toBe(phone);
  tap('login.submit');
  expect(errorOf('login.phone')).toBeUndefined();
  await until(() => stack().join() === '/dashBoard', 'the dashboard');
  expect(new LocalStorage().readUser().user?.phone_number).toBe(phone);
  await dashboardSettled();
});

test('registration takes the phone number and the referral code in Devanagari digits', async () => {
  // A referrer whose code holds a digit (the server's codes mix letters and digits).
  let referrer = await registerAccount(demo.origin, freshPhone(), PASSWORD);
  // Registers up to 20 more accounts until a code contains a digit. A code of letters alone would
  // pass through `hindiDigits` unchanged and prove nothing, so the expectation below fails the
  // test if the tries run out.
  for (let i = 0; i < 20 && !/\d/.test(referrer.user.referral_code); i++) referrer = await registerAccount(demo.origin, freshPhone(), PASSWORD);
  const code = referrer.user.referral_code;
  expect(code).toMatch(/\d/);
  const phone = freshPhone();
  await hindiApp();
  await openRoute('/register');
  type('register.phone', hindiDigits(phone));
  type('register.password', PASSWORD);
  tap('register.referralToggle');
  type('register.referral', hindiDigits(code));
  expect([valueOf('register.phone'), valueOf('register.referral')]).toEqual([phone, code]);
  tap('register.terms');
  tap('register.submit');
  await until(() => stack().join() === '/dashBoard', 'the dashboard');
  expect(new LocalStorage().readUser().user?.phone_number).toBe(phone);
  await dashboardSettled();
});

test('a bank account with its number and the IFSC code’s digits in Devanagari is stored in Latin digits', async () => {
  const user = await registerAccount(demo.origin, freshPhone(), PASSWORD);
  await hindiApp({ token: user.token, user });
  await openRoute('/editBankAccount');
  type('addAccount.holder', 'आशा वर्मा');
  type('addAccount.bank', 'State Bank of India');
  // Only the digits change: 0001234 is typed as ०००१२३४ after the Latin letters, and its leading
  // zeros must survive the conversion.
  type('addAccount.ifsc', `SBIN${hindiDigits('0001234')}`);
  type('addAccount.number', hindiDigits('123456789012'));
  expect([valueOf('addAccount.ifsc'), valueOf('addAccount.number')]).toEqual(['SBIN0001234', '123456789012']);
  tap('addAccount.submit');
  await until(() => stack().at(-1) === '/success', 'the success screen');
  // Asks the server directly with the same token, so the check covers what was submitted, not just
  // what the fields displayed.
  const reply = await new Client(demo.origin, user.token).get('/get-bank-details');
  const { data } = reply.body as { data: { ifsc_code: string; account_number: string }[] };
  expect(data).toEqual([expect.objectContaining({ ifsc_code: 'SBIN0001234', account_number: '123456789012' })]);
});

test('a name keeps the digits as typed: only numeric fields are changed', async () => {
  const user = await registerAccount(demo.origin, freshPhone(), PASSWORD);
  await hindiApp({ token: user.token, user });
  await openRoute('/editBankAccount');
  type('addAccount.holder', 'आशा ३');
  // The ३ would read 3 here if the conversion also applied to names.
  expect(valueOf('addAccount.holder')).toBe('आशा ३');
});
