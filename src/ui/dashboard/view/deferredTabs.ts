import { offPathScreen } from '../../offPathScreen';

// Tabs a visitor may never open; in the browser their code follows the first load.
export const History = offPathScreen('historyTab');
export const Help = offPathScreen('helpTab');
export const ProfileTab = offPathScreen('profileTab');
