/**
 * Keyboard manners of an open pop-up: it is a dialog with a name, Escape
 * closes it, Tab stays inside it while it is open, and the focus goes back
 * to the element that opened it when it closes.
 */
const FOCUSABLE = 'button, [href], input, select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

export class PopupFocus {
  /** The element whose action is opening a pop-up now (its press has not moved the focus yet). */
  static opening: HTMLElement | null = null;
  private opener: HTMLElement | null = null;
  private listeners: AbortController | null = null;

  constructor(
    readonly root: HTMLElement,
    private readonly close: () => void,
    label: string,
    modal = true,
  ) {
    root.setAttribute('role', 'dialog');
    if (modal) root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', label);
    if (!root.hasAttribute('tabindex')) root.tabIndex = -1;
  }

  private focusables(): HTMLElement[] {
    return [...this.root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
      (el) => !el.hasAttribute('disabled') && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
    );
  }

  /** Takes the focus into the pop-up; `opener` gets it back on `release`. */
  open(opener: Element | null = document.activeElement): void {
    if (this.listeners) return;
    const from = PopupFocus.opening ?? opener;
    this.opener = from instanceof HTMLElement && from !== document.body ? from : this.opener;
    this.listeners = new AbortController();
    document.addEventListener(
      'keydown',
      (event) => {
        if (!this.root.isConnected) return;
        if (event.key === 'Escape') {
          event.preventDefault();
          event.stopPropagation();
          this.close();
        } else if (event.key === 'Tab') {
          const items = this.focusables();
          if (items.length === 0) {
            event.preventDefault();
            this.root.focus();
            return;
          }
          const first = items[0]!;
          const last = items[items.length - 1]!;
          const active = document.activeElement;
          if (event.shiftKey && (active === first || !this.root.contains(active))) {
            event.preventDefault();
            last.focus();
          } else if (!event.shiftKey && (active === last || !this.root.contains(active))) {
            event.preventDefault();
            first.focus();
          }
        }
      },
      { capture: true, signal: this.listeners.signal },
    );
    const take = () => {
      if (this.listeners && this.root.isConnected) (this.focusables()[0] ?? this.root).focus({ preventScroll: true });
    };
    take();
    // A press that opened the pop-up moves the focus once its handlers have run: take it back then.
    setTimeout(take, 0);
  }

  /** Lets the keyboard go and gives the focus back to the opener. */
  release(): void {
    if (!this.listeners) return;
    this.listeners.abort();
    this.listeners = null;
    const hadFocus = this.root.contains(document.activeElement) || document.activeElement === document.body;
    if (hadFocus && this.opener?.isConnected) this.opener.focus({ preventScroll: true });
  }
}
