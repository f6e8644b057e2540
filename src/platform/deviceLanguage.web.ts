import type { MarkPageLanguage, PreferredLanguages } from './capabilities';

export const preferredLanguages: PreferredLanguages = () => (navigator.languages?.length ? [...navigator.languages] : [navigator.language]);

/** The page's `lang`, so screen readers and the browser's fonts read the texts as that language. */
export const markPageLanguage: MarkPageLanguage = (language) => {
  document.documentElement.lang = language;
};
