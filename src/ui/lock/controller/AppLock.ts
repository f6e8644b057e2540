import { action, makeObservable, observable, reaction } from 'mobx';
import { snackBar } from '../../../common/snackBar';
import { appActivity } from '../../../core/appActivity';
import { errorText } from '../../../core/errorText';
import { log } from '../../../core/log';
import { Controller } from '../../../core/registry/Controller';
import { Registry } from '../../../core/registry/Registry';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { localAuthentication } from '../../../platform/localAuthentication';
import { texts } from '../../../core/language/language';

/** Longer than this in the background, and the app is locked again on its return. */
export const LOCK_AFTER_MS = 60_000;

/**
 * The app lock: while it is on, the app opens locked and locks again after more than a minute
 * in the background; only the phone's own fingerprint, face or screen lock opens it. The
 * setting is the store's "app_lock", so clearing that entry turns it off.
 */
export class AppLock extends Controller {
  locked = false;
  /** Whether the phone has a fingerprint, face or screen lock set up; none until asked. */
  available: boolean | undefined = undefined;
  /** The system prompt is open (it takes the app out of the front for a moment). */
  private prompting = false;
  private backgroundSince: number | undefined;
  private waiting: (() => void)[] = [];
  private stopWatching?: () => void;
  private stopHolding?: () => void;

  constructor() {
    super();
    makeObservable<AppLock, 'moved' | 'unlocked'>(this, {
      locked: observable,
      available: observable,
      moved: action,
      unlocked: action,
    });
  }

  static get to(): AppLock {
    return Registry.get(AppLock);
  }

  get enabled(): boolean {
    return new LocalStorage().read('app_lock') === 'on';
  }

  override onInit(): void {
    this.stopWatching = reaction(
      () => appActivity.inForeground,
      (inForeground) => this.moved(inForeground),
    );
    // A snack bar shown while locked (the session ending, say) waits for the unlock.
    this.stopHolding = reaction(
      () => this.locked,
      (locked) => snackBar.hold(locked),
      { fireImmediately: true },
    );
  }

  override onClose(): void {
    this.stopWatching?.();
    this.stopHolding?.();
    snackBar.hold(false);
  }

  /** At start, once the store has loaded: locks when the lock is on; resolves once the account may show. */
  async opened(): Promise<void> {
    await LocalStorage.whenLoaded();
    if (this.enabled) this.locked = true;
    if (!this.locked) return;
    await new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  /** Asks the phone's lock; the app opens on success and stays locked otherwise. */
  async unlock(): Promise<void> {
    if (await this.authenticate()) this.unlocked();
  }

  async checkAvailable(): Promise<void> {
    try {
      this.available = await localAuthentication.isAvailable();
    } catch (e) {
      log('device lock unknown', errorText(e));
      this.available = false;
    }
  }

  /** Turning it on takes one successful unlock first; turning it off takes none. */
  async setEnabled(on: boolean): Promise<void> {
    const store = new LocalStorage();
    if (!on) store.clear(['app_lock']);
    else if (await this.authenticate()) store.save('app_lock', 'on');
    this.update();
  }

  private async authenticate(): Promise<boolean> {
    if (this.prompting) return false;
    this.prompting = true;
    try {
      return await localAuthentication.unlock(texts().unlockPrompt);
    } catch (e) {
      log('unlock failed', errorText(e));
      return false;
    } finally {
      this.prompting = false;
    }
  }

  private unlocked(): void {
    this.locked = false;
    for (const resolve of this.waiting.splice(0)) resolve();
  }

  private moved(inForeground: boolean): void {
    // The prompt and the PIN screen it may open are the phone's own, not a time away.
    if (this.prompting) return;
    if (!inForeground) {
      this.backgroundSince = Date.now();
      return;
    }
    const since = this.backgroundSince;
    this.backgroundSince = undefined;
    if (since === undefined || !this.enabled) return;
    const away = Date.now() - since;
    // A clock set back counts as long away.
    if (away > LOCK_AFTER_MS || away < 0) this.locked = true;
  }
}
