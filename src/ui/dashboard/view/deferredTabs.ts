import { offPathScreen } from '../../offPathScreen';

// Tabs a visitor may never open; in the browser their code follows the first load.
export const History = offPathScreen('History');
export const Help = offPathScreen('Help');
export const ProfileTab = offPathScreen('ProfileTab');
