/*
 * Walks through the app at several phone sizes and in two languages, with long content, and
 * measures each screen for sideways scrolling, controls too near an edge, and cut or overlapped
 * text. Each run gets its own page and its own seeded account, so several can go at once. A run
 * goes through the guest screens, signs in, visits the account screens and ends with the
 * connection banner; each step starts on the screen where the one before it stopped. Layout faults
 * are gathered along the way and asserted at the end, while a step that cannot find its screen
 * throws at once. A separate test feeds the measuring functions a page with known faults, to show
 * that they find them.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { ARTIFACTS, type App, PHONE_WIDTHS, cutShort, layoutFaults, marginFaults, openApp, openPhone, scrollOnePage, scrollToTops, textFaults } from './harness';
import { en, type Texts } from '../src/core/language/en';
import { hi } from '../src/core/language/hi';
import { LONG, type RichAccount, seedRichAccount } from './richAccount';

/**
 * Shared by all the seeded accounts; they differ in their phone numbers.
 */
const PASSWORD = 'Layout-Pass-42';

/**
 * What a screen is checked for: its controls keep `margin` inside each of `frames` (but for
 * `except`); its text inside `within` reads whole, but for the subtrees of `ignore`.
 */
type Check = { frames?: [testId: string, margin: number, except?: string[]][]; within?: string; ignore?: string[] };

/** At most this many screenfuls of a long list are measured. */
const MOST_PAGES = 5;

/** The languages every screen is checked in: the browser's language, its texts, and the screenshots' prefix. */
const LANGUAGES = [
  { locale: 'en-IN', texts: en, prefix: '' },
  { locale: 'hi-IN', texts: hi, prefix: 'hi-' },
] as const;

/** Every screen's check at one width: faults are collected, so one run shows them all with their screenshots. */
class Phone {
  /**
   * Grows with each check and is compared with an empty list when the run is over.
   */
  readonly faults: string[] = [];
  /**
   * The prefix goes into screenshot names and fault texts, which keeps the two languages apart at
   * the same width.
   */
  constructor(
    readonly page: Page,
    readonly width: number,
    readonly texts: Texts = en,
    readonly prefix = '',
  ) {}

  /** Measures the screen as it shows, then each screenful further down; keeps the first and the last. */
  async check(screen: string, { frames = [], within, ignore = ['header.runningText'] }: Check = {}) {
    const { page } = this;
    // Fonts and images in place, and no animation half-way, before anything is measured.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // A fixed pause, since the fonts being ready says nothing about a running transition.
    await page.waitForTimeout(150);
    // For the Hindi home screen at width 320 the names are layout-hi-home-320.png and, after
    // scrolling, layout-hi-home-end-320.png.
    const shot = (part: string) => page.screenshot({ path: path.join(ARTIFACTS, `layout-${this.prefix}${screen}${part}-${this.width}.png`) });
    await shot('');
    // A set, because an element that stays in view while the page scrolls would report the same
    // fault on each screenful.
    const found = new Set<string>();
    // The screen is measured before each scroll, so even one that cannot scroll is measured once.
    // With a limit of five there are at most four scrolls.
    for (let pages = 1; ; pages++) {
      const faults = [...(await layoutFaults(page, 0)), ...(await textFaults(page, { within, ignore })), ...(await cutShort(page, { within, ignore }))];
      // Margins are measured again on each screenful, as a tall form may bring further controls
      // into view.
      for (const [frame, margin, except] of frames) faults.push(...(await marginFaults(page, frame, margin, except)));
      faults.forEach((f) => found.add(`${this.prefix}${screen} at ${this.width}: ${f}`));
      if (pages === MOST_PAGES || !(await scrollOnePage(page))) {
        // Without a scroll the end would be the same picture as the start, so it is not taken.
        if (pages > 1) await shot('-end');
        break;
      }
      // A list draws the rows that scroll into view a moment later.
      await page.waitForTimeout(100);
    }
    // The next step then finds the screen at its top, as it was before the check.
    await scrollToTops(page);
    // Collected rather than thrown, so that the walk goes on to the remaining screens.
    this.faults.push(...found);
  }

  tap(testId: string) {
    return this.page.getByTestId(testId).first().tap();
  }

