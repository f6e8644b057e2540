import { makeObservable, observableRef } from 'mobx';
import { ApiRequest } from '../../../../core/network/ApiRequest';
import { Controller } from '../../../../core/registry/Controller';
import { LocalStorage } from '../../../../core/storage/LocalStorage';
import { PlatformPrices } from '../model/PlatformPrices';

/** The platform prices, kept for the whole run and refreshed on request. */
export class ExchangePrices extends Controller {
  platformPrices = new PlatformPrices();
  /** When the prices held were received (epoch milliseconds); none before the first. */
  keptAt: number | undefined;

  constructor() {
    super();
    makeObservable(this, { platformPrices: observableRef });
  }

  /** The first request's run, asked for at start; settles when its reply is kept or has failed. */
  firstPrices: Promise<unknown> = Promise.resolve();

  // Asked for once the store has loaded: begun before, the run would take the stored token
  // arriving for another user signing in and drop its reply.
  override onInit(): void {
    super.onInit();
    this.firstPrices = LocalStorage.whenLoaded().then(() => this.getPlatformPrices());
  }

  /**
   * True when new prices were kept; a failure leaves the old ones. Only the reply to the latest
   * request counts, so older prices arriving last cannot replace newer ones.
   */
  getPlatformPrices(): Promise<true | undefined> {
    return this.operation(
      'platform prices',
      async (live) => {
        const response = await live(new ApiRequest().get('/platform-prices', PlatformPrices.fromJson));
        if (!response.body) return undefined;
        this.platformPrices = response.body;
        this.keptAt = Date.now();
        this.update();
        return true;
      },
      'latest',
    );
  }
}
