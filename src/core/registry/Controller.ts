import { action, configure, makeObservable, observable } from 'mobx';

configure({ enforceActions: 'never' });

/**
 * Base of every controller. `update()` announces a change to the views bound to the
 * controller (they read `revision`); `onInit`/`onClose` run when it is registered/removed.
 * Constructors start nothing: a controller created for a render React throws away is just dropped.
 */
export abstract class Controller {
  revision = 0;
  #started = false;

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
    this.onClose();
  }

  onInit(): void {}

  onClose(): void {}
}
