/**
 * The PC toolbar: a bottom bar with the page buttons, the page field and the
 * feature buttons, an overflow bar for the buttons that do not fit, and a top
 * bar with the logo when the publication has one.
 */
import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { floatingQRButton } from '../share/floatingQRButton.ts';
import { openWebAddress, getLogoLink, webAddress } from './HomeLink.ts';
import { caption, textSetting } from './read.ts';
import { Toolbar, type ExtendedBar } from './Toolbar.ts';
import { TOOLBAR_BUTTONS, TOOLBAR_BUTTON_NAMES } from './toolbarButtons.ts';

const PAGE_BUTTONS = new Set(TOOLBAR_BUTTON_NAMES.filter((name) => TOOLBAR_BUTTONS[name][0] === 'page'));

export class PcToolbar extends Toolbar {
  /** Height of the bottom bar and width of one button, in pixels. */
  barHeight = 44;
  buttonWidth = 40;
  pageFieldWidth = 96;
  protected pageGroup: HTMLElement | null = null;
  protected featureGroup: HTMLElement | null = null;

  /** Whether a top bar with the logo is made. */
  protected hasTopBar(): boolean {
    return textSetting('appLogoIcon') !== '';
  }

  protected logoHeight(): number {
    const h = Number(textSetting('logoHeight'));
    return Number.isFinite(h) && h > 0 ? h : 40;
  }

  initBar(): void {
    const rtlBook = global.rightToLeft === true;
    if (this.hasTopBar()) {
      const top = document.createElement('div');
      top.className = 'lt-toolbar lt-top-bar';
      top.style.height = `${this.logoHeight()}px`;
      top.style.backgroundColor = this.color;
      top.append(this.createLogo());
      this.parent.append(top);
      this.topBar = top;
    }
    const bar = document.createElement('div');
    bar.className = 'lt-toolbar lt-bottom-bar';
    bar.setAttribute('role', 'toolbar');
    bar.setAttribute('aria-label', caption('lblToolbar', 'Book tools'));
    bar.style.height = `${this.barHeight}px`;
    bar.style.backgroundColor = this.color;
    if (this.isRightToLeft()) bar.dir = 'rtl';
    const pages = document.createElement('div');
    pages.className = 'lt-page-group';
    if (rtlBook) {
      pages.classList.add('lt-rtl-book');
      pages.dir = 'rtl';
    }
    const features = document.createElement('div');
    features.className = 'lt-feature-group';
    bar.append(pages, features);
    this.parent.append(bar);
    this.bottomBar = bar;
    this.pageGroup = pages;
    this.featureGroup = features;
    this.placeButtons();
  }

  /** The logo as a link when it has a web or relative address. */
  protected createLogo(): HTMLElement {
    const [address, target] = getLogoLink();
    // A top bar kept for the instructions without a logo holds no picture (no broken image).
    if (!textSetting('appLogoIcon')) return document.createElement('span');
    const img = document.createElement('img');
    img.className = 'lt-logo';
    img.src = textSetting('appLogoIcon');
    img.alt = textSetting('bookTitle') || caption('lblLogo', 'Logo');
    img.style.maxHeight = `${this.logoHeight()}px`;
    const url = address ? webAddress(address) : null;
    if (!url) return img;
    const link = document.createElement('a');
    link.className = 'lt-logo-link';
    link.href = url;
    link.target = target;
    link.rel = 'noopener noreferrer';
    link.append(img);
    link.addEventListener('click', (event) => {
      event.preventDefault();
      openWebAddress(url, target);
    }, { signal: this.controller.signal });
    return link;
  }

