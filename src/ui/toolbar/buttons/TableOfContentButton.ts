/**
 * Opens the table of contents. The form itself arrives with its own module, which listens for
 * "toolbarbuttonclick" with the name "TableOfContentButton" on the event bus.
 */
import { registerClass } from '../../../core/classes.ts';
import { textSetting } from '../read.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class TableOfContentButton extends ToolbarButton {
  protected override init(): void {
    this.setSrc('tableOfContent', textSetting('TableOfContentButtonIcon'));
    this.initLanguage('btnTableOfContent', 'Table of contents');
  }
}

registerClass('TableOfContentButton', TableOfContentButton);
