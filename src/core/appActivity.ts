import { action, makeObservable, observable } from 'mobx';

/** Whether the app is in front of the user; work that only serves the screen rests while it is not. */
class AppActivity {
  inForeground = true;

  constructor() {
    makeObservable(this, { inForeground: observable, moved: action });
  }

  /** The platform's report: the app came to the front (`true`) or went to the background. */
  moved(inForeground: boolean): void {
    this.inForeground = inForeground;
  }
}

export const appActivity = new AppActivity();
