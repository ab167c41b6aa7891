/**
 * The copy form of phones and pads: the selected text in a read-only box,
 * with a button that copies it and one that closes the form.
 */
import { registerClass } from '../core/classes.ts';
import { getLanguage } from '../core/language.ts';
import { copyToClipboard } from './copyToClipboard.ts';

/**
 * A missing or null `parent` puts the form in the document body, and `rightToLeft` sets only its
 * text direction.
 */
export interface CopyFormOptions {
  parent?: HTMLElement | null;
  formType?: string;
  rightToLeft?: boolean;
}

export class CopyForm {
  readonly element: HTMLDivElement;
  private readonly text: HTMLTextAreaElement;
  /**
   * One signal serves all five listeners of the form, so a single abort in `destroy` takes them
   * off together.
   */
  private readonly abort = new AbortController();

  constructor(options: CopyFormOptions = {}) {
    const form = document.createElement('div');
    // `flip-action` is one of the classes whose presses the page side's element layer keeps from
    // the book. A `formType` of "x" adds the class "lt-form-x".
    form.className = `lt-copy-form flip-action${options.formType ? ` lt-form-${options.formType}` : ''}`;
    form.setAttribute('role', 'dialog');
    form.dir = options.rightToLeft ? 'rtl' : 'ltr';
    form.style.display = 'none';
    const text = document.createElement('textarea');
    text.className = 'lt-copy-text';
    text.readOnly = true;
    text.setAttribute('aria-label', getLanguage('lblSelectedText', 'Selected text'));
    const bar = document.createElement('div');
    bar.className = 'lt-copy-buttons';
    const copy = document.createElement('button');
    copy.type = 'button';
    copy.className = 'lt-copy-button';
    copy.textContent = getLanguage('lblCopy', 'Copy');
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'lt-copy-close';
    close.textContent = getLanguage('btnClose', 'Close');
    bar.append(copy, close);
    form.append(text, bar);
    const { signal } = this.abort;
    copy.addEventListener(
      'click',
      () => {
        // The text is read at the click, so the latest `fillText` is what gets copied. The form
        // hides only once the copy's promise has fulfilled.
        void copyToClipboard(this.text.value).then(() => this.hide());
      },
      { signal },
    );
    close.addEventListener('click', () => this.hide(), { signal });
    // Presses inside the form end here on their way up, so listeners on its ancestors don't take
    // them for page gestures. Their default actions, such as placing the caret, still happen.
    for (const name of ['pointerdown', 'touchstart', 'mousedown']) form.addEventListener(name, (e) => e.stopPropagation(), { signal });
    this.element = form;
    this.text = text;
    (options.parent ?? document.body).appendChild(form);
  }

  fillText(text: string): void {
    this.text.value = text;
  }

  getText(): string {
    return this.text.value;
  }

  show(): void {
    // Emptying the inline value hands the display back to the style sheets.
    this.element.style.display = '';
  }

  hide(): void {
    this.element.style.display = 'none';
  }

  isVisible(): boolean {
    // Reads only the inline style that `show` and `hide` write.
    return this.element.style.display !== 'none';
  }

  destroy(): void {
    this.abort.abort();
    this.element.remove();
  }
}

registerClass('CopyForm', CopyForm);
