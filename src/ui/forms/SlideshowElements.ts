/**
 * The slideshow form's parts: the entries of the `slideshow` list shown one
 * after another in a frame, with previous, play/pause and next buttons and
 * the entry's number. With `SlideshowAutoPlay` the show runs by itself when
 * the form opens, one entry every `SlideshowPlayInterval` seconds; it stops
 * when the form closes.
 *
 * An entry is a picture address, or a record naming one (`url`, `src`,
 * `image`, `path` or `file`) with an optional `title` (or `caption`).
 */
import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { settingNumber } from '../../core/navigation/readSetting.ts';
import { safeUrl } from '../../core/url.ts';
import { caption, isOn } from '../toolbar/read.ts';
import { FormElements } from './FormElements.ts';
import { iconButton, setIcon } from './formBehaviours.ts';
import { formPair } from './formPair.ts';
import { reducedMotion } from '../../core/reducedMotion.ts';

/**
 * Turns a loosely typed list into uniform slides and shows them one at a time in a single reused
 * image. The buttons and the interval timer both go through `showSlide`, which wraps the index and
 * refreshes picture, title and counter together. `start` and `pause` own the timer, and `playing`
 * follows it, so the play button's label and icon are derived from that flag. The timer is stopped
 * both when the form hides and when its abort signal fires.
 */
export interface Slide {
  src: string;
  title: string;
}

/** The usable entries of the `slideshow` list. */
export function slideshowEntries(list: unknown = global.slideshow): Slide[] {
  // A missing or malformed setting gives an empty show instead of an error.
  if (!Array.isArray(list)) return [];
  const slides: Slide[] = [];
  for (const entry of list) {
    let src: unknown = entry;
    let title: unknown = '';
    if (entry && typeof entry === 'object') {
      const r = entry as Record<string, unknown>;
      // The first name that is neither null nor undefined wins, so a record with both `url` and
      // `image` uses `url`. An empty string also counts as present and ends the search.
      src = r.url ?? r.src ?? r.image ?? r.path ?? r.file;
      title = r.title ?? r.caption ?? '';
    }
    const safe = safeUrl(src);
    // Entries without a usable address are dropped, so the counter numbers the remaining slides,
    // not positions in the original list. A title that is not a string becomes empty.
    if (safe) slides.push({ src: safe, title: typeof title === 'string' ? title : '' });
  }
  return slides;
}

export class SlideshowElements extends FormElements {
  slides: Slide[] = [];
  /**
   * Zero-based, and kept within the list by `showSlide`; the counter shows it plus one.
   */
  index = 0;
  frame!: HTMLElement;
  picture!: HTMLImageElement;
  slideTitle!: HTMLElement;
  counter!: HTMLElement;
  previous!: HTMLButtonElement;
  next!: HTMLButtonElement;
  play!: HTMLButtonElement;
  playing = false;
  /**
   * Undefined whenever no show is running.
   */
  private timer: ReturnType<typeof setInterval> | undefined;

  initElements(): void {
    this.slides = slideshowEntries();
    const frame = document.createElement('figure');
    frame.className = 'slideshow_frame';
    const picture = document.createElement('img');
    picture.className = 'slideshow_picture';
    const title = document.createElement('figcaption');
    title.className = 'slideshow_title';
    frame.append(picture, title);
    const bar = document.createElement('div');
    bar.className = 'slideshow_bar';
    this.previous = iconButton('previousPage', caption('btnPrePage', 'Previous page'), 'slideshow_previous');
    this.play = iconButton('autoPlayStart', caption('btnPlay', 'Play'), 'slideshow_play');
    this.next = iconButton('nextPage', caption('btnNextPage', 'Next page'), 'slideshow_next');
    const counter = document.createElement('span');
    counter.className = 'slideshow_counter';
    counter.setAttribute('aria-live', 'polite');
    bar.append(this.previous, this.play, this.next, counter);
    frame.append(bar);
    this.frame = frame;
    this.picture = picture;
    this.slideTitle = title;
    this.counter = counter;
    // Must come after the assignments above, because `showSlide` writes to those fields.
    this.showSlide(0);
  }

  initEvent(): void {
    const { signal } = this;
    this.previous.addEventListener('click', () => this.showSlide(this.index - 1), { signal });
    this.next.addEventListener('click', () => this.showSlide(this.index + 1), { signal });
    this.play.addEventListener('click', () => (this.playing ? this.pause() : this.start()), { signal });
    // The signal removes the click listeners but cannot stop an interval, so the timer is cleared
    // here by hand.
    signal.addEventListener('abort', () => this.pause());
  }

  pickElements(): void {}

  layout(): HTMLElement[] {
    return [this.frame];
  }

  /**
   * Accepts any whole number, so callers may simply pass the current index plus or minus one. With
   * no slides it only clears the counter and leaves the index alone.
   */
  showSlide(index: number): void {
    const count = this.slides.length;
    if (!count) {
      this.counter.textContent = '';
      return;
    }
    // The remainder of a negative number is negative in JavaScript, hence the second step. With 4
    // slides, -1 gives -1, then 3, so going back from the first shows the last; 4 gives 0.
    this.index = ((index % count) + count) % count;
    const slide = this.slides[this.index]!;
    this.picture.src = slide.src;
    // An untitled picture is described by its position, such as "2 / 5".
    this.picture.alt = slide.title || `${this.index + 1} / ${count}`;
    this.slideTitle.textContent = slide.title;
    this.slideTitle.dir = 'auto';
    this.counter.textContent = `${this.index + 1} / ${count}`;
    if (!reducedMotion() && typeof this.picture.animate === 'function') {
      this.picture.animate([{ opacity: 0.2 }, { opacity: 1 }], { duration: 300 });
    }
  }

  start(): void {
    // Clears a running timer first; otherwise a second start would leave two intervals advancing
    // the show, one of them no longer reachable. It also leaves the state paused when there are
    // fewer than two slides.
    this.pause();
    if (this.slides.length < 2) return;
    // At least one second: a setting of 0 gives 1000 ms rather than a timer firing continuously.
    const seconds = Math.max(1, settingNumber('SlideshowPlayInterval', 5));
    // Moving by hand does not restart this interval, so the next automatic step may follow soon
    // after a click.
    this.timer = setInterval(() => this.showSlide(this.index + 1), seconds * 1000);
    this.playing = true;
    this.updatePlay();
  }

  /**
   * May be called repeatedly, or when nothing is playing.
   */
  pause(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.playing = false;
    this.updatePlay();
  }

  private updatePlay(): void {
    // Lets `pause` run before `initElements` has made the button.
    if (!this.play) return;
    const label = this.playing ? caption('btnPause', 'Pause') : caption('btnPlay', 'Play');
    this.play.setAttribute('aria-label', label);
    this.play.title = label;
    // Relies on the icon being the button's first child element.
    setIcon(this.play.firstElementChild as HTMLElement, this.playing ? 'autoPlayStop' : 'autoPlayStart');
  }

  onShow(): void {
    if (isOn('SlideshowAutoPlay')) this.start();
  }

  onHide(): void {
    this.pause();
  }

  changeLanguage(): void {
    this.previous.setAttribute('aria-label', caption('btnPrePage', 'Previous page'));
    this.next.setAttribute('aria-label', caption('btnNextPage', 'Next page'));
    // The play button's wording depends on whether the show is running, so it goes through
    // `updatePlay` instead of getting a fixed caption.
    this.updatePlay();
  }
}

registerClass('SlideshowElements', SlideshowElements);

export const { Pc: SlideshowForm, Phone: PhoneSlideshowForm } = formPair('SlideshowForm', 'slideshow', SlideshowElements);
