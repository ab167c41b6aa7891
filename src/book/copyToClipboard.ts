/**
 * Copies text to the clipboard: through the asynchronous clipboard where the
 * host grants it, else through a hidden text box whose content is selected
 * and copied.
 */
import { global } from '../core/global.ts';

/** Selects a text box's content and copies it; false when the host refuses. */
export function copyFromObj(input: HTMLTextAreaElement | HTMLInputElement): boolean {
  input.focus({ preventScroll: true });
  input.select();
  input.setSelectionRange?.(0, input.value.length);
  let copied = false;
  try {
    // The old copy command is the fallback for hosts without the clipboard interface.
    copied = global.document.execCommand('copy');
  } catch {
    copied = false;
  }
  input.blur();
  return copied;
}

/** The hidden text box used for copying, made on first use. */
let copyInput: HTMLTextAreaElement | undefined;

function hiddenInput(): HTMLTextAreaElement {
  let input = copyInput;
  if (!input || !input.isConnected) {
    input = global.document.createElement('textarea');
    input.setAttribute('readonly', '');
    input.setAttribute('aria-hidden', 'true');
    input.tabIndex = -1;
    // Beyond the top right of the body, out of sight.
    Object.assign(input.style, { position: 'absolute', top: '-50px', right: '-50px', width: '1px', height: '1px', opacity: '0' });
    global.document.body.appendChild(input);
    copyInput = input;
  }
  return input;
}

/** Copies the text; resolves true when it reached the clipboard. */
export async function copyToClipboard(text: string): Promise<boolean> {
  if (!text) return false;
  const clipboard = global.navigator?.clipboard;
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // Refused (no permission, no focus): try the text box.
    }
  }
  const input = hiddenInput();
  input.value = text;
  return copyFromObj(input);
}
