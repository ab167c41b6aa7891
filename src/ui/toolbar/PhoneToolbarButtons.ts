/**
 * The phone buttons: each is the PC button of the same name with the phone
 * behaviour mixed in (touch-sized, no hover bubble; the caption stays the
 * accessible name). There are no phone forms of the background-sound,
 * WeChat and e-mail buttons.
 */
import { expand, getClass, registerClass } from '../../core/classes.ts';
import type { TextBubble } from './TextBubble.ts';
import type { ToolbarButton } from './ToolbarButton.ts';

/** The behaviour every phone button shares. */
export const PhoneToolbarButtons = {
  isPhoneButton: true,
  setTitle(this: ToolbarButton, bubble: TextBubble | null): void {
    bubble?.destroy();
  },
};

export const PHONE_BUTTON_NAMES = [
  'TableOfContentButton', 'ThumbnailButton', 'ShareButton', 'HomeButton', 'FirstPageButton', 'PreviousPageButton',
  'NextPageButton', 'LastPageButton', 'ZoomButton', 'SearchButton', 'AutoPlayButton', 'AnnotationButton',
  'VideoButton', 'SlideshowButton', 'PrintButton', 'DownloadButton', 'FullscreenButton', 'LanguageButton',
  'AboutButton', 'HelpButton', 'MoreButton', 'BackwardButton', 'ForwardButton', 'TextButton', 'BookmarkButton',
] as const;

/** Makes and registers the phone classes; the PC classes must be registered first. */
export function registerPhoneButtons(): void {
  for (const name of PHONE_BUTTON_NAMES) {
    const phoneName = `Phone${name}`;
    if (getClass(phoneName)) continue;
    const base = getClass(name) as (new () => ToolbarButton) | undefined;
    if (!base) continue;
    const cls = class extends base {
      protected override init(): void {
        super.init();
        this.$button.classList.add('lt-phone-button');
      }
    };
    expand(cls, PhoneToolbarButtons);
    registerClass(phoneName, cls);
  }
}
