/*
 * Describes the app's server calls as a table of cases, each tying a controller method to the path
 * it requests and to the replies that path can give. For a case, `arrange` prepares the controller
 * and returns a cell, whose `call` sends the request and whose `check` is then given the way the
 * call ended and what was seen meanwhile. The checks prove that a call without a usable result
 * leaves typed text, shown records, stored data and the open screen as they were. They count on a
 * signed-in user already being in place: token 'tok-stored', name 'Asha', picture `PICTURE`, and
 * '/changePassword' on the navigation stack. Sign-out is kept apart, because it must take effect
 * however its request ends.
 */
import { parseJson, stringifyJson } from '../src/core/json/Json';
import { Registry } from '../src/core/registry/Registry';
import { Nav } from '../src/core/route/Nav';
import { LocalStorage } from '../src/core/storage/LocalStorage';
import { LoginClr } from '../src/ui/auth/controller/LoginClr';
import { RegisterClr } from '../src/ui/auth/controller/RegisterClr';
import { DashBoardClr } from '../src/ui/dashboard/controller/DashBoardClr';
import { ExchangePrices } from '../src/ui/dashboard/exchange/controller/ExchangePrices';
import { Enquiries } from '../src/ui/dashboard/help/controller/Enquiries';
import { HistoryClr } from '../src/ui/dashboard/history/controller/HistoryClr';
import { Historydata } from '../src/ui/dashboard/history/model/Historydata';
import { NotificationClr } from '../src/ui/dashboard/notification/controller/NotificationClr';
import { Notification } from '../src/ui/dashboard/notification/model/Notification';
import { BankClr } from '../src/ui/dashboard/profile/controller/BankClr';
import { ChangePasswordClr } from '../src/ui/dashboard/profile/controller/ChangePasswordClr';
import { Deposit } from '../src/ui/dashboard/profile/controller/Deposit';
import { EditProfileClr } from '../src/ui/dashboard/profile/controller/EditProfileClr';
import { PolicyClr, TermClr } from '../src/ui/dashboard/profile/controller/LegalTextClr';
import { WithdrawClr } from '../src/ui/dashboard/profile/controller/WithdrawClr';
import { signOut } from '../src/ui/dashboard/profile/controller/signOut';
import { BankDetail } from '../src/ui/dashboard/profile/modal/BankDetail';
import { DepositModel } from '../src/ui/dashboard/profile/modal/DepositModel';
import { account, helpReply, homeData, homeReply, json, num, pricesData, pricesReply, profileReply } from './contentServer';
import { WALLET, depositContent, depositRecord, depositReply, qrReply } from './deposit';
import type { Answers } from './faultServer';
import { pickedPicture } from './pictures';
import { aBank, bankList } from './walletServer';

/** How a call ends: no usable reply, a failed call, or (uploads) a reply taken as success. */
export type Outcome = 'no reply' | 'failed' | 'taken';

/** What the table saw while the calls ran: the routes opened and the snack bars shown. */
export type Seen = { routes: string[]; successMessages: string[]; snackBars: [title: string, message: string][] };

/** One call made ready: the controller as the user left it, the call, and what must hold after it. */
export type Cell = { call(): Promise<unknown> | void; check(outcome: Outcome, seen: Seen): void };

/** A controller operation that talks to the server, with the replies its path would give. */
export type Operation = {
  /**
   * Tells the cases apart where the path cannot: '/edit-profile' serves both `updateUser` and the
   * picture upload.
   */
  name: string;
  path: string;
  /**
   * Which client sends the request. It matters to `check`, since by the `Outcome` type just an
   * upload can end as 'taken'; the two upload cases branch on that.
   */
  client: 'json' | 'upload';
  /** Passes a record decoder to the API client: a reply that is not JSON then fails the call. */
  decodes: boolean;
  /** Shows the loading overlay: such calls run one at a time. */
  overlay: boolean;
  /** The snack bar the operation shows itself for an outcome, beside the API client's. */
  snackBar?: (outcome: Outcome) => string | undefined;
  /**
   * Left without `wrongTypeDeep`, a path answers the wrong-type fault with its `ok` reply, so that
   * fault is then no failure for the operation. The cases that leave it out expect just a message
   * and decode no record.
   */
  answers: Answers;
  /**
   * Run it after the signed-in state is set up and right before `call`: several cases copy or
   * reference the current state here, and `check` compares against that.
   */
  arrange(): Cell;
};

