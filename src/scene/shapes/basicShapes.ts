/** Lines, rectangles and ellipses with text, and the dialog boxes (balloons with a pointer tip). */
import { AdvancedShape, ShapeComponent } from './ShapeComponent.ts';
import { Component } from '../display/Component.ts';
import { ElementSet, elementSet } from '../dom/ElementSet.ts';
import { createElement } from '../dom/createElement.ts';
import { asNumber, asText, declareProperties, declareWriters } from '../display/properties.ts';
import { ParagraphFormat } from '../text/ParagraphFormat.ts';
import { ColorUtil } from '../utils/ColorUtil.ts';
import { onBuild } from '../utils/build.ts';
import { setTemplateHandler } from '../registry/TemplateHandlers.ts';

export interface LineShape {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}
export class LineShape extends ShapeComponent {
  _line: Element | null = null;
  override createShape(): ElementSet {
    const line = elementSet.el('svg:line');
    this._line = line[0] ?? null;
    return line;
  }
  override init(): void {
    super.init();
    this.svg.removeAttribute('viewBox');
    // The surface runs from the component's corner to the line's far end:
    // only the stroke takes presses, so what lies under the rest stays pressable.
    this.svg.style.pointerEvents = 'none';
    this._line?.setAttribute('pointer-events', 'visibleStroke');
    this._updateXY();
  }
  override updateViewBox(): void {}
  _updateXY(): void {
    const el = this._line;
    if (!el) return;
    for (const k of ['x1', 'y1', 'x2', 'y2'] as const) el.setAttribute(k, String(this[k]));
    // The drawing surface reaches the farther end of the line.
    const pad = Math.max(1, this.strokeWidth) * 2;
    this.svg.style.width = `${Math.max(this.x1, this.x2) + pad}px`;
    this.svg.style.height = `${Math.max(this.y1, this.y2) + pad}px`;
  }
  _onX1Change(): void {
    this._updateXY();
  }
  _onY1Change(): void {
    this._updateXY();
  }
  _onX2Change(): void {
    this._updateXY();
  }
  _onY2Change(): void {
    this._updateXY();
  }
}
export interface ArrowLineShape {
  arrowAngle: number;
}
export class ArrowLineShape extends LineShape {
  protected head: SVGPolygonElement | null = null;
  override init(): void {
    super.init();
    this._updateArrows();
  }
  override _updateXY(): void {
    super._updateXY();
    this._updateArrows();
  }
  _updateArrows(): void {
    if (!this._line) return;
    if (!this.head) {
      this.head = createElement('svg:polygon') as SVGPolygonElement;
      this.svg.appendChild(this.head);
    }
    const a = Math.atan2(this.y2 - this.y1, this.x2 - this.x1);
    const spread = ((this.arrowAngle || 30) * Math.PI) / 180;
    const len = 12 + this.strokeWidth * 2;
    const p = (d: number) => `${this.x2 - len * Math.cos(a + d)},${this.y2 - len * Math.sin(a + d)}`;
    this.head.setAttribute('points', `${this.x2},${this.y2} ${p(spread)} ${p(-spread)}`);
    this.head.setAttribute('fill', this.strokeColor ? ColorUtil.parseToString(this.strokeColor) : '#000');
  }
  _onArrowAngleChange(): void {
    this._updateArrows();
  }
}
export class DottedLineShape extends LineShape {
  override init(): void {
    super.init();
    this._updateDashArray();
  }
  _updateDashArray(): void {
    this._line?.setAttribute('stroke-dasharray', `${Math.max(1, this.strokeWidth * 2)} ${Math.max(2, this.strokeWidth * 2)}`);
  }
  override _onStrokeWidthChange(): void {
    super._onStrokeWidthChange();
    this._updateDashArray();
  }
}

