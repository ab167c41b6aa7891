/**
 * The toolbar: the configured buttons in their order, the bars that hold
 * them (laid out by the PC and phone toolbars), sliding in and out, and the
 * room the bars take around the book.
 */
import { getClass, getClassName, getClassNames, registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { fullScreenApi } from '../../core/fullScreenApi.ts';
import { getRealPage } from '../../core/navigation/pageLabel.ts';
import { isPad, isPhone } from '../../core/device.ts';
import type { ToolbarLike } from '../../core/types.ts';
import type { WeChatShare } from '../share/WeChatShare.ts';
import { PartLoader } from '../../core/PartLoader.ts';
import { afterFirstView } from '../../core/startup/firstView.ts';
import { currentPage, pageCount, shownPageNumber, gotoPage } from './nav.ts';
import { BookInfo } from '../../core/BookInfo.ts';
import { ObjectPool } from '../../core/ObjectPool.ts';
import { LanguageTool } from '../../core/LanguageTool.ts';
import { animateOnce } from '../../core/timers.ts';
import { transformCSS } from '../../core/transformCSS.ts';
import { caption, isOn, setting } from './read.ts';
import type { SwitchKey } from '../../core/navigation/readSetting.ts';
import { parseBool } from '../../core/parseBool.ts';
import { getEditorSetting } from '../../core/settings/editorSetting.ts';
import { getColor } from '../../core/getColor.ts';
import { TextBubble } from './TextBubble.ts';
import type { ToolbarButton } from './ToolbarButton.ts';
import type { MoreButton } from './buttons/MoreButton.ts';
import type { ZoomButton } from './buttons/ZoomButton.ts';
import { TOOLBAR_BUTTONS, TOOLBAR_BUTTON_NAMES } from './toolbarButtons.ts';
import type { ToolbarButtonName } from '../../core/ViewerEvents.ts';
import type { TextButton } from './buttons/TextButton.ts';
import { viewerContext } from '../../core/ViewerContext.ts';

/** The feature buttons, in toolbar order. */
const FEATURES = TOOLBAR_BUTTON_NAMES.filter((name) => TOOLBAR_BUTTONS[name][0] === 'feature');

/**
 * The page a reader typed in the page field: a page label or a view's label
 * ("4-5" names page 4), kept inside the book; null when the text names no page.
 */
export function typedPage(text: string, count: number, toPage: (label: string) => number): number | null {
  const label = text.trim().replace(/^(\S+?)\s*[-\u2013]\s*\S+$/, '$1');
  if (!label) return null;
  const page = toPage(label);
  if (!Number.isFinite(page)) return null;
  return Math.max(1, Math.min(count, Math.trunc(page)));
}

/** The page field's label of the view that holds a page: its pages' labels in page order, joined by "-". */
export function viewLabel(pages: number[], label: (page: number) => string): string {
  return [...pages].sort((a, b) => a - b).map(label).join('-');
}

/** The text form of the order list; empty for a missing list, an empty list or one empty name. */
export function sortListText(list: unknown): string {
  if (list === undefined || list === null) return '';
  return Array.isArray(list) ? list.map(String).join(',') : String(list);
}

/** The button classes an order list asks for, in list order (before the language button). */
export function sortedButtonNames(list: unknown, on: (key: SwitchKey) => boolean): ToolbarButtonName[] {
  const names: ToolbarButtonName[] = [];
  const entries = Array.isArray(list) ? list : String(list ?? '').split(',');
  for (const entry of entries) {
    const word = String(entry).toLowerCase();
    // The first word of the table found in the entry whose button is switched on.
    const name = FEATURES.find((n) => {
      const [, w, visible] = TOOLBAR_BUTTONS[n];
      return w && visible && word.includes(w) && on(visible);
    });
    if (name) names.push(name);
  }
  return names;
}

/** The button classes of a toolbar, in toolbar order (without the page buttons and the more button). */
export function featureButtonNames(on: (key: SwitchKey) => boolean, languageCount: number): ToolbarButtonName[] {
  const list = setting('buttonsSortXML');
  if (sortListText(list) !== '') {
    const names = sortedButtonNames(list, on);
    if (languageCount > 1) names.push('LanguageButton');
    return names;
  }
  return FEATURES.filter((name) => {
    const visible = TOOLBAR_BUTTONS[name][2];
    return visible ? on(visible) : languageCount > 1;
  });
}

/** How often a bar that stepped aside looks whether what it opened is closed, ms. */
const STEP_ASIDE_CHECK = 200;
/** How long a bar that stepped aside waits for what was pressed to open when no script is on its way, ms. */
const STEP_ASIDE_GRACE = 1000;

export interface ExtendedBar {
  visible: boolean;
  $bar: HTMLElement;
  hide(): void;
  show(): void;
}

export abstract class Toolbar implements ToolbarLike {
  parent!: HTMLElement;
  color = '';
  buttons = new ObjectPool<ToolbarButton>();
  topBar: HTMLElement | null = null;
  bottomBar: HTMLElement | null = null;
  extendedBar: ExtendedBar | null = null;
  btnMore: MoreButton | null = null;
  btnZoom: ZoomButton | null = null;
  btnFullscreen: HTMLElement | null = null;
  /** The WeChat button's bubble with the page's QR code, once the QR coder's script has arrived. */
  weChatBubble: WeChatShare | null = null;
  /** The page field: the current page's label, typed to go to a page. */
  pageField: HTMLInputElement | null = null;
  visible = true;
  isMoving = false;
  protected readonly controller = new AbortController();

  /**
   * Makes the bars in `parent`. With `buttonsLater` the bars come empty (at
   * their full size, so the book is fitted beside them) and `addButtons`
   * fills them: the start routine draws the first page in between.
   */
  create(parent: HTMLElement, { buttonsLater = false }: { buttonsLater?: boolean } = {}): this {
    this.parent = parent;
    this.color = getColor('toolbarColor', '#27181A');
    if (!buttonsLater) this.initButtons();
    this.initBar();
    this.initExtendedbar();
    this.initEvents();
    // Bars without their buttons have nothing to lay out until `addButtons`.
    if (!buttonsLater) this.onResize();
    return this;
  }

  /** Fills bars made without their buttons; a toolbar that has them is left as it is. */
  addButtons(): void {
    if (this.buttons.objects.length) return;
    this.initButtons();
    this.placeButtons();
    this.linkMoreButton();
    this.onResize();
    this.setCurrentIndexTextField();
  }

  /** Puts the buttons in the bars, in toolbar order. */
  protected abstract placeButtons(): void;

  /** Ties the more button to the overflow bar it opens. */
  protected abstract linkMoreButton(): void;

  /** The class of a button by name; the phone toolbar prefers the phone classes. */
  protected buttonClass(name: ToolbarButtonName): (new () => ToolbarButton) | undefined {
    return getClass(name) as (new () => ToolbarButton) | undefined;
  }

  protected makeButton(name: ToolbarButtonName): ToolbarButton | null {
    const cls = this.buttonClass(name);
    return cls ? new cls() : null;
  }

  initButtons(): void {
    this.buttons = new ObjectPool<ToolbarButton>();
    for (const name of TOOLBAR_BUTTON_NAMES) {
      const [place, , visible] = TOOLBAR_BUTTONS[name];
      if ((place === 'page' || place === 'history') && (!visible || isOn(visible))) this.addButton(this.makeButton(name));
    }
    if (sortListText(setting('buttonsSortXML')) !== '') this.createSortButton();
    else for (const name of featureButtonNames(isOn, this.languageCount())) this.addButton(this.makeButton(name));
    this.btnMore = this.makeButton('MoreButton') as MoreButton | null;
    if (this.btnMore) this.btnMore.onToggle = () => this.toggleExtendedBar();
    this.addButton(this.btnMore);
    this.buttons.each((button) => {
      button.setCallback((b) => this.afterButtonClick(b));
      this.setButtonTitle(button);
    });
    this.addCartButton();
    this.btnZoom = this.getButton('ZoomButton') as ZoomButton | null;
    this.btnFullscreen = this.getButton('FullscreenButton')?.$button ?? null;
  }

  /** The shopping cart's button, before More, wherever the element data switch the cart on. */
  protected addCartButton(): void {
    if (!parseBool(getEditorSetting().shoppingCartHTML, false)) return;
    const cart = this.makeButton('ShoppingCartButton');
    if (!cart) return;
    cart.setCallback((b) => this.afterButtonClick(b));
    this.setButtonTitle(cart);
    const list = this.buttons.objects;
    const at = this.btnMore ? list.indexOf(this.btnMore) : -1;
    list.splice(at < 0 ? list.length : at, 0, cart);
  }

  createSortButton(): void {
    for (const name of featureButtonNames(isOn, this.languageCount())) this.addButton(this.makeButton(name));
  }

  protected languageCount(): number {
    const list = global.language;
    return Array.isArray(list) ? list.length : 0;
  }

  setButtonTitle(button: ToolbarButton): void {
    if (getClassName(button) === 'WeChatShareButton') {
      // The bubble draws a QR code: it comes with the QR coder's script, once the first page is on screen.
      afterFirstView(() => PartLoader.run('qr', () => this.addWeChatBubble(), 'WeChatShare'));
      return;
    }
    button.setTitle(new TextBubble({ parent: this.parent, text: button.caption, color: this.color, textColor: button.fontColor, margin: 7 }));
  }

  private addWeChatBubble(): void {
    const Bubble = getClass('WeChatShare') as typeof WeChatShare;
    this.weChatBubble = new Bubble({
      parent: this.parent,
      color: getColor('iconFontColor', '#ffffff'),
      textColor: this.color,
      margin: 10,
      padding: 10,
      arrowHeight: 10,
      arrowWidth: 10,
    });
  }

  abstract initBar(): void;
  abstract initExtendedbar(): void;
  abstract onResize(): void;

  initEvents(): void {
    const { signal } = this.controller;
    for (const bar of [this.topBar, this.bottomBar]) {
      bar?.addEventListener('click', (event) => {
        if (this.extendedBar?.visible && !(event.target as Element).closest?.('.lt-more-button')) this.extendedBar.hide();
      }, { signal });
    }
    // Presses on the bar's buttons (this listener runs after theirs); a button's callback run by code is no press.
    this.extendedBar?.$bar.addEventListener('click', (event) => this.afterOverflowPress(event), { signal });
    document.addEventListener('keydown', (event) => {
      if (event.key === 'Escape' && this.extendedBar?.visible) {
        this.extendedBar.hide();
        this.btnMore?.$button.focus();
      }
    }, { signal });
    document.addEventListener('pointerdown', (event) => {
      const target = event.target as Element | null;
      if (!this.extendedBar?.visible || !target?.closest) return;
      if (target.closest('.lt-extended-bar') || target.closest('.lt-more-button')) return;
      this.extendedBar.hide();
    }, { signal });
    const fullscreenEvent = fullScreenApi.fullScreenEventName;
    document.addEventListener(fullscreenEvent && fullscreenEvent !== '-' ? fullscreenEvent : 'fullscreenchange', () => {
      const api = fullScreenApi;
      this.changeFullscreenIcon(api?.isFullScreen ? api.isFullScreen() : !!document.fullscreenElement);
    }, { signal });
    global.addEventListener('hashchange', () => this.setCurrentIndexTextField(), { signal });
    // The books open at the page of the address or the stored page without turning to it.
    for (const name of ['viewerstarted', 'bookchange'] as const) global.eventBus?.on(name, () => this.setCurrentIndexTextField(), { signal });
    // Every book kind tells its page; the page field follows it.
    global.eventBus?.on('pagechange', ({ page }) => this.setCurrentIndexTextField(page), { signal });
    // A book that leaves the selection mode by itself (a turn, a jump) sets the text-selection buttons back.
    global.eventBus?.on('textselectionchange', ({ selecting }) => this.showTextSelection(selecting), { signal });
    // The book announces its zoom; the zoom buttons show the way back.
    global.eventBus?.on('zoomchange', (detail) => this.showZoom(detail?.zoomed === true), { signal });
  }

  /** The text-selection buttons (the phone's too) show whether the book selects text. */
  protected showTextSelection(selecting: boolean): void {
    for (const button of this.buttons.objects) {
      if (!getClassNames(button).includes('TextButton')) continue;
      const text = button as TextButton;
      if (selecting) {
        if (!text.selected) text.setAsSelect();
        continue;
      }
      text.setAsUnSelect();
      text.executeCallback();
    }
  }

  /** Every zoom button (the phone's too) shows the zoomed book's look or the unzoomed one. */
  protected showZoom(zoomed: boolean): void {
    for (const button of this.buttons.objects) {
      if (!getClassNames(button).includes('ZoomButton')) continue;
      const zoom = button as ZoomButton;
      if (zoomed) zoom.setAsZoomout();
      else zoom.setAsZoomin();
      zoom.executeCallback();
    }
  }

  /** Builds the page field with its "/ count" caption. */
  protected createPageField(): HTMLElement {
    const box = document.createElement('span');
    box.className = 'lt-page-field';
    const input = document.createElement('input');
    input.type = 'text';
    input.inputMode = 'numeric';
    input.autocomplete = 'off';
    input.className = 'lt-page-input';
    input.setAttribute('aria-label', caption('lblPageNumber', 'Page number'));
    input.style.color = getColor('iconFontColor', '#ffffff');
    const total = document.createElement('span');
    total.className = 'lt-page-total';
    total.style.color = getColor('iconFontColor', '#ffffff');
    total.textContent = `/ ${shownPageNumber(pageCount())}`;
    box.append(input, total);
    // Numbers read left to right also in a right-to-left book or interface ("4-5 / 24").
    box.dir = 'ltr';
    const { signal } = this.controller;
    input.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') {
        event.preventDefault();
        const page = typedPage(input.value, pageCount(), getRealPage);
        // Text that names no page changes nothing; a number beyond the book goes to its end.
        if (page !== null) gotoPage(page);
        this.setCurrentIndexTextField(undefined, true);
        input.select();
      } else if (event.key === 'Escape') {
        this.setCurrentIndexTextField(undefined, true);
        input.blur();
      }
      event.stopPropagation();
    }, { signal });
    input.addEventListener('input', () => (this.pageFieldTyped = true), { signal });
    input.addEventListener('focus', () => input.select(), { signal });
    input.addEventListener('blur', () => this.setCurrentIndexTextField(undefined, true), { signal });
    this.pageField = input;
    this.setCurrentIndexTextField();
    return box;
  }

  /**
   * Shows the view of a page (the shown book's current page when none is
   * given) in the page field, the same label however the view was reached,
   * and greys the page buttons that lead nowhere from it. What the reader
   * has typed and not yet entered is left alone, unless `force`; a field
   * that only has the focus follows the book (still all selected when it
   * was, so typing replaces it).
   */
  setCurrentIndexTextField(page?: number, force = false): void {
    const n = Number(page);
    const shown = Number.isFinite(n) && n >= 1 ? Math.floor(n) : currentPage();
    let pages: number[] = [];
    try {
      pages = BookInfo.getPagesByIndex(shown);
    } catch {
      /* no book yet */
    }
    if (!pages.length) pages = [shown];
    this.updatePageButtons(pages);
    const field = this.pageField;
    if (!field) return;
    const focused = document.activeElement === field;
    if (focused && this.pageFieldTyped && !force) return;
    this.pageFieldTyped = false;
    const label = viewLabel(pages, shownPageNumber);
    if (field.value === label) return;
    const selected = focused && field.selectionStart === 0 && field.selectionEnd === field.value.length;
    field.value = label;
    if (selected) field.select();
  }

  /** True from the reader's typing in the page field until it is entered, undone or left. */
  private pageFieldTyped = false;

  /** First and previous page are greyed on the first view, next and last page on the last one. */
  protected updatePageButtons(pages: number[]): void {
    const first = pages.includes(1);
    const last = pages.includes(pageCount());
    for (const [name, off] of [['FirstPageButton', first], ['PreviousPageButton', first], ['NextPageButton', last], ['LastPageButton', last]] as const) {
      this.buttons.each((button) => {
        if (button.getHandlerName() === name) button.setDisabled(off);
        return true;
      });
    }
  }

  getHeight(): number {
    return this.getTopHeight() + this.getBottomHeight();
  }

  protected thumbnailView(): { getTopHeight?: () => number; getBottomHeight?: () => number } | undefined {
    return viewerContext.thumbnail ?? undefined;
  }

  getTopHeight(): number {
    let h = 0;
    if (this.visible && this.topBar) h += this.topBar.offsetHeight + (parseFloat(this.topBar.style.top) || 0);
    const view = this.thumbnailView();
    if (typeof view?.getTopHeight === 'function') h += view.getTopHeight() || 0;
    return h;
  }

  getBottomHeight(): number {
    let h = 0;
    if (this.visible && this.bottomBar) h += this.bottomBar.offsetHeight + (parseFloat(this.bottomBar.style.bottom) || 0);
    const view = this.thumbnailView();
    if (typeof view?.getBottomHeight === 'function') h += view.getBottomHeight() || 0;
    return h;
  }

  getLogoHeight(): number {
    return this.topBar ? this.topBar.offsetHeight : 0;
  }

  getWidth(): number {
    return this.getLeftWidth() + this.getRightWidth();
  }

  getLeftWidth(): number {
    return 0;
  }

  getRightWidth(): number {
    return 0;
  }

  private slide(bar: HTMLElement | null, y: number): void {
    if (!bar) return;
    animateOnce(bar, transformCSS({ tran: { x: 0, y } }), { ms: 500 }, null, '%stransform');
  }

  show(): void {
    if (this.isMoving || this.visible) return;
    this.isMoving = true;
    this.slide(this.topBar, 0);
    this.slide(this.bottomBar, 0);
    for (const bar of [this.topBar, this.bottomBar]) bar?.removeAttribute('inert');
    this.visible = true;
    setTimeout(() => (this.isMoving = false), 500);
    global.eventBus.dispatch('toolbarvisibility', { visible: true });
  }

  hide(): void {
    if (this.isMoving || !this.visible) return;
    const up = this.getTopHeight() + 5;
    const down = this.getBottomHeight() + 5;
    this.isMoving = true;
    this.extendedBar?.hide();
    this.slide(this.topBar, -up);
    this.slide(this.bottomBar, down);
    // Hidden bars take no keyboard focus.
    for (const bar of [this.topBar, this.bottomBar]) bar?.setAttribute('inert', '');
    this.visible = false;
    setTimeout(() => (this.isMoving = false), 500);
    global.eventBus.dispatch('toolbarvisibility', { visible: false });
  }

  getButton(name: string): ToolbarButton | null {
    return this.buttons.find(name).get(0) ?? null;
  }

  pickButton(name: string): ToolbarButton | null {
    const button = this.getButton(name);
    if (button) this.buttons.remove(button);
    return button;
  }

  removeButton(button: ToolbarButton | string): void {
    const found = typeof button === 'string' ? this.getButton(button) : button;
    if (found) this.buttons.remove(found);
  }

  addButton(button: ToolbarButton | null): void {
    if (button) this.buttons.add(button);
  }

  changeFullscreenIcon(isFullScreen: boolean): void {
    const button = this.getButton('fullscreen') as (ToolbarButton & { setAsFullScreen?: () => void; setAsExitFullScreen?: () => void }) | null;
    if (!button) return;
    if (isFullScreen) button.setAsExitFullScreen?.();
    else button.setAsFullScreen?.();
    setTimeout(() => this.onResize(), 100);
  }

  changeLanguage(): void {
    this.buttons.each((button) => button.changeLanguage());
  }

  buttonsInExtendedBar(): ObjectPool<ToolbarButton> {
    const pool = new ObjectPool<ToolbarButton>();
    const bar = this.extendedBar?.$bar;
    this.buttons.each((button) => {
      if (bar && button.$parent === bar) pool.add(button);
      return true;
    });
    return pool;
  }

  toggleExtendedBar(): void {
    const bar = this.extendedBar;
    if (!bar) return;
    // A bar that stepped aside is still open: "More" brings it back.
    if (bar.visible && this.asideTimer !== undefined) this.endStepAside();
    else if (bar.visible) bar.hide();
    else bar.show();
  }

  afterButtonClick(button: ToolbarButton): void {
    if (!this.extendedBar?.visible) return;
    if (button !== this.btnMore) {
      if (!isPhone() && !isPad()) this.extendedBar.hide();
    } else {
      this.buttonsInExtendedBar().each((b) => b.changeColor());
    }
  }

  /** After a press on a button of the open overflow bar of a phone or pad. */
  private afterOverflowPress(event: Event): void {
    const bar = this.extendedBar;
    if ((!isPhone() && !isPad()) || !bar?.visible) return;
    const target = event.target as Node;
    const button = this.buttons.objects.find((b) => b !== this.btnMore && b.$parent === bar.$bar && b.$button.contains(target));
    if (button?.opensOverBook && !button.isDisabled()) this.stepAside(button);
  }

  /** Watches what a button of the overflow bar opened, while the bar stands aside for it. */
  private asideTimer: ReturnType<typeof setInterval> | undefined;

  /**
   * Phones and pads keep the overflow bar open after a press on one of its
   * buttons; when that press opened something over the book (the thumbnail
   * grid, the drawing tools, the zoomed book, the share list), the bar steps
   * aside, out of the window, so that it covers none of it, and comes back
   * once that is closed (what the press opens may still wait for its
   * script). "More" brings it back at once; a press elsewhere closes it.
   */
  protected stepAside(button: ToolbarButton): void {
    const bar = this.extendedBar;
    if (!bar) return;
    this.endStepAside();
    bar.$bar.classList.add('lt-stepped-aside');
    let opened = false;
    const pressed = Date.now();
    this.asideTimer = setInterval(() => {
      const open = button.isOverBookOpen();
      if (open) opened = true;
      // Not open yet: it may still wait for its script, or come a moment after the press;
      // opened and closed again between two looks, it is closed.
      const coming = !opened && (PartLoader.pending() || Date.now() - pressed < STEP_ASIDE_GRACE);
      if (bar.visible && (open || coming)) return;
      this.endStepAside();
    }, STEP_ASIDE_CHECK);
  }

  /** The overflow bar back in its place (or hidden with it). */
  endStepAside(): void {
    if (this.asideTimer !== undefined) clearInterval(this.asideTimer);
    this.asideTimer = undefined;
    this.extendedBar?.$bar.classList.remove('lt-stepped-aside');
  }

  /** Whether the interface texts run right to left. */
  isRightToLeft(): boolean {
    return LanguageTool.isRightToLeft(caption('btnSearch', 'Search'));
  }

  destroy(): void {
    this.endStepAside();
    this.controller.abort();
    this.buttons.each((button) => button.destroy());
    this.topBar?.remove();
    this.bottomBar?.remove();
    this.extendedBar?.$bar.remove();
  }
}

registerClass('Toolbar', Toolbar);
