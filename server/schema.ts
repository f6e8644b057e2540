/**
 * Schema migrations, applied in order; the database's user_version records how
 * many have run. Append new steps, never edit old ones.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE meta (
    key   TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE users (
    id            INTEGER PRIMARY KEY,
    phone_number  TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    name          TEXT,
    email         TEXT,
    image_name    TEXT,
    referral_code TEXT NOT NULL UNIQUE,
    referred_by   INTEGER REFERENCES users(id),
    wallet_cents  INTEGER NOT NULL DEFAULT 0 CHECK (wallet_cents >= 0),
    reward_cents  INTEGER NOT NULL DEFAULT 0 CHECK (reward_cents >= 0),
    status        INTEGER NOT NULL DEFAULT 1,
    created_at    TEXT NOT NULL,
    updated_at    TEXT NOT NULL
  );

  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    user_id    INTEGER NOT NULL REFERENCES users(id),
    created_at TEXT NOT NULL
  );
  CREATE INDEX tokens_by_user ON tokens(user_id);

  CREATE TABLE bank_accounts (
    id             INTEGER PRIMARY KEY,
    user_id        INTEGER NOT NULL REFERENCES users(id),
    branch_name    TEXT NOT NULL,
    bank_name      TEXT NOT NULL,
    account_number TEXT NOT NULL,
    account_type   TEXT NOT NULL,
    ifsc_code      TEXT NOT NULL,
    created_at     TEXT NOT NULL,
    updated_at     TEXT NOT NULL,
    deleted_at     TEXT
  );
  CREATE INDEX bank_accounts_by_user ON bank_accounts(user_id);

  -- One id sequence for every money movement, so that history rows of
  -- different kinds never share an id.
  CREATE TABLE movements (
    id         INTEGER PRIMARY KEY,
    user_id    INTEGER NOT NULL REFERENCES users(id),
    kind       TEXT NOT NULL CHECK (kind IN ('deposit', 'withdrawal', 'reward')),
    created_at TEXT NOT NULL
  );

  -- status is NULL while the deposit waits for its proof of transfer,
  -- then 0 pending, 1 approved, 2 rejected.
  CREATE TABLE deposits (
    id               INTEGER PRIMARY KEY REFERENCES movements(id),
    user_id          INTEGER NOT NULL REFERENCES users(id),
    amount_cents     INTEGER NOT NULL CHECK (amount_cents > 0),
    reward_cents     INTEGER NOT NULL CHECK (reward_cents >= 0),
    deposit_address  TEXT NOT NULL,
    transaction_hash TEXT UNIQUE,
    remarks          TEXT,
    screenshot_name  TEXT,
    status           INTEGER CHECK (status IN (0, 1, 2)),
    submitted_at     TEXT,
    created_at       TEXT NOT NULL,
    updated_at       TEXT NOT NULL
  );

  CREATE TABLE withdrawals (
    id             INTEGER PRIMARY KEY REFERENCES movements(id),
    user_id        INTEGER NOT NULL REFERENCES users(id),
    bank_id        INTEGER NOT NULL REFERENCES bank_accounts(id),
    amount_cents   INTEGER NOT NULL CHECK (amount_cents > 0),
    safe_status    INTEGER NOT NULL CHECK (safe_status IN (0, 1)),
    rate           TEXT NOT NULL,
    payout_paise   INTEGER NOT NULL,
    transaction_no TEXT NOT NULL,
    utr_no         TEXT,
    status         INTEGER NOT NULL CHECK (status IN (0, 1, 2)),
    created_at     TEXT NOT NULL,
    updated_at     TEXT NOT NULL
  );

  CREATE TABLE rewards (
    id           INTEGER PRIMARY KEY REFERENCES movements(id),
    user_id      INTEGER NOT NULL REFERENCES users(id),
    amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
    comment      TEXT NOT NULL,
    status       INTEGER NOT NULL CHECK (status IN (0, 1, 2)),
    created_at   TEXT NOT NULL,
    updated_at   TEXT NOT NULL
  );

  -- Published content (home, help, prices, texts) as JSON documents.
  CREATE TABLE content (
    key  TEXT PRIMARY KEY,
    body TEXT NOT NULL
  );

  CREATE TABLE notifications (
    id          INTEGER PRIMARY KEY,
    heading     TEXT NOT NULL,
    description TEXT NOT NULL,
    status      INTEGER NOT NULL DEFAULT 1,
    created_at  TEXT NOT NULL,
    updated_at  TEXT NOT NULL
  );

  CREATE TABLE enquiries (
    id         INTEGER PRIMARY KEY,
    user_id    INTEGER NOT NULL REFERENCES users(id),
    comment    TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  `,
  `
  -- Sessions end after a month unused: when each token was last used.
  ALTER TABLE tokens ADD COLUMN last_used_at TEXT NOT NULL DEFAULT '';
  UPDATE tokens SET last_used_at = created_at;
  CREATE INDEX tokens_by_user_use ON tokens(user_id, last_used_at);

  -- The stored size of each deposit's screenshot, so a user's waiting proofs can be capped.
  ALTER TABLE deposits ADD COLUMN screenshot_bytes INTEGER NOT NULL DEFAULT 0;

  -- A user's history and caps read only that user's rows.
  CREATE INDEX deposits_by_user ON deposits(user_id, status);
  CREATE INDEX withdrawals_by_user ON withdrawals(user_id);
  CREATE INDEX rewards_by_user ON rewards(user_id);
  `,
  `
  -- The per-account limits count an account's recent enquiries and bank account changes.
  CREATE INDEX enquiries_by_user ON enquiries(user_id, created_at);


  -- Each movement keeps the JSON text of its history row, written with every change of
  -- the row, so a long history is read and never built. Members in the order of the
  -- reply; amounts as decimal text with two decimals. A new row is touched so that
  -- the change trigger writes its text; so are the rows already there.
  ALTER TABLE deposits ADD COLUMN record TEXT;
  CREATE TRIGGER deposits_record AFTER UPDATE OF amount_cents, reward_cents, transaction_hash, status, created_at, updated_at ON deposits
  BEGIN
    UPDATE deposits SET record = json_object(
      'id', id, 'user_id', user_id,
      'amount', printf('%s%d.%02d', CASE WHEN amount_cents < 0 THEN '-' ELSE '' END, abs(amount_cents) / 100, abs(amount_cents) % 100),
      'comment', 'invested',
      'rewards', printf('%s%d.%02d', CASE WHEN reward_cents < 0 THEN '-' ELSE '' END, abs(reward_cents) / 100, abs(reward_cents) % 100),
      'utr_no', NULL, 'transaction_no', NULL, 'transaction_hash', transaction_hash, 'status', status, 'bank_id', NULL,
      'created_at', created_at, 'updated_at', updated_at, 'bank_detail', NULL)
    WHERE id = NEW.id;
  END;
  CREATE TRIGGER deposits_record_new AFTER INSERT ON deposits
  BEGIN
    UPDATE deposits SET updated_at = updated_at WHERE id = NEW.id;
  END;
  UPDATE deposits SET updated_at = updated_at;

  ALTER TABLE withdrawals ADD COLUMN record TEXT;
  CREATE TRIGGER withdrawals_record AFTER UPDATE OF bank_id, payout_paise, transaction_no, utr_no, status, created_at, updated_at ON withdrawals
  BEGIN
    UPDATE withdrawals SET record = json_object(
      'id', id, 'user_id', user_id,
      'amount', printf('%s%d.%02d', CASE WHEN payout_paise < 0 THEN '-' ELSE '' END, abs(payout_paise) / 100, abs(payout_paise) % 100),
      'comment', 'Fund withdrawal', 'rewards', NULL, 'utr_no', utr_no, 'transaction_no', transaction_no, 'transaction_hash', NULL,
      'status', status, 'bank_id', bank_id, 'created_at', created_at, 'updated_at', updated_at,
      'bank_detail', (SELECT json_object(
        'id', bank.id, 'user_id', bank.user_id, 'bank_name', bank.bank_name, 'account_number', bank.account_number,
        'account_type', bank.account_type, 'ifsc_code', bank.ifsc_code, 'branch_name', bank.branch_name,
        'created_at', bank.created_at, 'updated_at', bank.updated_at)
        FROM bank_accounts AS bank WHERE bank.id = NEW.bank_id) -> '$')
    WHERE id = NEW.id;
  END;
  CREATE TRIGGER withdrawals_record_new AFTER INSERT ON withdrawals
  BEGIN
    UPDATE withdrawals SET updated_at = updated_at WHERE id = NEW.id;
  END;
  UPDATE withdrawals SET updated_at = updated_at;

  ALTER TABLE rewards ADD COLUMN record TEXT;
  CREATE TRIGGER rewards_record AFTER UPDATE OF amount_cents, comment, status, created_at, updated_at ON rewards
  BEGIN
    UPDATE rewards SET record = json_object(
      'id', id, 'user_id', user_id,
      'amount', printf('%s%d.%02d', CASE WHEN amount_cents < 0 THEN '-' ELSE '' END, abs(amount_cents) / 100, abs(amount_cents) % 100),
      'comment', comment, 'rewards', NULL, 'utr_no', NULL, 'transaction_no', NULL, 'transaction_hash', NULL,
      'status', status, 'bank_id', NULL, 'created_at', created_at, 'updated_at', updated_at, 'bank_detail', NULL)
    WHERE id = NEW.id;
  END;
  CREATE TRIGGER rewards_record_new AFTER INSERT ON rewards
  BEGIN
    UPDATE rewards SET updated_at = updated_at WHERE id = NEW.id;
  END;
  UPDATE rewards SET updated_at = updated_at;

  -- A user's history reads each kind in its order (newest first, then by id), so the
  -- three merge as they are read instead of being sorted; the indexes hold the texts
  -- too, so reading them is one pass over each index.
  CREATE INDEX deposits_history ON deposits(user_id, created_at, id, status, record);
  DROP INDEX withdrawals_by_user;
  CREATE INDEX withdrawals_history ON withdrawals(user_id, created_at, id, record);
  DROP INDEX rewards_by_user;
  CREATE INDEX rewards_history ON rewards(user_id, created_at, id, record);
  `,
];
