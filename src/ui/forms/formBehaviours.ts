/**
 * The small behaviours that the forms and their rows share: a tap (a click,
 * or Enter and Space on a focused control), a double tap, and recolouring
 * an icon (`changeButtonColor`).
 */
import { iconURL } from '../toolbar/read.ts';

/** Longest time between the two taps of a double tap, ms. */
const DOUBLE_TAP_MS = 400;

/** Calls `handler` on a click of the element (a native button or link also answers Enter and Space). */
export function onTap(element: Element, handler: (event: Event) => void, signal?: AbortSignal): void {
  element.addEventListener('click', handler, { signal });
  const tag = element.tagName;
  if (tag === 'BUTTON' || tag === 'A' || tag === 'INPUT') return;
  element.addEventListener('keydown', (event) => {
    const key = (event as KeyboardEvent).key;
    if ((key === 'Enter' || key === ' ') && event.target === element) {
      event.preventDefault();
      handler(event);
    }
  }, { signal });
}

/** Calls `handler` on a double click, or on two taps at most 400 ms apart. */
export function onDoubleTap(element: Element, handler: (event: Event) => void, signal?: AbortSignal): void {
  let last = 0;
  element.addEventListener('dblclick', (event) => {
    last = 0;
    handler(event);
  }, { signal });
  element.addEventListener('pointerup', (event) => {
    if ((event as PointerEvent).pointerType === 'mouse') return;
    const now = event.timeStamp;
    if (last && now - last <= DOUBLE_TAP_MS) {
      last = 0;
      handler(event);
    } else last = now;
  }, { signal });
}

/** An icon of ours: a span painted by a mask in the current text colour. */
export function makeIcon(name: string, className = ''): HTMLSpanElement {
  const icon = document.createElement('span');
  icon.className = `lt-icon${className ? ` ${className}` : ''}`;
  icon.setAttribute('aria-hidden', 'true');
  setIcon(icon, name);
  return icon;
}

/** Shows the icon `name` on an icon span. */
export function setIcon(icon: HTMLElement, name: string): void {
  const url = `url("${iconURL(name).replace(/["\\\n]/g, '')}")`;
  icon.style.setProperty('mask-image', url);
  icon.style.setProperty('-webkit-mask-image', url);
  icon.dataset.icon = name;
}

/** Recolours an icon (or the control holding it) to a colour. */
export function changeButtonColor(element: HTMLElement | null | undefined, color: string): void {
  if (!element || !color) return;
  element.style.color = color;
}

/** A button holding one of our icons, named for assistive technology. */
export function iconButton(name: string, label: string, className: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = `lt-form-icon-button ${className}`;
  button.setAttribute('aria-label', label);
  button.title = label;
  button.append(makeIcon(name));
  return button;
}

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

/** The controls of a container that take keyboard focus, in document order. */
export function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[hidden]') && el.getClientRects().length > 0);
}

/** Keeps Tab and Shift+Tab inside a container. */
export function trapTab(container: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const list = focusables(container);
  if (!list.length) {
    event.preventDefault();
    container.focus();
    return;
  }
  const first = list[0]!;
  const last = list[list.length - 1]!;
  const active = container.ownerDocument.activeElement;
  if (event.shiftKey && (active === first || active === container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}