export interface RectangleShape {
  textContent: string;
  strokeWidth: number;
  strokeColor: string;
  gradient: unknown;
}
/** A box with a border, a fill (one colour or a gradient) and text. */
export class RectangleShape extends Component {
  static readonly textType = 2;
  // Made while the base class builds the node, so no field initialisers here.
  declare content: HTMLElement;
  declare textFormat: ParagraphFormat;
  override createNode(): ElementSet {
    const node = super.createNode();
    const box = node[0] as HTMLElement;
    box.style.boxSizing = 'border-box';
    this.content = createElement('div') as HTMLElement;
    this.content.className = 'zan-comp--txt__content';
    Object.assign(this.content.style, { position: 'absolute', left: '0', right: '0', top: '50%', transform: 'translateY(-50%)', whiteSpace: 'pre-wrap' });
    box.appendChild(this.content);
    this.textFormat = new ParagraphFormat(this.content, this);
    this.textFormat.align = 'center';
    this.textFormat.write();
    return node;
  }
  override init(): void {
    this.paint();
  }
  _onTextFormatChange(): void {}
  get caption(): string {
    return this.textContent;
  }
  set caption(v: string) {
    this.textContent = v;
  }
  _onTextContentChange(): void {
    if (this.content) this.content.textContent = this.textContent;
  }
  paint(): void {
    const s = this.dom.style;
    s.border = this.strokeWidth > 0 && this.strokeColor ? `${this.strokeWidth}px solid ${ColorUtil.parseToString(this.strokeColor)}` : '';
    const g = this.gradient;
    const colors = Array.isArray(g) ? g.map(String) : typeof g === 'string' ? g.split(/\s*[,;|]\s*(?![^()]*\))/).filter(Boolean) : [];
    s.background = colors.length > 1 ? `linear-gradient(to bottom, ${colors.map((c) => ColorUtil.parseToString(c)).join(', ')})` : colors.length ? ColorUtil.parseToString(colors[0]) : '';
  }
  _onStrokeWidthChange(): void {
    this.paint();
  }
  _onStrokeColorChange(): void {
    this.paint();
  }
  _onGradientChange(): void {
    this.paint();
  }
  override destroy(): void {
    this.textFormat?.destroy();
    super.destroy();
  }
}
export class EllipseShape extends RectangleShape {
  override init(): void {
    super.init();
    this.dom.style.borderRadius = '50%';
  }
}

export interface DialogBoxShape {
  located: string;
  backgroundColor: string;
}
/** A balloon whose pointer tip stays where it is in the parent when the box moves. */
export class DialogBoxShape extends AdvancedShape {
  _actualHandlerX = 0;
  _actualHandlerY = 0;
  override createShape(): ElementSet {
    return elementSet.el('svg:path');
  }
  get handlerX(): number {
    return this._actualHandlerX + this.x;
  }
  set handlerX(v: number) {
    const rel = Number(v) - this.x;
    if (rel === this._actualHandlerX) return;
    this._actualHandlerX = rel;
    this.render();
  }
  get handlerY(): number {
    return this._actualHandlerY + this.y;
  }
  set handlerY(v: number) {
    const rel = Number(v) - this.y;
    if (rel === this._actualHandlerY) return;
    this._actualHandlerY = rel;
    this.render();
  }
  override _onXChange(previous: number): void {
    super._onXChange(previous);
    this._actualHandlerX += previous - this.x;
    this.render();
  }
  override _onYChange(previous: number): void {
    super._onYChange(previous);
    this._actualHandlerY += previous - this.y;
    this.render();
  }
  /** The box outline with the tip drawn to the tip point from the nearest side. */
  outline(rounded: number): string {
    const w = this.actualWidth;
    const h = this.actualHeight;
    const r = Math.min(rounded, w / 2, h / 2);
    const tx = this._actualHandlerX;
    const ty = this._actualHandlerY;
    const inside = tx >= 0 && tx <= w && ty >= 0 && ty <= h;
    const base = `M${r} 0H${w - r}Q${w} 0 ${w} ${r}V${h - r}Q${w} ${h} ${w - r} ${h}H${r}Q0 ${h} 0 ${h - r}V${r}Q0 0 ${r} 0Z`;
    if (inside || (!tx && !ty)) return base;
    const cx = Math.max(r, Math.min(w - r, tx));
    const cy = Math.max(r, Math.min(h - r, ty));
    const gap = Math.min(w, h) * 0.12;
    const tip = ty > h ? `M${cx - gap} ${h}L${tx} ${ty}L${cx + gap} ${h}Z` : ty < 0 ? `M${cx - gap} 0L${tx} ${ty}L${cx + gap} 0Z` : tx < 0 ? `M0 ${cy - gap}L${tx} ${ty}L0 ${cy + gap}Z` : `M${w} ${cy - gap}L${tx} ${ty}L${w} ${cy + gap}Z`;
    return base + tip;
  }
  override render(): void {
    this._shape?.[0]?.setAttribute('d', this.outline(0));
  }
}
type Point = [number, number];

