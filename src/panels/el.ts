/**
 * The panels' small DOM builders: an element with its class and text, an
 * element holding sanitised publisher markup, and a named icon button whose
 * presses stay inside the panel.
 */
import { sanitizeHTML } from '../core/sanitize.ts';

/** A new `tag` element with `className` and, when given, `text` as its text. */
export function el<K extends keyof HTMLElementTagNameMap>(tag: K, className = '', text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A new `tag` element holding `value` as markup, through the sanitiser. */
export function markup(tag: keyof HTMLElementTagNameMap, className: string, value: unknown): HTMLElement {
  const node = el(tag, className);
  node.append(sanitizeHTML(value));
  return node;
}

/** A button named `label` that runs `onPress`; the press goes no further. Its listener ends with `signal`. */
export function iconButton(className: string, label: string, onPress: () => void, signal: AbortSignal): HTMLButtonElement {
  const button = el('button', className);
  button.type = 'button';
  button.setAttribute('aria-label', label);
  button.addEventListener('click', (event) => {
    event.stopPropagation();
    onPress();
  }, { signal });
  return button;
}
