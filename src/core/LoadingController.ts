/*
 * Holds one observable flag for the loading overlay, shared by every caller through the registry.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from './registry/Controller';
import { Registry } from './registry/Registry';

/** The one app-wide loading overlay: a plain flag, not a counter. */
export class LoadingController extends Controller {
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, showLoader: action, hideLoader: action });
  }

  static get to(): LoadingController {
    return Registry.get(LoadingController);
  }

  showLoader(): void {
    if (!this.isLoading) this.isLoading = true;
  }

  /**
   * Calls do not nest: after two shows, one hide already clears the flag.
   */
  hideLoader(): void {
    if (this.isLoading) this.isLoading = false;
  }
}
