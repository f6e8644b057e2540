import { dialogs } from '../../../../common/dialogs';
import { historyKind, type Historydata } from '../model/Historydata';
import { shareReceipt } from '../controller/receipt';
import { DetailDialog, dataTile } from './DetailDialog';
import { shownTime, statusOf } from './historyTexts';
import { observer } from 'mobx-react-lite';
import { texts } from '../../../../core/language/language';

type DialogProps = { row: Historydata; onClose: () => void };

const TITLES = { withdrawal: 'fundWithdraw', investment: 'fundInvested', reward: 'rewards' } as const;

/** Opens the dialog of the row's kind, showing the row as it is now. */
export function openDetails(row: Historydata): void {
  const kind = historyKind(row);
  const Dialog = { withdrawal: WithDrawDialog, investment: Invested, reward: Reward }[kind];
  dialogs.open((close) => <Dialog row={row} onClose={close} />, texts()[TITLES[kind]]);
}

// The fixed texts stand only in place of a missing field; the row's own values always show.

export const Invested = observer(function Invested({ row, onClose }: DialogProps) {
  return (
    <DetailDialog testID="history.invested" title={texts()[TITLES.investment]} status={statusOf(row)} onShare={() => void shareReceipt(row)} onClose={onClose}>
      {dataTile('amount', `$${row.amount ?? 1003}`)}
      {dataTile('rewards', row.rewards ?? texts().sampleRewards)}
      {dataTile('hashTransNo', row.transaction_hash ?? texts().sampleHash)}
      {dataTile('time', shownTime(row))}
    </DetailDialog>
  );
});

export const Reward = observer(function Reward({ row, onClose }: DialogProps) {
  return (
    <DetailDialog testID="history.reward" title={texts()[TITLES.reward]} status={statusOf(row)} onShare={() => void shareReceipt(row)} onClose={onClose}>
      {dataTile('rewards', row.amount ?? '')}
      {dataTile('source', texts().invitedOrInvested)}
      {dataTile('time', shownTime(row))}
    </DetailDialog>
  );
});

export const WithDrawDialog = observer(function WithDrawDialog({ row, onClose }: DialogProps) {
  const bank = row.bank_detail;
  return (
    <DetailDialog testID="history.withdraw" title={texts()[TITLES.withdrawal]} status={statusOf(row)} onShare={() => void shareReceipt(row)} onClose={onClose}>
      {dataTile('name', bank?.branch_name ?? texts().sampleName)}
      {dataTile('accountNo', bank?.account_number ?? texts().sampleAccountNo)}
      {dataTile('ifscCode', bank?.ifsc_code ?? texts().sampleIfsc)}
      {dataTile('bankName', bank?.bank_name ?? texts().sampleBank)}
      {dataTile('amount', `₹${row.amount ?? 1003}`)}
      {dataTile('transactionNo', row.transaction_no ?? '')}
      {dataTile('utrNo', row.utr_no ?? '')}
      {dataTile('time', shownTime(row))}
    </DetailDialog>
  );
});