  async open(testId: string, shows: string) {
    // Returns once the expected element is visible, so a check that follows does not measure the
    // screen being left.
    await this.tap(testId);
    await this.page.getByTestId(shows).first().waitFor();
  }

  async back(shows: string) {
    // Several app bars can be in the document at once when pages are stacked; :visible leaves out
    // the hidden ones before first() picks.
    await this.page.locator('[data-testid="appBar.back"]:visible').first().tap();
    await this.page.getByTestId(shows).first().waitFor();
  }

  async tab(id: string, shows: string) {
    await this.open(`dashboard.tab.${id}`, shows);
  }
}

/** The account screens a guest reaches, from the splash to the legal texts. */
async function guestScreens(phone: Phone, origin: string) {
  const { page } = phone;
  // The splash lasts 3 s from its first paint: waiting for the page's load event could miss it on a busy machine.
  await page.goto(origin, { waitUntil: 'commit' });
  await page.getByTestId('splash.logo').waitFor();
  await phone.check('splash');
  // Longer than the splash lasts, with room for a slow machine.
  await page.getByTestId('dashboard').waitFor({ timeout: 10_000 });
  await page.getByTestId('exchange.login').waitFor();
  await phone.check('exchange-guest', { frames: [['header', 16]] });
  await phone.tab('home', 'home.card.0');
  await phone.check('home-guest');
  await phone.tab('help', 'help');
  await phone.check('help-guest');
  // A plain tap and not tab(), because a guest gets the login dialog instead of the history list.
  await phone.tap('dashboard.tab.history');
  await page.getByTestId('loginDialog').waitFor();
  // The text checks are kept to the dialog, since it lies over the text of the page behind it.
  await phone.check('login-required', { within: 'loginDialog' });
  await phone.open('loginDialog.login', 'login');
  // The close button is exempt from the 12 px margin that the other controls of the card must
  // keep.
  await phone.check('login', { frames: [['login.card', 12, ['login.close']]] });
  await phone.open('login.forgot', 'forgot.text');
  await phone.check('forgot', { frames: [['forgot.card', 12]] });
  await page.getByTestId('forgot.back').tap();
  await phone.open('login.signUp', 'register');
  // The referral input has to be opened by its toggle before it can be measured or filled.
  await phone.tap('register.referralToggle');
  await page.getByTestId('register.referral').waitFor();
  await phone.check('register', { frames: [['register.card', 12, ['register.close']]] });
  // Every message under its input at once: a short number, no password, a malformed code.
  await page.getByTestId('register.phone').fill('98765');
  await page.getByTestId('register.referral').fill('not a code!');
  await phone.tap('register.submit');
  await page.getByTestId('register.phone.error').waitFor();
  await phone.check('register-errors', { frames: [['register.card', 12, ['register.close']]] });
  await phone.open('register.termsLink', 'term');
  // The heading is looked up in the run's own language, so the check waits for the translated
  // page.
  await page.getByText(phone.texts.termsAndConditions).first().waitFor();
  await phone.check('terms');
  await phone.back('register');
  await phone.open('register.policyLink', 'policy');
  await phone.check('policy');
  await phone.back('register');
  // Ends on the login card, which is where signIn expects to begin.
  await phone.open('register.signIn', 'login');
}

/** Signs in through the login card; a wrong password first, for the error snack bar. */
async function signIn(phone: Phone, account: RichAccount) {
  const { page } = phone;
  await page.getByTestId('login.phone').fill(account.phone);
  // Adding to the real password makes one that is sure to be wrong for this account.
  await page.getByTestId('login.password').fill(`${account.password}-wrong`);
  await phone.tap('login.submit');
  await page.getByTestId('snackBar').waitFor();
  // Measured once it has slid in.
  await page.waitForTimeout(1_000);
  await phone.check('snack-bar', { within: 'snackBar' });
  // The bar must be gone before the right password is sent; otherwise it could still cover part of
  // a later screen.
  await page.getByTestId('snackBar').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('login.password').fill(account.password);
  await phone.tap('login.submit');
  await page.getByTestId('home.card.0').waitFor();
}

/** A history row of each kind and the detail dialog its eye opens; a reward is titled in the server's words. */
const detailDialogs = (t: Texts): readonly [rowTitle: string, dialog: string][] => [
  [`${t.fundInvested}(${t.rejected})`, 'history.invested'],
  [`Deposit Reward(${t.approved})`, 'history.reward'],
  [`${t.fundWithdrawal}(${t.pending})`, 'history.withdraw'],
];

