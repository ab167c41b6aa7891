/**
 * The reader's interface language: the choice kept for this publication
 * (local storage, under the page address without its hash followed by
 * "Language"), read back at start, and the switch that renames every
 * button, form and tip at once without a reload. The language form (in the
 * forms' script) offers the choices.
 */
import { global } from '../../core/global.ts';
import { languageReady, languageTables, loadLanguageTables } from '../../core/language.ts';
import { readText, writeText } from '../../core/storage.ts';
import { reportSave } from '../../core/SaveNotice.ts';
import { theToolbar } from '../toolbar/createToolbar.ts';

export const LANGUAGE_KEY_SUFFIX = 'Language';

export function languageStorageKey(href: string = global.location?.href ?? ''): string {
  const at = href.indexOf('#');
  return (at >= 0 ? href.slice(0, at) : href) + LANGUAGE_KEY_SUFFIX;
}

/** The interface languages offered. */
export function offeredLanguages(): string[] {
  const list = global.language;
  return Array.isArray(list) ? list.filter((l): l is string => typeof l === 'string' && l !== '') : [];
}

/** The language kept for this publication, when it is still offered. */
export function restoreLanguage(): void {
  const kept = readText(languageStorageKey());
  if (kept && offeredLanguages().includes(kept)) global.selectedLanguage = kept;
}

interface Renamable {
  changeLanguage?(): void;
}

/** Forms and views that re-read their captions on a language switch. */
const listeners = new Set<Renamable>();
export function onLanguageChange(target: Renamable): void {
  listeners.add(target);
}

/**
 * Switches the interface language and renames everything on screen: at once
 * when its table is there, else once the languages' script has arrived.
 */
export function changeLanguage(name: string): void {
  if (!offeredLanguages().includes(name) && !languageTables[name]) return;
  if (languageReady(name)) switchTo(name);
  else void loadLanguageTables(name).then(() => switchTo(name));
}

function switchTo(name: string): void {
  global.selectedLanguage = name;
  reportSave('language', writeText(languageStorageKey(), name));
  theToolbar()?.changeLanguage();
  for (const target of listeners) target.changeLanguage?.();
}
