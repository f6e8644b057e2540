import { list, record, str } from '../../../../core/json/record';
import { Historydata } from './Historydata';

/** The reply of the history request. */
export const HistoryDetails = record({ message: str, data: list(Historydata) });
export type HistoryDetails = InstanceType<typeof HistoryDetails>;
