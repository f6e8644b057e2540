import { makeObservable, observableRef } from 'mobx';
import { log } from '../../../../core/log';
import { ApiRequest } from '../../../../core/network/ApiRequest';
import { Controller } from '../../../../core/registry/Controller';
import { PlatformPrices } from '../model/PlatformPrices';
import { errorText } from '../../../../core/errorText';

/** The platform prices, kept for the whole run and refreshed on request. */
export class ExchangePrices extends Controller {
  platformPrices = new PlatformPrices();
  /** When the prices held were received (epoch milliseconds); none before the first. */
  keptAt: number | undefined;

  constructor() {
    super();
    makeObservable(this, { platformPrices: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.getPlatformPrices();
  }

  /** True when new prices were kept; a failure leaves the old ones. */
  async getPlatformPrices(): Promise<true | undefined> {
    try {
      const response = await new ApiRequest().get('/platform-prices', PlatformPrices.fromJson);
      if (!response.body) return undefined;
      this.platformPrices = response.body;
      this.keptAt = Date.now();
      this.update();
      return true;
    } catch (e) {
      log('platform prices failed', errorText(e));
      return undefined;
    }
  }
}
