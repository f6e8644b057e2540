import { action, makeObservable, observable, reaction } from 'mobx';
import { appActivity } from '../../../../core/appActivity';
import { Controller } from '../../../../core/registry/Controller';
import { Registry } from '../../../../core/registry/Registry';
import { ExchangePrices } from './ExchangePrices';

export const COUNTDOWN_SECONDS = 59;

/**
 * The Exchange tab's one-second countdown; at its end the platform prices are fetched again.
 * It rests while the app is in the background and starts over when the app returns.
 */
export class TimerController extends Controller {
  countdown: number;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(countdown = COUNTDOWN_SECONDS) {
    super();
    this.countdown = countdown;
    makeObservable<TimerController, 'tick' | 'resume'>(this, { countdown: observable, tick: action, resume: action });
  }

  override onInit(): void {
    super.onInit();
    this.stopWatching?.();
    this.stopWatching = reaction(
      () => appActivity.inForeground,
      (inForeground) => (inForeground ? this.resume() : this.rest()),
    );
    if (appActivity.inForeground) this.startTimer();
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

  /** In the background nothing ticks and nothing is sent. */
  private rest(): void {
    clearInterval(this._timer);
    this._timer = undefined;
  }

  /** Back in front: a new countdown, and prices older than one countdown are fetched once. */
  private resume(): void {
    const prices = Registry.find(ExchangePrices);
    if (prices && (prices.keptAt === undefined || Date.now() - prices.keptAt > COUNTDOWN_SECONDS * 1_000)) {
      void prices.getPlatformPrices();
    }
    this.countdown = COUNTDOWN_SECONDS;
    this.update();
    this.startTimer();
  }

  override onClose(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.rest();
    super.onClose();
  }
}
