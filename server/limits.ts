/** Every bound the server puts on what one client or one account may do; server/README.md lists them. */

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MiB = 1024 * 1024;

export const SESSIONS = {
  /** A token unused this long no longer signs anyone in. */
  idleMs: 30 * DAY,
  /** How stale a token's last use may be before it is written again (not on every request). */
  touchEveryMs: HOUR,
  /** Live tokens per user; a new login beyond them ends the session unused longest. */
  perUser: 10,
};

/** Wrong passwords per phone number and client (login and the current-password check together). */
export const PASSWORD_GUESSES = {
  /** Failures in a row that cost nothing; from then on each failure locks the pair for a while. */
  free: 5,
  firstLockMs: 30 * SECOND,
  /** Each further failure doubles the lock, up to this. */
  longestLockMs: 15 * MINUTE,
  /** Failures older than this are forgotten. */
  forgetAfterMs: DAY,
  /** Pairs with failures (and numbers) counted at once; past that the client holding most gives up its oldest pair. */
  tracked: 100_000,
  /** Pairs one client may hold (1% of `tracked`); past that it gives up its own oldest. */
  perClient: 1_000,
  /**
   * Against guessing from many clients: a number with this many failures from
   * all of them within the window has each check slowed. One client's lock
   * lets it fail at most 12 times an hour, so it cannot slow the owner alone.
   */
  number: { slowAfter: 30, windowMs: HOUR, slowMs: SECOND },
};
export type PasswordGuessLimits = typeof PASSWORD_GUESSES;

/** Requests per client address, whatever account they name. */
export const PER_ADDRESS = {
  login: { max: 20, timeWindow: MINUTE },
  changePassword: { max: 10, timeWindow: MINUTE },
  register: { max: 20, timeWindow: HOUR },
};

/**
 * Password hashes at a time (of libuv's 4 threads, which file reads share), how
 * many may wait for one, and how many places (running or waiting) one client may hold.
 */
export const HASHING = { concurrent: 2, waiting: 512, perClient: 8 };

export type Timeouts = {
  /** Time for a request to arrive whole (the route's timer stops once its body is in). */
  requestMs: number;
  /** The same for the two requests that carry a picture. */
  uploadMs: number;
  /** Time for a request's headers to arrive, before any route is chosen. */
  headersMs: number;
};
export const TIMEOUTS: Timeouts = { requestMs: 30 * SECOND, uploadMs: 120 * SECOND, headersMs: MINUTE };

/** The size an uploaded picture may declare: pixels a side, and in all (40 million take 160 MB once decoded). */
export const PICTURE_SIZE = { side: 8_000, pixels: 40_000_000 };

/** Whole request bodies; reading stops as soon as one is over. */
export const BODY_BYTES = { form: 64 * 1024, upload: 6 * MiB };

export const DEPOSITS = {
  /** Deposits awaiting approval, plus those announced in the last day and still waiting for their proof. */
  open: 20,
  /** An announced deposit stops counting as open after this, if no proof came. */
  announcementCountsForMs: DAY,
  /** Screenshot bytes of a user's deposits awaiting approval. */
  waitingProofBytes: 30 * MiB,
};

/** What one account may add, so that no account can grow the database without end. */
export const ENQUIRIES = { max: 10, windowMs: HOUR, characters: 2000 };
export const BANK_ACCOUNTS = {
  /** Accounts not deleted. */
  live: 10,
  /** Accounts added or deleted within the window. */
  changes: { max: 20, windowMs: DAY },
};
/** Notices the admin command posts. */
export const NOTICES = { headingCharacters: 100, descriptionCharacters: 2000 };
