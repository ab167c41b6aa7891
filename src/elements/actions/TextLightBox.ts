/**
 * The phone and pad window of a rich text: a white box over the whole
 * window with the caption as its title (as text), the rich text in a panel
 * that scrolls, and a red close button; it closes on that button, on Escape
 * and with its page, and lays itself out again on every window resize.
 */
import { global } from '../../core/global.ts';
import { getLanguage } from '../../core/language.ts';
import { animateOnce } from '../../core/timers.ts';
import { TextFormatAnalyzer } from '../TextFormatAnalyzer.ts';
import { ActionWindow } from './ActionWindow.ts';
import { windowSize } from './windowParts.ts';
import type { WindowOptions } from './WindowOptions.ts';

/**
 * The constructor builds the whole box, lays it out, attaches the listeners and moves the focus
 * in, so a new instance is already open on the page. From then on `setCss` may run any number of
 * times, since it only sets styles on the elements made here, and `close` ends the window for
 * good.
 */
export class TextLightBox extends ActionWindow {
  parent: HTMLElement;
  config: WindowOptions;
  background: HTMLDivElement;
  box: HTMLDivElement;
  title: HTMLDivElement;
  panel: HTMLDivElement;
  closeButton: HTMLButtonElement;

  /**
   * The stage sizes and the type go unused: this box measures the window itself in `setCss`. They
   * keep the argument list equal to that of the other windows `OpenWindowAction` creates.
   */
  constructor(parent: HTMLElement, options: WindowOptions, _stageWidth?: number, _stageHeight?: number, _type?: string) {
    super();
    this.parent = parent;
    this.config = options;
    const doc = global.document;
    this.background = doc.createElement('div');
    this.background.className = 'lt-lightbox-backdrop flip-action';
    this.box = doc.createElement('div');
    this.box.id = 'textling';
    this.box.className = 'lt-lightbox flip-action';
    this.box.setAttribute('role', 'dialog');
    this.box.setAttribute('aria-modal', 'true');
    this.title = doc.createElement('div');
    this.title.className = 'lt-lightbox-title';
    this.title.textContent = options.caption ?? '';
    // An empty caption sets no label, so the dialog does not carry an empty accessible name.
    if (options.caption) this.box.setAttribute('aria-label', options.caption);
    this.panel = doc.createElement('div');
    this.panel.className = 'lt-lightbox-panel';
    this.panel.appendChild(new TextFormatAnalyzer(options.src ?? '').getHTML());
    this.closeButton = doc.createElement('button');
    this.closeButton.type = 'button';
    this.closeButton.className = 'lt-lightbox-close';
    this.closeButton.textContent = getLanguage('btnClose', 'Close');
    this.box.append(this.title, this.panel, this.closeButton);
    parent.append(this.background, this.box);
    // Must follow the append: `setCss` reads `offsetHeight`, which is 0 for elements outside the
    // document.
    this.setCss();
    this.initEvent();
    // Has to run before the focus moves to the close button, because it records the focused
    // element as the one to return to on closing.
    this.watchKeys(this.box);
    this.closeButton.focus({ preventScroll: true });
  }

  setCss(): void {
    const { width, height } = windowSize();
    Object.assign(this.background.style, { position: 'absolute', left: '0px', top: '0px', width: '100%', height: '100%', background: 'rgba(0, 0, 0, 0.6)', zIndex: '100' });
    Object.assign(this.box.style, {
      position: 'absolute', width: `${width - 40}px`, height: `${height - 60}px`, left: '20px', top: '30px', background: '#ffffff',
      borderRadius: '4px', zIndex: '200', overflow: 'hidden',
    });
    Object.assign(this.title.style, { fontWeight: 'bold', background: '#EBEBEB', borderRadius: '5px 5px 0 0', padding: '8px 12px', font: 'bold 14px/1.4 sans-serif' });
    Object.assign(this.closeButton.style, {
      position: 'absolute', bottom: '8px', left: '20px', width: `${width - 80}px`, height: '36px', background: '#d9342b', color: '#ffffff', textAlign: 'center',
      border: '0', borderRadius: '4px', font: '15px sans-serif', cursor: 'pointer',
    });
    // Measured after the title and button styles are set, since padding and font decide these
    // heights. A height of 0, as without layout, counts as 36.
    const titleHeight = this.title.offsetHeight || 36;
    const closeHeight = this.closeButton.offsetHeight || 36;
    // The panel gets what the title, the button and the margins leave. With a window height of 800
    // and both parts 36 high: 800 - 60 - 36 - 32 - 36 - 26 = 610px. The floor of 0 matters because
    // CSS ignores a negative height and would keep the former one.
    Object.assign(this.panel.style, {
      position: 'relative', width: `${width - 56}px`, left: '9px', marginTop: '13px', fontSize: '12px', lineHeight: '2', overflowX: 'hidden', overflowY: 'auto',
      height: `${Math.max(0, height - 60 - closeHeight - 32 - titleHeight - 26)}px`,
    });
  }

  /**
   * Each listener hangs on the shared abort signal, so `finish` takes them all off at once, the
   * one on the window included.
   */
  initEvent(): void {
    const signal = this.listeners.signal;
    this.closeButton.addEventListener('click', () => this.close(), { signal });
    global.addEventListener('resize', () => this.setCss(), { signal });
    // Keeps the wheel from bubbling to handlers outside the panel while the text still scrolls.
    this.panel.addEventListener('wheel', (e) => e.stopPropagation(), { signal, passive: true });
  }

  close(): void {
    if (this.closed) return;
    // Runs before the fade: it sets `closed` and drops the listeners, so a second press, Escape or
    // `hide` during the fade does nothing.
    this.finish();
    const background = this.background;
    const box = this.box;
    animateOnce(background, { opacity: 0 }, { ms: 400 }, () => background.remove(), '%sopacity');
    animateOnce(box, { opacity: 0 }, { ms: 500 }, () => box.remove(), '%sopacity');
    // A fallback later than both fades (400 and 500 ms): the elements go even if an animation
    // never reports its end. Removing an element twice is harmless.
    setTimeout(() => {
      background.remove();
      box.remove();
    }, 700);
  }

  /**
   * The sizes passed in are not needed, as `setCss` measures again; a closed box is left alone
   * while it fades.
   */
  override onResize(): void {
    if (!this.closed) this.setCss();
  }
}
