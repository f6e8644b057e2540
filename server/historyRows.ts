import type DatabaseClass from 'better-sqlite3';
import { BANK_MEMBERS } from './bankRecord';

/**
 * The history row of each movement, defined once. Each movement keeps the
 * JSON text of its row (`record`), written by a trigger with every change of
 * the columns the row is made of, so a long history is read and never built.
 * The triggers are made from this definition; a database whose triggers say
 * something else (made by an older definition) gets these and has every
 * row's text written again when it is opened.
 */

/** An SQL expression over the movement's row (NEW), and the columns it reads. */
type Value = { sql: string; columns: string[] };

const column = (name: string): Value => ({ sql: name, columns: [name] });
const text = (value: string): Value => ({ sql: `'${value.replaceAll("'", "''")}'`, columns: [] });
const NONE: Value = { sql: 'NULL', columns: [] };

/** Minor units (cents, paise) as decimal text with two decimals, as `formatMinor` writes them: 500050 → "5000.50". */
export const moneyTextSql = (units: string) =>
  `printf('%s%d.%02d', CASE WHEN ${units} < 0 THEN '-' ELSE '' END, abs(${units}) / 100, abs(${units}) % 100)`;
const money = (name: string): Value => ({ sql: moneyTextSql(name), columns: [name] });

/** The account a withdrawal is paid to, as the bank record of the replies. */
const BANK_DETAIL: Value = {
  sql: `(SELECT json_object(${BANK_MEMBERS.map((key) => `'${key}', bank.${key}`).join(', ')})
        FROM bank_accounts AS bank WHERE bank.id = NEW.bank_id) -> '$'`,
  columns: ['bank_id'],
};

type Kind = 'deposits' | 'withdrawals' | 'rewards';

/** The row's members in the order of the reply, each as every kind of movement fills it (NULL where a kind says nothing). */
const MEMBERS: [key: string, value: Value | Partial<Record<Kind, Value>>][] = [
  ['id', column('id')],
  ['user_id', column('user_id')],
  // A withdrawal's amount is its payout in rupees.
  ['amount', { deposits: money('amount_cents'), withdrawals: money('payout_paise'), rewards: money('amount_cents') }],
  ['comment', { deposits: text('invested'), withdrawals: text('Fund withdrawal'), rewards: column('comment') }],
  ['rewards', { deposits: money('reward_cents') }],
  ['utr_no', { withdrawals: column('utr_no') }],
  ['transaction_no', { withdrawals: column('transaction_no') }],
  ['transaction_hash', { deposits: column('transaction_hash') }],
  ['status', column('status')],
  ['bank_id', { withdrawals: column('bank_id') }],
  ['created_at', column('created_at')],
  ['updated_at', column('updated_at')],
  ['bank_detail', { withdrawals: BANK_DETAIL }],
];

const KINDS: Kind[] = ['deposits', 'withdrawals', 'rewards'];

const valueOf = (member: Value | Partial<Record<Kind, Value>>, kind: Kind): Value =>
  'sql' in member ? (member as Value) : ((member as Partial<Record<Kind, Value>>)[kind] ?? NONE);

/** The trigger that writes a movement's `record` whenever a column its row is made of changes. */
export function recordTrigger(kind: Kind): { name: string; sql: string } {
  const values = MEMBERS.map(([key, member]) => [key, valueOf(member, kind)] as const);
  const watched = [...new Set(values.flatMap(([, value]) => value.columns))].filter((name) => !['id', 'user_id'].includes(name));
  const name = `${kind}_record`;
  const sql = `CREATE TRIGGER ${name} AFTER UPDATE OF ${watched.join(', ')} ON ${kind}
  BEGIN
    UPDATE ${kind} SET record = json_object(
      ${values.map(([key, value]) => `'${key}', ${value.sql}`).join(',\n      ')})
    WHERE id = NEW.id;
  END`;
  return { name, sql };
}

/**
 * Makes the record triggers of this definition where the database has
 * others, and then writes the text of every row of that kind again (a new
 * row's own trigger touches it the same way). Run in the write transaction
 * of opening, so two processes opening at once do it once. Gives the kinds
 * whose rows were written again.
 */
export function installHistoryRows(db: DatabaseClass.Database): Kind[] {
  const stored = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'trigger' AND name = ?").pluck();
  const rewritten: Kind[] = [];
  for (const kind of KINDS) {
    const trigger = recordTrigger(kind);
    if (stored.get(trigger.name) === trigger.sql) continue;
    db.exec(`DROP TRIGGER IF EXISTS ${trigger.name}`);
    db.exec(trigger.sql);
    db.exec(`UPDATE ${kind} SET updated_at = updated_at`);
    rewritten.push(kind);
  }
  return rewritten;
}