/**
 * One fixed time for the records built here, so no reply depends on the clock.
 */
const AT = '2024-05-01T10:00:00.000Z';
/** The signed-in user's picture, as the store and the profile reply have it. */
export const PICTURE = 'http://127.0.0.1:9/me.png';
/**
 * Gives a new instance per use, so the checks rely on all instances reading the same stored data.
 */
const store = () => new LocalStorage();
/**
 * The user is compared as JSON text: `toBe` then tests the content, and a text taken before the
 * call cannot change if the stored object is altered later.
 */
const storedUser = () => stringifyJson(store().read('user'));

/** Polls without the test renderer's act: the table runs its calls inside one. */
export async function waitUntil(condition: () => boolean, what: string, ms = 5_000): Promise<void> {
  // Measured on the real clock and paced by real timers, so it cannot be used while a test has
  // faked them.
  const deadline = Date.now() + ms;
  // The condition is tested before the deadline, so one that already holds returns at once, even
  // with `ms` at 0. A condition that throws ends the wait with its own error.
  while (!condition()) {
    // `what` completes the message, so pass a noun phrase such as "the overlay to go".
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    // Yields for 5 ms between tests, which lets the pending replies and promises run; a plain loop
    // would block them until the timeout.
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * `fields` go into the nested user and not beside the token. A wrong type given here therefore
 * sits one level down, where only decoding the user record can find it.
 */
const loginReply = (token: string, fields: Record<string, unknown> = {}) =>
  json({ message: 'Login successful', user: account(fields), token, wallet_amount: '100', reward_amount: '1' });
/**
 * `fields` are spread last and so replace the defaults. By default the ids are numbers and the
 * amount is text; the history case breaks this by sending `num('18000')` as the amount.
 */
const historyRow = (fields: Record<string, unknown> = {}) => ({
  id: num('5'),
  user_id: num('7'),
  amount: '18000',
  comment: 'invested',
  status: num('1'),
  created_at: AT,
  ...fields,
});
/**
 * Works like `historyRow`: the defaults make a well-typed notice and `fields` override them. Id 1
 * serves as the held notice and id 2 as the one in the reply, so the two can be told apart.
 */
const notice = (fields: Record<string, unknown> = {}) => ({ id: num('1'), heading: 'Payouts today', description: 'All day.', status: num('1'), created_at: AT, ...fields });
/**
 * The name and picture differ from the signed-in user's 'Asha' and `PICTURE` on purpose: if a
 * reply were applied by mistake, the checks on the dashboard's user would show it.
 */
const profileChanged = (fields: Record<string, unknown> = {}) =>
  json({ message: 'Profile updated', data: { ...account({ name: 'Asha Verma', image_url: 'http://127.0.0.1:9/new.png' }), ...fields } });
/**
 * The record passes through JSON text, `parseJson` and the decoder, so a held account has the same
 * value types as one that came from the server.
 */
const accountRecord = (id: string) => BankDetail.fromJson(parseJson(json(aBank({ id: num(id) }))));

/**
 * Every `arrange` here builds its own controller, so no case inherits another's fields. Storage,
 * the registry and the navigation stack are shared, though, and apart from the 'kept' entry this
 * table does not reset them.
 */
export const OPERATIONS: readonly Operation[] = [
  {
    name: 'LoginClr.loginUser',
    path: '/login',
    client: 'json',
    decodes: true,
    overlay: true,
    answers: { ok: loginReply('tok-login'), wrongTypeDeep: loginReply('tok-login', { id: '7' }) },
    // The wrong-type reply for this case sends the user's id as the text '7' instead of a number.
    arrange() {
      const clr = new LoginClr();
      clr.phoneInput.text = '9876543210';
      clr.passwordInput.text = 'typed-Pass-1';
      // Remembering must be on, or the 'no reply' outcome would have no stored phone number and
      // password to find.
      clr.remember(true);
      return {
        call: () => clr.loginUser(),
        check(outcome) {
          // The replies carry 'tok-login', so finding 'tok-stored' still there proves that no
          // login was taken over.
          expect(store().token()).toBe('tok-stored');
          expect([clr.phoneInput.text, clr.passwordInput.text]).toEqual(['9876543210', 'typed-Pass-1']);
          // Any reply at all is an attempt worth remembering; a failed call is not.
          const remembered = outcome === 'no reply' ? ['9876543210', 'typed-Pass-1'] : [undefined, undefined];
          // For a failed call both entries must be absent, so values left in storage by an earlier
          // 'no reply' run can make this comparison fail.
          expect([store().read('phone_number'), store().read('password')]).toEqual(remembered);
        },
      };
    },
  },
  {
    name: 'LoginClr.forgotUser',
    path: '/forgot-text',
    client: 'json',
    decodes: true,
    overlay: false,
    answers: {
      ok: json({ message: 'Forgot password', data: { id: num('1'), text: 'call support', created_at: AT, updated_at: AT } }),
      wrongTypeDeep: json({ message: 'Forgot password', data: { id: '1', text: 'call support', created_at: AT, updated_at: AT } }),
    },
    arrange() {
      const clr = new LoginClr();
      // The operation's one visible result is opening '/forgot', so the check is that this route
      // was not opened.
      return { call: () => clr.forgotUser(), check: (_, seen) => expect(seen.routes).not.toContain('/forgot') };
    },
  },
  {
    name: 'RegisterClr.registerUser',
    path: '/register',
    client: 'json',
    decodes: true,
    overlay: false,
    answers: { ok: loginReply('tok-register'), wrongTypeDeep: loginReply('tok-register', { status: '1' }) },
    // The referral is switched on and filled in as well, so the check covers the optional part of
    // the form along with the phone number and password.
    arrange() {
      const clr = new RegisterClr();
      clr.phoneInput.text = '9123456780';
      clr.passwordInput.text = 'new-Pass-2';
      clr.enableReferral();
      clr.referralInput.text = 'ZEL7';
      return {
        call: () => clr.registerUser(),
        check() {
          // The reply's token is 'tok-register'; the stored one staying put shows that the new
          // account was not signed in.
          expect(store().token()).toBe('tok-stored');
          expect([clr.phoneInput.text, clr.passwordInput.text, clr.referralInput.text, clr.referralEnabled]).toEqual(['9123456780', 'new-Pass-2', 'ZEL7', true]);
        },
      };
    },
  },
  {
    name: 'DashBoardClr.getHomeData',
    path: '/dashboard',
    client: 'json',
    decodes: true,
    overlay: false,
    answers: { ok: homeReply(), wrongTypeDeep: homeReply(homeData({ animation_text: '1' })) },
    arrange() {
      // Nothing kept by an earlier case to show instead: the content stays as it was.
      new LocalStorage().clear(['kept']);
      // Built after 'kept' is cleared, so the controller cannot pick up old content from there at
      // any point.
      const clr = new DashBoardClr();
      // Held by reference: `toBe` later fails even for a new object with equal content, so a
      // needless replacement shows too.
      const before = clr.homeData;
      // A marker that tells a call which ended with `undefined` from one that has not ended.
      // Starting from `undefined`, the check would pass before the call was done.
      let kept: unknown = 'not ended';
      return {
        call: async () => (kept = await clr.getHomeData()),
        check() {
          // `undefined` is how `getHomeData` reports that it has nothing to show, neither from the
          // server nor kept from before.
          expect(kept).toBeUndefined();
          expect(clr.homeData).toBe(before);
        },
      };
    },
  },
  {
    name: 'DashBoardClr.help',
    path: '/help',
    client: 'json',
    decodes: true,
    overlay: false,
    answers: { ok: helpReply(), wrongTypeDeep: helpReply().replace('"help_id":1', '"help_id":"1"') },
    arrange() {
      const clr = new DashBoardClr();
      const before = clr.helpData;
      // Compared by identity, so any new help object counts as a change, whatever it contains.
      return { call: () => clr.help(), check: () => expect(clr.helpData).toBe(before) };
    },
  },
  {
    name: 'DashBoardClr.getUser',
    path: '/get-profile',
    client: 'json',
    decodes: true,
    overlay: false,
    answers: { ok: profileReply({ user: account({ image_url: PICTURE }) }), wrongTypeDeep: profileReply({ user: account({ image_url: PICTURE, code: num('1.5') }) }) },
    arrange() {
      const clr = new DashBoardClr();
      const before = clr.user;
      // The user lives both in the controller and in storage. Both are noted before the call,
      // since an update reaching just one of them would leave the two disagreeing.
      const kept = storedUser();
      return {
        call: () => clr.getUser(),
        check() {
          expect(clr.user).toBe(before);
          expect(storedUser()).toBe(kept);
        },
      };
    },
  },
  {
    name: 'DashBoardClr.redeem',
    path: '/rewards-redeem',
    client: 'json',
    decodes: false,
    overlay: false,
    answers: { ok: json({ message: 'Rewards redeemed.' }) },
    arrange() {
      const clr = new DashBoardClr();
      // The text is that of the `ok` reply, so seeing it would mean a redemption was announced
      // that the server had not confirmed.
      return { call: () => clr.redeem(), check: (_, seen) => expect(seen.successMessages).not.toContain('Rewards redeemed.') };
    },
  },
  {
    name: 'ExchangePrices.getPlatformPrices',
    path: '/platform-prices',
    client: 'json',
    decodes: true,
    overlay: false,
    answers: { ok: pricesReply(), wrongTypeDeep: pricesReply(pricesData({ platform_prices: [{ id: num('1'), rewards: num('5') }] })) },
    arrange() {
      const clr = new ExchangePrices();
      const before = clr.platformPrices;
      // The same marker as in the home data case: it is replaced only when the call resolves.
      let kept: unknown = 'not ended';
      return {
        call: async () => (kept = await clr.getPlatformPrices()),
        check() {
          expect(kept).toBeUndefined();
          // Besides the prices, `keptAt` must still be unset, so that prices which did not arrive
          // are not marked with a time.
          expect([clr.platformPrices, clr.keptAt]).toEqual([before, undefined]);
        },
      };
    },
  },
  {
    name: 'BankClr.getAccounts',
    path: '/get-bank-details',
    client: 'json',
    decodes: true,
    overlay: false,
    answers: { ok: bankList(aBank({ id: num('8') })), wrongTypeDeep: bankList(aBank({ id: num('8'), user_id: '3' })) },
    arrange() {
      const clr = new BankClr();
      // The held account has id 3 and the reply's has id 8, so replacing the list and adding to it
      // would both break the comparison.
      const held = accountRecord('3');
      clr.bankAccounts.push(held);
      return { call: () => clr.getAccounts(), check: () => expect(clr.bankAccounts).toEqual([held]) };
    },
  },
  {
    name: 'BankClr.addAccount',
    path: '/bank-detail',
    client: 'json',
    decodes: true,
    overlay: true,
    answers: {
      ok: json({ message: 'Bank account added successfully.', bank_detail: aBank({ id: num('9') }) }),
      wrongTypeDeep: json({ message: 'Bank account added successfully.', bank_detail: aBank({ id: '9' }) }),
    },
    arrange() {
      const clr = new BankClr();
      const held = accountRecord('3');
      clr.bankAccounts.push(held);
      // The order must match `inputs` below, because text and field are paired by index:
      // 'HDFC0000001', for instance, lands in `ifscCodeInput`.
      const typed = ['Asha Verma', 'HDFC Bank', 'HDFC0000001', '123456789012'];
      const inputs = [clr.holderNameInput, clr.bankNameInput, clr.ifscCodeInput, clr.accountNumberInput];
      inputs.forEach((input, i) => (input.text = typed[i] as string));
      return {
        call: () => clr.addAccount(),
        check(_, seen) {
          // The typed details must survive so the user can send them again without retyping.
          expect(inputs.map((input) => input.text)).toEqual(typed);
          // The reply's account has id 9; the list still holding just id 3 shows that nothing was
          // added early.
          expect(clr.bankAccounts).toEqual([held]);
          expect(seen.successMessages).not.toContain('Bank account added successfully.');
        },
      };
    },
  },
  {
    name: 'BankClr.removeBank',
    path: '/bank-delete/7',
    client: 'json',
    decodes: false,
    overlay: true,
    answers: { ok: json({ message: 'Bank account deleted.' }) },
    arrange() {
      const clr = new BankClr();
      // The id has to agree in three places: this record, the `7n` given to `removeBank`, and the
      // 7 in the case's path. The fault server answers a path it has no entry for with 404, so a
      // mismatch would test the wrong thing.
      const held = accountRecord('7');
      clr.bankAccounts.push(held);
      // Only the server's answer may take the row away.
      return { call: () => clr.removeBank(7n), check: () => expect(clr.bankAccounts).toEqual([held]) };
    },
  },
  {
    name: 'Deposit.getDepositContent',
    path: '/deposit-content',
    client: 'json',
    decodes: false,
    overlay: false,
    answers: { ok: depositContent(), wrongTypeDeep: depositContent({ color: num('5') }) },
    arrange() {
      const clr = new Deposit();
      // Text and colour are set to values of their own, so the check also notices if just one is
      // overwritten, as could happen with the wrong-type reply, whose colour is a number.
      clr.contentText = 'kept text';
      clr.contentColor = '#123456';
      return { call: () => clr.getDepositContent(), check: () => expect([clr.contentText, clr.contentColor]).toEqual(['kept text', '#123456']) };
    },
  },
  {
    name: 'Deposit.depositAmount',
    path: '/deposit',
    client: 'json',
    decodes: true,
    overlay: true,
    answers: { ok: depositReply(), wrongTypeDeep: depositReply(depositRecord({ id: '31' })) },
    arrange() {
      // Registered, as the amount screen registers it: the USDT screen it opens takes it from there.
      const clr = Registry.put(new Deposit());
      // Choosing an amount sets two fields, the number 18000 and the text '18000', and the check
      // expects both to be unchanged.
      clr.select(18000);
      clr.qrImageUrl = 'http://127.0.0.1:9/kept-qr.png';
      return {
        call: () => clr.depositAmount(),
        check(_, seen) {
          expect([clr.amountInput.text, clr.selectedAmount, clr.qrImageUrl]).toEqual(['18000', 18000, 'http://127.0.0.1:9/kept-qr.png']);
          // The next screen needs the deposit record from the reply, so it must not open without
          // one.
          expect(seen.routes).not.toContain('/depositUSDT');
        },
      };
    },
  },
  {
    name: 'Deposit.getQR',
    path: '/get-image',
    client: 'json',
    decodes: false,
    overlay: false,
    answers: { ok: qrReply(), wrongTypeDeep: qrReply({ wallet_address: num('5') }) },
    arrange() {
      const clr = new Deposit();
      // The picture address and the wallet address arrive in one reply and belong together, so
      // both get known values and are checked as a pair.
      clr.qrImageUrl = 'http://127.0.0.1:9/kept-qr.png';
      clr.walletAddress = 'kept-wallet';
      return { call: () => clr.getQR(), check: () => expect([clr.qrImageUrl, clr.walletAddress]).toEqual(['http://127.0.0.1:9/kept-qr.png', 'kept-wallet']) };
    },
  },
  {
    name: 'Deposit.deposit (upload)',
    path: '/deposit-usdt',
    client: 'upload',
    decodes: true,
    overlay: true,
    answers: {
      ok: json({ message: 'Deposit proof received.', data: { deposit_id: num('1043') }, deposit: depositRecord() }),
      wrongTypeDeep: json({ message: 'Deposit proof received.', data: { deposit_id: num('1043') }, deposit: depositRecord({ deposit_address: num('5') }) }),
    },
    arrange() {
      const clr = new Deposit();
      // One object is kept in a variable so that `check` can ask for this very object with `toBe`.
      const screenshot = { file: pickedPicture('receipt.png'), name: 'receipt.png' };
      clr.walletAddress = WALLET;
      clr.screenshotFile = screenshot;
      clr.transactionHashInput.text = '0xfeed';
      clr.remarksInput.text = 'sent from my wallet';
      // Stands for the deposit announced in the step before: the record is decoded from the same
      // reply that `/deposit` gives.
      const model = DepositModel.fromJson(parseJson(depositReply()));
      return {
        call: () => clr.deposit(model),
        check(outcome, seen) {
          // Holds for every outcome: the chosen screenshot stays in place even after the upload is
          // taken, unlike the two text fields.
          expect(clr.screenshotFile).toBe(screenshot);
          // An upload whose reply is taken as success clears the hash and the remarks and
          // announces it. In the other outcomes both texts stay, ready for another try.
          if (outcome === 'taken') {
            expect(seen.successMessages).toContain('Deposit proof received.');
            expect([clr.transactionHashInput.text, clr.remarksInput.text]).toEqual(['', '']);
          } else {
            expect(seen.successMessages).not.toContain('Deposit proof received.');
            expect([clr.transactionHashInput.text, clr.remarksInput.text]).toEqual(['0xfeed', 'sent from my wallet']);
          }
        },
      };
    },
  },
  {
    name: 'WithdrawClr.withdrawUSDT',
    path: '/withdrawals',
    client: 'json',
    decodes: true,
    overlay: true,
    // Without a record (no reply): the "Error" snack bar with the record's missing message.
    snackBar: (outcome) => (outcome === 'no reply' ? 'Error: ' : undefined),
    answers: {
      ok: json({ status: 'success', message: 'Withdrawal requested.', data: { withdraw_id: num('77'), bank_id: '7', amount: '20', user_id: num('7'), id: num('77') } }),
      wrongTypeDeep: json({ status: 'success', message: 'Withdrawal requested.', data: { withdraw_id: num('77'), bank_id: num('7') } }),
    },
    // The reply mixes types: `bank_id` is text while the withdrawal and user ids are numbers. The
    // wrong-type reply sends `bank_id` as a number.
    arrange() {
      const clr = new WithdrawClr();
      clr.amountInput.text = '20';
      clr.bankIdInput.text = '7';
      // The rate is read out of a label: with the amount 20 and 'Safe 88.50', the check expects 20
      // × 88.50 = 1770, written as '1770.0', and a `safeStatus` of 0.
      clr.updateSafe('Safe 88.50');
      return {
        call: () => clr.withdrawUSDT(),
        check(_, seen) {
          expect([clr.amountInput.text, clr.bankIdInput.text, clr.withdrawAmountInput.text, clr.safeStatus]).toEqual(['20', '7', '1770.0', 0]);
          expect(seen.successMessages).not.toContain('Withdrawal requested.');
        },
      };
    },
  },
  ...([
    ['PolicyClr (page open)', '/policy', PolicyClr],
    ['TermClr (page open)', '/term-conditions', TermClr],
  ] as const).map(
    ([name, path, Page]): Operation => ({
      name,
      path,
      client: 'json',
      decodes: false,
      overlay: false,
      answers: { ok: json({ message: 'Text', data: { descriptions: 'The text.' } }), wrongTypeDeep: json({ message: 'Text', data: { descriptions: num('5') } }) },
      // Shared by both legal pages, which differ just in name, path and class. `onInit` is called
      // by hand, and `descriptions` staying `undefined` means that no text was taken from the
      // reply.
      arrange() {
        const clr = new Page();
        // The page's start hook sends its one request; the table waits for every request to end.
        return { call: () => clr.onInit(), check: () => expect(clr.descriptions).toBeUndefined() };
      },
    }),
  ),
  {
    name: 'HistoryClr.fetch',
    path: '/history',
    client: 'json',
    decodes: true,
    overlay: false,
    answers: { ok: json({ message: 'History', data: [historyRow({ id: num('6') })] }), wrongTypeDeep: json({ message: 'History', data: [historyRow({ amount: num('18000') })] }) },
    arrange() {
      const clr = new HistoryClr();
      // The held row has the default id 5 and the reply's row has id 6, so a replaced list cannot
      // pass for the old one.
      const held = [Historydata.fromJson(parseJson(json(historyRow())))];
      clr.historyRecords = held;
      return {
        call: () => clr.fetch(),
        // No reply, like a failed call, keeps the rows shown.
        check: () => expect(clr.historyRecords).toEqual(held),
      };
    },
  },
  {
    name: 'NotificationClr.fetchNotification',
    path: '/get-notification',
    client: 'json',
    decodes: true,
    overlay: false,
    answers: { ok: json({ message: 'Notifications', data: [notice({ id: num('2') })] }), wrongTypeDeep: json({ message: 'Notifications', data: [notice({ id: '2' })] }) },
    arrange() {
      const clr = new NotificationClr();
      // The controller holds the status together with the decoded body, so the held value is built
      // in that shape. Its notice has id 1, the reply's has id 2.
      const held = { status: 200, body: Notification.fromJson(parseJson(json({ message: 'Notifications', data: [notice()] }))) };
      clr.notificationResponse = held;
      return {
        call: () => clr.fetchNotification(),
        // No reply, like a failed call, keeps the notices shown.
        check: () => expect(clr.notificationResponse).toEqual(held),
      };
    },
  },
  {
    name: 'Enquiries.help',
    path: '/enquiries',
    client: 'json',
    decodes: false,
    overlay: true,
    answers: { ok: json({ message: 'Enquiry received.' }) },
    arrange() {
      const clr = new Enquiries();
      clr.commentInput.text = 'Where is my payout?';
      return {
        call: () => clr.help(),
        check(_, seen) {
          expect(clr.commentInput.text).toBe('Where is my payout?');
          // Matches on the title alone, so a success notice fails the check whatever its message
          // says.
          expect(seen.snackBars.map(([title]) => title)).not.toContain('Success');
        },
      };
    },
  },
  {
    name: 'ChangePasswordClr.updatePassword',
    path: '/change-password',
    client: 'json',
    decodes: false,
    overlay: true,
    answers: { ok: json({ message: 'Password changed.' }) },
    arrange() {
      const clr = new ChangePasswordClr();
      clr.oldPasswordInput.text = 'old-Pass-1';
      clr.newPasswordInput.text = 'new-Pass-2';
      return {
        call: () => clr.updatePassword(),
        check() {
          // Both passwords stay typed in; losing them would make the user start over after a mere
          // network failure.
          expect([clr.oldPasswordInput.text, clr.newPasswordInput.text]).toEqual(['old-Pass-1', 'new-Pass-2']);
          // Success steps back from the screen above the dashboard.
          expect(Nav.stack()).toContain('/changePassword');
        },
      };
    },
  },
  {
    name: 'EditProfileClr.updateUser',
    path: '/edit-profile',
    client: 'json',
    decodes: true,
    overlay: true,
    answers: { ok: profileChanged(), wrongTypeDeep: profileChanged({ email: num('5') }) },
    arrange() {
      const clr = new EditProfileClr();
      // Must come first: the name and email inputs may be undefined, and the next lines write to
      // them. The casts only satisfy the type checker, so a missing input would still throw there.
      clr.rest();
      (clr.nameInput as { text: string }).text = 'Asha Verma';
      (clr.emailInput as { text: string }).text = 'asha@example.com';
      return {
        call: () => clr.updateUser(),
        check() {
          expect([clr.nameInput?.text, clr.emailInput?.text]).toEqual(['Asha Verma', 'asha@example.com']);
          // Read from the dashboard's shared controller, not from `clr`. The form says 'Asha
          // Verma', but the app's user must remain 'Asha' until the server confirms the change.
          expect(DashBoardClr.to.user.user?.name).toBe('Asha');
          // Success closes the edit screen, a step back from the screen above the dashboard.
          expect(Nav.stack()).toContain('/changePassword');
        },
      };
    },
  },
  {
    name: 'EditProfileClr.removeImage',
    path: '/delete-image',
    client: 'json',
    decodes: false,
    overlay: true,
    answers: { ok: json({ message: 'Picture removed.' }) },
    arrange() {
      const clr = new EditProfileClr();
      return {
        // It gives nothing to wait for: its end is the overlay going.
        call: () => clr.removeImage(),
        // The picture may leave the shared user only once the server has removed it; until then
        // its address stays `PICTURE`.
        check: () => expect(DashBoardClr.to.user.user?.image_url).toBe(PICTURE),
      };
    },
  },
  {
    name: 'EditProfileClr._uploadImage (upload)',
    path: '/edit-profile',
    client: 'upload',
    decodes: true,
    overlay: true,
    answers: { ok: profileChanged(), wrongTypeDeep: profileChanged({ email: num('5') }) },
    arrange() {
      const clr = new EditProfileClr();
      const picture = pickedPicture('portrait.png');
      // The picture is set before the upload starts, so it is already on show while the request
      // runs; the check then follows what becomes of it.
      clr.pickedImage = picture;
      return {
        call: () => clr._uploadImage(),
        check(outcome) {
          // A picture the server did not take is no longer shown.
          expect(clr.pickedImage).toBe(outcome === 'taken' ? picture : undefined);
          // Checked only when the upload was not taken: after a taken one the dashboard's picture
          // may rightly change, so nothing is asserted about it.
          if (outcome !== 'taken') expect(DashBoardClr.to.user.user?.image_url).toBe(PICTURE);
        },
      };
    },
  },
];

/** Sign-out goes whatever the server does: its notice to the server is quiet and not waited for. */
export const SIGN_OUT: Operation = {
  name: 'signOut',
  path: '/logout',
  client: 'json',
  decodes: false,
  overlay: false,
  answers: { ok: json({ message: 'Signed out.' }) },
  // Needs no preparation: it works on the token and user already in storage.
  arrange() {
    return {
      call: () => signOut(),
      check() {
        // Unlike the cases in the table, the check ignores the outcome and expects a change: token
        // and user must be gone even if the server never answered, or a user without a connection
        // could not sign out.
        expect([store().read('token'), store().read('user')]).toEqual([undefined, undefined]);
      },
    };
  },
};
