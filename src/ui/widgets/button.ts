/**
 * The classic button of the page elements and action windows: an icon, a
 * caption or both, on a background box.
 */
import { registerClass } from '../../core/classes.ts';

/**
 * What the button shows: `caption_button` the text alone, `icon_button` the picture alone,
 * `double_button` both. The constructor compares against these numbers.
 */
export const buttonType = {
  caption_button: 0,
  icon_button: 1,
  double_button: 2,
} as const;

export interface ButtonOptions {
  buttonType?: number;
  iconURL?: string;
  caption?: string;
}

/**
 * The outer box takes the presses, the place and the styles, while the inner box carries the
 * picture and the text. Every listener is tied to the one controller, so `remove` can end them all
 * together.
 */
export class button {
  readonly background: HTMLElement;
  readonly iconBox: HTMLElement;
  private readonly controller = new AbortController();

  constructor(parent: HTMLElement, options: ButtonOptions = {}, focusable = true) {
    const kind = options.buttonType ?? buttonType.icon_button;
    this.background = document.createElement('div');
    this.background.className = 'lt-classic-button flip-action';
    this.background.style.position = 'absolute';
    this.background.style.cursor = 'pointer';
    // A div takes no focus and no keys by itself. Enter and Space are turned into a click, and the
    // default is prevented so that Space doesn't scroll the page.
    if (focusable) {
      this.background.tabIndex = 0;
      this.background.setAttribute('role', 'button');
      this.background.addEventListener('keydown', (event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          this.background.click();
        }
      }, { signal: this.controller.signal });
    }
    // Set for every kind, because an icon button shows no text and would otherwise have no name
    // for a screen reader.
    if (options.caption) this.background.setAttribute('aria-label', options.caption);
    this.iconBox = document.createElement('div');
    this.iconBox.className = 'lt-classic-button-icon';
    Object.assign(this.iconBox.style, { width: '100%', height: '100%', backgroundRepeat: 'no-repeat', backgroundPosition: 'center', backgroundSize: 'contain' });
    // Double quotes, backslashes and line feeds are taken out, as they would end or break the
    // quoted CSS string.
    if (kind !== buttonType.caption_button && options.iconURL) this.iconBox.style.backgroundImage = `url("${options.iconURL.replace(/["\\\n]/g, '')}")`;
    if (kind !== buttonType.icon_button && options.caption) {
      const text = document.createElement('span');
      text.className = 'lt-classic-button-caption';
      text.textContent = options.caption;
      this.iconBox.append(text);
    }
    this.background.append(this.iconBox);
    parent.append(this.background);
  }

  setButtonPosition(x: number, y: number, width?: number, height?: number): void {
    Object.assign(this.background.style, { left: `${x}px`, top: `${y}px` });
    // A size left out keeps the one set before, so a button can be moved without being resized.
    if (width !== undefined) this.background.style.width = `${width}px`;
    if (height !== undefined) this.background.style.height = `${height}px`;
  }

  setCSS(css: Record<string, string | number>): void {
    for (const [key, value] of Object.entries(css)) {
      // `setProperty` takes hyphenated names, so `backgroundColor` becomes `background-color`. A
      // number is written without a unit; lengths need theirs in the value.
      this.background.style.setProperty(key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`), String(value));
    }
  }

  /** Calls the handler, bound to `context`, on a press of the button. */
  onMouseDown(context: unknown, handler: (event: Event) => void): void {
    // A key press reaches the handler through keydown alone: the click that the constructor's
    // listener makes from it is no pointerdown, so the handler isn't run twice.
    this.background.addEventListener('pointerdown', (event) => handler.call(context, event), { signal: this.controller.signal });
    this.background.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' || event.key === ' ') handler.call(context, event);
    }, { signal: this.controller.signal });
  }

  /** A small jump when the pointer comes over the button. */
  mouseEnterJump(): void {
    this.background.addEventListener('pointerenter', () => {
      // Optional call: where elements have no `animate`, the button just stays still.
      this.background.animate?.(
        [{ transform: 'translateY(0)' }, { transform: 'translateY(-4px)' }, { transform: 'translateY(0)' }],
        { duration: 300, easing: 'ease-out' },
      );
    }, { signal: this.controller.signal });
  }

  remove(): void {
    // Ends the listeners for good. One added later with the same aborted signal is never attached,
    // so a removed button can't be put back to use.
    this.controller.abort();
    this.background.remove();
  }
}

registerClass('button', button);
