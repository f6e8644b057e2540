import { makeObservable, observableRef } from 'mobx';
import { refreshOnReturn } from '../../../../core/appActivity';
import { ApiRequest } from '../../../../core/network/ApiRequest';
import { freshStep } from '../../../../core/network/freshStep';
import { type LoadState, loadStep } from '../../../../core/network/LoadState';
import { Controller } from '../../../../core/registry/Controller';
import { FigureAge } from '../../../../core/storage/keptFigures';
import { HistoryDetails } from '../model/HistoryDetails';
import type { Historydata } from '../model/Historydata';
import { newestFirst } from '../model/newestFirst';

/** The user's money movements, fetched at start and on each pull, kept newest first. */
export class HistoryClr extends Controller {
  historyRecords: readonly Historydata[] = [];
  /** Whether the last fetch brought the list; announced with `update()`. */
  loadState: LoadState = 'loading';
  /** The rows between connections. */
  readonly age = new FigureAge('history');
  private stopRefreshOnReturn: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, { historyRecords: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.fetch();
    this.stopRefreshOnReturn?.();
    this.stopRefreshOnReturn = refreshOnReturn(() => void this.fetch());
  }

  override onClose(): void {
    this.stopRefreshOnReturn?.();
    this.stopRefreshOnReturn = undefined;
    super.onClose();
  }

  /** A failed or undecodable reply leaves the list as it was, or shows the kept one when there was none. */
  fetch(): Promise<void> {
    return this.operation('history', async (live) => {
      const { body } = await loadStep(this, freshStep(live(new ApiRequest().get('/history', HistoryDetails.fromJson)), () => this.showKept()));
      if (body) {
        this.historyRecords = newestFirst(body.data);
        this.age.fresh(body.toJson());
      }
      this.loadState = body ? 'loaded' : 'failed';
      this.update();
    });
  }

  private showKept(): void {
    const kept = this.age.noFresh(HistoryDetails.fromJson);
    if (kept) this.historyRecords = newestFirst(kept.data);
  }
}
