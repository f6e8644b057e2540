import { action, makeObservable, observable } from 'mobx';
import { Controller, setAppOverlay } from './registry/Controller';
import { Registry } from './registry/Registry';

/** The one app-wide loading overlay: a plain flag, not a counter; while registered, the one `overlay` operations raise. */
export class LoadingController extends Controller {
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, showLoader: action, hideLoader: action });
  }

  static get to(): LoadingController {
    return Registry.get(LoadingController);
  }

  override onInit(): void {
    setAppOverlay(this);
  }

  override onClose(): void {
    setAppOverlay(undefined);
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
