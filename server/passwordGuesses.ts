import { tooMany } from './errors';
import { PASSWORD_GUESSES } from './limits';

type Entry = { failures: number; lastFailureAt: number; lockedUntil: number; checking: number };

type Guess = {
  /** The password was right: the account's failures are forgotten. */
  right(): void;
  wrong(): void;
  /** The check never happened (it failed for another reason). */
  dropped(): void;
};

/**
 * Wrong passwords per account, for the login and the current-password check
 * together. The first few failures in a row are free; after that each one
 * locks the account for twice as long as the one before, and a locked
 * account answers 429 without its password being checked at all, so a
 * guesser gets a handful of tries and then one per lock. Attempts still being
 * checked count too, so parallel guesses cannot slip past the lock.
 */
export class PasswordGuesses {
  // Insertion order is kept as recency order: each change moves the entry to the end.
  private readonly records = new Map<string, Entry>();

  constructor(private readonly clock: () => number) {}

  /**
   * Runs `verify`, a password check for `account`, and counts its outcome; a
   * locked account answers 429, saying when it may be tried again, without
   * running it. Gives whether the password was right.
   */
  async check(account: string, verify: () => Promise<boolean>): Promise<boolean> {
    const guess = this.begin(account);
    let right: boolean;
    try {
      right = await verify();
    } catch (error) {
      guess.dropped();
      throw error;
    }
    if (right) guess.right();
    else guess.wrong();
    return right;
  }

  private begin(account: string): Guess {
    const at = this.clock();
    const record = this.current(account, at);
    if (record.lockedUntil > at) throw this.refusal(record.lockedUntil - at);
    if (record.checking > 0 && record.failures + record.checking >= PASSWORD_GUESSES.free) {
      throw this.refusal(lockAfter(record.failures + 1));
    }
    record.checking += 1;
    this.store(account, record);
    let settled = false;
    const settle = (change: (r: Entry, now: number) => void) => {
      if (settled) return;
      settled = true;
      const now = this.clock();
      const latest = this.current(account, now);
      latest.checking = Math.max(0, latest.checking - 1);
      change(latest, now);
      if (latest.failures === 0 && latest.checking === 0) this.records.delete(account);
      else this.store(account, latest);
    };
    return {
      right: () => settle((r) => {
        r.failures = 0;
        r.lockedUntil = 0;
      }),
      wrong: () => settle((r, now) => {
        r.failures += 1;
        r.lastFailureAt = now;
        if (r.failures >= PASSWORD_GUESSES.free) r.lockedUntil = now + lockAfter(r.failures);
      }),
      dropped: () => settle(() => undefined),
    };
  }

  private refusal(waitMs: number) {
    return tooMany('Too many wrong passwords for this phone number.', waitMs);
  }

  private current(account: string, at: number): Entry {
    const record = this.records.get(account);
    if (!record) return { failures: 0, lastFailureAt: 0, lockedUntil: 0, checking: 0 };
    if (record.checking === 0 && record.failures > 0 && at - record.lastFailureAt >= PASSWORD_GUESSES.forgetAfterMs) {
      return { failures: 0, lastFailureAt: 0, lockedUntil: 0, checking: 0 };
    }
    return record;
  }

  private store(account: string, record: Entry): void {
    this.records.delete(account);
    this.records.set(account, record);
    for (const [oldest, entry] of this.records) {
      if (this.records.size <= PASSWORD_GUESSES.tracked) break;
      if (entry.checking === 0) this.records.delete(oldest);
    }
  }
}

/** How long the `failures`-th failure in a row locks the account (from the `free`-th on). */
function lockAfter(failures: number): number {
  const doublings = Math.max(0, failures - PASSWORD_GUESSES.free);
  return Math.min(PASSWORD_GUESSES.firstLockMs * 2 ** Math.min(doublings, 30), PASSWORD_GUESSES.longestLockMs);
}
