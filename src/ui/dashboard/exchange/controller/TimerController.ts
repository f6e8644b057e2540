import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../core/registry/Controller';
import { Registry } from '../../../../core/registry/Registry';
import { ExchangePrices } from './ExchangePrices';

export const COUNTDOWN_SECONDS = 59;

/** The Exchange tab's one-second countdown; at its end the platform prices are fetched again. */
export class TimerController extends Controller {
  countdown: number;
  private _timer: ReturnType<typeof setInterval> | undefined;

  constructor(countdown = COUNTDOWN_SECONDS) {
    super();
    this.countdown = countdown;
    makeObservable<TimerController, 'tick'>(this, { countdown: observable, tick: action });
  }

  override onInit(): void {
    super.onInit();
    this.startTimer();
  }

  startTimer(): void {
    clearInterval(this._timer);
    this._timer = setInterval(() => this.tick(), 1_000);
  }

  private tick(): void {
    if (this.countdown <= 1) {
      void Registry.find(ExchangePrices)?.getPlatformPrices();
      this.countdown = COUNTDOWN_SECONDS;
    } else {
      this.countdown -= 1;
    }
    this.update();
  }

  override onClose(): void {
    clearInterval(this._timer);
    this._timer = undefined;
    super.onClose();
  }
}
