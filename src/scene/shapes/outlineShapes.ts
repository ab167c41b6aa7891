/** Outline shapes drawn as one polygon (arrows, crosses, polygons) at the component's size. */
import { AdvancedShape } from './ShapeComponent.ts';
import { ElementSet, elementSet } from '../dom/ElementSet.ts';
import { asNumber, declareProperties, declareWriters } from '../display/properties.ts';
import { onBuild } from '../utils/build.ts';

/**
 * Corners as [x, y] in px from the box's top left, y growing downward, in drawing order. The first
 * corner is not repeated at the end: svg:polygon closes itself, and VirtualEndShape ends its
 * outlines with Z.
 */
type Pts = Array<[number, number]>;

/**
 * Subclasses supply only points(); render() calls it with the actual size and writes the result to
 * the one svg:polygon, so a subclass needs no drawing code of its own.
 */
export class PolygonShape extends AdvancedShape {
  override createShape(): ElementSet {
    return elementSet.el('svg:polygon');
  }
  /**
   * Must stay free of side effects, since render() calls it on each redraw. The base returns no
   * corners, which leaves an empty points attribute and draws nothing.
   */
  points(_w: number, _h: number): Pts {
    return [];
  }
  override render(): void {
    const el = this._shape?.[0];
    if (!el) return;
    const w = this.actualWidth;
    const h = this.actualHeight;
    // Rounding to two decimals keeps the attribute short: a third of 100 is written as 33.33.
    el.setAttribute('points', this.points(w, h).map(([x, y]) => `${Math.round(x * 100) / 100},${Math.round(y * 100) / 100}`).join(' '));
  }
}

/**
 * The lower bound is applied last, so a negative max yields 0 and not a negative length.
 */
const clampTo = (v: number, max: number) => Math.max(0, Math.min(max, v));

/**
 * Merges with the class of the same name, giving the type checker the properties that the onBuild
 * block at the end declares. It produces no code.
 */
export interface ArrowShape {
  maxArrowWidth: number;
  maxTailWidth: number;
}
export class ArrowShape extends PolygonShape {
  override points(w: number, h: number): Pts {
    // 0 means "not set" and falls back to a share of the box, so a head of zero length cannot be
    // asked for. At 200 by 100 with both at 0, head is 80, tail 50 and t 25: the shaft runs from y
    // 25 to 75 and the head starts at x 120.
    const head = clampTo(this.maxArrowWidth || w * 0.4, w);
    const tail = clampTo(this.maxTailWidth || h * 0.5, h);
    const t = (h - tail) / 2;
    return [[0, t], [w - head, t], [w - head, 0], [w, h / 2], [w - head, h], [w - head, h - t], [0, h - t]];
  }
  _onMaxArrowWidthChange(): void {
    this.render();
  }
  _onMaxTailWidthChange(): void {
    this.render();
  }
}

export interface CrossShape {
  maxCrossWidth: number;
}
export class CrossShape extends PolygonShape {
  override points(w: number, h: number): Pts {
    // The arm thickness is capped at the shorter side so that x0 and y0 never go negative. At 120
    // by 90 the default is 30, giving x0 45 and y0 30; at the cap of 90 the cross fills the whole
    // box.
    const c = clampTo(this.maxCrossWidth || Math.min(w, h) / 3, Math.min(w, h));
    const x0 = (w - c) / 2;
    const y0 = (h - c) / 2;
    return [[x0, 0], [x0 + c, 0], [x0 + c, y0], [w, y0], [w, y0 + c], [x0 + c, y0 + c], [x0 + c, h], [x0, h], [x0, y0 + c], [0, y0 + c], [0, y0], [x0, y0]];
  }
  _onMaxCrossWidthChange(): void {
    this.render();
  }
}

export interface DovetailedShape {
  angle: number;
}
export class DovetailedShape extends PolygonShape {
  override points(w: number, h: number): Pts {
    // Despite its name, angle is a length in px: the depth of both the notch on the left and the
    // point on the right. 0 selects a fifth of the width, 40 at a width of 200.
    const d = clampTo(this.angle || w * 0.2, w / 2);
    return [[0, 0], [w - d, 0], [w, h / 2], [w - d, h], [0, h], [d, h / 2]];
  }
  _onAngleChange(): void {
    this.render();
  }
}

/**
 * The hexagon's `angle` sets how far its left and right points stand out
 * from the top and bottom edges: below 0.5 a share of the width (0.25 by
 * default), from 0.5 on a length in px like the dovetail's, at most half
 * the width.
 */
