/** The PC about form: a fading, draggable box with two tabs, Description and Contact. */
import { registerClass } from '../../../core/classes.ts';
import { textSetting } from '../../toolbar/read.ts';
import { FadeOutFadeForm } from '../FadeOutFadeForm.ts';
import type { FormFrameOptions } from '../FormFrame.ts';
import { makeIcon } from '../formBehaviours.ts';
import { AboutElements } from './AboutElements.ts';

/**
 * Arranges the parts built by `AboutElements` into two panels under a tab bar and shows one panel
 * at a time. `initHtml` builds the parts first, then places them through this form's own fields.
 * Taps on the tabs come back from the parts as `showContact` or `showDescription`, and both
 * delegate to `select`. Each showing starts on the description, whichever tab was open before.
 */
export class PcAboutForm extends FadeOutFadeForm {
  /**
   * `declare` gives these fields a type without creating them; `AboutElements.pickElements`
   * supplies the values.
   */
  declare contactTitle: HTMLElement;
  declare descriptionTitle: HTMLElement;
  declare author: HTMLElement;
  declare address: HTMLElement;
  declare email: HTMLElement;
  declare website: HTMLElement;
  declare mobile: HTMLElement;
  declare description: HTMLElement;
  declare logo: HTMLElement;
  content1!: HTMLElement;
  content2!: HTMLElement;

  constructor(options: Partial<FormFrameOptions> = {}) {
    // Placed after the spread so that a `formType` in the options cannot replace it.
    super({ ...options, formType: 'about' });
  }

  override initHtml(): void {
    // Has to come first: the tabs and items appended below are read from fields that the parts
    // fill in.
    this.elements = new AboutElements(this as never, this.signal).build();
    const stage = this.stage;
    stage.classList.add('win10_border');
    const dragIcon = makeIcon('drag', 'drag');
    const tabs = document.createElement('div');
    tabs.className = 'lt-about-tabs';
    tabs.setAttribute('role', 'tablist');
    tabs.append(this.descriptionTitle, this.contactTitle);
    const content1 = document.createElement('div');
    content1.className = 'content content1';
    content1.setAttribute('role', 'tabpanel');
    content1.append(this.author, this.address, this.email, this.website, this.mobile);
    const content2 = document.createElement('div');
    content2.className = 'content content2';
    content2.setAttribute('role', 'tabpanel');
    // Without a logo file the part is just an empty span, so it is left out.
    if (textSetting('CompanyLogoFile')) content2.append(this.logo);
    content2.append(this.description);
    this.content1 = content1;
    this.content2 = content2;
    stage.append(this.title, this.close, dragIcon, tabs, content1, content2);
  }

  override onCreate(): void {
    this.stage.style.backgroundColor = this.mainColor;
    this.stage.style.color = this.fontColor;
    super.onCreate();
  }

  /**
   * Switches tab and panel together, keeping the highlight, `aria-selected` and visibility in
   * step. Callers must pass each tab with its own panel.
   */
  private select(on: HTMLElement, off: HTMLElement, show: HTMLElement, hide: HTMLElement): void {
    on.classList.add('focus');
    off.classList.remove('focus');
    on.setAttribute('aria-selected', 'true');
    off.setAttribute('aria-selected', 'false');
    // A transparent border rather than none keeps both tabs the same size, so nothing shifts on
    // switching.
    off.style.border = '1px solid transparent';
    on.style.border = `1px solid ${this.fontColor}`;
    show.hidden = false;
    hide.hidden = true;
  }

  showContact(): void {
    // `content1` holds the contact items, although its tab stands second in the bar.
    this.select(this.contactTitle, this.descriptionTitle, this.content1, this.content2);
  }

  showDescription(): void {
    this.select(this.descriptionTitle, this.contactTitle, this.content2, this.content1);
  }

  override onShow(): void {
    // Also sets the first selection: `initHtml` leaves both panels unhidden and neither tab
    // marked.
    this.showDescription();
  }
}

registerClass('PcAboutForm', PcAboutForm);
