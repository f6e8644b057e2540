/*
 * Opens the detail dialog for one history row and draws its three forms. The row's kind picks both
 * the component and the title, and the dialog store supplies the callback that closes it. All
 * three forms put their lines into the same `DetailDialog`, with the row's status and a share
 * action, and pass the row's fields through `orDash` so that a missing one shows a dash.
 */
import { dialogs } from '../../../../common/dialogs';
import { historyKind, type Historydata } from '../model/Historydata';
import { shareReceipt } from '../controller/receipt';
import { DetailDialog, dataTile } from './DetailDialog';
import { orDash, shownTime, statusOf } from './historyTexts';
import { observer } from 'mobx-react-lite';
import { texts } from '../../../../core/language/language';

type DialogProps = { row: Historydata; onClose: () => void };

/**
 * These are keys into the language table, not words, so each title is looked up in the language in
 * use.
 */
const TITLES = { withdrawal: 'fundWithdraw', investment: 'fundInvested', reward: 'rewards' } as const;

/** Opens the dialog of the row's kind, showing the row as it is now. */
export function openDetails(row: Historydata): void {
  const kind = historyKind(row);
  // Built inside the function because the three components are constants defined further down; a
  // table made here at module level would read them too early.
  const Dialog = { withdrawal: WithDrawDialog, investment: Invested, reward: Reward }[kind];
  dialogs.open((close) => <Dialog row={row} onClose={close} />, texts()[TITLES[kind]]);
}

export const Invested = observer(function Invested({ row, onClose }: DialogProps) {
  return (
    <DetailDialog testID="history.invested" title={texts()[TITLES.investment]} status={statusOf(row)} onShare={() => void shareReceipt(row)} onClose={onClose}>
      {dataTile('amount', orDash(row.amount, (amount) => `$${amount}`))}
      {dataTile('rewards', orDash(row.rewards))}
      {dataTile('hashTransNo', orDash(row.transaction_hash))}
      {dataTile('time', orDash(shownTime(row)))}
    </DetailDialog>
  );
});

/**
 * A reward's value is its `amount`, shown on the rewards line; `row.rewards` is read only for an
 * investment.
 */
export const Reward = observer(function Reward({ row, onClose }: DialogProps) {
  return (
    <DetailDialog testID="history.reward" title={texts()[TITLES.reward]} status={statusOf(row)} onShare={() => void shareReceipt(row)} onClose={onClose}>
      {dataTile('rewards', orDash(row.amount))}
      {dataTile('source', texts().invitedOrInvested)}
      {dataTile('time', orDash(shownTime(row)))}
    </DetailDialog>
  );
});

export const WithDrawDialog = observer(function WithDrawDialog({ row, onClose }: DialogProps) {
  // Without bank details, the four lines taken from it all receive undefined and show the dash.
  const bank = row.bank_detail;
  return (
    <DetailDialog testID="history.withdraw" title={texts()[TITLES.withdrawal]} status={statusOf(row)} onShare={() => void shareReceipt(row)} onClose={onClose}>
      {dataTile('name', orDash(bank?.branch_name))}
      {dataTile('accountNo', orDash(bank?.account_number))}
      {dataTile('ifscCode', orDash(bank?.ifsc_code))}
      {dataTile('bankName', orDash(bank?.bank_name))}
      {dataTile('amount', orDash(row.amount, (amount) => `₹${amount}`))}
      {dataTile('transactionNo', orDash(row.transaction_no))}
      {dataTile('utrNo', orDash(row.utr_no))}
      {dataTile('time', orDash(shownTime(row)))}
    </DetailDialog>
  );
});
