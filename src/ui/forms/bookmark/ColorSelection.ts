/**
 * The colour picker of the bookmark form (`colorSelection`): a text field
 * showing the colour, and a panel of swatches that opens under it. The
 * field takes a typed "#rrggbb" too.
 */
import { registerClass } from '../../../core/classes.ts';
import { Color } from '../../../core/Color.ts';
import { caption } from '../../toolbar/read.ts';
import { cleanColor } from './BookmarkList.ts';

export const SWATCHES = ['#bababa', '#e53935', '#fb8c00', '#fdd835', '#43a047', '#00acc1', '#1e88e5', '#5e35b1', '#d81b60', '#6d4c41', '#000000', '#ffffff'];

/**
 * `color` holds the value last passed through `cleanColor`, and the field's text and background
 * are drawn from it. `onChange` runs only after a swatch press or an accepted typed value, so an
 * owner may call `setColor` without being called back.
 */
export class ColorSelection {
  readonly field: HTMLInputElement;
  readonly panel: HTMLElement;
  readonly element: HTMLElement;
  private color: string;
  private readonly controller = new AbortController();

  constructor(color = SWATCHES[0]!, onChange?: (color: string) => void) {
    this.color = cleanColor(color);
    const box = document.createElement('span');
    box.className = 'lt-color-selection';
    const field = document.createElement('input');
    field.type = 'text';
    field.className = 'colorSelection';
    // Seven characters hold "#" and six digits.
    field.maxLength = 7;
    // A colour code reads left to right in a form of either direction ("#bababa", never "bababa#").
    field.dir = 'ltr';
    field.setAttribute('aria-label', caption('lblBookmarkColor', 'Colour'));
    const panel = document.createElement('div');
    panel.className = 'lt-color-panel';
    panel.hidden = true;
    panel.setAttribute('role', 'group');
    panel.setAttribute('aria-label', caption('lblBookmarkColor', 'Colour'));
    const { signal } = this.controller;
    for (const swatch of SWATCHES) {
      const b = document.createElement('button');
      b.type = 'button';
      b.className = 'lt-color-swatch';
      b.style.backgroundColor = swatch;
      b.dataset.color = swatch;
      b.setAttribute('aria-label', swatch);
      b.addEventListener('click', () => {
        // The colour is set before `onChange` runs, so a callback that asks `getColor` gets the
        // new one. Focus goes back to the field last, because the pressed swatch has just been
        // hidden with its panel and can't keep it.
        this.setColor(swatch);
        onChange?.(swatch);
        this.hideColorPanel();
        field.focus();
      }, { signal });
      panel.append(b);
    }
    field.addEventListener('click', () => this.toggleColorPanel(), { signal });
    field.addEventListener('keydown', (event) => {
      if (event.key === 'ArrowDown') {
        event.preventDefault();
        // The panel must be open before its first swatch is focused: an element inside a hidden
        // panel takes no focus.
        this.showColorPanel();
        (panel.querySelector('button') as HTMLElement | null)?.focus();
      }
    }, { signal });
    field.addEventListener('change', () => {
      const typed = field.value.trim();
      // Six or three hex digits pass, in either letter case. Any other text, such as "red" or an
      // empty field, is overwritten with the colour held before, and `onChange` stays silent.
      if (/^#[0-9a-f]{6}$/i.test(typed) || /^#[0-9a-f]{3}$/i.test(typed)) {
        this.setColor(typed);
        onChange?.(typed);
      } else this.setColor(this.color);
    }, { signal });
    box.append(field, panel);
    this.field = field;
    this.panel = panel;
    this.element = box;
    // `setColor` writes to `this.field`, so this first call has to follow the assignments above.
    this.setColor(this.color);
  }

  getColor(): string {
    return this.color;
  }

  setColor(color: string): void {
    this.color = cleanColor(color);
    this.field.value = this.color;
    this.field.style.backgroundColor = this.color;
    // Dark colours get light text.
    const { r, g, b } = Color.from(this.color);
    // Weighted brightness from 0 to 255, green counting most. "#bababa" gives 186, above 140, so
    // its text is black; "#e53935" gives about 108, so its text is white.
    const light = r * 0.299 + g * 0.587 + b * 0.114 > 140;
    this.field.style.color = light ? '#000000' : '#ffffff';
  }

  show(): void {
    this.element.hidden = false;
  }

  hide(): void {
    this.element.hidden = true;
    this.hideColorPanel();
  }

  showColorPanel(): void {
    this.panel.hidden = false;
  }

  hideColorPanel(): void {
    this.panel.hidden = true;
  }

  toggleColorPanel(): void {
    if (this.panel.hidden) this.showColorPanel();
    else this.hideColorPanel();
  }

  /**
   * Aborting the one controller removes the listeners of the field and the swatches together; the
   * picker can't be used again afterwards.
   */
  destroy(): void {
    this.controller.abort();
    this.element.remove();
  }
}

registerClass('ColorSelection', ColorSelection);
