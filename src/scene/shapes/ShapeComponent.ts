/**
 * Vector shapes drawn as SVG inside the component's node: the shape bases
 * with their stroke and fill (`gradient`: one colour, or colours separated
 * by commas for a top-to-bottom gradient), and text laid over the figure.
 */
import { Component } from '../display/Component.ts';
import { ElementSet, elementSet } from '../dom/ElementSet.ts';
import { createElement } from '../dom/createElement.ts';
import { asNumber, asText, declareProperties, declareWriters } from '../display/properties.ts';
import { ParagraphFormat } from '../text/ParagraphFormat.ts';
import { ColorUtil } from '../utils/ColorUtil.ts';
import { onBuild } from '../utils/build.ts';
import { clearTimer } from '../utils/env.ts';

/**
 * Shared by all shapes, because `url(#id)` is looked up across the whole document and two shapes
 * with one id would share a gradient.
 */
let gradientCount = 0;

/**
 * Merged with the class for typing only; the values come from `declareProperties` at the end of
 * the file.
 */
export interface ShapeComponent {
  strokeColor: string;
  strokeWidth: number;
  gradient: unknown;
}

/**
 * The node and its svg are built first, `init` adds the figure and paints it, and later property
 * or size changes only repaint or rescale what is there.
 */
export class ShapeComponent extends Component {
  /**
   * `declare` emits no field. `createNode` runs inside the base constructor, and a real field
   * would be reset after it; for the same reason `createNode` must not set the initialised fields
   * below.
   */
  declare svg: SVGSVGElement;
  _shape: ElementSet | null = null;
  _updateTimer: number | null = null;
  protected defs: SVGDefsElement | null = null;

  override createNode(): ElementSet {
    const box = createElement('div') as HTMLElement;
    this.svg = createElement('svg') as SVGSVGElement;
    this.svg.setAttribute('preserveAspectRatio', 'none');
    // Visible overflow lets strokes and balloon tips show beyond the box.
    Object.assign(this.svg.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', overflow: 'visible' });
    box.appendChild(this.svg);
    return elementSet(box);
  }

  override init(): void {
    // A second `init` keeps the existing figure. It must exist before `applyPaint`, which
    // otherwise finds nothing to paint.
    if (!this._shape) {
      this._shape = this.createShape();
      if (this._shape[0]) this.svg.appendChild(this._shape[0]);
    }
    this.applyPaint();
    this.updateViewBox(true);
  }

  createShape(): ElementSet {
    return elementSet.el('svg:g');
  }

  /**
   * Drops the reference only; the element itself stays in the svg.
   */
  destroyShape(): void {
    this._shape = null;
  }

  /** The elements that take the stroke and fill. */
  paintTargets(): Element[] {
    const root = this._shape?.[0];
    if (!root) return [];
    // A group is painted through its drawable descendants: the cloud balloon yields one path and
    // three ellipses.
    return root.localName === 'g' ? Array.from(root.querySelectorAll('path,polygon,line,ellipse,rect,circle,polyline')) : [root];
  }

  fillValue(): string {
    const g = this.gradient;
    // A separator is skipped when a closing bracket follows with no other bracket between, so
    // 'rgb(1,2,3), #fff' gives 'rgb(1,2,3)' and '#fff'. Empty parts are dropped; an object may
    // carry its list in `colors`.
    const colors = Array.isArray(g) ? g.map(String) : typeof g === 'string' ? g.split(/\s*[,;|]\s*(?![^()]*\))/).filter(Boolean) : g && typeof g === 'object' && Array.isArray((g as { colors?: unknown }).colors) ? (g as { colors: unknown[] }).colors.map(String) : [];
    if (colors.length === 0) return 'none';
    if (colors.length === 1) return ColorUtil.parseToString(colors[0]);
    if (!this.defs) {
      this.defs = createElement('svg:defs') as SVGDefsElement;
      this.svg.insertBefore(this.defs, this.svg.firstChild);
    }
    // Each call takes a new id and, below, replaces the shape's previous gradient, so an earlier
    // returned url stops resolving.
    const id = `zan-gradient-${++gradientCount}`;
    const lg = createElement('svg:linearGradient');
    lg.setAttribute('id', id);
    lg.setAttribute('x1', '0');
    lg.setAttribute('y1', '0');
    lg.setAttribute('x2', '0');
    lg.setAttribute('y2', '1');
    colors.forEach((c, i) => {
      const stop = createElement('svg:stop');
      // Three colours give 0, 0.5 and 1. At least two are left at this point, so the divisor is
      // never zero.
      stop.setAttribute('offset', String(i / (colors.length - 1)));
      stop.setAttribute('stop-color', ColorUtil.parseToString(c));
      lg.appendChild(stop);
    });
    this.defs.replaceChildren(lg);
    return `url(#${id})`;
  }

