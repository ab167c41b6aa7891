/**
 * The phone toolbar: the PC layout in touch sizes, made of the phone button
 * classes, with a top bar when there is a logo or an instructions button,
 * and a shopping-cart button with the product count where the publication
 * has a cart.
 */
import { getClass, registerClass } from '../../core/classes.ts';
import { parseBool } from '../../core/parseBool.ts';
import { getEditorSetting } from '../../elements/ElementData.ts';
import { isOn, textSetting } from './read.ts';
import { PcToolbar } from './PcToolbar.ts';
import type { ToolbarButton } from './ToolbarButton.ts';

export class PhoneToolbar extends PcToolbar {
  override barHeight = 40;
  override buttonWidth = 40;
  override pageFieldWidth = 80;

  protected override hasTopBar(): boolean {
    return textSetting('appLogoIcon') !== '' || isOn('InstructionsButtonVisible');
  }

  protected override logoHeight(): number {
    return 40;
  }

  protected override buttonClass(name: string): (new () => ToolbarButton) | undefined {
    return (getClass(`Phone${name}`) ?? getClass(name)) as (new () => ToolbarButton) | undefined;
  }

  override initButtons(): void {
    super.initButtons();
    if (!parseBool(getEditorSetting().shoppingCartHTML, false)) return;
    const cart = this.makeButton('ShoppingCartButton');
    if (!cart) return;
    cart.setCallback((b) => this.afterButtonClick(b));
    this.setButtonTitle(cart);
    // Before More, which stays the last button.
    const list = this.buttons.objects;
    const at = this.btnMore ? list.indexOf(this.btnMore) : -1;
    list.splice(at < 0 ? list.length : at, 0, cart);
  }

  override initBar(): void {
    super.initBar();
    this.bottomBar?.classList.add('lt-phone-toolbar');
    this.topBar?.classList.add('lt-phone-toolbar');
  }
}

registerClass('PhoneToolbar', PhoneToolbar);
