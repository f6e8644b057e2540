import type { TabChannel } from './capabilities';

/** The phone runs one copy of the app: there is no other tab to tell or hear. */
export const tabChannel: TabChannel = {
  tell() {},
  listen: () => () => {},
};
