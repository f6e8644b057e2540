/*
 * Drives the withdrawal controller through its inputs and rate choices and reads back the payout
 * text, the validation messages and the warnings. `withdrawOn` builds each controller on in-memory
 * prices and runs its start hook, without which typing and price changes would write no payout.
 * The tables cover fixed cases, a property test compares the shown payout with the server's own
 * money functions, and the last tests replace the prices while the form is open.
 */
import * as fc from 'fast-check';
import { formatMinor, parseCents, parseRate, payoutPaise } from '../../../../../server/money';
import { ExchangePrices } from '../../exchange/controller/ExchangePrices';
import { ExchangeData, PlatformPrices } from '../../exchange/model/PlatformPrices';
import { reaction } from 'mobx';
import { snackBar } from '../../../../common/snackBar';
import { en } from '../../../../core/language/en';
import { WithdrawClr } from './WithdrawClr';

type Prices = { left_text1?: string; right_text1?: string; withdraw_limit?: string } | 'none';

/** A withdrawal controller on prices held in memory; its start hook attaches the listener. */
function withdrawOn(prices: Prices): WithdrawClr {
  // Passed in explicitly, so the constructor's `Registry.get` default is never evaluated and no
  // registration is needed.
  const exchange = new ExchangePrices();
  // 'none' makes a record without `data`, while `{}` makes data with no fields. The difference
  // matters for the minimum: without data it cannot be checked, with an absent limit it counts as
  // 0.
  exchange.platformPrices = new PlatformPrices(prices === 'none' ? {} : { data: new ExchangeData(prices) });
  const clr = new WithdrawClr(exchange);
  clr.onInit();
  return clr;
}

// A step types an amount ("type 3") or chooses a rate item ("choose Safe 88"); each is
// followed by the payout it leaves.
type Step = [step: string, payout: string];

/**
 * Plays the steps in order on one controller, so each payout depends on the state the earlier
 * steps left. Only the step texts are read here; comparing with the expected payouts is up to the
 * caller.
 */
function run(clr: WithdrawClr, steps: readonly Step[]): string[] {
  return steps.map(([step]) => {
    // Only the first blank separates verb from argument. Joining the rest again keeps the others,
    // so "type  2 " types " 2 " and "type " types the empty text.
    const [verb, ...rest] = step.split(' ');
    const arg = rest.join(' ');
    // The amount listener is a MobX reaction and runs synchronously, so the payout is already
    // written when the line below reads it.
    if (verb === 'type') clr.amountInput.text = arg;
    else clr.updateSafe(arg);
    return clr.withdrawAmountInput.text;
  });
}

