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
import { signOut } from '../../dashboard/profile/controller/signOut';

/** Longer than this in the background, and the app is locked again on its return. */
export const LOCK_AFTER_MS = 60_000;

/**
 * How long a prompt still open when the app comes back may take to answer: coming back from the
 * phone's PIN screen, its answer and the report of the app's return arrive in either order.
 */
export const PROMPT_ANSWER_MS = 500;

/** When the app went to the background, by the wall clock and by a clock no one can set. */
type Departure = { wall: number; steady: number };

/**
 * Too long away by either clock. The wall clock goes on while the phone sleeps but can be set
 * back (and one set back past the departure counts as long away); the steady clock cannot be
 * set, but may stand still in deep sleep.
 */
function awayTooLong(since: Departure): boolean {
  const wall = Date.now() - since.wall;
  const steady = performance.now() - since.steady;
  return wall < 0 || wall > LOCK_AFTER_MS || steady > LOCK_AFTER_MS;
}

/**
 * The app lock: while it is on, the app opens locked and locks again after more than a minute
 * in the background; only the phone's own fingerprint, face or screen lock opens it. The
 * setting is the store's "app_lock", so clearing that entry turns it off.
 */
export class AppLock extends Controller {
  locked = false;
  /** The app is away from the front with the lock on: nothing of the account may show. */
  covered = false;
  /** The setting as last read from the store; the window is kept from capture while it holds. */
  on = false;
  /** Whether the phone has a fingerprint, face or screen lock set up; none until asked. */
  available: boolean | undefined = undefined;
  /** The system prompt that is open (it takes the app out of the front for a moment). */
  private prompt: Promise<boolean> | undefined;
  private departure: Departure | undefined;
  private askAgain: ReturnType<typeof setTimeout> | undefined;
  private waiting: (() => void)[] = [];
  private stopWatching: (() => void)[] = [];

  constructor() {
    super();
    makeObservable<AppLock, 'moved' | 'unlocked' | 'readSetting'>(this, {
      locked: observable,
      covered: observable,
      on: observable,
      available: observable,
      moved: action,
      unlocked: action,
      readSetting: action,
      signOut: action,
    });
  }

  static get to(): AppLock {
    return Registry.get(AppLock);
  }

  get enabled(): boolean {
    return new LocalStorage().read('app_lock') === 'on';
  }

  override onInit(): void {
    this.stopWatching = [
      reaction(
        () => appActivity.inForeground,
        (inForeground) => this.moved(inForeground),
      ),
      // A session's end turns the lock off with the store's entry, and drops the account's controllers.
      Registry.subscribe(() => this.readSetting()),
      // A snack bar shown while locked (the session ending, say) waits for the unlock.
      reaction(
        () => this.locked,
        (locked) => snackBar.hold(locked),
        { fireImmediately: true },
      ),
    ];
  }

  override onClose(): void {
    for (const stop of this.stopWatching.splice(0)) stop();
    clearTimeout(this.askAgain);
    snackBar.hold(false);
  }

  /** At start, once the store has loaded: locks when the lock is on; resolves once the account may show. */
  async opened(): Promise<void> {
    await LocalStorage.whenLoaded();
    this.readSetting();
    if (this.on) this.locked = true;
    if (!this.locked) return;
    void this.checkAvailable();
    await new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  /** Asks the phone's lock, unless it has none any more; the app opens on success and stays locked otherwise. */
  async unlock(): Promise<void> {
    await this.checkAvailable();
    if (this.available && (await this.authenticate())) this.unlocked();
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
    this.readSetting();
    this.update();
  }

  /** Signs out from behind the lock (the phone has no lock left to open it): the login screen opens, unlocked. */
  signOut(): void {
    if (this.prompt) void this.cancelPrompt();
    signOut();
    this.locked = false;
    this.covered = false;
    // The splash that waited for the unlock is gone with the rest of the stack.
    this.waiting = [];
    this.readSetting();
  }

  /** One prompt at a time: one still open is cancelled first, as it may never answer. */
  private async authenticate(): Promise<boolean> {
    if (this.prompt) await this.cancelPrompt();
    const asked = localAuthentication.unlock(texts().unlockPrompt).catch((e: unknown) => {
      log('unlock failed', errorText(e));
      return false;
    });
    this.prompt = asked;
    try {
      return await asked;
    } finally {
      if (this.prompt === asked) this.prompt = undefined;
    }
  }

  private async cancelPrompt(): Promise<void> {
    this.prompt = undefined;
    try {
      await localAuthentication.cancel();
    } catch (e) {
      log('unlock prompt not cancelled', errorText(e));
    }
  }

  private readSetting(): void {
    this.on = this.enabled;
  }

  private unlocked(): void {
    this.locked = false;
    for (const resolve of this.waiting.splice(0)) resolve();
  }

  private moved(inForeground: boolean): void {
    clearTimeout(this.askAgain);
    if (!inForeground) {
      // The prompt and the PIN screen it may open are the phone's own, not a time away.
      if (this.prompt) return;
      this.departure = { wall: Date.now(), steady: performance.now() };
      this.readSetting();
      if (this.on && !this.locked) this.covered = true;
      return;
    }
    const since = this.departure;
    this.departure = undefined;
    this.covered = false;
    const prompt = this.prompt;
    if (prompt) {
      // One that has not answered by now hangs: it is asked again.
      this.askAgain = setTimeout(() => {
        if (this.prompt === prompt && this.locked) void this.unlock();
      }, PROMPT_ANSWER_MS);
      return;
    }
    if (since !== undefined && this.enabled && awayTooLong(since)) this.locked = true;
    // The phone's lock may have been removed, or set up again, while the app was away.
    if (this.locked) void this.checkAvailable();
  }
}
