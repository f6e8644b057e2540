import { ReadableColor } from '../../../../constant/colors';
import { capitalizeEachWord } from '../../../../utils/capitalizeEachWord';
import { historyDate } from '../../../../utils/displayDate';
import { historyKind, type Historydata } from '../model/Historydata';
import { texts } from '../../../../core/language/language';

export type Status = { word: 'pending' | 'approved' | 'rejected'; color: string };

// Orange #FF9800, green #44B460 and red #F44336 darkened along their hue, so that the white word
// on a badge and the green amount on white read at 4.5:1.
const PENDING = '#995B00';
const APPROVED = '#2D7840';
const REJECTED = '#D2190B';

/** 0 pending, 1 approved, anything else (or nothing) rejected. */
export function statusOf(row: Historydata): Status {
  if (row.status === 0n) return { word: 'pending', color: PENDING };
  if (row.status === 1n) return { word: 'approved', color: APPROVED };
  return { word: 'rejected', color: REJECTED };
}

/** The titles of the kinds the app knows; a reward is titled with the server's own words for it. */
const KIND_TITLES = { investment: 'fundInvested', withdrawal: 'fundWithdrawal' } as const;

/** The kind's title and the status word in parentheses, with no blank between them. */
export function rowTitle(row: Historydata): string {
  const kind = historyKind(row);
  const title = kind === 'reward' ? capitalizeEachWord(row.comment ?? texts().rewards) : texts()[KIND_TITLES[kind]];
  return `${title}(${texts()[statusOf(row).word]})`;
}

/** Rupees out for a withdrawal, in red; dollars in for the rest, in green. */
export function rowAmount(row: Historydata): { text: string; color: string } {
  const amount = row.amount ?? '';
  return historyKind(row) === 'withdrawal' ? { text: `- ₹${amount}`, color: ReadableColor.red } : { text: `+$${amount}`, color: APPROVED };
}

/** What a detail line shows for a field the server did not send: a dash in every language, never a made-up value. */
const MISSING = '—';

/** The field as `shown`, or the dash when the server did not send it (or sent it empty). */
export function orDash<T>(value: T | undefined, shown: (value: T) => string = String): string {
  return value === undefined || value === '' ? MISSING : shown(value);
}

/** The movement's time on the device's clock; nothing when the row has none. */
export function shownTime(row: Historydata): string {
  return row.created_at ? historyDate(row.created_at) : '';
}
