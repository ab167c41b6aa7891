/**
 * The information window on phones and pads: a page that fills the stage and
 * slides in from the right, with a title bar and a back button, the picture,
 * the rich-text body and the link button. It follows the stage's width and
 * orientation; the on-screen keyboard's change of height does not move it.
 */
import { registerClass } from '../core/classes.ts';
import { global } from '../core/global.ts';
import { getLanguage } from '../core/language.ts';
import { animateOnce, delay, type TimerHandle } from '../core/timers.ts';
import { PageItemNormalPopup } from './PageItemNormalPopup.ts';
import { PopupFocus } from './PopupFocus.ts';
import { el, iconButton } from './el.ts';
import { plainText, richTextElement } from './richText.ts';
import { hasPicture, linkButton, readInformation, type InformationRecord } from './ShowInformation.ts';
import { stageWindowSize } from './stageWindowSize.ts';
import { showPicture } from '../book/LockedPictures.ts';

/**
 * Delay before `hide` clears the page. The slides themselves take their length from a separate `{
 * s: 0.3 }`, so a change here must be matched in `show` and `hide`; a shorter delay would empty
 * the page while it is still moving.
 */
export const INFORMATION_MOBILE_SLIDE_MS = 300;

/**
 * The constructor builds the whole page and parks it off to the right; `show` slides it in. `hide`
 * leaves the root without children, and only the constructor fills it.
 */
export class ShowInformationMobile extends PageItemNormalPopup {
  readonly record: InformationRecord;
  W: number;
  H: number;
  declare content: HTMLElement;
  declare titleBar: HTMLElement;
  private readonly abort = new AbortController();
  private readonly focus: PopupFocus;
  /**
   * Handles of the delayed steps of `show` and `hide`, kept so that `destroy` can stop those still
   * waiting.
   */
  private timers: TimerHandle[] = [];

  constructor(container: HTMLElement, config: { action?: unknown }) {
    super();
    this.create(container);
    [this.W, this.H] = stageWindowSize();
    // A missing or non-object action becomes an empty record, so `readInformation` is handed an
    // object in either case.
    const action = (config?.action && typeof config.action === 'object' ? config.action : {}) as Record<string, unknown>;
    this.record = readInformation(action);
    const r = this.record;
    const { signal } = this.abort;
    const root = el('div', 'lt-info-mobile flip-action');
    root.id = 'conb';
    root.style.background = r.background;
    // 100% is the page's own width, so it starts exactly one page to the right, whatever the stage
    // measures.
    root.style.transform = 'translateX(100%)';
    const bar = el('div', 'lt-info-mobile-bar');
    const back = iconButton('lt-info-back', getLanguage('btnBack', 'Back'), () => this.hide(), signal);
    back.id = 'closebutton';
    const title = el('div', 'lt-info-mobile-title', plainText(r.titleText));
    Object.assign(title.style, { color: r.titleColor, fontFamily: r.titleFont });
    bar.append(back, title);
    const content = el('div', 'lt-info-mobile-content');
    if (hasPicture(r.imgURL)) {
      const picture = el('img', 'lt-info-mobile-picture');
      picture.alt = '';
      showPicture(picture, String(this.fixRelativePath(r.imgURL)), signal);
      content.append(picture);
    }
    const body = el('div', 'lt-info-mobile-body');
    Object.assign(body.style, { fontFamily: r.bodyFont, fontSize: `${r.bodySize}px`, color: r.bodyColor });
    body.append(richTextElement(r.bodyText));
    const foot = el('div', 'lt-info-mobile-foot');
    foot.append(linkButton(r, 'lt-info-mobile-link'));
    content.append(body, foot);
    root.append(bar, content);
    // Presses on the page stop at its root and do not bubble to handlers on the elements around
    // it.
    root.addEventListener('pointerdown', (event) => event.stopPropagation(), { signal });
    this.titleBar = bar;
    this.content = content;
    this.dialog = root;
    this.focus = new PopupFocus(root, () => this.hide(), plainText(r.titleText) || getLanguage('lblInformation', 'Information'));
    this.layout();
    // Width and orientation changes only: the keyboard's change of height leaves the page as it is.
    let lastWidth = global.innerWidth;
    global.addEventListener('resize', () => {
      // A phone keyboard alters only the height, so it ends here. A rotation changes the width and
      // passes.
      if (global.innerWidth === lastWidth) return;
      lastWidth = global.innerWidth;
      this.onResize(...stageWindowSize());
    }, { signal });
  }

  private layout(): void {
    if (!this.content) return;
    this.content.style.width = `${this.W}px`;
    // `offsetHeight` is 0 while the bar is not rendered, and 55 stands in for it. With H = 800 the
    // content is then 745 px high; `show` calls this again to use the real bar height.
    const titleHeight = this.titleBar.offsetHeight || 55;
    this.content.style.height = `${this.H - titleHeight}px`;
    const body = this.content.querySelector<HTMLElement>('.lt-info-mobile-body');
    if (body) body.style.width = `${this.W - 30}px`;
  }

  override onResize(width: number, height: number): void {
    if (this.destroyed) return;
    // A size that is not finite keeps the old W and H, but the layout still runs with them.
    if (Number.isFinite(width) && Number.isFinite(height)) [this.W, this.H] = [width, height];
    this.layout();
  }

  /** Slides in from the right, 100 ms after it is put in place. */
  override show(): void {
    if (this.destroyed || !this.dialog) return;
    super.show();
    this.layout();
    this.focus.open();
    this.timers.push(delay(() => animateOnce(this.dialog, { transform: 'translateX(0)' }, { s: 0.3 }, null, '%stransform', 'ease'), this, 100));
  }

  /** Slides out; 300 ms later the page is emptied and leaves the container. */
  override hide(): void {
    if (this.destroyed || !this.dialog?.isConnected) return;
    this.focus.release();
    const root = this.dialog;
    animateOnce(root, { transform: 'translateX(100%)' }, { s: 0.3 }, null, '%stransform', 'ease');
    this.timers.push(delay(() => {
      root.replaceChildren();
      // Names the base method because `this.hide()` would come back to this override and start the
      // slide again.
      PageItemNormalPopup.prototype.hide.call(this);
    }, this, INFORMATION_MOBILE_SLIDE_MS));
  }

  override destroy(): void {
    if (this.destroyed) return;
    this.focus.release();
    // Stopped first, so that no waiting slide or clearing step runs on a destroyed page. The abort
    // then drops the root's press handler and the window's resize handler together.
    for (const timer of this.timers) timer.stop();
    this.abort.abort();
    this.dialog?.remove();
    super.destroy();
  }
}

registerClass('ShowInformationMobile', ShowInformationMobile, 'PageItem.Popup');