export class HexagonShape extends PolygonShape {
  protected _angle = 0.25;
  get angle(): number {
    return this._angle;
  }
  set angle(value: number) {
    const v = Number(value);
    // Negative, non-numeric, infinite and unchanged values are dropped without a redraw. 0 is a
    // real value here, not a request for the default: it makes the hexagon a plain rectangle.
    if (!Number.isFinite(v) || v < 0 || v === this._angle) return;
    this._angle = v;
    this.render();
  }
  override points(w: number, h: number): Pts {
    const a = this._angle;
    // At a width of 200, 0.25 gives 50 px and 30 gives 30 px, while 150 is cut to 100, where the
    // top and bottom edges shrink to nothing and a rhombus remains.
    const d = clampTo(a < 0.5 ? w * a : a, w / 2);
    return [[d, 0], [w - d, 0], [w, h / 2], [w - d, h], [d, h], [0, h / 2]];
  }
}
export class ParallelogramShape extends PolygonShape {
  override points(w: number, h: number): Pts {
    const d = w * 0.25;
    return [[d, 0], [w, 0], [w - d, h], [0, h]];
  }
}
export class PentagonShape extends PolygonShape {
  /**
   * The fractions are those of a regular pentagon in its bounding box, rounded; a box of other
   * proportions stretches it.
   */
  override points(w: number, h: number): Pts {
    return [[w / 2, 0], [w, h * 0.38], [w * 0.81, h], [w * 0.19, h], [0, h * 0.38]];
  }
}
export class PrismaticShape extends PolygonShape {
  override points(w: number, h: number): Pts {
    return [[w / 2, 0], [w, h / 2], [w / 2, h], [0, h / 2]];
  }
}
export class TrapezoidShape extends PolygonShape {
  override points(w: number, h: number): Pts {
    const d = w * 0.2;
    return [[d, 0], [w - d, 0], [w, h], [0, h]];
  }
}
export class TriangleShape extends PolygonShape {
  override points(w: number, h: number): Pts {
    return [[w / 2, 0], [w, h], [0, h]];
  }
}
/** A flow-chart box: a rectangle with rounded corners. */
export class FlowchartShape extends AdvancedShape {
  override createShape(): ElementSet {
    return elementSet.el('svg:rect');
  }
  override render(): void {
    const el = this._shape?.[0];
    if (!el) return;
    // Taking the shorter side and using the same radius on both axes keeps the corners circular:
    // 15 px at 200 by 100.
    const r = Math.min(this.actualWidth, this.actualHeight) * 0.15;
    for (const [k, v] of Object.entries({ x: 0, y: 0, width: this.actualWidth, height: this.actualHeight, rx: r, ry: r })) el.setAttribute(k, String(v));
  }
}
/** A dashed box. */
export class VirtualBoxShape extends FlowchartShape {
  override render(): void {
    super.render();
    // The optional chain matters because super.render() returns quietly when there is no element
    // yet.
    this._shape?.[0]?.setAttribute('stroke-dasharray', '6 4');
  }
}
export interface VirtualEndShape {
  maxArrowWidth: number;
  maxTailHeight: number;
}
/**
 * An arrow with a broken tail: two bars, then the shaft and the head. The
 * head is `maxArrowWidth` long (at most half the width), the bars and the
 * shaft `maxTailHeight` high (at most the height), centred.
 */
export class VirtualEndShape extends AdvancedShape {
  override createShape(): ElementSet {
    return elementSet.el('svg:path');
  }
  /** The three parts, each a closed outline: the two bars and the arrow. */
  parts(w: number, h: number): Pts[] {
    // With the head at most half the width, it starts at w / 2 or further right, so the shaft
    // beginning at w / 5 keeps a positive length.
    const head = clampTo(this.maxArrowWidth || w * 0.35, w / 2);
    const tail = clampTo(this.maxTailHeight || h * 0.5, h);
    const top = (h - tail) / 2;
    const bottom = top + tail;
    const bar = (x: number, width: number): Pts => [[x, top], [x + width, top], [x + width, bottom], [x, bottom]];
    return [bar(0, w / 24), bar(w / 12, w / 12), [[w / 5, top], [w - head, top], [w - head, 0], [w, h / 2], [w - head, h], [w - head, bottom], [w / 5, bottom]]];
  }
  override render(): void {
    const el = this._shape?.[0];
    if (!el) return;
    const r = (n: number) => Math.round(n * 100) / 100;
    // The three outlines become closed subpaths of a single d attribute, so one svg:path carries
    // the whole figure.
    el.setAttribute('d', this.parts(this.actualWidth, this.actualHeight).map((pts) => `M${pts.map(([x, y]) => `${r(x)} ${r(y)}`).join('L')}Z`).join(''));
  }
  _onMaxArrowWidthChange(): void {
    this.render();
  }
  _onMaxTailHeightChange(): void {
    this.render();
  }
}

onBuild(() => {
  // The default of 0 is what makes the || fallbacks in points() and parts() choose proportional
  // sizes. HexagonShape brings its own accessor with its own checks, so only its name is listed,
  // through declareWriters.
  declareProperties(ArrowShape, { maxArrowWidth: [0, asNumber], maxTailWidth: [0, asNumber] });
  declareProperties(CrossShape, { maxCrossWidth: [0, asNumber] });
  declareProperties(DovetailedShape, { angle: [0, asNumber] });
  declareWriters(HexagonShape, ['angle']);
  declareProperties(VirtualEndShape, { maxArrowWidth: [0, asNumber], maxTailHeight: [0, asNumber] });
});