/**
 * The rectangular box: its outline runs round the box in eight pieces, one
 * per cell of the three-by-three grid laid round it (cells 1 to 9 in rows
 * from the top, 5 the box itself): the left side (cell 4), the bottom left
 * corner (7), the bottom (8), the bottom right corner (9), the right side
 * (6), the top right corner (3), the top (2) and the top left corner (1).
 * The tip goes into the piece of the cell it lies in: from a side it is a
 * wedge out of that side, from a corner cell it takes the corner's place.
 */
export class RectangularDialogBox extends DialogBoxShape {
  static readonly _cornerPosMap: Readonly<Record<number, true>> = { 1: true, 3: true, 7: true, 9: true };
  static readonly _insPosMap: readonly number[] = [0, 8, 7, 6, 1, 0, 5, 2, 3, 4];

  /** How round the corners are, in px. */
  cornerRadius(): number {
    return 0;
  }

  /** The box the outline runs round, in the component's own coordinates. */
  _getArea(): { x: number; y: number; width: number; height: number; radius: number } {
    const width = Math.max(0, this.actualWidth);
    const height = Math.max(0, this.actualHeight);
    return { x: 0, y: 0, width, height, radius: Math.min(this.cornerRadius(), width / 2, height / 2) };
  }

  /** The cell of the grid round the box that the point lies in (5: inside the box). */
  _getGridPosition(x: number, y: number): number {
    const { width, height } = this._getArea();
    const col = x < 0 ? 0 : x > width ? 2 : 1;
    const row = y < 0 ? 0 : y > height ? 2 : 1;
    return row * 3 + col + 1;
  }

  /** The points of the tip for a tip in `cell`: where it leaves the outline, the tip, where it comes back. */
  _getHandlerPoints(cell: number): Point[] {
    const { width: w, height: h, radius: r } = this._getArea();
    const tx = this._actualHandlerX;
    const ty = this._actualHandlerY;
    const gap = Math.max(2, Math.min(w, h) * 0.12);
    const along = (v: number, length: number) => Math.max(r + gap, Math.min(length - r - gap, v));
    // From a corner cell the tip leaves where the corner begins and comes back on the next side, at least `gap` on.
    const corner = Math.max(r, gap);
    switch (cell) {
      case 4: return [[0, along(ty, h) - gap], [tx, ty], [0, along(ty, h) + gap]];
      case 8: return [[along(tx, w) - gap, h], [tx, ty], [along(tx, w) + gap, h]];
      case 6: return [[w, along(ty, h) + gap], [tx, ty], [w, along(ty, h) - gap]];
      case 2: return [[along(tx, w) + gap, 0], [tx, ty], [along(tx, w) - gap, 0]];
      case 7: return [[tx, ty], [corner, h]];
      case 9: return [[tx, ty], [w, h - corner]];
      case 3: return [[tx, ty], [w - corner, 0]];
      case 1: return [[tx, ty], [0, corner]];
      default: return [];
    }
  }

  /**
   * The eight pieces of the outline in slot order (slot k at index k − 1),
   * each a path text that ends where the next begins; a side after a
   * tipped corner starts where the tip came back.
   */
  protected pieces(): string[] {
    const { width: w, height: h, radius: r } = this._getArea();
    return [`L0 ${h - r}`, `Q0 ${h} ${r} ${h}`, `L${w - r} ${h}`, `Q${w} ${h} ${w} ${h - r}`, `L${w} ${r}`, `Q${w} 0 ${w - r} 0`, `L${r} 0`, `Q0 0 0 ${r}`];
  }

  /** Puts the tip's points into the outline at the slot of its cell (slot 0: no tip). */
  _insertHandlerPoints(pieces: string[], slot: number, points: Point[], corner = slot % 2 === 0): string[] {
    if (slot < 1 || slot > 8 || !points.length) return pieces;
    const out = pieces.slice();
    const via = points.map(([x, y]) => `L${x} ${y}`).join('');
    // A side keeps its run after the wedge; a corner gives its curve up to the tip.
    out[slot - 1] = corner ? via : `${via}${pieces[slot - 1]}`;
    return out;
  }

