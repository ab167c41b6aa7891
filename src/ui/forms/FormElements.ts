/**
 * A form's parts: builds the controls that a form shows, in the left-to-right
 * or the right-to-left construction, binds them to the form and hands them
 * over (`pickElements` copies each control into a field of the same name on
 * the form, so that the form's `initHtml` can place it).
 */
import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';

export abstract class FormElements<F extends object = object> {
  rightToLeft = false;
  readonly form: F;
  /** Removes the parts' listeners with the form's. */
  protected readonly signal: AbortSignal;

  constructor(form: F, signal?: AbortSignal) {
    this.form = form;
    this.signal = signal ?? new AbortController().signal;
    this.rightToLeft = global.rightToLeft === true;
  }

  /** Runs the three steps; the form calls it once, before placing the parts. */
  build(): this {
    this.initElements();
    this.initEvent();
    this.pickElements();
    return this;
  }

  abstract initElements(): void;
  abstract initEvent(): void;
  abstract pickElements(): void;
  abstract changeLanguage(): void;
}

registerClass('FormElements', FormElements);
