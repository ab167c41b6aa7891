/**
 * The flip shadow of a page that turns as a hard board: two full-page shade
 * layers and a coloured edge strip whose strength follows the turn (none
 * flat on either side, strongest when the board stands upright).
 */
import { registerClass } from '../../core/classes.ts';
import { Color } from '../../core/Color.ts';
import { setting, settingNumber } from '../../core/navigation/readSetting.ts';
import { transformCSS } from '../../core/transformCSS.ts';
import { PageFlipShadow, type FlipShadowGeometry } from '../PageFlipShadow.ts';
import { hardShadeStrength } from './computePoint.ts';
import { getMaxThicknessWidth } from '../Thickness.ts';

/** The widest page-edge thickness in px, 0 while the book shows none. */
function maxThicknessWidth(): number {
  // A NaN, infinite or negative width counts as 0, which keeps the strip's scale in `flip` a
  // finite number.
  const width = getMaxThicknessWidth();
  return Number.isFinite(width) && width > 0 ? width : 0;
}

export class HardPageFlipShadow extends PageFlipShadow {
  declare flipThickWidth: number;
  declare flipThick: HTMLDivElement;

  constructor(parent: HTMLElement, pageIndex: number) {
    super(parent, pageIndex);
    // Divided by 6 again in `flip`: a widest edge of 30 px gives 6 here and a scale of 1 at
    // strength 1.
    this.flipThickWidth = maxThicknessWidth() / 5;
    const strip = parent.ownerDocument.createElement('div');
    strip.className = settingNumber('FlipDirection', 0) !== 0 ? 'flip-vertical-thick' : 'flip-thick';
    // A setting that yields no colour falls back to light grey.
    const colour = Color.parse(setting('thicknessColor')) ?? Color.parse('#CCCCCC')!;
    strip.style.background = colour.reduce(50).toString();
    strip.style.display = 'none';
    parent.appendChild(strip);
    this.flipThick = strip;
    // The huge inset spread fills the whole layer evenly, so `flip` only has to change the
    // opacity: at 0.5 the 0.3 black shows as 0.15.
    for (const layer of [this.flipFrontShadow, this.flipBackShadow]) {
      Object.assign(layer.style, {
        backgroundImage: 'none',
        boxShadow: 'rgba(0,0,0,0.3) 0 0 2000px 5000px inset',
        width: '100%',
        height: '100%',
        left: '0',
        top: '0',
      });
    }
  }

  /**
   * Missing geometry counts as shade rate 0 and angle 0. `rotate` is the board's own angle only
   * where `placeHard` was told to write it.
   */
  override flip(geometry: FlipShadowGeometry | null | undefined, upper = false): void {
    const strength = hardShadeStrength(Number(geometry?.shadowRate ?? 0));
    const rotate = Number(geometry?.rotate ?? 0) || 0;
    for (const layer of [this.flipFrontShadow, this.flipBackShadow]) layer.style.opacity = String(strength);
    const thick = this.flipThickWidth / 6;
    // The strip turns against the given angle, about the axis of the flip direction. Its thickness
    // scales with the strength, so at strength 0 it has no width although it is displayed.
    const style = settingNumber('FlipDirection', 0) !== 0
      ? transformCSS({ perspective: 3000, rotateX: -rotate, scaleY: thick * strength })
      : transformCSS({ perspective: 3000, rotateY: -rotate, scaleX: thick * strength });
    for (const [name, value] of Object.entries(style)) this.flipThick.style.setProperty(name, value);
    // One layer shows at a time: the front one for the upper side, the back one for the lower.
    this.flipBackShadow.style.display = upper ? 'none' : 'block';
    this.flipFrontShadow.style.display = upper ? 'block' : 'none';
    this.flipThick.style.display = 'block';
  }

  override clear(): void {
    super.clear();
    // The strip belongs to this class, so it is hidden here; the next `flip` shows it again.
    this.flipThick.style.display = 'none';
  }
}

registerClass('HardPageFlipShadow', HardPageFlipShadow);
