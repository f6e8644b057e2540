import type { TabChannel } from '../platform/capabilities';
import { LocalStorage } from './storage/LocalStorage';

let joined: TabChannel | undefined;

/** This tab's word to the other tabs of the browser, and theirs to it (on the phone, nobody's). */
export const otherTabs = {
  /** Hears the other tabs on `channel` from now on; returns the way to stop. */
  join(channel: TabChannel, hear: () => void): () => void {
    joined = channel;
    const stop = channel.listen(hear);
    return () => {
      stop();
      if (joined === channel) joined = undefined;
    };
  },

  /** Tells them this tab signed in or out, once its writes have reached the store they reread. */
  tell(): void {
    const channel = joined;
    if (channel) void LocalStorage.flush().then(() => channel.tell());
  },
};
