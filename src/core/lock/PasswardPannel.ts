/**
 * The password panel of the reader lock: a modal dialog over the book that
 * asks for the password, checks it (WebCrypto, see ReaderLock.ts) and, once
 * accepted, goes on to the page that was refused.
 */
import { global } from '../global.ts';
import { caption } from '../navigation/viewerGlobals.ts';
import { settingText } from '../navigation/readSetting.ts';
import { unlockWith } from './unlockWith.ts';
import { registerClass } from '../classes.ts';

/**
 * Gives each panel its own id prefix: the first has `password-panel-1-title` and
 * `password-panel-1-input`, so its label and `aria-labelledby` cannot point into another panel.
 */
let panelCount = 0;

/**
 * The constructor builds the elements once, unattached; `show` puts them into the parent and
 * `hide` takes them out, so the same listeners serve every opening. A submit runs `check`, which
 * either leaves the panel open with a message or hides it and calls `onAccept`.
 */
export class PasswardPannel {
  readonly element: HTMLDivElement;
  readonly input: HTMLInputElement;
  readonly message: HTMLParagraphElement;
  private readonly submit: HTMLButtonElement;
  private readonly parent: HTMLElement;
  /** The page to go to once the password is accepted. */
  pendingPage: number | undefined;
  visible = false;
  /**
   * True while `unlockWith` runs, so that a second submit starts no second check.
   */
  private checking = false;
  /**
   * What had the focus when the panel opened; `hide` gives the focus back and clears this.
   */
  private returnFocus: Element | null = null;
  /** Runs once the password is accepted; by default the refused page request goes on. */
  onAccept: ((page: number | undefined) => void) | undefined = (page) => {
    // Compared with undefined, not by truth, so page 0 still counts as a page. A panel shown
    // without a page just closes.
    if (page !== undefined) global.gotoPageFun?.(page);
  };

