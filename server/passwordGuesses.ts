import { tooMany } from './errors';
import { Holdings } from './holdings';
import { PASSWORD_GUESSES } from './limits';

/** The failures in a row of one client for one number; kept only while there are some. */
type Pair = {
  client: string;
  failures: number;
  lastFailureAt: number;
  lockedUntil: number;
};

/** Checks of one pair still running, and those waiting for them to end before they may start. */
type Running = { checks: number; waiting: (() => void)[] };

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
 * Only failures take room: a pair is kept from its first failure until a
 * right password or a day without failures, so a right password is never
 * refused for want of room. One client holds at most `perClient` pairs, and
 * when the table is full the client holding most makes room: either way the
 * pair that gives way is that client's oldest, so a flood lifts only its own
 * locks, never those of a client with few failures.
 */
export class PasswordGuesses {
  // Insertion order is kept as the order of last failures: each failure moves the pair to the end.
  private readonly pairs = new Map<string, Pair>();
  // Each client's pairs, in the same order.
  private readonly holdings = new Holdings();
  private readonly running = new Map<string, Running>();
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
    let run: Running;
    for (;;) {
      const at = this.clock();
      const pair = this.pairs.get(key);
      const checks = this.running.get(key)?.checks ?? 0;
      if (pair && checks === 0 && at - pair.lastFailureAt >= this.limits.forgetAfterMs) this.drop(key);
      else if (pair && pair.lockedUntil > at) throw this.refusal(pair.lockedUntil - at);
      const failures = this.pairs.get(key)?.failures ?? 0;
      run = this.running.get(key) ?? { checks: 0, waiting: [] };
      if (run.checks === 0 || failures + run.checks < this.limits.free) break;
      await new Promise<void>((turn) => run.waiting.push(turn));
    }
    run.checks += 1;
    this.running.set(key, run);
    let settled = false;
    const settle = (change: (now: number) => void) => {
      if (settled) return;
      settled = true;
      run.checks -= 1;
      if (run.checks === 0) this.running.delete(key);
      change(this.clock());
      for (const turn of run.waiting.splice(0)) turn();
    };
    return {
      right: () => settle(() => this.drop(key)),
      wrong: () => settle((now) => this.recordFailure(key, number, client, now)),
      dropped: () => settle(() => undefined),
    };
  }

  private recordFailure(key: string, number: string, client: string, at: number): void {
    const pair = this.pairs.get(key) ?? this.newPair(client, at);
    pair.failures += 1;
    pair.lastFailureAt = at;
    if (pair.failures >= this.limits.free) pair.lockedUntil = at + this.lockAfter(pair.failures);
    this.pairs.delete(key);
    this.pairs.set(key, pair);
    this.holdings.touch(client, key);
    this.countNumberFailure(number, at);
  }

  /** A pair for a client's first failure on a number, after making room for it. */
  private newPair(client: string, at: number): Pair {
    this.forgetOld(at);
    const giver = this.giver(client);
    const oldest = giver === undefined ? undefined : this.holdings.oldestOf(giver);
    if (oldest !== undefined) this.drop(oldest);
    return { client, failures: 0, lastFailureAt: 0, lockedUntil: 0 };
  }

  /** Who gives up its oldest pair for a new one of `client`: the client itself at its share, else one holding most when the table is full. */
  private giver(client: string): string | undefined {
    if (this.holdings.count(client) >= this.limits.perClient) return client;
    return this.pairs.size >= this.limits.tracked ? this.holdings.largestOwner() : undefined;
  }

  private drop(key: string): void {
    const pair = this.pairs.get(key);
    if (!pair) return;
    this.pairs.delete(key);
    this.holdings.remove(pair.client, key);
  }

  /** Drops the pairs whose failures are old enough to be forgotten (they are the first in the map). */
  private forgetOld(at: number): void {
    for (const [key, pair] of this.pairs) {
      if (at - pair.lastFailureAt < this.limits.forgetAfterMs) break;
      this.drop(key);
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
