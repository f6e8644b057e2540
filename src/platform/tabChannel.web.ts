import type { TabChannel } from './capabilities';

const NAME = 'zelvane.session';

// The one channel object of this page, open while it listens: a channel never hears its own
// messages, so the tab does not hear itself.
let channel: BroadcastChannel | undefined;

/** The tabs of this browser on the app's origin, over a BroadcastChannel. */
export const tabChannel: TabChannel = {
  tell() {
    channel?.postMessage('session');
  },
  listen(hear) {
    const c = new BroadcastChannel(NAME);
    channel = c;
    c.onmessage = () => hear();
    return () => {
      c.close();
      if (channel === c) channel = undefined;
    };
  },
};
