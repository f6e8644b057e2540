import { dialogs } from '../../../../common/dialogs';
import { historyKind, type Historydata } from '../model/Historydata';
import { DetailDialog, dataTile } from './DetailDialog';
import { shownTime, statusOf } from './historyTexts';

type DialogProps = { row: Historydata; onClose: () => void };

const TITLES = { withdrawal: 'Fund Withdraw', investment: 'Fund Invested', reward: 'Rewards' } as const;

/** Opens the dialog of the row's kind, showing the row as it is now. */
export function openDetails(row: Historydata): void {
  const kind = historyKind(row);
  const Dialog = { withdrawal: WithDrawDialog, investment: Invested, reward: Reward }[kind];
  dialogs.open((close) => <Dialog row={row} onClose={close} />, TITLES[kind]);
}

// The fixed texts stand only in place of a missing field; the row's own values always show.

export function Invested({ row, onClose }: DialogProps) {
  return (
    <DetailDialog testID="history.invested" title={TITLES.investment} status={statusOf(row)} onClose={onClose}>
      {dataTile('Amount', `$${row.amount ?? 1003}`)}
      {dataTile('Rewards', row.rewards ?? '50')}
      {dataTile('Hash Trans. No.', row.transaction_hash ?? '4521452585')}
      {dataTile('Time', shownTime(row))}
    </DetailDialog>
  );
}

export function Reward({ row, onClose }: DialogProps) {
  return (
    <DetailDialog testID="history.reward" title={TITLES.reward} status={statusOf(row)} onClose={onClose}>
      {dataTile('Rewards', row.amount ?? '')}
      {dataTile('Source', 'Invited or Invested')}
      {dataTile('Time', shownTime(row))}
    </DetailDialog>
  );
}

export function WithDrawDialog({ row, onClose }: DialogProps) {
  const bank = row.bank_detail;
  return (
    <DetailDialog testID="history.withdraw" title={TITLES.withdrawal} status={statusOf(row)} onClose={onClose}>
      {dataTile('Name', bank?.branch_name ?? 'John Doe')}
      {dataTile('Account No.', bank?.account_number ?? '1234567890123654')}
      {dataTile('IFSC Code', bank?.ifsc_code ?? 'ICICI05241')}
      {dataTile('Bank Name', bank?.bank_name ?? 'ICICI Bank')}
      {dataTile('Amount', `₹${row.amount ?? 1003}`)}
      {dataTile('Transaction No.', row.transaction_no ?? '')}
      {dataTile('UTR No.', row.utr_no ?? '')}
      {dataTile('Time', shownTime(row))}
    </DetailDialog>
  );
}
