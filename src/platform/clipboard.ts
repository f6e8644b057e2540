/*
 * Copies a text through Expo's clipboard module and passes on its result.
 */
import { setStringAsync } from 'expo-clipboard';
import type { CopyText } from './capabilities';

export const copyText: CopyText = (text) => setStringAsync(text);