  /** The outline with its tip. */
  path(): string {
    const { height: h, radius: r } = this._getArea();
    if (!this.actualWidth || !h) return '';
    const tipped = !!(this._actualHandlerX || this._actualHandlerY);
    const cell = tipped ? this._getGridPosition(this._actualHandlerX, this._actualHandlerY) : 5;
    const slot = RectangularDialogBox._insPosMap[cell] ?? 0;
    const pieces = this._insertHandlerPoints(this.pieces(), slot, this._getHandlerPoints(cell), !!RectangularDialogBox._cornerPosMap[cell]);
    // The outline starts where the top left corner ends; a tip in that corner moves the start to where it comes back.
    const start = slot === 8 ? `M0 ${Math.max(r, Math.max(2, Math.min(this.actualWidth, h) * 0.12))}` : `M0 ${r}`;
    return `${start}${pieces.join('')}Z`;
  }

  override render(): void {
    this._shape?.[0]?.setAttribute('d', this.path());
  }
}
export class RoundedRectangularDialogBox extends RectangularDialogBox {
  override cornerRadius(): number {
    return Math.min(this.actualWidth, this.actualHeight) * 0.2;
  }
}
export class BubbleDialogBox extends RoundedRectangularDialogBox {
  override _onXChange(previous: number): void {
    Component.prototype._onXChange.call(this, previous);
  }
  override _onYChange(previous: number): void {
    Component.prototype._onYChange.call(this, previous);
  }
  _onLocatedChange(): void {
    const w = this.actualWidth;
    const h = this.actualHeight;
    const place: Record<string, [number, number]> = { top: [w * 0.3, -h * 0.4], bottom: [w * 0.3, h * 1.4], left: [-w * 0.2, h * 0.5], right: [w * 1.2, h * 0.5] };
    const [x, y] = place[this.located] ?? place.top!;
    this._actualHandlerX = x;
    this._actualHandlerY = y;
    this.render();
  }
  _onBackgroundColorChange(): void {
    this.gradient = this.backgroundColor;
  }
}
/** A thought balloon: the cloud, and a trail of three bubbles, smaller and smaller, out to the tip. */
export class CloudDialogBox extends DialogBoxShape {
  static readonly pathData = { path: 'M20 50C2 50 2 30 16 26C10 10 30 4 38 12C44 0 64 2 66 14C80 8 90 22 82 32C92 40 84 56 70 52C66 60 50 60 44 54C36 62 22 60 20 50Z', width: 88, height: 58 };
  override createShape(): ElementSet {
    const group = elementSet.el('svg:g');
    const g = group[0]!;
    g.appendChild(elementSet.el('svg:path')[0]!);
    for (let k = 0; k < 3; k++) g.appendChild(elementSet.el('svg:ellipse')[0]!);
    return group;
  }
  override render(): void {
    const g = this._shape?.[0];
    const el = g?.querySelector('path');
    if (!g || !el) return;
    const { path, width, height } = CloudDialogBox.pathData;
    el.setAttribute('d', path);
    el.setAttribute('transform', `scale(${(this.actualWidth || width) / width},${(this.actualHeight || height) / height})`);
    this._renderCircles(Array.from(g.querySelectorAll('ellipse')));
  }
  /** The bubbles from the cloud's edge towards the tip; none while the tip lies inside the cloud. */
  _renderCircles(circles: Element[]): void {
    const w = this.actualWidth;
    const h = this.actualHeight;
    const tx = this._actualHandlerX;
    const ty = this._actualHandlerY;
    const outside = (tx || ty) && (tx < 0 || tx > w || ty < 0 || ty > h);
    const cx = w / 2;
    const cy = h / 2;
    // Where the line from the centre to the tip leaves the cloud's box.
    const k = outside ? Math.min(Math.abs(tx - cx) > 0 ? cx / Math.abs(tx - cx) : Infinity, Math.abs(ty - cy) > 0 ? cy / Math.abs(ty - cy) : Infinity, 1) : 1;
    const ex = cx + (tx - cx) * k;
    const ey = cy + (ty - cy) * k;
    const size = Math.max(2, Math.min(w, h) * 0.09);
    circles.forEach((c, i) => {
      if (!outside) {
        c.setAttribute('rx', '0');
        c.setAttribute('ry', '0');
        return;
      }
      const t = (i + 1) / 3;
      const r = size * (1 - i * 0.3);
      c.setAttribute('cx', String(ex + (tx - ex) * t));
      c.setAttribute('cy', String(ey + (ty - ey) * t));
      c.setAttribute('rx', String(r));
      c.setAttribute('ry', String(r));
    });
  }
}
/**
 * The oval balloon: one outline, the ellipse opened where the line from its
 * centre to the tip leaves it, and two straight edges out to the tip, so the
 * tip grows out of the ellipse wherever it lies round it.
 */
