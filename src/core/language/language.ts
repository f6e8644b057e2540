import { action, makeObservable, observable, observableRef } from 'mobx';
import { errorText } from '../errorText';
import { log } from '../log';
import { LocalStorage } from '../storage/LocalStorage';
import { en, type Texts } from './en';

export type Language = 'en' | 'hi';

/** Each language under its own name, as the switch offers it whatever the language showing. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = { en: 'English', hi: 'हिन्दी' };

/** English is in every bundle; Hindi is fetched apart (in the browser, a chunk of its own) when it is first needed. */
const tables: Partial<Record<Language, Texts>> = { en };
const fetchers: Readonly<Record<Exclude<Language, 'en'>, () => Promise<Texts>>> = {
  hi: () => import('./hi').then((m) => m.hi),
};

async function tableOf(language: Language): Promise<Texts> {
  if (language === 'en') return en;
  return (tables[language] ??= await fetchers[language]());
}

function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'hi';
}

/** Hindi when the first of the phone's preferred languages is Hindi ("hi", "hi-IN", …), else English. */
export function deviceLanguage(preferred: readonly string[]): Language {
  return /^hi(?:[-_]|$)/i.test(preferred[0] ?? '') ? 'hi' : 'en';
}

class LanguageStore {
  /** The language showing; its table is in `table`. */
  current: Language = 'en';
  table: Texts = en;
  /** The language last asked for: a slower table that arrives after a newer choice is not shown. */
  private asked: Language = 'en';
  ready: Promise<void> = Promise.resolve();

  constructor() {
    makeObservable<LanguageStore, 'show'>(this, { current: observable, table: observableRef, show: action });
  }

  /** A table already here shows within the call; one still to fetch, as soon as it has come. */
  async switchTo(language: Language): Promise<void> {
    this.asked = language;
    let table = tables[language];
    if (!table) {
      try {
        table = await tableOf(language);
      } catch (e) {
        log('language table not loaded', language, errorText(e));
        return;
      }
    }
    if (this.asked === language) this.show(language, table);
  }

  private show(language: Language, table: Texts): void {
    this.current = language;
    this.table = table;
  }
}

export const languages = new LanguageStore();

/**
 * The texts of the language showing. Read during a render (in an observer) or a reaction, a
 * switch of language redraws it; read in a handler, it gives the language of that moment.
 */
export function texts(): Texts {
  return languages.table;
}

/**
 * Picks the language at start: the user's own choice kept in the store, else the phone's.
 * The phone's Hindi table is fetched at once, beside the store's loading.
 */
export function startLanguage(preferred: readonly string[]): Promise<void> {
  const fromDevice = deviceLanguage(preferred);
  if (fromDevice !== 'en') void tableOf(fromDevice).catch(() => undefined);
  languages.ready = LocalStorage.whenLoaded().then(() => {
    const chosen = new LocalStorage().read('language');
    return languages.switchTo(isLanguage(chosen) ? chosen : fromDevice);
  });
  return languages.ready;
}

/** Resolves once the language of the start is showing; never rejects. */
export function whenLanguageReady(): Promise<void> {
  return languages.ready;
}

/** The user's choice: shown at once and kept on the phone, through sign-out, for the next start. */
export function chooseLanguage(language: Language): Promise<void> {
  new LocalStorage().save('language', language);
  return languages.switchTo(language);
}
