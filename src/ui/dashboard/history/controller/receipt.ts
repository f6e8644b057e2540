import { showSnackBar } from '../../../../common/snackBar';
import { texts } from '../../../../core/language/language';
import { shareText } from '../../../../platform/shareText';
import { historyKind, type Historydata } from '../model/Historydata';
import { rowAmount, rowTitle, shownTime } from '../view/historyTexts';

/** The account's last four characters; none for a number so short that they would be all of it. */
function lastFour(accountNumber: string | undefined): string | undefined {
  const digits = accountNumber?.trim() ?? '';
  return digits.length > 4 ? digits.slice(-4) : undefined;
}

/** The account a withdrawal was paid to: the bank's name and the account's last four characters, never the whole number. */
function paidTo(row: Historydata): string | undefined {
  const bank = row.bank_detail;
  if (!bank) return undefined;
  const name = bank.bank_name ?? '';
  const ending = lastFour(bank.account_number);
  return ending === undefined ? name || undefined : texts().receiptAccount(name, ending);
}

/**
 * A movement's receipt as plain text, a line each: Zelvane, the kind with its status, the
 * amount as the list shows it, the time, the transaction's numbers, and for a withdrawal
 * where it was paid. A line whose value the row lacks is left out.
 */
export function receiptText(row: Historydata): string {
  const t = texts();
  const withdrawal = historyKind(row) === 'withdrawal';
  const lines: [string | undefined, string | undefined][] = [
    [t.amount, rowAmount(row).text],
    [t.time, shownTime(row) || undefined],
    [t.transactionNo, row.transaction_no],
    [t.hashTransNo, withdrawal ? undefined : row.transaction_hash],
    [t.bankName, withdrawal ? paidTo(row) : undefined],
    [t.utrNo, withdrawal ? row.utr_no : undefined],
  ];
  const shown = lines.filter(([, value]) => value !== undefined && value !== '').map(([key, value]) => `${key}: ${value}`);
  return ['Zelvane', rowTitle(row), ...shown].join('\n');
}

/** Shares the movement's receipt; where it was copied instead, or could be neither, the snack bar says so. */
export async function shareReceipt(row: Historydata): Promise<void> {
  const outcome = await shareText(receiptText(row));
  if (outcome === 'copied') showSnackBar(texts().receiptCopied, texts().copied);
  else if (outcome === 'failed') showSnackBar(texts().receiptNotShared, texts().error);
}