describe('the payout', () => {
  // A first "type" step leaves '' because `writePayout` returns early until a rate is chosen;
  // choosing first gives '0.0', as the empty amount counts as 0. Typing writes the signed product
  // and choosing writes its absolute value: at rate -2, typing 3 gives -6.0, and choosing the same
  // item again turns that into 6.0.
  test.each<[string, Prices, Step[]]>([
    ['11.36 at 88.50 is exactly 1005.36', { left_text1: '88.50' }, [['type 11.36', ''], ['choose Safe 88.50', '1005.36']]],
    ['180 at 87.35 is a whole 15723', { right_text1: '87.35' }, [['type 180', ''], ['choose UnSafe 87.35', '15723.0']]],
    ['0.1 × 3 is 0.3', { left_text1: '3' }, [['type 0.1', ''], ['choose Safe 3', '0.3']]],
    ['digits beyond what a double keeps survive', { left_text1: '91.2' }, [['type 999999999.99', ''], ['choose Safe 91.2', '91199999999.088']]],
    ['nine digits before the point are taken, leading zeros aside; ten are not', { left_text1: '2' }, [['choose Safe 2', '0.0'], ['type 000123456789', '246913578.0'], ['type 1234567890', '']]],
    ['88 × 2, then 3 at once', { left_text1: '88' }, [['type 2', ''], ['choose Safe 88', '176.0'], ['type 3', '264.0']]],
    [
      'a −2 rate: absolute after the choice, signed after editing the amount',
      { left_text1: '88', right_text1: '-2' },
      [['type 2', ''], ['choose UnSafe -2', '4.0'], ['type 3', '-6.0'], ['choose UnSafe -2', '6.0'], ['choose Safe 88', '264.0']],
    ],
    ['"12a" leaves no payout; empty counts as 0', { left_text1: '88' }, [['type 2', ''], ['choose Safe 88', '176.0'], ['type 12a', ''], ['type ', '0.0']]],
    ['0.5 × 3 is 1.5', { right_text1: '3' }, [['type 0.5', ''], ['choose UnSafe 3', '1.5']]],
    ['blanks around the digits and leading zeros are read', { left_text1: '88.50' }, [['choose Safe 88.50', '0.0'], ['type  2 ', '177.0'], ['type 0010', '885.0'], ['type 0.5', '44.25']]],
    [
      'what the server would not take leaves no payout, whatever was shown before',
      { left_text1: '88.50' },
      [['type 2', ''], ['choose Safe 88.50', '177.0'], ['type +2', ''], ['type 2', '177.0'], ['type 1e1', ''], ['type .5', ''], ['type 5.', ''], ['type 1,000', ''], ['type 12.345', ''], ['type -0', ''], ['type 1 000', '']],
    ],
    ['huge products in exponent form', { left_text1: '1e20' }, [['type 100', ''], ['choose Safe 1e20', '1e+22'], ['type 12345', '1.2345e+24']]],
    ['tiny products in exponent form', { right_text1: '1e-7' }, [['type 1.25', ''], ['choose UnSafe 1e-7', '1.25e-7'], ['type 0.01', '1e-9']]],
    ['a missing rate counts as 0', {}, [['type 7', ''], ['choose Safe ', '0.0']]],
    ['without prices both rates are 0', 'none', [['type 7', ''], ['choose UnSafe ', '0.0']]],
    ['a rate that is not a number leaves no payout', { left_text1: 'soon', right_text1: '2' }, [['type 4', ''], ['choose UnSafe 2', '8.0'], ['choose Safe soon', '']]],
    ['hex and words are not numbers', { left_text1: '10' }, [['type 2', ''], ['choose Safe 10', '20.0'], ['type 0x10', ''], ['type Infinity', ''], ['type 1,5', '']]],
  ])('%s', (_, prices, steps) => {
    const clr = withdrawOn(prices);
    expect(run(clr, steps)).toEqual(steps.map(([, payout]) => payout));
  });

  // `updateSafe` recognises Safe by the prefix of the item's text and takes anything else as
  // UnSafe, so the item texts here must match the English wording.
  test('the first item chooses Safe (0), the second UnSafe (1); each choice announces an update', () => {
    const clr = withdrawOn({ left_text1: '1', right_text1: '2' });
    // Counted from here, so updates made during start-up do not matter.
    const before = clr.revision;
    clr.updateSafe('UnSafe 2');
    expect([clr.safeStatus, clr.revision]).toEqual([1, before + 1]);
    clr.updateSafe('Safe 1');
    expect([clr.safeStatus, clr.revision]).toEqual([0, before + 2]);
  });

  test('the listener goes with the controller', () => {
    const clr = withdrawOn({ left_text1: '2' });
    clr.updateSafe('Safe 2');
    clr.onClose();
    clr.amountInput.text = '5';
    // The choice wrote 0.0 for the empty amount. A listener still attached would have turned the
    // typed 5 into 10.0.
    expect(clr.withdrawAmountInput.text).toBe('0.0');
  });
});