export class OvalDialogBox extends DialogBoxShape {
  /** Half the tip's opening on the ellipse, as an angle of the ellipse's parameter. */
  static readonly TIP_HALF_ANGLE = 0.22;

  path(): string {
    const w = this.actualWidth;
    const h = this.actualHeight;
    if (!w || !h) return '';
    const a = w / 2;
    const b = h / 2;
    const at = (t: number) => `${Math.round((a + a * Math.cos(t)) * 100) / 100} ${Math.round((b + b * Math.sin(t)) * 100) / 100}`;
    const tx = this._actualHandlerX;
    const ty = this._actualHandlerY;
    const u = (tx - a) / a;
    const v = (ty - b) / b;
    // No tip, or one inside the ellipse: the ellipse alone.
    if ((!tx && !ty) || u * u + v * v <= 1) return `M0 ${b}A${a} ${b} 0 1 0 ${w} ${b}A${a} ${b} 0 1 0 0 ${b}Z`;
    const t = Math.atan2(v, u);
    // A tip close to the ellipse opens less, so both edges meet the ellipse where the tip sees it.
    const d = Math.min(OvalDialogBox.TIP_HALF_ANGLE, 0.9 * Math.acos(1 / Math.hypot(u, v)));
    return `M${at(t + d)}A${a} ${b} 0 1 1 ${at(t - d)}L${tx} ${ty}Z`;
  }
  override render(): void {
    this._shape?.[0]?.setAttribute('d', this.path());
  }
}

onBuild(() => {
  declareProperties(LineShape, { x1: [0, asNumber], y1: [0, asNumber], x2: [0, asNumber], y2: [0, asNumber] });
  declareProperties(ArrowLineShape, { arrowAngle: [30, asNumber] });
  declareProperties(RectangleShape, { textContent: ['', asText], strokeWidth: [0, asNumber], strokeColor: ['', asText], gradient: ['', (v) => v] });
  declareWriters(RectangleShape, ['caption']);
  declareProperties(DialogBoxShape, { located: ['top', asText], backgroundColor: ['', asText] });
  const lineTemplate = (component: unknown, record: Record<string, unknown>) => {
    const t = record.template as Record<string, unknown> | undefined;
    const c = component as LineShape;
    for (const k of ['x1', 'y1', 'x2', 'y2'] as const) if (t && t[k] !== undefined) c[k] = Number(t[k]) || 0;
  };
  for (const key of ['line', 'arrowline', 'dottedline']) setTemplateHandler(key, lineTemplate);
  const tipTemplate = (component: unknown, record: Record<string, unknown>) => {
    const t = record.template as Record<string, unknown> | undefined;
    const c = component as DialogBoxShape;
    if (t?.handlerX !== undefined) c.handlerX = Number(t.handlerX) + c.x;
    if (t?.handlerY !== undefined) c.handlerY = Number(t.handlerY) + c.y;
  };
  for (const key of ['rectangulardialogbox', 'roundedrectangulardialogbox', 'ovaldialogbox', 'clouddialogbox']) setTemplateHandler(key, tipTemplate);
  setTemplateHandler('bubbledialogbox', (component, record) => {
    const t = record.template as { located?: unknown } | undefined;
    (component as DialogBoxShape).located = typeof t?.located === 'string' ? t.located : 'top';
  });
});
