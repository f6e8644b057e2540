import { makeObservable, observableRef } from 'mobx';
import { isJsonObject } from '../../../core/json/Json';
import { log } from '../../../core/log';
import { ApiRequest } from '../../../core/network/ApiRequest';
import { Controller } from '../../../core/registry/Controller';
import { Registry } from '../../../core/registry/Registry';
import { Nav } from '../../../core/route/Nav';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { User, withToken } from '../../../core/storage/User';
import { HelpData } from '../model/HelpData';
import { HomeData } from '../model/HomeData';
import { errorText } from '../../../core/errorText';
import { replyCame } from '../../../core/network/ApiResponse';
import { texts } from '../../../core/language/language';

/** What the dashboard's screens share: the user's record, the home content and the help content. */
export class DashBoardClr extends Controller {
  user = new User();
  homeData = new HomeData();
  helpData = new HelpData();

  constructor() {
    super();
    makeObservable(this, { user: observableRef, homeData: observableRef, helpData: observableRef });
  }

  /** The instance the dashboard registered, for the views beneath it. */
  static get to(): DashBoardClr {
    return Registry.get(DashBoardClr);
  }

  override onInit(): void {
    super.onInit();
    void this.getHomeData();
    void this.help();
    const storage = new LocalStorage();
    if (storage.token() === undefined) return;
    try {
      this.user = storage.readUser();
    } catch (e) {
      log('stored user unreadable', errorText(e));
    }
  }

  /** True when new home content was kept; the user record is refreshed after it. */
  getHomeData(): Promise<true | undefined> {
    return this.operation('home content', async (live) => {
      const { body } = await live(new ApiRequest().get('/dashboard', HomeData.fromJson));
      if (!body) return undefined;
      this.homeData = body;
      void this.getUser();
      this.update();
      return true;
    }, { forAnyone: true });
  }

  help(): Promise<void> {
    return this.operation('help content', async (live) => {
      const { body } = await live(new ApiRequest().get('/help', HelpData.fromJson));
      if (body) this.helpData = body;
    }, { forAnyone: true });
  }

  /**
   * Fetches the signed-in user's record again and keeps it with the stored token. It is asked
   * for from several places at once; a reply overtaken by a later request is dropped, so an
   * older balance arriving last cannot replace a newer one.
   */
  getUser(): Promise<void> {
    const storage = new LocalStorage();
    if (storage.token() === undefined) return Promise.resolve();
    return this.operation(
      'profile refresh',
      async (live) => {
        const { body } = await live(new ApiRequest().get('/get-profile', User.fromJson));
        // The token held now: another tab may have signed the same account in again meanwhile.
        const token = storage.token();
        if (!body || token === undefined) return;
        this.user = withToken(body, token);
        storage.saveUser(this.user);
      },
      { mode: 'latest' },
    );
  }

  /** Replaces the kept record whole, as the profile editor built it. */
  updateUser(user: User): void {
    this.user = user;
    new LocalStorage().saveUser(this.user);
    this.update();
  }

  /** Moves the reward points into the wallet and confirms on the success screen; one request at a time. */
  redeem(): Promise<void> {
    return this.operation('redeem', async (live) => {
      const { status, body } = await live(new ApiRequest().get('/rewards-redeem'));
      if (!replyCame(status)) return;
      void this.getUser();
      const message = isJsonObject(body) && typeof body.message === 'string' ? body.message : texts().rewardsRedeemed;
      Nav.push('/success', { transactionNo: '', message, onDone: () => Nav.backToFirst() });
    });
  }
}
