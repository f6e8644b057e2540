import { makeObservable, observableRef } from 'mobx';
import { ApiRequest } from '../../../../core/network/ApiRequest';
import { freshStep } from '../../../../core/network/freshStep';
import { Controller } from '../../../../core/registry/Controller';
import { LocalStorage } from '../../../../core/storage/LocalStorage';
import { FigureAge } from '../../../../core/storage/keptFigures';
import { PlatformPrices } from '../model/PlatformPrices';

/**
 * The platform prices, kept for the whole run and refreshed on request. Deposits and
 * withdrawals reckon with `platformPrices`, fresh replies alone; Exchange shows `shownPrices`,
 * which between connections may be the signed-in account's kept ones.
 */
export class ExchangePrices extends Controller {
  platformPrices = new PlatformPrices();
  /** When the prices held were received (epoch milliseconds); none before the first. */
  keptAt: number | undefined;
  /** Exchange's prices between connections. */
  readonly age = new FigureAge('prices');
  /** The prices read back from the device, with the session they were read for: this controller outlives sessions. */
  private kept: { prices: PlatformPrices; token: string | undefined } | undefined = undefined;

  constructor() {
    super();
    makeObservable<ExchangePrices, 'kept'>(this, { platformPrices: observableRef, kept: observableRef });
  }

  private get keptForSession(): PlatformPrices | undefined {
    return this.kept?.token === new LocalStorage().token() ? this.kept?.prices : undefined;
  }

  /** What Exchange shows: the fresh prices, else the kept ones of this session. */
  get shownPrices(): PlatformPrices {
    return this.platformPrices.data ? this.platformPrices : (this.keptForSession ?? this.platformPrices);
  }

  /** The time beside the prices shown while they are not fresh. */
  get lastUpdated(): Date | undefined {
    return this.platformPrices.data || this.keptForSession ? this.age.lastUpdated : undefined;
  }

  /** The first request's run, asked for at start; settles when its reply is kept or has failed. */
  firstPrices: Promise<unknown> = Promise.resolve();

  // Asked for at once, while the splash shows: the prices are the same for anyone, so the first
  // request need not wait for the stored token.
  override onInit(): void {
    super.onInit();
    this.firstPrices = this.getPlatformPrices();
  }

  /**
   * True when new prices were kept; a failure leaves the old ones. Only the reply to the latest
   * request counts, so older prices arriving last cannot replace newer ones.
   */
  getPlatformPrices(): Promise<true | undefined> {
    return this.operation(
      'platform prices',
      async (live) => {
        // What the reply brings is kept, or the kept prices shown, for the account the store holds once loaded.
        const reply = Promise.all([live(new ApiRequest().get('/platform-prices', PlatformPrices.fromJson)), LocalStorage.whenLoaded()]).then(([r]) => r);
        const response = await freshStep(reply, () => this.showKept());
        if (!response.body) return undefined;
        this.platformPrices = response.body;
        this.keptAt = Date.now();
        this.kept = undefined;
        this.age.fresh(response.body.toJson());
        this.update();
        return true;
      },
      { mode: 'latest', forAnyone: true },
    );
  }

  private showKept(): void {
    const prices = this.age.noFresh(PlatformPrices.fromJson);
    if (prices) this.kept = { prices, token: new LocalStorage().token() };
  }
}
