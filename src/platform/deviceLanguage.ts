import { getLocales } from 'expo-localization';
import type { MarkPageLanguage, PreferredLanguages } from './capabilities';

export const preferredLanguages: PreferredLanguages = () => getLocales().map((locale) => locale.languageTag);

/** The phone reads the language of each text from the app's own texts; nothing to mark. */
export const markPageLanguage: MarkPageLanguage = () => undefined;
