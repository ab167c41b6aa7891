/** Keyboard handling of the cart's dialogs: focus in on open, Tab kept inside, Escape closes, focus back on close. */
import { focusables, trapTab } from '../../ui/forms/formBehaviours.ts';

/**
 * One instance serves one dialog: call `opened` after showing it and `closed` when it goes. The
 * listeners end with `signal`.
 */
export class DialogFocus {
  private back: HTMLElement | null = null;

  constructor(private readonly root: HTMLElement, onEscape: () => void, signal: AbortSignal) {
    root.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscape();
      } else trapTab(root, event);
      // Runs for Escape and Tab too, so key handlers higher up the page don't also act on them.
      event.stopPropagation();
    }, { signal });
    for (const name of ['keyup', 'keypress', 'pointerdown', 'mousedown', 'touchstart', 'wheel']) {
      root.addEventListener(name, (event) => event.stopPropagation(), { signal, passive: name === 'wheel' || name === 'touchstart' });
    }
  }

  opened(): void {
    const active = document.activeElement as HTMLElement | null;
    // Focus already inside the dialog is not recorded, so a repeated call keeps the original
    // opener.
    if (active && !this.root.contains(active)) this.back = active;
    requestAnimationFrame(() => (focusables(this.root)[0] ?? this.root).focus({ preventScroll: true }));
  }

  closed(): void {
    const back = this.back;
    this.back = null;
    // If the reader has moved focus elsewhere meanwhile, it is left there.
    if (back?.isConnected && (this.root.contains(document.activeElement) || document.activeElement === document.body)) back.focus({ preventScroll: true });
  }
}
