/**
 * A rich text that runs upward on a plane tilted away from the reader, so
 * that it shrinks into the distance, while its page is on view; with
 * `repeat` "true" it runs again after each pass. Records without `pageW`
 * use the older layout, where the text simply rises through the box.
 * Readers who ask for reduced motion get the text standing in the box.
 */
import { registerClass } from '../core/classes.ts';
import { parseBool } from '../core/parseBool.ts';
import { animation, type TimerHandle } from '../core/timers.ts';
import type { PageAnno } from './ElementData.ts';
import { applyAlpha, CrawlText } from './AText.ts';
import { reducedMotion } from '../core/reducedMotion.ts';

/** The wait before a pass sets off, in ms. */
const START_DELAY = 30;

export class StarText extends CrawlText {
  startext!: HTMLDivElement;
  startext2!: HTMLDivElement;
  speed = 0;
  playText = false;
  textHeight = 0;
  transitionEnd = 'transitionend';
  private wait?: ReturnType<typeof setTimeout>;
  private older?: TimerHandle;
  private ended?: AbortController;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number, elementId?: unknown) {
    super(parent, record, pageWidth, pageHeight, elementId);
    const c = this.config;
    const analyzer = this.layOutCrawl(pageWidth, pageHeight);
    this.speed = 24000 / c.moveSpeed;
    const container = document.createElement('div');
    container.className = 'lt-item lt-startext';
    Object.assign(container.style, { position: 'absolute', width: `${this.width}px`, height: `${this.height}px` });
    const startext = document.createElement('div');
    startext.className = 'lt-startext-box';
    Object.assign(startext.style, { position: 'absolute', left: '0px', top: '0px', width: `${this.width}px`, height: `${this.height}px`, overflow: 'hidden', pointerEvents: 'none' });
    applyAlpha(startext, c.alpha);
    const startext2 = document.createElement('div');
    startext2.className = 'lt-startext-text';
    startext2.style.overflowWrap = 'break-word';
    if (c.tbold === 'true') startext2.style.fontWeight = 'bold';
    if (c.italic === 'true') startext2.style.fontStyle = 'italic';
    startext2.appendChild(analyzer.getHTML());
    if (this.currentLayout) {
      Object.assign(startext2.style, {
        position: 'absolute', width: `${0.8 * this.width}px`, left: `${0.1 * this.width}px`, top: `${-0.4 * this.height}px`,
        transformOrigin: `${this.width / 2}px ${this.height}px`,
      });
    } else {
      startext2.style.position = 'absolute';
    }
    startext.appendChild(startext2);
    container.appendChild(startext);
    this.mount(container);
    this.startext = startext;
    this.startext2 = startext2;
    if (!c.action) container.style.pointerEvents = 'none';
    this.addShadow(startext);
    this.addActionEvent(container);
    if (parseBool(c.reflection, false)) this.imageReflection(startext);
    this.onResize(pageWidth, pageHeight);
  }

  private get currentLayout(): boolean {
    return !!this.config.pageW;
  }

  private get repeats(): boolean {
    return String(this.config.repeat) === 'true';
  }

  /** The text on the tilted plane, v px along it, moving by the given transition. */
  private runStyle(v: number, transition: string): void {
    this.startext2.style.transition = transition;
    this.startext2.style.transform = `rotateX(70deg) translateY(${v}px)`;
  }

  play(): void {
    this.stopAll();
    this.playText = true;
    if (reducedMotion()) {
      this.runStyle(0, 'none');
      return;
    }
    if (!this.currentLayout) {
      this.olderRun();
      return;
    }
    this.textHeight = this.startext2.offsetHeight;
    this.setOff();
  }

  /** Puts the text below the box and, 30 ms later, sets it moving up and away. */
  private setOff(): void {
    this.runStyle(1.5 * this.height, 'none');
    this.wait = setTimeout(() => {
      this.wait = undefined;
      if (!this.playText) return;
      this.ended?.abort();
      const ended = new AbortController();
      this.ended = ended;
      this.startext2.addEventListener(this.transitionEnd, (event) => {
        event.stopPropagation();
        ended.abort();
        if (this.repeats && this.playText) this.setOff();
      }, { signal: ended.signal });
      // Read the layout so the start place is in effect before the move begins.
      void this.startext2.offsetHeight;
      this.runStyle(-this.textHeight, `all ${this.speed}ms linear`);
    }, START_DELAY);
  }

  private olderRun(): void {
    const from = this.height;
    const to = -this.startext2.offsetHeight;
    this.older = animation((e, t) => {
      this.startext2.style.marginTop = `${from + ((to - from) * e) / (t || 1)}px`;
      if (e < t) return;
      if (this.repeats && this.playText) this.olderRun();
      else this.startext2.style.marginTop = '0px';
    }, this, this.speed);
  }

  pause(): void {
    this.playText = false;
    this.stopAll();
    if (this.currentLayout) this.runStyle(1.5 * this.height, 'none');
  }

  private stopAll(): void {
    if (this.wait !== undefined) clearTimeout(this.wait);
    this.wait = undefined;
    this.ended?.abort();
    this.ended = undefined;
    this.older?.stop();
    this.older = undefined;
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    super.onResize(pageWidth, pageHeight);
    this.setPosition();
    const s = pageWidth / this.editorWidth / this.adjustFontSize;
    // A receding text is scaled only, never turned.
    this.transformBox(this.startext, s, '');
    this.startext.style.perspective = `${this.height / 2}px`;
    this.sizeContainer(s);
  }

  protected override stopMotion(): void {
    this.playText = false;
    this.stopAll();
  }
}

registerClass('StarText', StarText, 'PageItem');
