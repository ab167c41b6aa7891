/**
 * An arrow of a picture gallery: a picture of the interface icons
 * (`uiBaseURL`) with the class "flip-action", so that pressing it never
 * turns the page. It is named for screen readers and works from the
 * keyboard (Enter or Space). `trigger` says whether a release or a click
 * steps; a press on it is kept from the book either way.
 */
import { global } from '../core/global.ts';
import { _event } from '../core/pointerEvents.ts';

export interface ArrowOptions {
  file: string;
  label: string;
  trigger: 'release' | 'click';
  signal: AbortSignal;
  onActivate(): void;
}

export function galleryArrow(doc: Document, options: ArrowOptions): HTMLImageElement {
  const base = global.uiBaseURL ?? '';
  const button = doc.createElement('img');
  button.className = 'flip-action gallery-arrow';
  button.src = `${base}${options.file}`;
  button.alt = options.label;
  button.title = options.label;
  button.draggable = false;
  button.tabIndex = 0;
  button.setAttribute('role', 'button');
  Object.assign(button.style, { position: 'absolute', zIndex: '1000', cursor: 'pointer', width: '32px', height: '32px' });
  const { signal } = options;
  button.addEventListener(
    _event._down,
    (event) => {
      event.preventDefault();
      event.stopPropagation();
    },
    { signal },
  );
  button.addEventListener(
    options.trigger === 'release' ? _event._end : _event._click,
    (event) => {
      event.preventDefault();
      event.stopPropagation();
      options.onActivate();
    },
    { signal },
  );
  button.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      event.stopPropagation();
      options.onActivate();
    },
    { signal },
  );
  return button;
}
