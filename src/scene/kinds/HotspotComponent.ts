/** An area that marks a spot with a pulsing ring in its colour. */
import { Component } from '../display/Component.ts';
import { ColorUtil } from '../utils/ColorUtil.ts';
import { hostDocument } from '../utils/env.ts';
import { declareProperties } from '../display/properties.ts';
import { onBuild } from '../utils/build.ts';

export interface HotspotComponent {
  color: string;
}

/** A colour text in the engine's form; a text that is no colour keeps the colour as it was. */
function hotspotColor(value: unknown, previous: unknown): unknown {
  const text = String(value ?? '').trim();
  const next = text ? ColorUtil.parseToString(text) : '';
  // The parser's fully clear colour counts as a failed reading unless the text is the word
  // "transparent" in any case. So "Transparent" is taken, while any other text that parses to
  // rgba(0,0,0,0) keeps the previous colour.
  if (!next || (next === 'rgba(0,0,0,0)' && !/^transparent$/i.test(text))) return previous;
  return next;
}

export class HotspotComponent extends Component {
  protected ring: HTMLElement | null = null;
  protected animation: Animation | null = null;

  override init(): void {
    this.dom.classList.add('zan-comp--hotspot');
    this.createAnimation();
  }

  _onColorChange(): void {
    // Before the ring exists there is nothing to repaint; createAnimation reads the colour itself.
    if (this.ring) this.ring.style.borderColor = this.color;
  }

  createAnimation(): void {
    const doc = hostDocument;
    // A second call adds no second ring.
    if (!doc || this.ring) return;
    const ring = doc.createElement('div');
    // The ring covers the whole area, so it lets pointer events through to what lies under it.
    Object.assign(ring.style, { position: 'absolute', inset: '0', borderRadius: '50%', border: `3px solid ${this.color}`, boxSizing: 'border-box', pointerEvents: 'none' });
    this.dom.appendChild(ring);
    this.ring = ring;
    // Where the platform has no animate method the ring stays, but without a pulse.
    this.animation = ring.animate?.([{ transform: 'scale(0.6)', opacity: 1 }, { transform: 'scale(1.2)', opacity: 0 }], { duration: 1200, iterations: Infinity }) ?? null;
    // A new animation starts running by itself; it is held here until enter().
    this.animation?.pause();
  }

  playPauseAnimation(play: boolean): void {
    if (!this.animation) return;
    // The preference is read at each call, so a change to it counts from the next enter().
    if (play && !globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches) this.animation.play();
    else this.animation.pause();
  }

  override enter(): void {
    this.playPauseAnimation(true);
  }
  override leave(): void {
    this.playPauseAnimation(false);
  }

  override destroy(): void {
    this.animation?.cancel();
    super.destroy();
  }
}

onBuild(() => declareProperties(HotspotComponent, { color: [ColorUtil.parseToString('#ff0000'), hotspotColor] }));
