/** Opens the share form with the share targets. */
import { registerClass } from '../../../core/classes.ts';
import { global } from '../../../core/global.ts';
import { ShareForm } from '../../share/ShareForm.ts';
import { textSetting } from '../read.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class ShareButton extends ToolbarButton {
  protected override init(): void {
    this.setSrc('share', textSetting('ShareButtonIcon'));
    this.initLanguage('btnSocialShare', 'Share');
    this.$button.setAttribute('aria-haspopup', 'dialog');
  }

  override onClick(): void {
    const parent = global.tmpContainer ?? document.body;
    global.frmShare ??= new ShareForm(parent);
    global.frmShare.showOrHide();
  }
}

registerClass('ShareButton', ShareButton);
