/**
 * Offers the publication for download. The form itself arrives with its own module, which listens for
 * "toolbarbuttonclick" with the name "DownloadButton" on the event bus.
 */
import { registerClass } from '../../../core/classes.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class DownloadButton extends ToolbarButton {}

registerClass('DownloadButton', DownloadButton);
