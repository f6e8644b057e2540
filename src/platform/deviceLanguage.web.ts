/** The browser's preferred languages, most preferred first. */
export function preferredLanguages(): string[] {
  return navigator.languages?.length ? [...navigator.languages] : [navigator.language];
}

/** The page's `lang`, so screen readers and the browser's fonts read the texts as that language. */
export function markPageLanguage(language: string): void {
  document.documentElement.lang = language;
}
