/**
 * The interface texts by language and key. `getLanguage(key, english)` gives
 * the text of the current language, else the English default that the caller
 * passes. Modules add the texts they use with `addLanguageTexts`. The
 * tables of the languages beyond English come in a script of their own
 * (`viewer/languages.js`), loaded when one of them is chosen.
 */
import { global } from './global.ts';
import { PartLoader } from './PartLoader.ts';
import { settingText } from './navigation/readSetting.ts';

export type LanguageTexts = Record<string, string>;

/** The tables by language name ("English", "Chinese" ...). */
export const languageTables: Record<string, LanguageTexts> = {
  English: {
    languageName: 'English',
    langCode: 'en',
    btnClose: 'Close',
    btnSearch: 'Search',
    btnBookMark: 'Bookmark',
    firstPageTip: 'This is the first page',
    lastPageTip: 'This is the last page',
  },
};

/** Adds or replaces texts of one language. */
export function addLanguageTexts(language: string, texts: LanguageTexts): void {
  languageTables[language] = { ...languageTables[language], ...texts };
}

/** The name of the current interface language: the chosen one, else the setting `language`, else English. */
export function currentLanguage(): string {
  const chosen = global.selectedLanguage;
  if (typeof chosen === 'string' && chosen) return chosen;
  return settingText('language') || 'English';
}

/** The interface text for a key in the current language, or the English default. */
export function getLanguage(key: string, englishDefault = ''): string {
  const text = languageTables[currentLanguage()]?.[key];
  return typeof text === 'string' && text !== '' ? text : englishDefault;
}

/** Whether the table of a language is ready: English, a table that is there, or the languages' script has arrived. */
export function languageReady(name: string): boolean {
  return name === 'English' || !!languageTables[name] || PartLoader.loaded('languages');
}

/**
 * Makes the table of a language ready: at once for English or a table that is
 * there, else once the languages' script has arrived (a language it lacks
 * keeps the English texts). Never rejects.
 */
export function loadLanguageTables(name: string = currentLanguage()): Promise<void> {
  if (languageReady(name)) return Promise.resolve();
  return PartLoader.load('languages').catch(() => undefined);
}
