import { action, makeObservable, observable, reaction } from 'mobx';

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

/** The least time between two refreshes of a screen's figures on the app's return to the front. */
export const RETURN_REFRESH_GAP_MS = 30_000;

/**
 * Runs `refresh` each time the app comes back to the front, at most once every
 * `RETURN_REFRESH_GAP_MS` counted from the last one (the first from now, as the figures were
 * just asked for). Returns the way to stop.
 */
export function refreshOnReturn(refresh: () => void): () => void {
  let last = Date.now();
  return reaction(
    () => appActivity.inForeground,
    (inForeground) => {
      if (!inForeground || Date.now() - last < RETURN_REFRESH_GAP_MS) return;
      last = Date.now();
      refresh();
    },
  );
}
