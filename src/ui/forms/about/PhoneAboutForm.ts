/** The phone about form: one scrolling column with the logo, the description and the contact items. */
import { registerClass } from '../../../core/classes.ts';
import type { FormFrameOptions } from '../FormFrame.ts';
import { PhoneFormFrame } from '../PhoneFormFrame.ts';
import { AboutElements } from './AboutElements.ts';

/**
 * Builds the parts through AboutElements, reads them back from the form and stacks them in one box
 * whose height follows the window.
 */
export class PhoneAboutForm extends PhoneFormFrame {
  declare author: HTMLElement;
  declare address: HTMLElement;
  declare email: HTMLElement;
  declare website: HTMLElement;
  declare mobile: HTMLElement;
  declare description: HTMLElement;
  declare logo: HTMLElement;
  swipe!: HTMLElement;

  constructor(options: Partial<FormFrameOptions> = {}) {
    // Set after the spread, so a formType passed by the caller cannot replace this one.
    super({ ...options, formType: 'about' });
  }

  override initHtml(): void {
    this.elements = new AboutElements(this as never, this.signal).build();
    const box = document.createElement('div');
    box.className = 'aboutSwpie';
    box.append(this.logo, this.description, this.author, this.address, this.email, this.website, this.mobile);
    this.swipe = box;
    this.stage.append(this.close, this.title, box);
  }

  override onResize(): void {
    super.onResize();
    // A resize before initHtml finds no box and sets nothing; a window 800 pixels high gives a box
    // of 764px.
    if (this.swipe) this.swipe.style.height = `${window.innerHeight - 36}px`;
  }

  changeItemColor(): void {}
}

registerClass('PhoneAboutForm', PhoneAboutForm);
