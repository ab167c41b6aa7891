/** Opens the share form with the share targets. */
import { registerClass } from '../../../core/classes.ts';
import { global } from '../../../core/global.ts';
import { ShareForm } from '../../share/ShareForm.ts';
import { textSetting } from '../read.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

/** The share form, made on the first press. */
let shareForm: ShareForm | undefined;

export class ShareButton extends ToolbarButton {
  protected override init(): void {
    this.setSrc('share', textSetting('ShareButtonIcon'));
    this.initLanguage('btnSocialShare', 'Share');
    this.$button.setAttribute('aria-haspopup', 'dialog');
  }

  override onClick(): void {
    const parent = global.tmpContainer ?? document.body;
    shareForm ??= new ShareForm(parent);
    shareForm.showOrHide();
  }
}

registerClass('ShareButton', ShareButton);