  initExtendedbar(): void {
    const $bar = document.createElement('div');
    $bar.className = 'lt-extended-bar';
    $bar.setAttribute('role', 'group');
    $bar.setAttribute('aria-label', caption('btnMore', 'More'));
    $bar.id = `lt-extended-bar-${Math.random().toString(36).slice(2, 8)}`;
    $bar.style.backgroundColor = this.color;
    $bar.hidden = true;
    this.parent.append($bar);
    const extended: ExtendedBar = {
      visible: false,
      $bar,
      hide: () => {
        this.endStepAside();
        extended.visible = false;
        $bar.hidden = true;
        this.btnMore?.setExpanded(false);
        floatingQRButton()?.$button?.classList.remove('lt-qr-under');
      },
      show: () => {
        this.endStepAside();
        extended.visible = true;
        $bar.hidden = false;
        this.btnMore?.setExpanded(true);
        // The floating QR button would cover the buttons of the open bar: it goes beneath it meanwhile.
        floatingQRButton()?.$button?.classList.add('lt-qr-under');
        this.placeExtendedBar();
        ($bar.querySelector('button,a') as HTMLElement | null)?.focus({ preventScroll: true });
      },
    };
    this.extendedBar = extended;
    this.linkMoreButton();
  }

  protected linkMoreButton(): void {
    const more = this.btnMore?.$button;
    const $bar = this.extendedBar?.$bar;
    if (!more || !$bar) return;
    more.classList.add('lt-more-button');
    more.setAttribute('aria-controls', $bar.id);
  }

  /** Puts every button in the bar in toolbar order (the page field between previous and next). */
  protected placeButtons(): void {
    const pages = this.pageGroup;
    const features = this.featureGroup;
    if (!pages || !features) return;
    if (!this.pageField) this.createPageField();
    const field = this.pageField?.parentElement;
    this.buttons.each((button) => {
      const name = button.getHandlerName();
      if (PAGE_BUTTONS.has(name)) {
        button.appendTo(pages);
        if (name === 'PreviousPageButton' && field) pages.append(field);
      } else button.appendTo(features);
    });
  }

  /** Lays the buttons out: those that do not fit go to the overflow bar, in order. */
  onResize(): void {
    const bar = this.bottomBar;
    const features = this.featureGroup;
    const extended = this.extendedBar;
    if (!bar || !features || !extended) return;
    const more = this.btnMore;
    const width = bar.clientWidth || global.innerWidth || 0;
    const pageButtons = this.buttons.objects.filter((b) => PAGE_BUTTONS.has(b.getHandlerName()));
    const others = this.buttons.objects.filter((b) => b !== more && !PAGE_BUTTONS.has(b.getHandlerName()));
    const room = width - 16 - pageButtons.length * this.buttonWidth - this.pageFieldWidth;
    let fit = Math.floor(room / this.buttonWidth);
    if (fit < others.length) fit = Math.max(0, fit - 1); // keep room for the more button
    others.forEach((button, index) => button.appendTo(index < fit ? features : extended.$bar));
    if (more) {
      more.appendTo(features);
      more.$button.hidden = fit >= others.length;
    }
    if (fit >= others.length) extended.hide();
    else if (extended.visible) this.placeExtendedBar();
  }

  /** Shows the zoom-in icon (true) or the zoom-out icon (false) on the zoom button. */
  changeZoomIcon(zoomIn: boolean): void {
    if (!this.btnZoom) return;
    if (zoomIn) this.btnZoom.setAsZoomin();
    else this.btnZoom.setAsZoomout();
  }

  /** Puts the overflow bar above the more button (below it for a top bar). */
  protected placeExtendedBar(): void {
    const $bar = this.extendedBar?.$bar;
    const more = this.btnMore?.$button;
    if (!$bar || !more) return;
    const box = more.getBoundingClientRect();
    const host = this.parent.getBoundingClientRect();
    // As many rows as fit between the top bar and the more button; further buttons open new columns.
    const count = $bar.querySelectorAll('.lt-button:not([hidden])').length;
    const room = box.top - 12 - (this.topBar && this.visible ? this.topBar.getBoundingClientRect().bottom : 0);
    const rows = Math.max(1, Math.min(count, Math.floor(room / this.buttonWidth)));
    const columns = Math.max(1, Math.ceil(count / rows));
    $bar.style.width = `${columns * this.buttonWidth + 8}px`;
    $bar.style.height = `${rows * this.buttonWidth + 8}px`;
    $bar.style.right = `${Math.max(0, Math.round(host.right - box.right))}px`;
    $bar.style.bottom = `${Math.round(host.bottom - box.top + 4)}px`;
  }
}

registerClass('PcToolbar', PcToolbar);