/** The row of the history list whose title reads `title`. */
function historyRow(page: Page, title: string) {
  // The prefix also matches parts inside a row, such as its eye. A row comes before its parts in
  // document order, so first() gives the row itself, and the topmost one if several share the
  // title.
  return page.locator('[data-testid^="history.row."]').filter({ has: page.getByText(title, { exact: true }) }).first();
}

/** The profile page, its picture sheet, the edit form and the password form, from the Profile tab. */
async function profileScreens(phone: Phone) {
  const { page } = phone;
  await phone.open('profileTab.open', 'profilePage.header.name');
  await phone.check('profile-page');
  await phone.open('profilePage.header.avatar.camera', 'pictureSheet');
  // Gives the sheet time to come to rest before it is measured.
  await page.waitForTimeout(400);
  await phone.check('picture-sheet', { within: 'pictureSheet' });
  await page.keyboard.press('Escape');
  // If the sheet is still in the document right after Escape, a click near the top left corner
  // tries to dismiss it as well; the next line waits for either to take effect.
  if (await page.getByTestId('pictureSheet').count()) await page.mouse.click(10, 10);
  await page.getByTestId('pictureSheet').waitFor({ state: 'detached' });
  await phone.open('profilePage.edit', 'editProfile.name');
  await phone.check('edit-profile', { frames: [['editProfile.form', 20]] });
  await phone.back('profilePage');
  await phone.open('profilePage.changePassword', 'changePassword.submit');
  await phone.check('change-password', { frames: [['changePassword.form', 20]] });
  await phone.back('profilePage');
  await phone.back('dashboard');
  await phone.open('profileTab.menu.history', 'history.list');
  // The History tab has a list with the same test id, so this waits for one that is visible.
  await page.locator('[data-testid="history.list"]:visible').waitFor();
  await phone.check('history-page');
  await phone.back('dashboard');
}

/** Every screen of a signed-in user with the longest content. */
async function accountScreens(phone: Phone) {
  const { page } = phone;
  const balance = page.getByTestId('header.balance');
  // The function runs in the browser and cannot see LONG, so the expected text is passed as an
  // argument. Waiting for it means the header is measured with the long balance and not with a
  // placeholder.
  await page.waitForFunction((text) => document.querySelector('[data-testid="header.balance"]')?.textContent === text, `$${LONG.balance}`);
  assert.equal(await balance.textContent(), `$${LONG.balance}`);
  await phone.check('home', { frames: [['header', 16]] });
  await phone.tab('exchange', 'exchange.panel');
  await phone.check('exchange');
  await phone.tab('history', 'history.list');
  // The withdrawal's title shows that the rows have arrived; the list element alone could still be
  // empty.
  await page.getByText(`${phone.texts.fundWithdrawal}(${phone.texts.pending})`).first().waitFor();
  await phone.check('history');
  // The dialog's id also gives the screen name and the frame: 'history.invested' becomes
  // history-invested in the screenshots, and its card is 'history.invested.card'.
  for (const [title, dialog] of detailDialogs(phone.texts)) {
    await historyRow(page, title).locator('[data-testid$=".eye"]').tap();
    await page.getByTestId(dialog).waitFor();
    await phone.check(dialog.replace('.', '-'), { within: dialog, frames: [[`${dialog}.card`, 16]] });
    await phone.tap(`${dialog}.done`);
    // An open dialog would cover the eye of the next row.
    await page.getByTestId(dialog).waitFor({ state: 'detached' });
  }
  await phone.tab('help', 'help.enquiry');
  await phone.check('help');
  await phone.tab('profile', 'profileTab.balance');
  await phone.check('profile');
  await profileScreens(phone);
  await phone.tab('home', 'home.card.0');

  await phone.open('header.rewards', 'reward.card');
  await phone.check('reward', { frames: [['reward.card', 12]] });
  await phone.back('dashboard');

  await phone.open('header.shortcut.deposit', 'deposit.tiles');
  // Picks an amount, so that Continue can lead on to the payment screen.
  await phone.tap('deposit.tile.5000');
  await phone.check('deposit', { frames: [['deposit.form', 16]] });
  await phone.open('deposit.continue', 'depositUSDT.qr');
  // Waits for the images, the QR code among them, to finish loading. A browser also counts a
  // failed image as complete, so this does not prove that they loaded.
  await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete));
  await phone.check('deposit-usdt', { frames: [['depositUSDT.form', 16]] });
  await phone.back('deposit');
  await phone.back('dashboard');

  // Waiting for the third row makes sure that the seeded list is measured, not its first account
  // alone.
  await phone.open('header.shortcut.banks', 'banks.row.2');
  await phone.check('banks');
  await phone.open('banks.add', 'addAccount');
  await phone.check('add-account', { frames: [['addAccount.form', 16]] });
  await phone.back('banks');
  await phone.back('dashboard');

  await phone.open('header.shortcut.withdraw', 'withdraw');
  // Submitted while still empty, to bring up the messages under the inputs; the same form is then
  // filled and measured again.
  await phone.tap('withdraw.submit');
  await page.getByTestId('withdraw.amount.error').waitFor();
  await phone.check('withdraw-errors', { frames: [['withdraw.form', 16]] });
  await page.getByTestId('withdraw.amount').fill('100');
  await page.getByTestId('withdraw.bank').selectOption({ index: 1 });
  await page.getByTestId('withdraw.safe').selectOption({ index: 1 });
  await phone.check('withdraw', { frames: [['withdraw.form', 16]] });
  // This really sends the withdrawal, one reason why runs cannot share an account.
  await phone.open('withdraw.submit', 'success');
  await phone.check('success', { frames: [['success.card', 12]] });
  await phone.open('success.done', 'dashboard');

  await phone.open('header.shortcut.invite', 'invite.code');
  await phone.check('invite');
  await phone.back('dashboard');
  await phone.open('header.bell', 'notification.0');
  await phone.check('notifications');
  await phone.back('dashboard');
}

