/** Opens the share form with the share targets (its script comes on the first press). */
import { getClass, registerClass } from '../../../core/classes.ts';
import { global } from '../../../core/global.ts';
import { PartLoader } from '../../../core/PartLoader.ts';
import type { ShareForm } from '../../share/ShareForm.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

/** The share form, made on the first press. */
let shareForm: ShareForm | undefined;

export class ShareButton extends ToolbarButton {
  protected override init(): void {
    super.init();
    this.$button.setAttribute('aria-haspopup', 'dialog');
  }

  override get opensOverBook(): boolean {
    return true;
  }

  override isOverBookOpen(): boolean {
    return shareForm?.visible === true;
  }

  override onClick(): void {
    PartLoader.run('share', () => {
      const Form = getClass('ShareForm') as typeof ShareForm | undefined;
      if (!Form) return;
      shareForm ??= new Form(global.tmpContainer ?? document.body);
      shareForm.showOrHide();
    });
  }
}

registerClass('ShareButton', ShareButton);
