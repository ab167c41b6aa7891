/**
 * Opens the slideshow. The form itself arrives with its own module, which listens for
 * "toolbarbuttonclick" with the name "SlideshowButton" on the event bus.
 */
import { registerClass } from '../../../core/classes.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class SlideshowButton extends ToolbarButton {}

registerClass('SlideshowButton', SlideshowButton);