// The payout text is handed straight to the validator, with no amount typed and no rate chosen.
// The comparison has to be exact: as a double, 15722.99999999999999999 would round to 15723 and
// pass. "Infinity" gets the minimum message because it does not parse as a decimal. With the limit
// absent, the comparison uses 0 but the message quotes an empty text.
describe('the minimum, checked on the payout', () => {
  test.each<[string, Prices, string, string | undefined]>([
    ['499.5 is below 500', { withdraw_limit: '500' }, '499.5', 'The withdrawal amount should be ₹500 as a minimum'],
    ['15723.0 reaches 15723', { withdraw_limit: '15723' }, '15723.0', undefined],
    ['a hair below the limit is below it', { withdraw_limit: '15723' }, '15722.99999999999999999', 'The withdrawal amount should be ₹15723 as a minimum'],
    ['500.0 reaches 500', { withdraw_limit: '500' }, '500.0', undefined],
    ['the limit is quoted as received', { withdraw_limit: '1000.00' }, '999.99', 'The withdrawal amount should be ₹1000.00 as a minimum'],
    ['no limit counts as 0', {}, '0.0', undefined],
    ['a negative payout is below 0', {}, '-6.0', 'The withdrawal amount should be ₹ as a minimum'],
    ['an empty payout asks for one', { withdraw_limit: '500' }, '', 'Enter Withdraw Amount'],
    ['an infinite payout cannot be checked against', { withdraw_limit: '500' }, 'Infinity', 'The withdrawal amount should be ₹500 as a minimum'],
    ['the limit is in rupees, beside a payout in rupees', { withdraw_limit: '1000' }, '885.0', 'The withdrawal amount should be ₹1000 as a minimum'],
    ['without prices nothing is said', 'none', '12.0', undefined],
  ])('%s', (_, prices, payout, message) => {
    expect(withdrawOn(prices).withdrawAmountError(payout)).toBe(message);
  });

  test.each<[string, string, string | undefined, string | undefined]>([
    ['nothing typed', '', 'Enter amount', 'Enter Withdraw Amount'],
    ['digits', '20', undefined, 'Enter Withdraw Amount'],
    ['two decimals and blanks around', ' 12.50 ', undefined, 'Enter Withdraw Amount'],
    ['a thousands separator', '1,000', 'Enter the amount in digits, with at most two decimals.', undefined],
    ['an exponent', '1e3', 'Enter the amount in digits, with at most two decimals.', undefined],
    ['a sign', '+5', 'Enter the amount in digits, with at most two decimals.', undefined],
    ['three decimals', '12.345', 'Enter the amount in digits, with at most two decimals.', undefined],
  ])('an amount with %s (%j) says %j; the empty payout beside it says %j', (_, amount, amountMessage, payoutMessage) => {
    // No rate is chosen, so the payout stays empty even for a valid amount such as 20. The
    // payout's message appears only when the amount itself is readable; otherwise the amount's
    // message already explains the gap.
    const clr = withdrawOn({ left_text1: '88', withdraw_limit: '500' });
    clr.amountInput.text = amount;
    expect([clr.amountError(amount), clr.withdrawAmountError('')]).toEqual([amountMessage, payoutMessage]);
  });

  // A missing limit still counts as known, because it reads as 0; an unreadable one does not.
  test.each<[Prices, boolean]>([
    [{ withdraw_limit: '500' }, true],
    [{}, true],
    [{ withdraw_limit: 'ask us' }, false],
    ['none', false],
  ])('with %j the minimum can be checked: %s', (prices, known) => {
    expect(withdrawOn(prices).minimumKnown).toBe(known);
  });

  // Reaching the limit exactly is enough: only a limit greater than the payout is refused.
  test('180 at 87.35 reaches a limit of 15723 exactly', () => {
    const clr = withdrawOn({ left_text1: '87.35', withdraw_limit: '15723' });
    run(clr, [['type 180', ''], ['choose Safe 87.35', '15723.0']]);
    expect(clr.withdrawAmountError(clr.withdrawAmountInput.text)).toBeUndefined();
  });

  test('a small amount passes when its payout reaches the limit', () => {
    const clr = withdrawOn({ left_text1: '100', withdraw_limit: '500' });
    run(clr, [['type 5', ''], ['choose Safe 100', '500.0']]);
    expect(clr.withdrawAmountError(clr.withdrawAmountInput.text)).toBeUndefined();
    // 4.99 × 100 is 499.0, just short of 500, whereas the typed 5 passed although it is far below
    // the limit as a number.
    run(clr, [['type 4.99', '499.0']]);
    expect(clr.withdrawAmountError(clr.withdrawAmountInput.text)).toBe('The withdrawal amount should be ₹500 as a minimum');
  });
});

/** A decimal text read as an exact count of 10^-`scale` units (the test's own reading, apart from the app's). */
function units(text: string, scale: number): bigint {
  const [whole = '', fraction = ''] = text.replace(/\.0$/, '').split('.');
  // Throwing instead of cutting digits off makes a payout with unexpected extra decimals fail the
  // property.
  if (fraction.length > scale) throw new Error(`${text} has more than ${scale} decimals`);
  // At scale 6, "1005.36" becomes "1005" + "360000", that is 1005360000. A text in exponent form
  // would make `BigInt` throw.
  return BigInt(whole + fraction.padEnd(scale, '0'));
}

