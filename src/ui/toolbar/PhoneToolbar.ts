/**
 * The phone toolbar: the PC layout in touch sizes, made of the phone button
 * classes, with a top bar when there is a logo or an instructions button,
 * and a shopping-cart button with the product count where the publication
 * has a cart.
 */
import { getClass, registerClass } from '../../core/classes.ts';
import { isOn, textSetting } from './read.ts';
import { PcToolbar } from './PcToolbar.ts';
import type { ToolbarButton } from './ToolbarButton.ts';
import type { ToolbarButtonName } from '../../core/ViewerEvents.ts';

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

  protected override buttonClass(name: ToolbarButtonName): (new () => ToolbarButton) | undefined {
    return (getClass(`Phone${name}`) ?? getClass(name)) as (new () => ToolbarButton) | undefined;
  }


  override initBar(): void {
    super.initBar();
    this.bottomBar?.classList.add('lt-phone-toolbar');
    this.topBar?.classList.add('lt-phone-toolbar');
  }
}

registerClass('PhoneToolbar', PhoneToolbar);
