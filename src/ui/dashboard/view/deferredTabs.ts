import { deferredScreen } from '../../../utils/deferredScreen';

// Tabs a visitor may never open; in the browser their code follows the first load.
export const History = deferredScreen(() => import('../history/view/History').then((m) => m.History));
export const Help = deferredScreen(() => import('../help/view/Help').then((m) => m.Help));
export const ProfileTab = deferredScreen(() => import('../profile/view/profile_tab/MyProfileScreen').then((m) => m.MyProfileScreen));
