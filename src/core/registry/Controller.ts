import { action, configure, makeObservable, observable } from 'mobx';

configure({ enforceActions: 'never' });

/**
 * Base of every controller. `update()` announces a change to the views bound to the
 * controller (they read `revision`); `onInit`/`onClose` run when it is registered/removed.
 */
export abstract class Controller {
  revision = 0;

  constructor() {
    makeObservable(this, { revision: observable, update: action });
  }

  update(): void {
    this.revision++;
  }

  onInit(): void {}

  onClose(): void {}
}
