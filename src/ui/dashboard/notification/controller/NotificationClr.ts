import type { ApiResponse } from '../../../../core/network/ApiResponse';
import { ApiRequest } from '../../../../core/network/ApiRequest';
import { type LoadState, loadStep } from '../../../../core/network/LoadState';
import { Controller } from '../../../../core/registry/Controller';
import { Notification } from '../model/Notification';
import type { NotificationDetails } from '../model/NotificationDetails';

/** The notices, fetched on each visit and on each pull; the screen redraws on `update()`. */
export class NotificationClr extends Controller {
  notificationResponse: ApiResponse<Notification> | undefined;
  /** Whether the last fetch brought the notices; announced with `update()`. */
  loadState: LoadState = 'loading';

  /** As the server ordered them; none without a reply or its body. */
  get notices(): readonly NotificationDetails[] {
    return this.notificationResponse?.body?.data ?? [];
  }

  override onInit(): void {
    super.onInit();
    void this.fetchNotification();
  }

  /** A failed or undecodable reply leaves the notices shown as they were. */
  fetchNotification(): Promise<void> {
    return this.operation('notifications', async (live) => {
      // An unreachable server gives a reply without a body, kept like any other: no notices.
      this.notificationResponse = await loadStep(this, live(new ApiRequest().get('/get-notification', Notification.fromJson)));
      this.loadState = this.notificationResponse.body ? 'loaded' : 'failed';
      this.update();
    });
  }
}
