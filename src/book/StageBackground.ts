/**
 * The stage's background behind the book: a linear gradient from
 * `bgBeginColor` to `bgEndColor` at `bgMRotation` degrees (0 runs left to
 * right, 90 top to bottom), and over it the picture `backGroundImgURL` at
 * `backgroundOpacity` percent, placed by `backgroundPosition`: "Stretch"
 * (to the stage's size), "Fill" (covers the stage, cut to fit), "Fit"
 * (whole, centred), "Center" (its own size, centred) or "Tile" (repeated
 * from the top left).
 */
import { registerClass } from '../core/classes.ts';
import { global } from '../core/global.ts';
import { getColor } from '../core/getColor.ts';
import { setting, type ColourKey, type NumberKey } from '../core/navigation/readSetting.ts';
import { fixURLValue, safeUrl } from '../core/url.ts';

function cssColor(key: ColourKey, fallback: string): string {
  const color = getColor(key, fallback);
  return typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && !CSS.supports('color', color) ? fallback : color;
}

function number(key: NumberKey, fallback: number): number {
  const n = Number(setting(key));
  return setting(key) === undefined || setting(key) === '' || !Number.isFinite(n) ? fallback : n;
}

/** CSS background size, position and repeat for a `backgroundPosition` word. */
export function pictureLayout(word: unknown): { size: string; position: string; repeat: string } {
  switch (String(word ?? '').trim().toLowerCase()) {
    case 'fill':
      return { size: 'cover', position: 'center', repeat: 'no-repeat' };
    case 'fit':
      return { size: 'contain', position: 'center', repeat: 'no-repeat' };
    case 'center':
      return { size: 'auto', position: 'center', repeat: 'no-repeat' };
    case 'tile':
      return { size: 'auto', position: '0 0', repeat: 'repeat' };
    default:
      return { size: '100% 100%', position: '0 0', repeat: 'no-repeat' };
  }
}

/** The CSS gradient angle of a rotation in degrees (CSS counts from "to top", clockwise). */
export function gradientAngle(rotation: number): number {
  return (((rotation + 90) % 360) + 360) % 360;
}

export class StageBackground {
  $gradient: HTMLElement;
  $picture: HTMLElement;

  constructor(readonly stage: HTMLElement) {
    const doc = stage.ownerDocument;
    this.$gradient = doc.createElement('div');
    this.$gradient.className = 'lt-stage-background';
    this.$picture = doc.createElement('div');
    this.$picture.className = 'lt-stage-picture';
    for (const layer of [this.$gradient, this.$picture]) {
      layer.setAttribute('aria-hidden', 'true');
      Object.assign(layer.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', zIndex: '0', pointerEvents: 'none' });
    }
    stage.prepend(this.$gradient, this.$picture);
    this.paint();
  }

  paint(): void {
    const begin = cssColor('bgBeginColor', '#E6E6E6');
    const end = cssColor('bgEndColor', '#E3E3E3');
    this.$gradient.style.backgroundImage = `linear-gradient(${gradientAngle(number('bgMRotation', 90))}deg, ${begin}, ${end})`;
    const path = safeUrl(String(setting('backGroundImgURL') ?? '').trim());
    if (!path) {
      this.$picture.hidden = true;
      return;
    }
    const layout = pictureLayout(setting('backgroundPosition'));
    this.$picture.hidden = false;
    Object.assign(this.$picture.style, {
      backgroundImage: `url("${fixURLValue(path).replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`,
      backgroundSize: layout.size,
      backgroundPosition: layout.position,
      backgroundRepeat: layout.repeat,
      opacity: String(Math.max(0, Math.min(100, number('backgroundOpacity', 100))) / 100),
    });
  }
}

let background: StageBackground | null = null;

/** Paints the stage background into the book's area (once; later calls repaint). */
export function paintStageBackground(stage?: HTMLElement | null): StageBackground | null {
  const host = stage ?? global.bookContainer;
  if (!host) return null;
  if (background?.stage === host) background.paint();
  else background = new StageBackground(host);
  return background;
}

registerClass('StageBackground', StageBackground);
