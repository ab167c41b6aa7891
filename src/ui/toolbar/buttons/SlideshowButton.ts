/**
 * Opens the slideshow. The form itself arrives with its own module, which listens for
 * "toolbarbuttonclick" with the name "SlideshowButton" on the event bus.
 */
import { registerClass } from '../../../core/classes.ts';
import { textSetting } from '../read.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class SlideshowButton extends ToolbarButton {
  protected override init(): void {
    this.setSrc('slideshow', textSetting('SlideshowButtonIcon'));
    this.initLanguage('btnSlideshow', 'Slideshow');
  }
}

registerClass('SlideshowButton', SlideshowButton);
