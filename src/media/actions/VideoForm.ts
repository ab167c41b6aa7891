/**
 * The PC window of an open-window action: a draggable window over a dark
 * backdrop with a title bar, holding a video ("video"), an empty movie box
 * ("flash": no plug-in plays Flash movies, so the box shows the caption
 * only) or a rich text ("text", with a scroll track). The close button, a
 * press on the backdrop and Escape close it; it also closes with its page.
 */
import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { label } from '../../ui/widgets/label.ts';
import { followScroll } from '../../ui/widgets/scrollTrack.ts';
import { animateOnce } from '../../core/timers.ts';
import { Item } from '../../elements/Item.ts';
import { TextFormatAnalyzer } from '../../elements/TextFormatAnalyzer.ts';
import { pauseMedium, playMedium, releaseMedium } from '../OneMediumAtATime.ts';
import { ActionWindow } from '../../elements/actions/ActionWindow.ts';
import { closeButton, mediaAddress, repeatMedium, windowSize } from '../../elements/actions/windowParts.ts';
import type { WindowOptions } from '../../elements/actions/WindowOptions.ts';

/**
 * The kind picks the builder of the content, and decides whether the source is treated as a path
 * or as the text itself.
 */
export type WindowKind = 'video' | 'flash' | 'text';

/** Title bar height in px. */
const TITLE_HEIGHT = 28;

/**
 * Stand in for options that are missing, undefined or NaN.
 */
const DEFAULTS: WindowOptions = { width: 400, height: 300, caption: '' };

/**
 * Gives VideoForm, which already extends Item, the closed flag, the listener signal and the key
 * handling of an ActionWindow. A close asked for here goes to closeForm(), which comes back
 * through end().
 */
class FormWindow extends ActionWindow {
  constructor(private readonly form: VideoForm) {
    super();
  }

  close(): void {
    this.form.closeForm();
  }

  /**
   * Separate from close() so that closeForm() can finish the window without being called again by
   * it.
   */
  end(): void {
    this.finish();
  }
}

/**
 * The constructor builds and shows the window at once, and closeForm() is the one way out: hide(),
 * destroy(), the buttons and the keys all lead there. The element listeners hang on the signal of
 * `window`, while a running drag hangs on `drag`.
 */
export class VideoForm extends Item {
  override type: WindowKind;
  declare config: WindowOptions & Record<string, unknown>;
  /**
   * Stays 0 for a text or a movie box; buildVideo() puts a live getter in its place.
   */
  playCount = 0;
  th = TITLE_HEIGHT;
  background?: HTMLDivElement;
  form?: HTMLDivElement;
  titleBar?: HTMLDivElement;
  closeButton?: HTMLButtonElement;
  text?: HTMLDivElement;
  progress?: HTMLDivElement;
  progressBar?: HTMLDivElement;
  declare video?: HTMLVideoElement;
  content?: HTMLDivElement;
  readonly window: FormWindow;
  private readonly drag = new AbortController();
  /**
   * How far the window has been dragged from its centred place, in px. It outlasts a single drag,
   * so the next one starts from where the window stands.
   */
  private offset = { x: 0, y: 0 };

