/*
 * Turns the words of an admin command into one decision, insert or query on the database and gives
 * back the text to print. `runAdminCommand` picks the branch by the first word: decisions go to
 * the ledger's functions, while notices and the pending list use SQL here. The words are checked
 * before anything is written, so a mistyped command changes nothing. Refusals come out as
 * `UsageError`, and other errors pass through as they are.
 */
import { now, type Db } from './db';
import { HttpError } from './errors';
import { PENDING, decideDeposit, decideWithdrawal, type Decision } from './ledger';
import { NOTICES } from './limits';
import { formatMinor } from './money';

export const USAGE = [
  'Usage:',
  '  npm run admin -- approve deposit|withdrawal ID',
  '  npm run admin -- reject deposit|withdrawal ID',
  '  npm run admin -- notify "heading" "description"',
  '  npm run admin -- pending',
].join('\n');

export class UsageError extends Error {}

function decide(db: Db, decision: Decision, kind: string | undefined, idText: string | undefined): string {
  // At most 15 digits, so even 999999999999999 stays below `Number.MAX_SAFE_INTEGER` and converts
  // exactly. "12" passes; "0", "007", "-3" and "1.5" are refused.
  if (!idText || !/^[1-9]\d{0,14}$/.test(idText)) throw new UsageError(`The ID must be a positive whole number.\n${USAGE}`);
  const id = Number(idText);
  const verb = decision === 'approve' ? 'approved' : 'rejected';
  if (kind === 'deposit') {
    const deposit = decideDeposit(db, id, decision);
    const effect =
      decision === 'approve'
        ? `: $${formatMinor(deposit.amount_cents)} credited to the wallet, $${formatMinor(deposit.reward_cents)} to the rewards`
        : '';
    return `Deposit ${id} ${verb}${effect}.`;
  }
  if (kind === 'withdrawal') {
    const withdrawal = decideWithdrawal(db, id, decision);
    // Unlike a deposit, a withdrawal has an effect to report either way. The payout is in paise
    // and shown in rupees; the returned amount is in cents and shown in dollars.
    const effect =
      decision === 'approve'
        ? `: ₹${formatMinor(withdrawal.payout_paise)} paid, UTR ${withdrawal.utr_no}`
        : `: $${formatMinor(withdrawal.amount_cents)} returned to the wallet`;
    return `Withdrawal ${id} ${verb}${effect}.`;
  }
  throw new UsageError(`Say "deposit" or "withdrawal".\n${USAGE}`);
}

function notify(db: Db, heading: string | undefined, description: string | undefined): string {
  if (!heading?.trim() || !description?.trim()) throw new UsageError(`A notification needs a heading and a description.\n${USAGE}`);
  for (const [text, label, max] of [
    [heading, 'heading', NOTICES.headingCharacters],
    [description, 'description', NOTICES.descriptionCharacters],
  ] as const) {
    // Spreading the text counts code points, so an emoji that has a `length` of 2 counts as one.
    // The text is measured trimmed, as it is stored.
    if ([...text.trim()].length > max) throw new UsageError(`The ${label} must be at most ${max} characters.`);
  }
  const at = now();
  const { lastInsertRowid } = db
    .prepare('INSERT INTO notifications (heading, description, status, created_at, updated_at) VALUES (?, ?, 1, ?, ?)')
    .run(heading.trim(), description.trim(), at, at);
  return `Notification ${lastInsertRowid} posted.`;
}

/** What waits for a decision, so a tester knows which IDs to approve. */
function pending(db: Db): string {
  // Column 6 is `created_at`, so deposits and withdrawals come out mixed, oldest first. `minor`
  // holds cents or paise, and `unit` carries the sign that belongs to it.
  const rows = db
    .prepare(
      `SELECT 'deposit' AS kind, deposits.id, users.phone_number, '$' AS unit, amount_cents AS minor, deposits.created_at
         FROM deposits JOIN users ON users.id = deposits.user_id WHERE deposits.status = @pending
       UNION ALL
       SELECT 'withdrawal', withdrawals.id, users.phone_number, '₹', payout_paise, withdrawals.created_at
         FROM withdrawals JOIN users ON users.id = withdrawals.user_id WHERE withdrawals.status = @pending
       ORDER BY 6`,
    )
    .all({ pending: PENDING }) as { kind: string; id: number; phone_number: string; unit: string; minor: number; created_at: string }[];
  if (rows.length === 0) return 'Nothing is pending.';
  return rows
    .map((r) => `${r.kind} ${r.id}  ${r.unit}${formatMinor(r.minor)}  ${r.phone_number}  ${r.created_at}`)
    .join('\n');
}

/** Runs one admin command and gives the line to print; a refused command throws with the reason. */
export function runAdminCommand(db: Db, args: readonly string[]): string {
  const [command, ...rest] = args;
  try {
    switch (command) {
      case 'approve':
      case 'reject':
        return decide(db, command, rest[0], rest[1]);
      case 'notify':
        return notify(db, rest[0], rest[1]);
      case 'pending':
        return pending(db);
      // Also taken when no word is given, since `command` is then undefined.
      default:
        throw new UsageError(USAGE);
    }
  } catch (error) {
    // Keeps the ledger's reason and drops the HTTP status, which means nothing on a command line.
    if (error instanceof HttpError) throw new UsageError(error.message);
    throw error;
  }
}