/** The connection banner over the Home tab, with the phone offline and then back. */
async function connectionBanner(phone: Phone) {
  const { page } = phone;
  // Cuts off this page's browser context only; the server and the phones running beside it stay
  // connected.
  await page.context().setOffline(true);
  await page.getByTestId('connectionBanner').waitFor();
  await phone.check('connection-banner', { within: 'connectionBanner' });
  await page.context().setOffline(false);
  // Waiting for the banner to go also leaves the number of times it showed settled for the
  // caller's assertion.
  await page.getByTestId('connectionBanner').waitFor({ state: 'detached' });
}

let app: App;
/** Every phone in each language: Hindi runs longer and taller than English, and cuts short at other widths. */
const RUNS = LANGUAGES.flatMap((language) => PHONE_WIDTHS.map((size) => ({ size, language })));
/**
 * Keyed by prefix and width, for example '320' for English and 'hi-320' for Hindi. Height is not
 * in the key, so the widths must differ from each other.
 */
const accounts = new Map<string, RichAccount>();
before(async () => {
  app = await openApp('layout');
  await app.server.notify(LONG.noticeHeading, LONG.noticeText);
  await Promise.all(
    RUNS.map(async ({ size, language }, i) => {
      // The run's index fills the last two digits: run 0 gets 9870000000 and run 11 gets
      // 9870000011. This stays a ten-digit number for up to 100 runs.
      accounts.set(`${language.prefix}${size.width}`, await seedRichAccount(app.server, `98700000${String(i).padStart(2, '0')}`, PASSWORD));
    }),
  );
});
after(() => app?.close());