  constructor(parent: HTMLElement, options: WindowOptions, _stageWidth: number, _stageHeight: number, type: WindowKind) {
    super();
    this.parent = parent;
    this.type = type;
    // A plain spread would let an undefined or NaN option overwrite its default. With the filter,
    // a width of NaN, a height of 500 and no caption give 400, 500 and an empty caption.
    this.config = { ...DEFAULTS, ...Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined && !(typeof v === 'number' && Number.isNaN(v)))) } as WindowOptions & Record<string, unknown>;
    this.window = new FormWindow(this);
    // With no source nothing is built. Marking the window closed makes a later closeForm(), hide()
    // or destroy() return at once.
    if (!this.config.src) {
      this.window.closed = true;
      return;
    }
    const size = windowSize();
    // Keeps the window inside the visible area: a wish of 1200 x 700 in an area of 1024 x 600
    // becomes 1014 x 510, and a smaller wish is kept as it is.
    this.width = Math.min(size.width - 10, this.config.width);
    this.height = Math.min(size.height - 90, this.config.height);
    // For a text the source is the content itself, so it must not go through the path handling.
    const src = type === 'text' ? this.config.src : this.fixRelativePath(this.config.src);
    this.build(src);
  }

  private build(src: string): void {
    const doc = global.document;
    const background = doc.createElement('div');
    background.className = 'lt-window-backdrop flip-action';
    const form = doc.createElement('div');
    form.className = 'lt-window flip-action';
    form.setAttribute('role', 'dialog');
    form.setAttribute('aria-modal', 'true');
    const titleBar = doc.createElement('div');
    titleBar.className = 'lt-window-title';
    const close = closeButton('lt-window-close');
    this.background = background;
    this.form = form;
    this.titleBar = titleBar;
    this.closeButton = close;
    if (this.config.caption) {
      const caption = new label(this.config.caption, titleBar);
      caption.setFont(13, '#dddddd', 'Tahoma');
      caption.setLabelPosition(5, 3);
      // The close button starts 23px from the right edge of the title bar, so a long caption is
      // cut off 2px before it.
      caption.labelBox.style.right = '25px';
      caption.labelBox.style.whiteSpace = 'nowrap';
      caption.labelBox.style.overflow = 'hidden';
      caption.labelBox.style.textOverflow = 'ellipsis';
      form.setAttribute('aria-label', this.config.caption);
    } else {
      form.setAttribute('aria-label', this.type === 'text' ? 'Text' : 'Video');
    }
    this.parent.append(background, form);
    form.appendChild(titleBar);
    titleBar.appendChild(close);
    this.setCss();
    if (this.type === 'text') this.buildText(src);
    else if (this.type === 'video') this.buildVideo(src);
    else this.buildFlash();
    // Comes after the fields are set and the parts attached, because initEvent() does nothing
    // while one of its elements is missing.
    this.initEvent();
    this.window.watchKeys(form);
    close.focus({ preventScroll: true });
  }

  setCss(): void {
    const { background, form, titleBar, closeButton: close } = this;
    if (!background || !form || !titleBar || !close) return;
    Object.assign(background.style, { position: 'absolute', left: '0px', top: '0px', width: '100%', height: '100%', background: 'rgba(0, 0, 0, 0.5)', zIndex: '200' });
    // The percentages keep the window centred when its parent changes size; dragging only adds a
    // transform on top. With content-box the 5px border lies outside the width, so the inner parts
    // can use the full `width` and `height`.
    Object.assign(form.style, {
      position: 'absolute', width: `${this.width}px`, height: `${this.height}px`, left: `calc(50% - ${this.width / 2}px)`, top: `calc(50% - ${this.height / 2}px)`,
      borderRadius: '5px', border: '5px solid rgba(255, 255, 255, 0.35)', backgroundClip: 'padding-box', zIndex: '201', overflow: 'hidden', boxSizing: 'content-box',
    });
    // Without touchAction 'none' the browser may take a touch on the bar for scrolling and send
    // pointercancel, which ends the drag.
    Object.assign(titleBar.style, { position: 'absolute', left: '0px', top: '0px', height: `${this.th}px`, width: `${this.width}px`, borderRadius: '5px 5px 0 0', cursor: 'pointer', background: '#111111', touchAction: 'none' });
    Object.assign(close.style, { position: 'absolute', width: '15px', height: '18px', top: '3px', left: `${this.width - 23}px`, padding: '0', border: '0', background: 'transparent', cursor: 'pointer' });
  }

  private buildText(src: string): void {
    const doc = global.document;
    const form = this.form!;
    form.style.background = '#ffffff';
    const box = doc.createElement('div');
    box.className = 'text stage';
    // At a height of 300 the box starts at 30px and is 262px high, leaving 8px below. The native
    // scroll bar is hidden because the track made further down takes its place.
    Object.assign(box.style, { position: 'absolute', left: '5px', top: `${this.th + 2}px`, width: `${this.width - 10}px`, height: `${this.height - this.th - 10}px`, overflowX: 'hidden', overflowY: 'auto', scrollbarWidth: 'none' });
    const display = new TextFormatAnalyzer(src).getHTML();
    display.classList.add('swiper');
    display.style.width = `${this.width - 20}px`;
    box.appendChild(display);
    const track = doc.createElement('div');
    track.className = 'progress';
    Object.assign(track.style, { position: 'absolute', right: '0px', top: `${this.th + 2}px`, width: '8px', height: `${this.height - this.th - 10}px`, background: '#aaa', borderRadius: '4px' });
    const thumb = doc.createElement('div');
    thumb.className = 'progressBar';
    Object.assign(thumb.style, { position: 'absolute', left: '0px', top: '0px', width: '8px', background: 'rgba(0, 0, 0, 0.55)', borderRadius: '4px' });
    track.appendChild(thumb);
    form.append(box, track);
    this.text = box;
    this.progress = track;
    this.progressBar = thumb;
    // Must follow the assignments above, since initScroll() reads the track and the thumb from the
    // fields.
    this.initScroll(box);
  }

  initScroll(box: HTMLElement, _text?: unknown): void {
    if (this.progress && this.progressBar) followScroll(box, this.progress, this.progressBar, this.window.listeners.signal);
  }

  private buildVideo(src: string): void {
    const form = this.form!;
    form.style.background = '#000000';
    const video = global.document.createElement('video');
    video.className = 'lt-window-video';
    video.controls = true;
    video.playsInline = true;
    Object.assign(video.style, { position: 'absolute', left: '0px', top: `${this.th}px`, width: `${this.width}px`, height: `${this.height - this.th}px`, zIndex: '200', background: '#000' });
    const address = mediaAddress(src);
    if (address) video.src = address;
    form.appendChild(video);
    this.video = video;
    const repeats = repeatMedium(video, this.config.H5PlaybackNumber, this.window.listeners.signal, () => void playMedium(video), false);
    // Replaces the plain field by a getter on this instance, so readers see the current count of
    // the repeats. It has no setter: assigning to playCount after this throws in module code.
    Object.defineProperty(this, 'playCount', { get: () => repeats.count(), configurable: true });
    if (address) void playMedium(video);
  }

  private buildFlash(): void {
    const form = this.form!;
    form.style.background = '#000000';
    const content = global.document.createElement('div');
    content.className = 'lt-window-movie';
    Object.assign(content.style, { position: 'absolute', left: '0px', top: `${this.th + 2}px`, width: `${this.width}px`, height: `${this.height - this.th}px`, overflow: 'auto' });
    form.appendChild(content);
    this.content = content;
  }

  initEvent(): void {
    const signal = this.window.listeners.signal;
    const { background, closeButton: close, titleBar, form } = this;
    if (!background || !close || !titleBar || !form) return;
    // The button lies inside the title bar, so its press would otherwise bubble up and start a
    // drag.
    close.addEventListener('pointerdown', (e) => e.stopPropagation(), { signal });
    close.addEventListener('pointerup', (e) => {
      e.stopPropagation();
      this.closeForm();
    }, { signal });
    // A pointer press is dealt with on pointerup and its click has a detail of 1 or more; a click
    // from the keyboard has 0.
    close.addEventListener('click', (e) => {
      // Enter or Space on the focused button.
      if (e.detail === 0) this.closeForm();
    }, { signal });
    background.addEventListener('pointerdown', () => this.closeForm(), { signal });
    background.addEventListener('pointerup', (e) => e.stopPropagation(), { signal });
    titleBar.addEventListener('pointerdown', (event) => {
      if (event.target instanceof Node && close.contains(event.target)) return;
      this.startDrag(event);
    }, { signal });
  }

  /** Drags the window by its title bar; any release ends the drag. */
  private startDrag(event: PointerEvent): void {
    const titleBar = this.titleBar!;
    const form = this.form!;
    // Taking off the earlier offset keeps the window from jumping. Moved by (30, 10) and pressed
    // at (200, 100), start is (170, 90); a move to (210, 105) then gives the offset (40, 15).
    const start = { x: event.clientX - this.offset.x, y: event.clientY - this.offset.y };
    titleBar.style.cursor = 'move';
    const moves = new AbortController();
    // Closing the window in the middle of a drag also takes the document's listeners away.
    this.drag.signal.addEventListener('abort', () => moves.abort(), { once: true });
    const doc = global.document;
    // Listens on the document, so the drag goes on when the pointer runs ahead of the title bar.
    doc.addEventListener('pointermove', (e) => {
      this.offset = { x: e.clientX - start.x, y: e.clientY - start.y };
      form.style.transform = `translate(${this.offset.x}px, ${this.offset.y}px)`;
    }, { signal: moves.signal });
    const end = (): void => {
      moves.abort();
      titleBar.style.cursor = 'pointer';
    };
    doc.addEventListener('pointerup', end, { signal: moves.signal });
    doc.addEventListener('pointercancel', end, { signal: moves.signal });
    // A release outside the browser window may not be reported, so losing the focus ends the drag
    // too.
    global.addEventListener('blur', end, { signal: moves.signal });
  }

  /**
   * Ends the window first, so further calls return at once, then shrinks the form for 200 ms. The
   * medium is stopped and the elements are removed only in `done`.
   */
  closeForm(): void {
    if (this.window.closed) return;
    this.window.end();
    this.drag.abort();
    const form = this.form;
    // Both the animation and the timer can call this, so each step has to bear a second run;
    // remove() on a detached element does nothing.
    const done = (): void => {
      if (this.video) {
        pauseMedium(this.video);
        releaseMedium(this.video);
      }
      this.background?.remove();
      form?.remove();
    };
    if (!form) return;
    form.style.overflow = 'hidden';
    animateOnce(form, { width: 20, height: 20 }, { ms: 200 }, done);
    // The window goes even where transitions never end (a hidden tab).
    setTimeout(done, 400);
  }

  /**
   * The size worked out when the window was built stays; the CSS percentages do the centring.
   */
  override onResize(): void {}

  /** The page was left or its elements cleared: the window closes with it. */
  hide(): void {
    this.closeForm();
  }

  /**
   * OpenWindowAction calls this on the element's earlier window before it makes the next one.
   */
  override destroy(): void {
    this.closeForm();
  }
}

registerClass('VideoForm', VideoForm, 'PageItem');
