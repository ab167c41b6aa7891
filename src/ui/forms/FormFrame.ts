/**
 * The frame base of the viewer's forms: a dialog box over the book with a
 * title and a close button, made in a parent layer (the full-window layer
 * `tmpContainer` by default). The frames extend it with their appearance
 * (fading, sliding in from the left or the right, or the phone's full-window
 * panel); the forms give it their layout (`initHtml`).
 *
 * Every frame opens from its button by keyboard, keeps Tab inside itself
 * while open, closes on Escape and gives focus back to where it was. Keys
 * and presses inside a form go no further, so typing never turns pages.
 */
import { getClassName, registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { getColor } from '../../core/getColor.ts';
import { caption } from '../toolbar/read.ts';
import { FormInfo } from './FormInfo.ts';
import { changeButtonColor, focusables, makeIcon, trapTab } from './formBehaviours.ts';
import type { FormElements } from './FormElements.ts';
import { iconURL } from '../toolbar/read.ts';
import { freeArea, placeOnResize, type Area } from './freeArea.ts';
import { reducedMotion } from '../../core/reducedMotion.ts';

export interface FormFrameOptions {
  parent?: HTMLElement | null;
  formType: string;
  rightToLeft?: boolean;
}

let titleCount = 0;

/** Events that start on a form go no further, so they never reach the book. */
const PRESS_EVENTS = ['mousedown', 'touchstart', 'pointerdown', 'mouseover', 'mousemove', 'wheel'];

export class FormFrame {
  parent: HTMLElement;
  formType: string;
  rightToLeft: boolean;
  visible = false;
  mainColor: string;
  fontColor: string;
  width = 0;
  height = 0;
  stage!: HTMLElement;
  title!: HTMLElement;
  close!: HTMLButtonElement;
  closeUrl = '';
  elements: FormElements | null = null;
  /** Whether the form keeps the keyboard inside itself while open. */
  modal = true;
  protected readonly controller = new AbortController();
  private returnFocus: HTMLElement | null = null;
  private created = false;
  private placing?: ResizeObserver;

  constructor(options: FormFrameOptions) {
    this.parent = options.parent ?? global.tmpContainer ?? document.body;
    this.formType = options.formType;
    this.rightToLeft = options.rightToLeft ?? global.rightToLeft === true;
    this.mainColor = getColor('formBackgroundColor', '#27181A');
    this.fontColor = getColor('formFontColor', '#ffffff');
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Builds the frame: its elements, the form's layout, the events, then the frame's own set-up. */
  create(): this {
    if (this.created) return this;
    this.created = true;
    this.makeFrameElements();
    this.initHtml();
    this.initEvent();
    this.onCreate();
    return this;
  }

  protected makeFrameElements(): void {
    const stage = document.createElement('div');
    stage.className = `${FormInfo.getFormCssClassName(this.formType)} lt-form flip-action`;
    if (this.rightToLeft) {
      stage.classList.add('rightToLeft');
      stage.dir = 'rtl';
    }
    stage.setAttribute('role', 'dialog');
    stage.tabIndex = -1;
    stage.dataset.form = this.formType;
    const title = document.createElement('p');
    title.className = 'form_title';
    const span = document.createElement('span');
    span.id = `lt-form-title-${++titleCount}`;
    span.textContent = FormInfo.getFormTitle(this.formType);
    title.append(span);
    stage.setAttribute('aria-labelledby', span.id);
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'close lt-form-close';
    close.setAttribute('aria-label', caption('btnClose', 'Close'));
    close.title = caption('btnClose', 'Close');
    close.append(makeIcon('close'));
    this.closeUrl = iconURL('close');
    this.stage = stage;
    this.title = title;
    this.close = close;
  }

  /** The form's layout: places the title, the close button and the parts on the stage. */
  initHtml(): void {
    this.stage.append(this.title, this.close);
  }

  initEvent(): void {
    const { signal } = this;
    for (const name of PRESS_EVENTS) this.stage.addEventListener(name, (event) => event.stopPropagation(), { signal, passive: true });
    this.close.addEventListener('click', () => this.hide(), { signal });
    this.stage.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        this.hide();
      } else if (this.modal) trapTab(this.stage, event);
      // Typing in a form never reaches the book's keys.
      event.stopPropagation();
    }, { signal });
    for (const name of ['keyup', 'keypress']) this.stage.addEventListener(name, (event) => event.stopPropagation(), { signal });
  }

  /** Adds the stage to its parent, hidden. */
  onCreate(): void {
    this.stage.style.backgroundColor = this.mainColor;
    this.stage.style.color = this.fontColor;
    this.parent.append(this.stage);
    this.stage.hidden = true;
    this.visible = false;
  }

  /**
   * Sizes and places the open form inside the window's free area (the window
   * less its toolbars). It runs when the form opens, when the window changes
   * and whenever the form's own size changes (a picture or a list arriving),
   * so a form is placed by the size its content has, not by its first size.
   */
  place(): void {
    const area = this.area();
    this.stage.style.maxWidth = `${area.width}px`;
    this.stage.style.maxHeight = `${area.height}px`;
    this.placeIn(area);
  }

  /** The area the form stands in. */
  protected area(): Area {
    return freeArea();
  }

  /** The frame's own placement inside the area; none in the base. */
  protected placeIn(_area: Area): void {}

  show(): void {
    this.create();
    const active = document.activeElement as HTMLElement | null;
    if (!this.visible && active && !this.stage.contains(active)) this.returnFocus = active;
    this.visible = true;
    if (this.modal) this.stage.setAttribute('aria-modal', 'true');
    this.stage.hidden = false;
    if (!this.placing) this.placing = placeOnResize(this.stage, () => this.place(), () => this.visible, this.signal) ?? undefined;
    this.place();
    this.appear();
    changeButtonColor(this.close, this.fontColor);
    this.onShow();
    this.focusFirst();
  }

  hide(): void {
    if (!this.stage) return;
    const wasVisible = this.visible;
    this.visible = false;
    this.disappear(() => {
      if (!this.visible) this.stage.hidden = true;
    });
    this.onHide();
    if (wasVisible) {
      const back = this.returnFocus;
      this.returnFocus = null;
      if (back?.isConnected && this.stage.contains(document.activeElement)) back.focus({ preventScroll: true });
      else if (back?.isConnected && (document.activeElement === document.body || !document.activeElement)) back.focus({ preventScroll: true });
    }
  }

  showOrHide(): void {
    if (this.visible) this.hide();
    else this.show();
  }

  isVisible(): boolean {
    return this.visible;
  }

  /**
   * Puts the keyboard on the first control (or the form itself). Never on a
   * player frame: keys pressed inside it, Escape too, would not reach the form.
   */
  protected focusFirst(): void {
    const first = focusables(this.stage).find((el) => el !== this.close && !(el instanceof HTMLIFrameElement)) ?? this.close;
    (first ?? this.stage).focus({ preventScroll: true });
  }

  /** The frame's entrance; none in the base. */
  protected appear(): void {}

  /** The frame's exit; `done` runs when it is over. */
  protected disappear(done: () => void): void {
    done();
  }

  onShow(): void {}

  onHide(): void {}

  onResize(): void {}

  /** Re-reads the title and every caption of the parts. */
  changeLanguage(): void {
    const span = this.title.querySelector('span');
    if (span) span.textContent = FormInfo.getFormTitle(this.formType);
    this.close.setAttribute('aria-label', caption('btnClose', 'Close'));
    this.close.title = caption('btnClose', 'Close');
    this.elements?.changeLanguage();
  }

  getClassName(): string {
    return getClassName(this);
  }

  destroy(): void {
    this.controller.abort();
    this.stage?.remove();
  }
}

registerClass('FormFrame', FormFrame);