  applyPaint(): void {
    // Read once for all targets: calling it per element would remove the gradient the previous
    // element had just been given.
    const fill = this.fillValue();
    for (const el of this.paintTargets()) {
      el.setAttribute('fill', el.getAttribute('data-stroke-only') ? 'none' : fill);
      el.setAttribute('stroke', this.strokeColor ? ColorUtil.parseToString(this.strokeColor) : 'none');
      el.setAttribute('stroke-width', String(Math.max(0, this.strokeWidth)));
      // Keeps the stroke at its set width when the viewBox or a transform stretches the figure.
      el.setAttribute('vector-effect', 'non-scaling-stroke');
    }
  }

  _onStrokeColorChange(): void {
    this.applyPaint();
  }
  _onStrokeWidthChange(): void {
    this.applyPaint();
  }
  _onGradientChange(): void {
    this.applyPaint();
  }

  updateViewBox(_now: boolean): void {
    const w = Math.max(0, this.actualWidth);
    const h = Math.max(0, this.actualHeight);
    // A zero side becomes 1, because a viewBox with a zero side stops the svg from rendering: 0 by
    // 40 gives '0 0 1 40'.
    this.svg.setAttribute('viewBox', `0 0 ${w || 1} ${h || 1}`);
  }

  override _onActualWidthChange(previous: number): void {
    super._onActualWidthChange(previous);
    // Runs once per changed side, so a resize in both directions redraws twice.
    this._onActualSizeChange();
  }
  override _onActualHeightChange(previous: number): void {
    super._onActualHeightChange(previous);
    this._onActualSizeChange();
  }
  _onActualSizeChange(): void {
    this.updateViewBox(true);
  }

  _clearUpdateTimer(): void {
    if (this._updateTimer !== null) {
      clearTimer(this._updateTimer);
      this._updateTimer = null;
    }
  }

  override destroy(): void {
    this._clearUpdateTimer();
    this.destroyShape();
    super.destroy();
  }
}

export interface AdvancedShape {
  textContent: string;
}

/** A shape with text: the figure fills the box, the text is laid over it in its paragraph format. */
export class AdvancedShape extends ShapeComponent {
  static readonly textType = 2;
  // Made while the base class builds the node, so no field initialisers here.
  declare content: HTMLElement;
  declare textFormat: ParagraphFormat;

  override createNode(): ElementSet {
    const node = super.createNode();
    this.content = createElement('div') as HTMLElement;
    this.content.className = 'zan-comp--txt__content';
    // Half down and half its own height back up centres text of any length; presses pass through
    // to the figure.
    Object.assign(this.content.style, { position: 'absolute', left: '0', right: '0', top: '50%', transform: 'translateY(-50%)', whiteSpace: 'pre-wrap', pointerEvents: 'none' });
    node[0]!.appendChild(this.content);
    this.textFormat = new ParagraphFormat(this.content, this);
    this.textFormat.align = 'center';
    this.textFormat.write();
    return node;
  }

  override init(): void {
    // Must come first: it creates the figure that `render` writes to.
    super.init();
    this.render();
  }

  _onTextFormatChange(): void {}

  _onTextContentChange(): void {
    // Assigned as plain text, so markup in the value shows literally.
    if (this.content) this.content.textContent = this.textContent;
  }
  /** The caption actions write the text too. */
  get caption(): string {
    return this.textContent;
  }
  set caption(value: string) {
    this.textContent = value;
  }

  override _onActualSizeChange(): void {
    super._onActualSizeChange();
    this.render();
  }

  /**
   * A hook for subclasses whose outline depends on size or tip; it runs after `init` and after
   * each size change.
   */
  render(): void {}

  override destroy(): void {
    this.textFormat?.destroy();
    super.destroy();
  }
}

onBuild(() => {
  // The gradient passes through unconverted because `fillValue` accepts a string, an array or an
  // object.
  declareProperties(ShapeComponent, { strokeColor: ['', asText], strokeWidth: [1, asNumber], gradient: ['', (v) => v] });
  declareProperties(AdvancedShape, { textContent: ['', asText] });
  // The caption actions write a shape's text through its own accessor.
  declareWriters(AdvancedShape, ['caption']);
});
