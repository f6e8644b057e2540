import { getLocales } from 'expo-localization';

/** The phone's preferred languages, most preferred first, as BCP 47 tags. */
export function preferredLanguages(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}

/** The phone reads the language of each text from the app's own texts; nothing to mark. */
export function markPageLanguage(_language: string): void {}
