/**
 * Auto flip: turns one view every `autoPlayDuration` seconds. At the end of
 * the book it starts again from page 1 until it has run through the book
 * `autoPlayLoopCount` times (0 or less: without end). `TurnonAutoFlip`
 * starts it after the first page request when `autoPlayAutoStart` is on.
 * Any input of the reader (a press, a key, the wheel) stops it.
 */
import { global } from '../global.ts';
import { nextPageFun } from './nextPageFun.ts';
import { gotoPageFun, lastAllowedPage } from './gotoPageFun.ts';
import { pagesOnView } from './shownBook.ts';
import { settingNumber, settingOn } from './readSetting.ts';
import { viewerContext } from '../ViewerContext.ts';

const INPUT_EVENTS = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;

interface AutoPlayButtonLike {
  $button?: Element;
}

function autoPlayButton(): AutoPlayButtonLike | undefined {
  const button = viewerContext.toolbar?.getButton('AutoPlayButton');
  return (button ?? undefined) as AutoPlayButtonLike | undefined;
}

/** The toolbar's own auto-flip button toggles; a press on it is not input that stops. */
function onAutoFlipButton(target: EventTarget | null): boolean {
  const el = autoPlayButton()?.$button;
  return Boolean(el && target instanceof Node && el.contains(target));
}

/** The toolbar's button follows "autoflipchange". */
function showState(running: boolean): void {
  global.eventBus.dispatch('autoflipchange', { running });
}

export class AutoFlip {
  private timer: ReturnType<typeof setInterval> | undefined;
  private inputWatch: AbortController | undefined;
  /** Runs through the book still to make after the present one. */
  private loopsLeft = 0;
  private endless = false;

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.stop();
    const seconds = settingNumber('autoPlayDuration', 3);
    const interval = Math.max(0.2, seconds > 0 ? seconds : 3) * 1000;
    const loops = Math.floor(settingNumber('autoPlayLoopCount', 1));
    this.endless = loops <= 0;
    this.loopsLeft = Math.max(0, loops - 1);
    this.timer = setInterval(() => this.step(), interval);
    this.inputWatch = new AbortController();
    const stop = (event: Event) => {
      if (event.isTrusted && !onAutoFlipButton(event.target)) this.stop();
    };
    for (const name of INPUT_EVENTS) {
      global.addEventListener(name, stop, { capture: true, passive: true, signal: this.inputWatch.signal });
    }
    showState(true);
  }

  stop(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
    this.inputWatch?.abort();
    this.inputWatch = undefined;
    showState(false);
  }

  toggle(): void {
    if (this.running) this.stop();
    else this.start();
  }

  private step(): void {
    const atEnd = pagesOnView().includes(lastAllowedPage());
    if (!atEnd) {
      nextPageFun();
      return;
    }
    if (this.endless || this.loopsLeft > 0) {
      if (!this.endless) this.loopsLeft--;
      gotoPageFun(1);
      return;
    }
    this.stop();
  }
}

export const autoFlip = new AutoFlip();

/** Starts auto flip when the settings ask for it at start. */
export function TurnonAutoFlip(): void {
  if (settingOn('autoPlayAutoStart')) autoFlip.start();
}
