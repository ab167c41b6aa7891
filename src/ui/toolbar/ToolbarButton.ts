/**
 * One toolbar button: a native <button> (so it has focus, Enter and Space for
 * free) with an icon drawn by a CSS mask in the button's text colour, an
 * accessible name from its caption and a hover bubble.
 */
import { getClassName, registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { caption as lookupCaption, iconURL, textSetting } from './read.ts';
import { TOOLBAR_BUTTONS, type ToolbarButtonRow } from './toolbarButtons.ts';
import type { ToolbarButtonName } from '../../core/ViewerEvents.ts';
import { getColor } from '../../core/getColor.ts';
import { drawIcon, iconSetArrived } from '../../core/icons.ts';
import type { TextBubble } from './TextBubble.ts';

export class ToolbarButton {
  $button: HTMLElement;
  /** The bar (or the overflow bar's `$bar`) holding the button. */
  $parent: HTMLElement | null = null;
  $icon: HTMLElement;
  caption = '';
  color = '';
  fontColor = '';
  /** The icon name and the custom icon that replaces it, if any. */
  icon = '';
  customIcon = '';
  protected captionKey = '';
  protected captionDefault = '';
  protected callback: ((button: ToolbarButton) => void) | null = null;
  protected bubble: TextBubble | null = null;
  /** Removes the button's listeners. */
  readonly controller = new AbortController();

  constructor() {
    this.$button = this.createElement();
    this.$button.classList.add('lt-button');
    this.$icon = document.createElement('span');
    this.$icon.className = 'lt-icon';
    this.$icon.setAttribute('aria-hidden', 'true');
    this.$button.append(this.$icon);
    this.color = getColor('iconColor', '#ffffff');
    this.fontColor = getColor('iconFontColor', '#ffffff');
    this.init();
    this.bindEvents();
    this.changeColor();
  }

  /** The button's element; links override this. */
  protected createElement(): HTMLElement {
    const button = document.createElement('button');
    button.type = 'button';
    return button;
  }

  /** Sets icon and caption; a button with more to set up extends it. */
  protected init(): void {
    this.showLook();
  }

  /** The look at rest from the button's row of the toolbar's table: icon (or the publisher's) and caption. */
  protected showLook(): void {
    const row = TOOLBAR_BUTTONS[this.getHandlerName()] as ToolbarButtonRow | undefined;
    if (!row) return;
    const [, , , icon, iconKey, caption, text] = row;
    this.setSrc(icon, iconKey && textSetting(iconKey));
    this.initLanguage(caption, text);
  }

  protected bindEvents(): void {
    const { signal } = this.controller;
    this.$button.addEventListener(
      'click',
      (event) => {
        if (this.isDisabled()) return;
        this.onClick(event);
        this.callback?.(this);
      },
      { signal },
    );
  }

  /**
   * The button's press handler: tells the forms and the book which button was
   * pressed. A phone button is its PC button, so it goes by the PC name.
   */
  onClick(_event: Event): void {
    global.eventBus.dispatch('toolbarbuttonclick', { name: this.getHandlerName(), button: this });
  }

  /** The name the press goes by: the class name, a phone button's without "Phone". */
  getHandlerName(): ToolbarButtonName {
    return this.getClassName().replace(/^Phone/, '') as ToolbarButtonName;
  }

  /** Shows the icon `name`, or the custom icon from the settings when one is given. */
  setSrc(name: string, custom?: string): void {
    this.icon = name;
    this.customIcon = custom ?? '';
    this.$icon.replaceChildren();
    if (this.customIcon) {
      this.$icon.classList.add('lt-icon-custom');
      this.$icon.style.removeProperty('mask-image');
      this.$icon.style.removeProperty('-webkit-mask-image');
      const img = document.createElement('img');
      img.alt = '';
      img.src = this.customIcon;
      this.$icon.append(img);
    } else {
      this.$icon.classList.remove('lt-icon-custom');
      drawIcon(this, () => this.drawMask(name));
    }
  }

  /** Draws the built-in icon `name` as the icon's mask, once the icon set is there. */
  private drawMask(name: string): void {
    if (this.icon !== name || this.customIcon) return;
    if (!iconSetArrived()) {
      this.$icon.style.removeProperty('mask-image');
      this.$icon.style.removeProperty('-webkit-mask-image');
      return;
    }
    const url = `url("${iconURL(name).replace(/["\\\n]/g, '')}")`;
    this.$icon.style.setProperty('mask-image', url);
    this.$icon.style.setProperty('-webkit-mask-image', url);
  }

  changeIcon(name: string, custom?: string): void {
    this.setSrc(name, custom);
  }

  /** Takes the caption from the language table. */
  initLanguage(key: string, fallback: string): void {
    this.captionKey = key;
    this.captionDefault = fallback;
    this.setCaption(lookupCaption(key, fallback));
  }

  changeLanguage(): void {
    if (this.captionKey) this.setCaption(lookupCaption(this.captionKey, this.captionDefault));
  }

  protected setCaption(text: string): void {
    this.caption = text;
    this.$button.setAttribute('aria-label', text);
    this.bubble?.setText(text);
  }

  /** Recolours the icon (and the caption colour used by the bubble). */
  changeColor(color?: string): void {
    if (color) this.color = color;
    this.$button.style.color = this.color;
  }

  setCallback(callback: ((button: ToolbarButton) => void) | null): void {
    this.callback = callback;
  }

  setTitle(bubble: TextBubble | null): void {
    this.bubble?.destroy();
    this.bubble = bubble;
    bubble?.attach(this.$button);
  }

  getClassName(): string {
    return getClassName(this);
  }

  /** Puts the button into a bar. */
  appendTo(parent: HTMLElement): void {
    this.$parent = parent;
    parent.append(this.$button);
  }

  /**
   * Whether a press opens something that stands over the book (the
   * overflow bar of phones and pads steps aside while it is open).
   */
  get opensOverBook(): boolean {
    return false;
  }

  /** Whether what the button opens over the book is open now. */
  isOverBookOpen(): boolean {
    return false;
  }

  /** Whether the button is switched on (pressed look), for toggles. */
  setPressed(pressed: boolean | null): void {
    if (pressed === null) this.$button.removeAttribute('aria-pressed');
    else this.$button.setAttribute('aria-pressed', String(pressed));
  }

  setDisabled(disabled: boolean): void {
    this.$button.classList.toggle('lt-disabled', disabled);
    this.$button.setAttribute('aria-disabled', String(disabled));
  }

  isDisabled(): boolean {
    return this.$button.getAttribute('aria-disabled') === 'true';
  }

  show(): void {
    this.$button.hidden = false;
  }

  hide(): void {
    this.$button.hidden = true;
  }

  destroy(): void {
    this.controller.abort();
    this.bubble?.destroy();
    this.$button.remove();
  }
}

registerClass('ToolbarButton', ToolbarButton);
