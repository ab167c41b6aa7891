/**
 * Ties a flip book to the zoom plug-in on its book element: installs the
 * plug-in with four of the book's zoom operations as its callbacks, and
 * routes the toolbar's zoom button, Ctrl + wheel (and a trackpad pinch,
 * which arrives as a wheel with Ctrl), and the keys "+", "-", "0" and
 * Escape to the shown book's zoom.
 */
import { registerClass } from '../core/classes.ts';
import { global } from '../core/global.ts';
import { typedInField } from '../core/startup/initEvents.ts';
import { BookInfo } from '../core/BookInfo.ts';
import type { FlipBook } from './FlipBook.ts';
import { zoom, type TouchZoom } from './zoom/TouchZoom.ts';
import { zoomInAt, zoomReset, zoomStep } from './zoom/zoomSteps.ts';

type Callback = (...args: any[]) => void;

export interface ZoomMonitorOptions {
  target: HTMLElement;
  beforeZoomIn: Callback;
  afterZoomIn: Callback;
  beforeZoomOut: Callback;
  afterZoomOut: Callback;
  beforePan: Callback;
  afterPan: Callback;
}

/** The zoom plug-in of the shown book, when that book zooms. */
function shownZoom(): TouchZoom | undefined {
  const book = BookInfo.getBook() as { showPage?: HTMLElement & { zoom?: TouchZoom }; visible?: boolean } | undefined;
  return book?.showPage?.zoom;
}

let inputController: AbortController | null = null;

/** The window's zoom input, bound once for whichever book is shown. */
export function bindZoomInput(): void {
  if (inputController) return;
  inputController = new AbortController();
  const { signal } = inputController;
  global.addEventListener(
    'wheel',
    (event: WheelEvent) => {
      // Ctrl + wheel and the trackpad's pinch zoom the book, never the page around it.
      if (!event.ctrlKey) return;
      event.preventDefault();
      const plugin = shownZoom();
      if (!plugin || !event.deltaY) return;
      const at = { x: event.pageX, y: event.pageY };
      zoomStep(plugin, event.deltaY < 0 ? 1.1 : 0.9, at);
    },
    { signal, passive: false },
  );
  global.addEventListener(
    'keydown',
    (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey || typedInField(event)) return;
      // Keys inside a dialog belong to it (its Escape closes it).
      if ((event.target as Element | null)?.closest?.('[role="dialog"], dialog')) return;
      const plugin = shownZoom();
      if (!plugin) return;
      const zoomed = plugin.parameters.zoomFlag;
      if (event.key === '+' || event.key === '=') {
        if (zoomed) zoomStep(plugin, 1.1);
        else zoomInAt(plugin);
      } else if (event.key === '-' || event.key === '_') {
        if (!zoomed) return;
        zoomStep(plugin, 0.9);
      } else if (event.key === '0' || event.key === 'Escape') {
        if (!zoomed) return;
        zoomReset(plugin);
      } else return;
      event.preventDefault();
    },
    { signal },
  );
  global.eventBus?.on(
    'toolbarbuttonclick',
    (detail) => {
      if (detail.name !== 'ZoomButton') return;
      const plugin = shownZoom();
      if (!plugin) return;
      // A press while the zoom still moves is answered once it has settled, not dropped.
      afterZoomAnimation(plugin, () => {
        if (plugin.parameters.zoomFlag) zoomReset(plugin);
        else zoomInAt(plugin);
      });
    },
    { signal },
  );
}

function afterZoomAnimation(plugin: TouchZoom, action: () => void): void {
  const settled = () => {
    if (plugin.parameters.zoomming) global.requestAnimationFrame(settled);
    else action();
  };
  settled();
}

/** Forgets the window's zoom input (tests). */
export function unbindZoomInput(): void {
  inputController?.abort();
  inputController = null;
}

export class ZoomMonitor {
  options!: ZoomMonitorOptions;
  target!: HTMLElement;
  beforeZoomIn!: Callback;
  afterZoomIn!: Callback;
  beforeZoomOut!: Callback;
  afterZoomOut!: Callback;
  beforePan!: Callback;
  afterPan!: Callback;

  constructor(book?: FlipBook) {
    this.create();
    if (book) {
      const bind = (name: keyof FlipBook): Callback => {
        const fn = book[name] as unknown as Callback;
        return (...args) => fn.apply(book, args);
      };
      this.register({
        target: book.flipBook,
        beforeZoomIn: bind('beforeZoomIn'),
        afterZoomIn: bind('afterZoomIn'),
        beforeZoomOut: bind('beforeZoomOut'),
        afterZoomOut: bind('afterZoomOut'),
        beforePan: bind('beforePan'),
        afterPan: bind('afterPan'),
      });
    }
  }

  create(): void {}

  /** Binds the window's zoom input (once), for books that zoom without a monitor of their own. */
  static bindInput(): void {
    bindZoomInput();
  }

  register(options: ZoomMonitorOptions): TouchZoom {
    this.options = options;
    this.target = options.target;
    this.beforeZoomIn = options.beforeZoomIn;
    this.afterZoomIn = options.afterZoomIn;
    this.beforeZoomOut = options.beforeZoomOut;
    this.afterZoomOut = options.afterZoomOut;
    this.beforePan = options.beforePan;
    this.afterPan = options.afterPan;
    bindZoomInput();
    return zoom(this.target, {
      zoomIn: this.beforeZoomIn,
      onPan: this.beforePan,
      zoomOut: this.afterZoomOut,
      onZoomed: this.afterZoomIn,
    });
  }
}

registerClass('ZoomMonitor', ZoomMonitor);
