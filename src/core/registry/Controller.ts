import { action, makeObservable, observable } from 'mobx';
import { errorText } from '../errorText';
import { log } from '../log';
import { LocalStorage } from '../storage/LocalStorage';

/**
 * What an operation awaits its requests through: the step's result while the reply still
 * counts; otherwise it throws `DroppedReply` and the operation changes nothing more.
 */
export type Live = <T>(step: Promise<T>) => Promise<T>;

/** A reply that came after its controller closed, the signed-in account changed or a newer run began. */
export class DroppedReply extends Error {
  constructor(operation: string) {
    super(`${operation}: reply dropped`);
    this.name = 'DroppedReply';
  }
}

/**
 * How a second call of a running operation is taken: `once` ignores it (a second tap sends
 * nothing), `latest` starts it and drops the reply of the one before (a refresh keeps the newest).
 */
export type OperationMode = 'once' | 'latest';

/**
 * `mode` (once by default); `forAnyone` for a request that needs no account (prices, home and
 * help content, policy and terms): its reply counts whoever signs in or out meanwhile;
 * `overlay` for one the user waits on: the loading overlay shows from its start to its end.
 */
export type OperationOptions = { readonly mode?: OperationMode; readonly forAnyone?: boolean; readonly overlay?: boolean };

/** The app's loading overlay as operations raise it. */
export type Overlay = { showLoader(): void; hideLoader(): void };

let appOverlay: Overlay | undefined;

/** Makes `overlay` the one that operations with `overlay` raise; undefined while there is none. */
export function setAppOverlay(overlay: Overlay | undefined): void {
  appOverlay = overlay;
}

function raisedOverlay(): Overlay {
  if (!appOverlay) throw new Error('no loading overlay is registered');
  return appOverlay;
}

/**
 * Base of every controller. `update()` announces a change to the views bound to the
 * controller (they read `revision`); `onInit`/`onClose` run when it is registered/removed.
 * Constructors start nothing: a controller created for a render React throws away is just dropped.
 */
export abstract class Controller {
  revision = 0;
  #started = false;
  /** Bumped by each end hook: a reply to a request of an earlier life is nobody's now. */
  #life = 0;
  /** The latest run of each operation, and which of them are still running. */
  readonly #runs = new Map<string, number>();
  readonly #running = new Set<string>();

  constructor() {
    makeObservable(this, { revision: observable, update: action });
  }

  update(): void {
    this.revision++;
  }

  /** Runs the start hook, at most once until the end hook has run (the registry calls these). */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.onInit();
  }

  /** Runs the end hook of a started controller. */
  stop(): void {
    if (!this.#started) return;
    this.#started = false;
    // What runs now belongs to the life that ended: it blocks nothing of the next one.
    this.#life++;
    this.#running.clear();
    this.onClose();
  }

  onInit(): void {}

  onClose(): void {}

  /**
   * Runs one server operation named `name`: in `once` mode a call while it runs is ignored
   * (it gives undefined). Every request goes through `live`, which drops a reply that comes
   * after this controller closed, after another account (or nobody) was signed in, or (in
   * `latest` mode) after a newer run began. A new token of the same account, as another tab
   * signing in again gives, keeps the reply: the server acted for that account. A dropped
   * reply, like any failure `body` left uncaught, ends the run with undefined.
   */
  protected async operation<R>(name: string, body: (live: Live) => Promise<R>, { mode = 'once', forAnyone = false, overlay = false }: OperationOptions = {}): Promise<R | undefined> {
    if (mode === 'once' && this.#running.has(name)) return undefined;
    const run = (this.#runs.get(name) ?? 0) + 1;
    this.#runs.set(name, run);
    this.#running.add(name);
    const life = this.#life;
    const account = new LocalStorage().account();
    const live: Live = async (step) => {
      const value = await step;
      const accountChanged = !forAnyone && new LocalStorage().account() !== account;
      if (this.#life !== life || this.#runs.get(name) !== run || accountChanged) throw new DroppedReply(name);
      return value;
    };
    try {
      if (overlay) raisedOverlay().showLoader();
      return await body(live);
    } catch (e) {
      log(e instanceof DroppedReply ? e.message : `${name} failed`, errorText(e));
      return undefined;
    } finally {
      if (overlay) appOverlay?.hideLoader();
      if (this.#runs.get(name) === run) this.#running.delete(name);
    }
  }

  /** Takes the overlay of a running operation down before it ends: the screen it opens next is not drawn under it. */
  protected hideOverlay(): void {
    appOverlay?.hideLoader();
  }
}
