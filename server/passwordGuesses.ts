import { tooMany } from './errors';
import { PASSWORD_GUESSES } from './limits';

type Pair = {
  failures: number;
  lastFailureAt: number;
  lockedUntil: number;
  /** Checks of this pair still running. */
  checking: number;
  /** Checks waiting for the running ones to end before they may start. */
  waiting: (() => void)[];
};

/** Wrong passwords for one number from every client, in the current window. */
type NumberCount = { failures: number; windowStart: number };

type Guess = {
  /** The password was right: the pair's failures are forgotten. */
  right(): void;
  wrong(): void;
  /** The check never happened (it failed for another reason). */
  dropped(): void;
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Wrong passwords, for the login and the current-password check together,
 * counted per phone number and client: the first few failures in a row are
 * free; after that each one locks that client out of that number for twice
 * as long as the one before, and a locked pair answers 429 without its
 * password being checked. Counting per client means a guesser locks only
 * itself out, never the owner. Checks beyond the free ones wait for those
 * still running, so parallel guesses cannot slip past a lock, and parallel
 * right passwords are never counted as wrong.
 *
 * Against guessing from many clients at once, a number with many failures
 * from all of them is checked more slowly, never refused: a right password
 * still gets in.
 *
 * Counters with failures are kept until they are forgotten; when the table
 * is full a new client is refused rather than an old one's lock lifted.
 */
export class PasswordGuesses {
  // Insertion order is kept as the order of last failures: each failure moves the pair to the end.
  private readonly pairs = new Map<string, Pair>();
  // In the order their windows started.
  private readonly numbers = new Map<string, NumberCount>();

  constructor(
    private readonly clock: () => number,
    private readonly limits = PASSWORD_GUESSES,
  ) {}

  /**
   * Runs `verify`, a password check for `number` asked by `client`, and
   * counts its outcome; a locked pair answers 429, saying when it may be
   * tried again, without running it. Gives whether the password was right.
   */
  async check(number: string, client: string, verify: () => Promise<boolean>): Promise<boolean> {
    const guess = await this.begin(number, client);
    let right: boolean;
    try {
      if (this.slowed(number)) await sleep(this.limits.number.slowMs);
      right = await verify();
    } catch (error) {
      guess.dropped();
      throw error;
    }
    if (right) guess.right();
    else guess.wrong();
    return right;
  }

  private async begin(number: string, client: string): Promise<Guess> {
    const key = `${number} ${client}`;
    let pair: Pair;
    for (;;) {
      const at = this.clock();
      pair = this.pairs.get(key) ?? this.newPair(at);
      if (pair.checking === 0 && pair.failures > 0 && at - pair.lastFailureAt >= this.limits.forgetAfterMs) {
        pair.failures = 0;
        pair.lockedUntil = 0;
      }
      if (pair.lockedUntil > at) throw this.refusal(pair.lockedUntil - at);
      if (pair.checking === 0 || pair.failures + pair.checking < this.limits.free) break;
      await new Promise<void>((turn) => pair.waiting.push(turn));
    }
    pair.checking += 1;
    this.pairs.set(key, pair);
    let settled = false;
    const settle = (change: (now: number) => void) => {
      if (settled) return;
      settled = true;
      pair.checking -= 1;
      change(this.clock());
      if (pair.failures === 0 && pair.checking === 0) this.pairs.delete(key);
      for (const turn of pair.waiting.splice(0)) turn();
    };
    return {
      right: () =>
        settle(() => {
          pair.failures = 0;
          pair.lockedUntil = 0;
        }),
      wrong: () =>
        settle((now) => {
          pair.failures += 1;
          pair.lastFailureAt = now;
          if (pair.failures >= this.limits.free) pair.lockedUntil = now + this.lockAfter(pair.failures);
          this.pairs.delete(key);
          this.pairs.set(key, pair);
          this.countNumberFailure(number, now);
        }),
      dropped: () => settle(() => undefined),
    };
  }

  /** A counter for a client not yet counted, if there is room for one. */
  private newPair(at: number): Pair {
    this.forgetOld(at);
    if (this.pairs.size >= this.limits.tracked) {
      throw tooMany('Too many wrong passwords are being tried.', this.limits.fullRetryMs);
    }
    return { failures: 0, lastFailureAt: 0, lockedUntil: 0, checking: 0, waiting: [] };
  }

  /** Drops the pairs whose failures are old enough to be forgotten (they are the first in the map). */
  private forgetOld(at: number): void {
    for (const [key, pair] of this.pairs) {
      if (pair.checking > 0) continue;
      if (at - pair.lastFailureAt < this.limits.forgetAfterMs) break;
      this.pairs.delete(key);
    }
    for (const [number, count] of this.numbers) {
      if (at - count.windowStart < this.limits.number.windowMs) break;
      this.numbers.delete(number);
    }
  }

  private countNumberFailure(number: string, at: number): void {
    let count = this.numbers.get(number);
    if (!count || at - count.windowStart >= this.limits.number.windowMs) {
      this.numbers.delete(number);
      if (this.numbers.size >= this.limits.tracked) return; // uncounted numbers are all slowed, see `slowed`
      count = { failures: 0, windowStart: at };
      this.numbers.set(number, count);
    }
    count.failures += 1;
  }

  /** Whether checks of the number are slowed: many wrong passwords for it lately, or too many numbers to count. */
  private slowed(number: string): boolean {
    const count = this.numbers.get(number);
    const at = this.clock();
    if (count && at - count.windowStart < this.limits.number.windowMs) return count.failures >= this.limits.number.slowAfter;
    return this.numbers.size >= this.limits.tracked;
  }

  private refusal(waitMs: number) {
    return tooMany('Too many wrong passwords for this phone number.', waitMs);
  }

  /** How long the `failures`-th failure in a row locks the pair (from the `free`-th on). */
  private lockAfter(failures: number): number {
    const doublings = Math.max(0, failures - this.limits.free);
    return Math.min(this.limits.firstLockMs * 2 ** Math.min(doublings, 30), this.limits.longestLockMs);
  }
}