  constructor(parent: HTMLElement = global.tmpContainer ?? global.document.body) {
    this.parent = parent;
    const doc = parent.ownerDocument;
    const id = `password-panel-${++panelCount}`;
    const backdrop = doc.createElement('div');
    backdrop.className = 'password-panel';
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0, 0, 0, 0.45)',
      zIndex: '2000',
    });

    // A form, so Enter in the field submits just as the OK button does.
    const dialog = doc.createElement('form');
    dialog.className = 'password-panel-dialog';
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-labelledby', `${id}-title`);
    Object.assign(dialog.style, {
      minWidth: '260px',
      maxWidth: '90vw',
      padding: '20px',
      borderRadius: '8px',
      background: '#fff',
      color: '#222',
      font: '14px/1.4 sans-serif',
      boxShadow: '0 6px 24px rgba(0,0,0,0.35)',
    });

    const title = doc.createElement('h2');
    title.id = `${id}-title`;
    title.style.cssText = 'margin:0 0 12px;font-size:16px;';
    title.textContent = settingText('passwardPrompt') || caption('lblPasswordPrompt', 'These pages are locked. Please enter the password.');

    const label = doc.createElement('label');
    label.htmlFor = `${id}-input`;
    label.textContent = caption('lblPassword', 'Password');
    label.style.cssText = 'display:block;margin-bottom:4px;';

    const input = doc.createElement('input');
    input.id = `${id}-input`;
    input.type = 'password';
    input.name = 'password';
    input.autocomplete = 'current-password';
    input.required = true;
    input.style.cssText = 'box-sizing:border-box;width:100%;padding:6px;font:inherit;';

    const message = doc.createElement('p');
    message.setAttribute('role', 'alert');
    // The minimum height keeps a line free, so the dialog does not jump when a message appears.
    message.style.cssText = 'min-height:1.4em;margin:8px 0;color:#b00020;';

    const buttons = doc.createElement('div');
    buttons.style.cssText = 'display:flex;gap:8px;justify-content:flex-end;';
    const cancel = doc.createElement('button');
    // Without this type the button would submit the form, as that is the default inside one.
    cancel.type = 'button';
    cancel.textContent = caption('btnCancel', 'Cancel');
    const submit = doc.createElement('button');
    submit.type = 'submit';
    submit.textContent = caption('btnOk', 'OK');
    buttons.append(cancel, submit);

    dialog.append(title, label, input, message, buttons);
    backdrop.appendChild(dialog);

    dialog.addEventListener('submit', (event) => {
      // The browser would otherwise send the form and load a page in place of the viewer.
      event.preventDefault();
      void this.check();
    });
    cancel.addEventListener('click', () => this.hide());
    backdrop.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        this.hide();
      } else if (event.key === 'Tab') {
        // Focus stays in the dialog while it is open.
        const stops = [input, cancel, submit].filter((el) => !el.disabled);
        // With focus outside the stops this is -1: Tab then goes to the first stop, Shift+Tab to
        // the last. Of three stops, Tab on 2 wraps to 0 and Shift+Tab on 0 wraps to 2. During a
        // check OK is disabled, which leaves two stops.
        const at = stops.indexOf(doc.activeElement as HTMLInputElement & HTMLButtonElement);
        const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : at === stops.length - 1 ? 0 : at + 1;
        event.preventDefault();
        stops[next]?.focus();
      }
      // Keys typed here are the panel's, never page turns.
      event.stopPropagation();
    });
    backdrop.addEventListener('pointerdown', (event) => {
      // Presses inside the dialog bubble up to here too, but with another target, so they do not
      // close the panel.
      if (event.target === backdrop) this.hide();
    });

    this.element = backdrop;
    this.input = input;
    this.message = message;
    this.submit = submit;
  }

  /** Shows the panel; `page` is the refused page to go to once accepted. */
  show(page?: number): void {
    // A call while the panel is open replaces the page and clears the field, but skips the block
    // below; otherwise `returnFocus` would become the panel's own input.
    this.pendingPage = page;
    this.message.textContent = '';
    this.input.value = '';
    if (!this.visible) {
      this.returnFocus = this.parent.ownerDocument.activeElement;
      this.parent.appendChild(this.element);
      this.visible = true;
      // The book behind takes no input while the dialog is open.
      this.setBackgroundInert(true);
    }
    // Comes after the append, as an element outside the document cannot take focus.
    this.input.focus();
  }

  hide(): void {
    if (!this.visible) return;
    this.element.remove();
    this.visible = false;
    // Must come before the focus goes back, since an element in an inert book cannot be focused.
    this.setBackgroundInert(false);
    const back = this.returnFocus as HTMLElement | null;
    this.returnFocus = null;
    if (back && typeof back.focus === 'function' && back.isConnected) back.focus();
  }

  private setBackgroundInert(inert: boolean): void {
    const book = global.bookContainer;
    // A panel mounted inside the book would become inert along with it, so the book is then left
    // alone.
    if (book && !book.contains(this.element)) book.inert = inert;
  }

  /** Checks the typed password; the panel closes and the request goes on when it is right. */
  async check(): Promise<boolean> {
    // False here means only that another check is running, not that the password is wrong.
    if (this.checking) return false;
    const password = this.input.value;
    if (password === '') {
      this.message.textContent = caption('lblPasswordEmpty', 'Please enter the password.');
      return false;
    }
    this.checking = true;
    this.submit.disabled = true;
    let accepted = false;
    try {
      // If this rejects, `accepted` stays false and the attempt is treated as a refusal below.
      accepted = await unlockWith(password);
    } catch (error) {
      console.error('reader lock: the password cannot be checked here', error);
    } finally {
      this.checking = false;
      this.submit.disabled = false;
    }
    if (!accepted) {
      this.message.textContent = caption('lblPasswordWrong', 'The password is not correct.');
      this.input.select();
      return false;
    }
    this.input.value = '';
    const page = this.pendingPage;
    // The page is copied before it is cleared, and the panel is hidden before `onAccept` runs, so
    // the book takes input again by the time the page turns.
    this.pendingPage = undefined;
    this.hide();
    this.onAccept?.(page);
    return true;
  }
}

registerClass('PasswardPannel', PasswardPannel);
