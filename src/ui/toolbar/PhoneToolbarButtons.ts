/**
 * The phone buttons: each is the PC button of the same name with the phone
 * behaviour mixed in (touch-sized, no hover bubble; the caption stays the
 * accessible name), for every button of the table that has a phone form.
 */
import { expand, getClass, registerClass } from '../../core/classes.ts';
import type { TextBubble } from './TextBubble.ts';
import type { ToolbarButton } from './ToolbarButton.ts';
import { TOOLBAR_BUTTONS, TOOLBAR_BUTTON_NAMES } from './toolbarButtons.ts';

/** The behaviour every phone button shares. */
export const PhoneToolbarButtons = {
  isPhoneButton: true,
  setTitle(this: ToolbarButton, bubble: TextBubble | null): void {
    bubble?.destroy();
  },
};

/** Makes and registers the phone classes; the PC classes must be registered first. */
export function registerPhoneButtons(): void {
  for (const name of TOOLBAR_BUTTON_NAMES) {
    if (!TOOLBAR_BUTTONS[name][7]) continue;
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
