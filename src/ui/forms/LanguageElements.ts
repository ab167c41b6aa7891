/**
 * The language form's parts: one choice per interface language of the
 * global list `language`. Choosing one switches the captions of every
 * button, form and tip at once (`changeLanguage`), without a reload, and
 * keeps the choice for this publication (local storage, under the page
 * address without its hash followed by "Language").
 */
import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { currentLanguage, languageTables } from '../../core/language.ts';
import { readText, writeText } from '../../core/storage.ts';
import { reportSave } from '../../core/SaveNotice.ts';
import { caption } from '../toolbar/read.ts';
import { FormElements } from './FormElements.ts';
import { formPair } from './formPair.ts';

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

/** Switches the interface language and renames everything on screen. */
export function changeLanguage(name: string): void {
  if (!offeredLanguages().includes(name) && !languageTables[name]) return;
  global.selectedLanguage = name;
  reportSave('language', writeText(languageStorageKey(), name));
  global.toolBar?.changeLanguage();
  for (const target of listeners) target.changeLanguage?.();
}

export class LanguageElements extends FormElements {
  list!: HTMLElement;
  private buttons: HTMLButtonElement[] = [];

  initElements(): void {
    const list = document.createElement('div');
    list.className = 'language_list';
    list.setAttribute('role', 'radiogroup');
    for (const name of offeredLanguages()) {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'language_item button_hover';
      button.setAttribute('role', 'radio');
      button.dataset.language = name;
      button.lang = languageTables[name]?.langCode ?? '';
      button.textContent = languageTables[name]?.languageName || name;
      list.append(button);
      this.buttons.push(button);
    }
    this.list = list;
    this.mark();
  }

  initEvent(): void {
    for (const button of this.buttons) {
      button.addEventListener('click', () => {
        changeLanguage(button.dataset.language!);
        this.mark();
      }, { signal: this.signal });
    }
  }

  pickElements(): void {}

  layout(): HTMLElement[] {
    return [this.list];
  }

  private mark(): void {
    const current = currentLanguage();
    for (const button of this.buttons) button.setAttribute('aria-checked', String(button.dataset.language === current));
  }

  onShow(): void {
    this.mark();
  }

  changeLanguage(): void {
    this.list.setAttribute('aria-label', caption('btnLanguage', 'Language'));
    this.mark();
  }
}

registerClass('LanguageElements', LanguageElements);

export const { Pc: LanguageForm, Phone: PhoneLanguageForm } = formPair('LanguageForm', 'language', LanguageElements);
