/**
 * The language form's parts: one choice per interface language of the
 * global list `language`. Choosing one switches the captions of every
 * button, form and tip at once (`changeLanguage`), without a reload, and
 * keeps the choice for this publication (local storage, under the page
 * address without its hash followed by "Language").
 */
import { registerClass } from '../../core/classes.ts';
import { currentLanguage, languageTables, loadLanguageTables } from '../../core/language.ts';
import { caption } from '../toolbar/read.ts';
import { FormElements } from './FormElements.ts';
import { formPair } from './formPair.ts';
import { changeLanguage, offeredLanguages } from './languageChoice.ts';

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
      list.append(button);
      this.buttons.push(button);
    }
    this.list = list;
    this.nameChoices();
    this.mark();
    // Each choice is named in its own language, from its table.
    void Promise.all(offeredLanguages().map((name) => loadLanguageTables(name))).then(() => this.nameChoices());
  }

  private nameChoices(): void {
    for (const button of this.buttons) {
      const name = button.dataset.language!;
      button.lang = languageTables[name]?.langCode ?? '';
      button.textContent = languageTables[name]?.languageName || name;
    }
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