test('the payout shown is the server’s exact product, and rounds to the payout the server records', () => {
  // The upper end is 999999999.99, with the nine digits before the point that the form still
  // accepts.
  const cents = fc.integer({ min: 0, max: 99_999_999_999 });
  // Rates are counted in ten-thousandths, so the range runs from 0 to 999.9999.
  const rateUnits = fc.bigInt({ min: 0n, max: 9_999_999n });
  fc.assert(
    fc.property(cents, rateUnits, (amountCents, rate) => {
      const amount = formatMinor(amountCents);
      // Padding keeps the leading zeros of the fraction: 873500 gives "87.3500" and 5 gives
      // "0.0005".
      const rateText = `${rate / 10_000n}.${(rate % 10_000n).toString().padStart(4, '0')}`;
      const clr = withdrawOn({ left_text1: rateText });
      run(clr, [['type ' + amount, ''], ['choose Safe ' + rateText, '']]);
      const shown = clr.withdrawAmountInput.text;
      // Six decimals hold every product of cents and ten-thousandths.
      const exact = units(shown, 6);
      // Cents times ten-thousandths are millionths, the same unit as `exact`: 180 at 87.35 is
      // 18000 × 873500 = 15723000000, shown as 15723.0.
      expect(exact).toBe(BigInt(parseCents(amount) ?? -1) * (parseRate(rateText) ?? -1n));
      // Dividing millionths by 10000 gives paise, and adding 5000 first rounds halves up: 0.01 at
      // 0.5 is 5000 millionths, which becomes 1 paisa.
      expect(formatMinor((exact + 5_000n) / 10_000n)).toBe(formatMinor(payoutPaise(amountCents, rate)));
    }),
    { numRuns: 1_000 },
  );
});

describe('prices that change under an open form', () => {
  // Replaces the whole record, which is what the controller's rate reaction tracks. A rate left
  // out is missing from the new record and counts as 0.
  const refresh = (exchange: ExchangePrices, rates: { left_text1?: string; right_text1?: string }) =>
    (exchange.platformPrices = new PlatformPrices({ data: new ExchangeData({ withdraw_limit: '500', ...rates }) }));

  test('the payout follows the chosen rate, as after a choice, and the warning shows once per change', () => {
    const clr = withdrawOn({ left_text1: '88', right_text1: '-2', withdraw_limit: '500' });
    run(clr, [['type 3', ''], ['choose UnSafe -2', '6.0'], ['type 2', '-4.0']]);
    const bars: string[] = [];
    // Collects each bar as it appears; the guard skips the change back to no bar.
    const stop = reaction(() => snackBar.current, (bar) => bar && bars.push(`${bar.title}: ${bar.message}`));
    refresh(clr.exchangePrices, { left_text1: '88', right_text1: '-3' });
    // 2 × -3 is written as an absolute value, so the signed -4.0 becomes 6.0 rather than -6.0.
    expect(clr.withdrawAmountInput.text).toBe('6.0');
    // The same prices again, and the other rate moving, change nothing the form shows.
    refresh(clr.exchangePrices, { left_text1: '88', right_text1: '-3' });
    // The reaction still fires, since its expression returns a new object each time, but its
    // effect stops early because the chosen rate's text is unchanged.
    refresh(clr.exchangePrices, { left_text1: '90', right_text1: '-3' });
    expect(clr.withdrawAmountInput.text).toBe('6.0');
    // Choosing the other item is the user's own change: no warning.
    clr.updateSafe('Safe 90');
    expect(clr.withdrawAmountInput.text).toBe('180.0');
    refresh(clr.exchangePrices, { left_text1: '90.25', right_text1: '-3' });
    // The followed rate is now the Safe one: 2 × 90.25 = 180.5.
    expect(clr.withdrawAmountInput.text).toBe('180.5');
    stop();
    // One warning for -2 to -3 and one for 90 to 90.25.
    expect(bars).toEqual([`Warning: ${en.rateChanged}`, `Warning: ${en.rateChanged}`]);
  });

  test('before a choice, and after the form has closed, a new rate changes nothing', () => {
    const clr = withdrawOn({ left_text1: '88' });
    clr.amountInput.text = '2';
    refresh(clr.exchangePrices, { left_text1: '89' });
    expect([clr.withdrawAmountInput.text, snackBar.current]).toEqual(['', undefined]);
    clr.updateSafe('Safe 89');
    clr.onClose();
    refresh(clr.exchangePrices, { left_text1: '90' });
    // 178.0 is 2 × 89 from the choice; a rate reaction that outlived `onClose` would have written
    // 180.0 and shown a warning.
    expect([clr.withdrawAmountInput.text, snackBar.current]).toEqual(['178.0', undefined]);
  });
});
