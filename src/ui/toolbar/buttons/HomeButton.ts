/** Follows the publication's home link (`HomeURL`). */
import { registerClass } from '../../../core/classes.ts';
import { followHomeURL } from '../HomeLink.ts';
import { textSetting } from '../read.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class HomeButton extends ToolbarButton {
  protected override init(): void {
    this.setSrc('home', textSetting('HomeButtonIcon'));
    this.initLanguage('btnGoToHome', 'Home');
  }

  override onClick(): void {
    followHomeURL();
  }
}

registerClass('HomeButton', HomeButton);
