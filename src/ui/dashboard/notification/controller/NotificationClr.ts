import type { ApiResponse } from '../../../../core/network/ApiResponse';
import { refreshOnReturn } from '../../../../core/appActivity';
import { ApiRequest } from '../../../../core/network/ApiRequest';
import { freshStep } from '../../../../core/network/freshStep';
import { type LoadState, loadStep } from '../../../../core/network/LoadState';
import { Controller } from '../../../../core/registry/Controller';
import { FigureAge } from '../../../../core/storage/keptFigures';
import { Notification } from '../model/Notification';
import type { NotificationDetails } from '../model/NotificationDetails';

/** The notices, fetched on each visit and on each pull; the screen redraws on `update()`. */
export class NotificationClr extends Controller {
  notificationResponse: ApiResponse<Notification> | undefined;
  /** Whether the last fetch brought the notices; announced with `update()`. */
  loadState: LoadState = 'loading';
  /** The notices between connections. */
  readonly age = new FigureAge('notifications');
  private stopRefreshOnReturn: (() => void) | undefined;

  /** As the server ordered them; none without a reply or its body. */
  get notices(): readonly NotificationDetails[] {
    return this.notificationResponse?.body?.data ?? [];
  }

  override onInit(): void {
    super.onInit();
    void this.fetchNotification();
    this.stopRefreshOnReturn?.();
    this.stopRefreshOnReturn = refreshOnReturn(() => void this.fetchNotification());
  }

  override onClose(): void {
    this.stopRefreshOnReturn?.();
    this.stopRefreshOnReturn = undefined;
    super.onClose();
  }

  /** A failed or undecodable reply leaves the notices shown as they were, or shows the kept ones when there were none. */
  fetchNotification(): Promise<void> {
    return this.operation('notifications', async (live) => {
      const response = await loadStep(this, freshStep(live(new ApiRequest().get('/get-notification', Notification.fromJson)), () => this.showKept()));
      if (response.body) {
        this.notificationResponse = response;
        this.age.fresh(response.body.toJson());
      }
      this.loadState = response.body ? 'loaded' : 'failed';
      this.update();
    });
  }

  private showKept(): void {
    const kept = this.age.noFresh(Notification.fromJson);
    if (kept) this.notificationResponse = { body: kept };
  }
}
