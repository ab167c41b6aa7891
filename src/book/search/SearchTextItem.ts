import { Point, equals } from './Point.ts';
import { LineSegment, angleDifference } from './LineSegment.ts';
import { LineABC } from './LineABC.ts';

import { SearchItemRelation } from '../../core/constants.ts';

export { SearchItemRelation };
/** How the next run of page text joins the previous one. */
export type SearchItemRelationValue = (typeof SearchItemRelation)[keyof typeof SearchItemRelation];

/** A rectangle in page fractions; its sides may come in either order. */
export interface Area {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function normalise(area: Area): Area {
  return {
    left: Math.min(area.left, area.right),
    right: Math.max(area.left, area.right),
    top: Math.min(area.top, area.bottom),
    bottom: Math.max(area.top, area.bottom),
  };
}

function boxesMeet(a: Area, b: Area): boolean {
  return !(a.right < b.left || a.left > b.right || a.bottom < b.top || a.top > b.bottom);
}

function boundingBox(points: Point[]): Area {
  const xs = points.slice(0, 4).map((p) => p.x);
  const ys = points.slice(0, 4).map((p) => p.y);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

/** A ratio that counts an empty extent as fully covered. */
function ratio(part: number, whole: number): number {
  return whole > 0 ? part / whole : 1;
}

/**
 * One positioned run of page text: a piece of a line with its four corners
 * (fractions of the page: 0 left-bottom, 1 right-bottom, 2 right-top,
 * 3 left-top) and the width of each letter. It answers the hit tests that
 * text selection and search highlighting need.
 */
export class SearchTextItem {
  posIndex = -1;
  pageWidth = 1;
  pageHeight = 1;
  text = '';
  points: Point[] = [];
  widthList: number[] = [];
  textWidth = 0;
  textHeight = 0;
  box: Area = { left: 0, top: 0, right: 0, bottom: 0 };
  line_width?: LineSegment;
  line_height?: LineSegment;

  setText(text?: string | null): void {
    this.text = text ?? '';
    const n = this.text.length;
    if (this.widthList.length > n) this.widthList.length = n;
    while (this.widthList.length < n) this.widthList.push(0);
  }

  private get L(): number {
    return this.line_width?.distance ?? 0;
  }

  private get H(): number {
    return this.line_height?.distance ?? 0;
  }

  /** Recomputes segments, extents, box and letter widths from the corners. */
  refreshProperties(): void {
    if (this.points.length < 4) return;
    const b = this.getPixelPoint(this.leftBottom());
    const c = this.getPixelPoint(this.rightBottom());
    const d = this.getPixelPoint(this.leftTop());
    this.line_width = new LineSegment(b, c);
    this.line_height = new LineSegment(b, d);
    // Extents are magnitudes whatever way the run points.
    this.textWidth = Math.abs(this.line_width.distance * this.line_width.cos) / this.pageWidth;
    this.textHeight = Math.abs(this.line_height.distance * this.line_height.sin) / this.pageHeight;
    this.box = boundingBox(this.points);
    this.adjustWidthList();
  }

  /** Makes the letter widths add up to the run's width. */
  adjustWidthList(): void {
    const n = this.widthList.length;
    if (n === 0) return;
    if (this.widthList.some((w) => equals(w, 0))) {
      this.widthList = this.widthList.map(() => this.textWidth / n);
    } else if (this.line_width && !equals(this.line_width.degree, 0)) {
      const others = this.widthList.slice(0, -1).reduce((s, w) => s + w, 0);
      this.widthList[n - 1] = this.textWidth - others;
    }
  }

  getPixelPoint(point: Point): Point {
    return new Point(point.x * this.pageWidth, point.y * this.pageHeight);
  }

  getRatioPoint(point: Point): Point {
    return new Point(point.x / this.pageWidth, point.y / this.pageHeight);
  }

  clone(other: SearchTextItem): void {
    this.pageWidth = other.pageWidth;
    this.pageHeight = other.pageHeight;
    this.text = other.text;
    this.points = other.points.map((p) => p.clone());
    this.widthList = [...other.widthList];
    this.refreshProperties();
  }

  letterCount(): number {
    return this.widthList.length;
  }

  getMaxX(points: Point[]): number {
    return Math.max(...points.slice(0, 4).map((p) => p.x));
  }
  getMaxY(points: Point[]): number {
    return Math.max(...points.slice(0, 4).map((p) => p.y));
  }
  getMinX(points: Point[]): number {
    return Math.min(...points.slice(0, 4).map((p) => p.x));
  }
  getMinY(points: Point[]): number {
    return Math.min(...points.slice(0, 4).map((p) => p.y));
  }

  getMiddlePoint(a: Point, b: Point): Point {
    return new Point((a.x + b.x) / 2, (a.y + b.y) / 2);
  }

  getMiddlePixelPoint(a: Point, b: Point): Point {
    return this.getPixelPoint(this.getMiddlePoint(a, b));
  }

  leftBottom(): Point {
    return this.points[0];
  }
  rightBottom(): Point {
    return this.points[1];
  }
  rightTop(): Point {
    return this.points[2];
  }
  leftTop(): Point {
    return this.points[3];
  }

  private capCount(count: number): number {
    return Math.min(Math.max(0, Math.floor(count)), this.letterCount());
  }

  private isVertical(): boolean {
    return !!this.line_width && equals(this.line_width.cos, 0);
  }

  getSubTextWidth(count: number): number {
    const k = this.capCount(count);
    let sum = 0;
    for (let i = 0; i < k; i++) sum += this.widthList[i];
    return sum;
  }

  /** Length in pixels along the baseline of the first `count` letters. */
  getSubTextPixelLength(count: number): number {
    const k = this.capCount(count);
    const n = this.letterCount();
    if (k <= 0 || !this.line_width) return 0;
    if (this.isVertical()) return this.L * (k / n) * Math.abs(this.line_width.sin);
    const cos = Math.abs(this.line_width.cos);
    let sum = 0;
    for (let i = 0; i < k; i++) sum += (this.widthList[i] * this.pageWidth) / cos;
    return sum;
  }

  /**
   * The four corners (fractions) of the first `count` letters. The offset
   * follows the run's own direction, so runs that read leftward or upright
   * (whose letter widths say nothing across the page) are cut along their
   * baseline too.
   */
  getSubTextRect(count: number): Point[] {
    const n = this.letterCount();
    let dx = 0;
    let k = 0;
    if (this.line_width) {
      if (this.isVertical()) {
        k = n > 0 ? ((this.L * (this.capCount(count) / n)) / this.pageHeight) * this.line_width.sin : 0;
      } else {
        dx = Math.sign(this.line_width.cos) * this.getSubTextWidth(count);
        k = (dx * this.pageWidth * this.line_width.tan) / this.pageHeight;
      }
    }
    const lb = this.leftBottom();
    const lt = this.leftTop();
    return [lb.clone(), new Point(lb.x + dx, lb.y + k), new Point(lt.x + dx, lt.y + k), lt.clone()];
  }

  /** The four corners of the letters from the smaller to the larger index, both included. */
  getLettersRect(i: number, j: number): Point[] {
    const a = Math.min(i, j);
    const b = Math.max(i, j);
    const r1 = this.getSubTextRect(a);
    const r2 = this.getSubTextRect(b + 1);
    return [r1[1], r2[1], r2[2], r1[2]];
  }

  /** The letter under a point given in fractions, or -1. */
  getIndexByPoint(x: number, y: number): number {
    if (this.points.length < 4) return -1;
    const p = this.getPixelPoint(new Point(x, y));
    const lb = this.getPixelPoint(this.leftBottom());
    const rb = this.getPixelPoint(this.rightBottom());
    const rt = this.getPixelPoint(this.rightTop());
    const lt = this.getPixelPoint(this.leftTop());
    const bottom = new LineABC(lb, rb).distanceFrom(p, lb);
    const right = new LineABC(rb, rt).distanceFrom(p, rb);
    const top = new LineABC(rt, lt).distanceFrom(p, rt);
    const left = new LineABC(lt, lb).distanceFrom(p, lt);
    const H = this.H;
    const L = this.L;
    if (bottom > H || top > H || left > L || right > L) return -1;
    for (let i = 0; i < this.letterCount(); i++) {
      if (this.getSubTextPixelLength(i + 1) >= left) return i;
    }
    return -1;
  }

  /** The first and last letter whose box meets the area, or null. */
  getIndexRangeByArea(area: Area): { begin: number; end: number } | null {
    const a = normalise(area);
    let begin = -1;
    let end = -1;
    for (let k = 0; k < this.letterCount(); k++) {
      const box = boundingBox(this.getLettersRect(k, k));
      if (!boxesMeet(box, a)) continue;
      if (begin < 0) begin = k;
      end = k;
    }
    return begin < 0 ? null : { begin, end };
  }

  isSelected(area: Area): boolean {
    return boxesMeet(this.box, normalise(area));
  }

  getOverlapArea(area: Area): Area | null {
    const a = normalise(area);
    if (!boxesMeet(this.box, a)) return null;
    return {
      left: Math.max(this.box.left, a.left),
      top: Math.max(this.box.top, a.top),
      right: Math.min(this.box.right, a.right),
      bottom: Math.min(this.box.bottom, a.bottom),
    };
  }

  isContains(other: SearchTextItem): boolean {
    const o = this.getOverlapArea(other.box);
    if (!o) return false;
    const ow = o.right - o.left;
    const oh = o.bottom - o.top;
    const mine = Math.min(ratio(ow, this.box.right - this.box.left), ratio(oh, this.box.bottom - this.box.top));
    const theirs = Math.min(ratio(ow, other.box.right - other.box.left), ratio(oh, other.box.bottom - other.box.top));
    return mine < theirs && theirs > 0.9;
  }

  isSameAs(other: SearchTextItem): boolean {
    if (this.points.length < 4 || other.points.length < 4) return false;
    return this.points.slice(0, 4).every((p, i) => p.equals(other.points[i]));
  }

  /** How the other run follows this one. */
  relation(other: SearchTextItem): SearchItemRelationValue {
    const centre = (r: SearchTextItem) => r.getMiddlePixelPoint(r.leftBottom(), r.rightTop());
    const c = new LineSegment(centre(this), centre(other));
    const d = new LineSegment(
      this.getMiddlePixelPoint(this.leftBottom(), this.leftTop()),
      other.getMiddlePixelPoint(other.rightBottom(), other.rightTop()),
    );
    const f = new LineSegment(
      this.getMiddlePixelPoint(this.rightBottom(), this.rightTop()),
      other.getMiddlePixelPoint(other.leftBottom(), other.leftTop()),
    );
    const g = d.distance < f.distance ? d : f;
    const gap = g.distance;
    // A run without letters has no mean letter width; take its whole length.
    const a = this.L / Math.max(1, this.letterCount());
    const h = Math.max(this.H, other.H);

    const level =
      !!this.line_width && !!other.line_width && equals(this.line_width.degree, 0) && equals(other.line_width.degree, 0);
    const lbGap = Math.abs(this.getPixelPoint(this.leftBottom()).y - other.getPixelPoint(other.leftBottom()).y);
    if ((level && lbGap > 0.8 * h) || gap >= 2.5 * a) return SearchItemRelation.RETURN;

    const turn = angleDifference(g.degree, c.degree);
    if (boxesMeet(this.box, other.box)) {
      if (equals(gap, 0)) return SearchItemRelation.NEARBY;
      if (turn < 5 && gap >= 0.3 * a) return SearchItemRelation.SPACE;
    } else if (gap >= 0.5 * a && gap < 1.2 * a) {
      return turn > 30 ? SearchItemRelation.RETURN : SearchItemRelation.SPACE;
    } else if (gap >= 1.2 * a && gap < 2.5 * a) {
      return turn > 15 ? SearchItemRelation.RETURN : SearchItemRelation.DOUBLE_SPACE;
    }
    return SearchItemRelation.NEARBY;
  }

  isSeparate(other: SearchTextItem): boolean {
    if (equals(this.H, other.H)) return !equals(this.box.bottom, other.box.bottom);
    return true;
  }
}
