import { makeObservable, observableRef } from 'mobx';
import { ApiRequest } from '../../../../core/network/ApiRequest';
import { type LoadState, loadStep } from '../../../../core/network/LoadState';
import { Controller } from '../../../../core/registry/Controller';
import { HistoryDetails } from '../model/HistoryDetails';
import type { Historydata } from '../model/Historydata';

/** Newest first; a row without a time goes last, and equal times keep the server's order. */
export function newestFirst(rows: readonly Historydata[]): Historydata[] {
  const time = (row: Historydata) => row.created_at?.getTime() ?? Number.NEGATIVE_INFINITY;
  return [...rows].sort((a, b) => {
    const ta = time(a);
    const tb = time(b);
    return ta === tb ? 0 : tb > ta ? 1 : -1;
  });
}

/** The user's money movements, fetched at start and on each pull, kept newest first. */
export class HistoryClr extends Controller {
  historyRecords: readonly Historydata[] = [];
  /** Whether the last fetch brought the list; announced with `update()`. */
  loadState: LoadState = 'loading';

  constructor() {
    super();
    makeObservable(this, { historyRecords: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.fetch();
  }

  /** A failed or undecodable reply leaves the list as it was. */
  fetch(): Promise<void> {
    return this.operation('history', async (live) => {
      const { body } = await loadStep(this, live(new ApiRequest().get('/history', HistoryDetails.fromJson)));
      this.historyRecords = newestFirst(body?.data ?? []);
      this.loadState = body ? 'loaded' : 'failed';
      this.update();
    });
  }
}
