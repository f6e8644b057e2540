import { CustomColor } from '../../../../constant/colors';
import { capitalizeEachWord } from '../../../../utils/capitalizeEachWord';
import { historyDate } from '../../../../utils/displayDate';
import { historyKind, type Historydata } from '../model/Historydata';

export type Status = { word: 'Pending' | 'Approved' | 'Rejected'; color: string };

/** 0 pending, 1 approved, anything else (or nothing) rejected. */
export function statusOf(row: Historydata): Status {
  if (row.status === 0n) return { word: 'Pending', color: '#FF9800' };
  if (row.status === 1n) return { word: 'Approved', color: '#44B460' };
  return { word: 'Rejected', color: '#F44336' };
}

/** The kind's title and the status word in parentheses, with no blank between them. */
export function rowTitle(row: Historydata): string {
  const kind = historyKind(row) === 'investment' ? 'Fund Invested' : capitalizeEachWord(row.comment ?? 'Rewards');
  return `${kind}(${statusOf(row).word})`;
}

/** Rupees out for a withdrawal, in red; dollars in for the rest, in green. */
export function rowAmount(row: Historydata): { text: string; color: string } {
  const amount = row.amount ?? '';
  return historyKind(row) === 'withdrawal' ? { text: `- ₹${amount}`, color: CustomColor.alertRed } : { text: `+$${amount}`, color: '#44B460' };
}

/** The movement's time on the device's clock; nothing when the row has none. */
export function shownTime(row: Historydata): string {
  return row.created_at ? historyDate(row.created_at) : '';
}
