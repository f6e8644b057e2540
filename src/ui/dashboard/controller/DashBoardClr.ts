import { makeObservable, observableRef } from 'mobx';
import { refreshOnReturn } from '../../../core/appActivity';
import { isJsonObject } from '../../../core/json/Json';
import { log } from '../../../core/log';
import { ApiRequest } from '../../../core/network/ApiRequest';
import { freshStep } from '../../../core/network/freshStep';
import { type LoadState, loadStep } from '../../../core/network/LoadState';
import { Controller } from '../../../core/registry/Controller';
import { Registry } from '../../../core/registry/Registry';
import { Nav } from '../../../core/route/Nav';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { FigureAge } from '../../../core/storage/keptFigures';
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
  /** The balance card's figures (the user record's wallet and rewards) between connections. */
  readonly balanceAge = new FigureAge('balance');
  /** Home's cards and market prices between connections. */
  readonly homeAge = new FigureAge('home');
  /** Whether the last fetch of the home content brought it; announced with `update()`. */
  loadState: LoadState = 'loading';
  private stopRefreshOnReturn: (() => void) | undefined;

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
    this.stopRefreshOnReturn?.();
    this.stopRefreshOnReturn = refreshOnReturn(() => void this.getHomeData());
    const storage = new LocalStorage();
    if (storage.token() === undefined) return;
    try {
      this.user = storage.readUser();
    } catch (e) {
      log('stored user unreadable', errorText(e));
    }
  }

  override onClose(): void {
    this.stopRefreshOnReturn?.();
    this.stopRefreshOnReturn = undefined;
    super.onClose();
  }

  /** No fresh balance can be had: the stored record's figures show with their time. */
  private balanceNotFresh = () => void this.balanceAge.noFresh(() => null);

  /** No fresh home content, so no fresh balance after it either: the kept ones show with their time. */
  private homeNotFresh = () => {
    const kept = this.homeAge.noFresh(HomeData.fromJson);
    if (kept) this.homeData = kept;
    this.balanceNotFresh();
  };

  /**
   * True when new home content was kept; the user record is refreshed after it, so without it
   * the balance is not fresh either.
   */
  getHomeData(): Promise<true | undefined> {
    return this.operation('home content', async (live) => {
      const { body } = await loadStep(this, freshStep(live(new ApiRequest().get('/dashboard', HomeData.fromJson)), this.homeNotFresh));
      if (!body) {
        this.loadState = 'failed';
        this.update();
        return undefined;
      }
      this.loadState = 'loaded';
      this.homeData = body;
      this.homeAge.fresh(body.toJson());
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
        const { body } = await freshStep(live(new ApiRequest().get('/get-profile', User.fromJson)), this.balanceNotFresh);
        // The token held now: another tab may have signed the same account in again meanwhile.
        const token = storage.token();
        if (!body || token === undefined) return;
        this.user = withToken(body, token);
        storage.saveUser(this.user);
        this.balanceAge.fresh();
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