test('the checks find a control off its card, a cut or overlapped text and a page wider than the screen', async () => {
  const { page, close } = await openPhone(app, { width: 320, height: 568 });
  try {
    // The card spans 12 to 284 px, and its padding puts the buttons at 24. The narrow one ends at
    // 272, exactly 12 px inside the card; the wide one ends at 304, past its edge. The last block
    // is 400 px wide on a 320 px screen.
    await page.setContent(`
      <meta name="viewport" content="width=device-width, initial-scale=1">
      <body style="margin:0;font:14px sans-serif">
        <div data-testid="card" style="margin:0 12px;padding:12px;width:272px;box-sizing:border-box">
          <button data-testid="narrow" style="width:100%">fits</button>
          <button data-testid="wide" style="width:280px">too wide</button>
        </div>
        <div data-testid="clip" style="width:100px;overflow:hidden;white-space:nowrap">a line far too long for its box</div>
        <div data-testid="ellipsis" style="width:100px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">a line that ends in an ellipsis</div>
        <div data-testid="clamp" style="width:100px;overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2">three lines of words clamped to two of them</div>
        <div data-testid="short" style="width:100px;height:20px;overflow:hidden">a second line hidden below</div>
        <div data-testid="fitsClamp" style="width:200px;overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2">two short lines</div>
        <div style="width:100px;height:20px;overflow:hidden"><div style="margin-top:40px">a page out of view</div></div>
        <div data-testid="scrolled" style="width:100px;height:20px;overflow:auto">a list that scrolls to its second line</div>
        <div style="position:relative;height:40px">
          <span data-testid="under" style="position:absolute;left:0;top:0">$123456789.99</span>
          <span data-testid="over" style="position:absolute;left:40px;top:0">Rewards</span>
          <button data-testid="pressed" style="position:absolute;left:200px;top:0;width:60px;height:30px"></button>
          <span data-testid="onButton" style="position:absolute;left:210px;top:5px">label</span>
        </div>
        <div data-testid="sideways" style="width:400px;height:4px"></div>
      </body>`);
    const margins = await marginFaults(page, 'card', 12);
    // A margin fault begins with the control's test id, so the first word is enough to name it.
    assert.deepEqual(margins.map((f) => f.split(' ')[0]), ['wide']);
    const screen = await layoutFaults(page, 0);
    assert.ok(screen.some((f) => f.startsWith('page scrolls sideways (400 > 320)')), screen.join('\n'));
    const text = await textFaults(page);
    // On failure it prints every text fault found, not just the missing pattern.
    const has = (pattern: RegExp) => assert.ok(text.some((f) => pattern.test(f)), `${pattern} in ${text.join('\n')}`);
    has(/^"\$123456789.99" \(under\) overlaps "Rewards" \(over\)$/);
    has(/^"label" \(onButton\) lies over the control pressed$/);
    assert.ok(!text.some((f) => /clip|ellipsis/.test(f)), 'a text cut short inside its own box is left to the cut-text check');
    const cut = await cutShort(page);
    // Takes the id between the first pair of brackets. The clamp that fits, the list that can
    // scroll and the text lying wholly outside its box must not appear.
    assert.deepEqual(cut.map((f) => f.split(' (')[1]?.split(')')[0]), ['clip', 'ellipsis', 'clamp', 'short'], cut.join('\n'));
    // The card has a fault in its margins but none in its text, which also shows that within
    // leaves out the cut lines elsewhere on the page.
    assert.deepEqual(await cutShort(page, { within: 'card' }), []);
    assert.deepEqual(await textFaults(page, { within: 'card' }), []);
  } finally {
    await close();
  }
});

// As many runs go at once as there are phone sizes, though there are twice as many runs in all,
// one for each language.
describe('every screen fits the phones people have, in each language', { concurrency: PHONE_WIDTHS.length }, () => {
  for (const { size, language } of RUNS) {
    test(`${language.locale} ${size.width}×${size.height}: nothing scrolls sideways, controls keep their margins, no text is cut or overlapped`, async () => {
      const { page, connectionBannerShows, close } = await openPhone(app, size, language.locale);
      try {
        const phone = new Phone(page, size.width, language.texts, language.prefix);
        try {
          await guestScreens(phone, app.origin);
          // The before hook stored an account under this same key for each run, hence the non-null
          // assertion.
          await signIn(phone, accounts.get(`${language.prefix}${size.width}`)!);
          await accountScreens(phone);
          await phone.tab('home', 'home.card.0');
          await connectionBanner(phone);
        } catch (e) {
          // Where a step got stuck, for whoever reads the failure.
          await page.screenshot({ path: path.join(ARTIFACTS, `layout-${language.prefix}stuck-${size.width}.png`) });
          // Rethrown after the screenshot, so the run still fails with the original error.
          throw e;
        }
        // Reached only if the whole walk succeeded; the message then lists the faults of all the
        // screens together.
        assert.deepEqual(phone.faults, []);
        // Exactly one showing is expected, the one that connectionBanner caused; a second would
        // mean that the banner came up by itself during the walk.
        assert.equal(connectionBannerShows(), 1, 'the connection banner showed only while the phone was offline');
      } finally {
        await close();
      }
    });
  }
});
