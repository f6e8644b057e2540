import { action, computed, makeObservable, observable } from 'mobx';

/**
 * Whether the service looks reachable: the device's own network report, and the outcome
 * of the request that ended last. Both clients report every outcome here; nothing retries.
 */
class Connectivity {
  /** The device last said it has no network. */
  deviceOffline = false;
  /** The request that ended last got no reply at all. */
  lastRequestUnanswered = false;

  constructor() {
    makeObservable(this, {
      deviceOffline: observable,
      lastRequestUnanswered: observable,
      unreachable: computed,
      requestEnded: action,
      deviceReported: action,
      reset: action,
    });
  }

  get unreachable(): boolean {
    return this.deviceOffline || this.lastRequestUnanswered;
  }

  /** A request ended with a reply of any status (`true`), or with none. */
  requestEnded(replied: boolean): void {
    this.lastRequestUnanswered = !replied;
    // A reply proves a way to the service, whatever the device said last.
    if (replied) this.deviceOffline = false;
  }

  /** The device's network report; `null` while it cannot tell. */
  deviceReported(connected: boolean | null): void {
    if (connected === false) {
      this.deviceOffline = true;
    } else if (connected === true && this.deviceOffline) {
      // The network is back: what failed without it may well work now.
      this.deviceOffline = false;
      this.lastRequestUnanswered = false;
    }
  }

  /** Test support: the state of a fresh start. */
  reset(): void {
    this.deviceOffline = false;
    this.lastRequestUnanswered = false;
  }
}

export const connectivity = new Connectivity();
