/** Follows the publication's home link (`HomeURL`). */
import { registerClass } from '../../../core/classes.ts';
import { followHomeURL } from '../HomeLink.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class HomeButton extends ToolbarButton {
  override onClick(): void {
    // The inherited press handling is replaced, not extended: super.onClick is not called, so
    // following the link is everything.
    followHomeURL();
  }
}

registerClass('HomeButton', HomeButton);
