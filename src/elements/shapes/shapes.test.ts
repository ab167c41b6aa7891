/*
 * Checks the geometry, placement, action handling and painting of the shapes, each created through
 * the page item factory as a real element on a detached layer. Outlines are compared as rounded
 * corner lists, without looking at pixels. Painting is checked through contexts that record calls:
 * a proxy behind getContext for a whole frame, and a two-method stub for the dashes of a line.
 * Canvas sizes are expected in CSS pixels, which holds at a device pixel ratio of 1.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../index.ts';
// The shapes come with the element kinds' own script.
import '../elementsPart.ts';
import { AnnoType } from '../PageEditor.ts';
import { PageItemFactory } from '../PageItemFactory.ts';
import { ellipsePoint, shapeLinkURL, type CanvasShape, type Point } from './PolygonShape.ts';
import type { VirtualEnd } from './VirtualEnd.ts';
import type { Line } from './Line.ts';
import type { Round } from './Round.ts';

let layer: HTMLElement;
// A new layer for each test, so canvases appended by one test are not present in the next.
beforeEach(() => {
  layer = document.createElement('div');
});

/** A shape whose box is W x H on a page at the editor's size (1000 x 1000). */
function shape<T = CanvasShape>(kind: string, W: number, H: number, extra: Record<string, unknown> = {}): T {
  // With page and editor both 1000 wide and high, W and H come out as pixels and a kind's own
  // lengths keep their value. The extra fields are spread last, so a location given there replaces
  // this one whole.
  const record = { annotype: AnnoType[`ANNO_${kind}` as keyof typeof AnnoType], location: { x: 0, y: 0, width: W / 1000, height: H / 1000, pageWidth: 1000, pageHeight: 1000 }, ...extra };
  return new PageItemFactory().createItem(layer, record, 1000, 1000, 1, 1) as T;
}
/**
 * Two decimals are kept, so floating-point noise does not fail the exact comparison while values
 * such as 52.5 survive.
 */
const round = (points: Point[]) => points.map(([x, y]) => [Math.round(x * 100) / 100, Math.round(y * 100) / 100]);
/**
 * Reduces the box by the border as startFrame does, since outline() expects the reduced size and
 * not the element's own.
 */
const outline = (s: CanvasShape, b = 0) => round(s.outline(s.width - b, s.height - b, b));

describe('polygon outlines', () => {
  // Each row holds kind, width, height, extra record fields, border and expected corners. The
  // order of the corners counts, as the path is drawn in it. The second diamond shows the border
  // at work: 100 x 60 less 2 is 98 x 58, so the middle height is 29 and the right corner lies at
  // 98 - 2 = 96.
  it.each([
    ['PRISMATIC', 100, 60, {}, 0, [[0, 30], [50, 60], [98, 30], [50, 0]]],
    ['PRISMATIC', 100, 60, {}, 2, [[2, 29], [49, 58], [96, 29], [49, 2]]],
    ['PENTAGON', 120, 80, {}, 0, [[0, 30], [20, 80], [100, 80], [120, 30], [60, 0]]],
    ['TRIANGLE', 100, 50, { triangleRight: 'true', triangleLeft: 'true' }, 0, []],
    ['TRIANGLE', 100, 50, { triangleRight: 'true' }, 0, [[0, 0], [0, 50], [100, 50]]],
    ['DOVETAILED', 300, 100, { arrowWidth: 60 }, 0, [[0, 0], [60, 50], [0, 100], [240, 100], [300, 50], [240, 0]]],
    ['RIGHTARROW', 200, 100, { arrowWidth: 50, arrowTailHeight: 40 }, 0, [[0, 30], [150, 30], [150, 0], [200, 50], [150, 100], [150, 70], [0, 70]]],
    ['RIGHTARROW', 200, 100, { arrowWidth: 50, arrowTailHeight: 40, arrowType: 'true' }, 0,
      [[0, 50], [50, 0], [50, 30], [150, 30], [150, 0], [200, 50], [150, 100], [150, 70], [50, 70], [50, 100]]],
    ['CROSS', 300, 200, { crossWidht: 90 }, 0, [[0, 55], [105, 55], [105, 0], [195, 0], [195, 55], [300, 55], [300, 145], [195, 145], [195, 200], [105, 200], [105, 145], [0, 145]]],
    ['CROSS', 300, 200, { crossWidht: 90, crossType: 'true' }, 0, [
      [0, 100], [52.5, 25], [52.5, 55], [105, 55], [105, 27.5], [75, 27.5], [150, 0], [225, 27.5], [195, 27.5], [195, 55], [247.5, 55], [247.5, 25],
      [300, 100], [247.5, 175], [247.5, 145], [195, 145], [195, 172.5], [225, 172.5], [150, 200], [75, 172.5], [105, 172.5], [105, 145], [52.5, 145], [52.5, 175]]],
  ])('%s %ix%i %o border %i', (kind, W, H, extra, b, expected) => {
    expect(outline(shape(kind as string, W as number, H as number, extra as Record<string, unknown>), b as number)).toEqual(expected);
  });

  // Each row names one corner and the x it must have in a 300 x 100 box. For the trapezoid, 150 is
  // within the limit of 200 and starts at (300 - 150) / 2 = 75; 0 and 250 both become 100 and
  // start at 100.
  it.each([
    ['DOVETAILED', { arrowWidth: 250 }, 1, 100], ['DOVETAILED', { arrowWidth: 0 }, 1, 10],
    ['TRAPEZOID', { bottomLength: 150 }, 0, 75], ['TRAPEZOID', { bottomLength: 0 }, 0, 100], ['TRAPEZOID', { bottomLength: 250 }, 0, 100],
  ])('%s %o: the size rule', (kind, extra, vertex, x) => {
    expect(outline(shape(kind as string, 300, 100, extra))[vertex]![0]).toBe(x);
  });

  it('own lengths scale with the page; the shaft and the cross arm keep their bounds', () => {
    const half = new PageItemFactory().createItem(layer, {
      annotype: AnnoType.ANNO_TRAPEZOID, bottomLength: 180, location: { x: 0, y: 0, width: 0.3, height: 0.1, pageWidth: 1000, pageHeight: 1000 },
    }, 500, 500, 1, 1) as CanvasShape;
    // On a page half the editor's size 180 scales to 90, under the limit of 100 for a box 150
    // wide, so the upper edge runs from 30 to 120.
    expect(outline(half).map((p) => p[0])).toEqual([30, 0, 150, 120]);
    // No tail height leaves a 10 px shaft, which starts 5 px above the middle: 50 - 5 = 45.
    expect(outline(shape('RIGHTARROW', 200, 100, { arrowWidth: 50, arrowTailHeight: 0 })).map((p) => p[1]).slice(0, 2)).toEqual([45, 45]);
    // 60 is more than half the height, so the inset is a quarter of it, 25, instead of (100 - 60)
    // / 2 = 20.
    expect(outline(shape('RIGHTARROW', 200, 100, { arrowWidth: 50, arrowTailHeight: 60 }))[0]).toEqual([0, 25]);
    // A head width of 0 becomes 10, so the head begins at 200 - 10 = 190.
    expect(outline(shape('RIGHTARROW', 200, 100, { arrowWidth: 0, arrowTailHeight: 40 }))[1]).toEqual([190, 30]);
    const cross = shape<CanvasShape & { crossWidth: number }>('CROSS', 300, 200, { crossWidht: 150 });
    outline(cross);
    expect(cross.crossWidth).toBeCloseTo(133.33, 2);
  });

  it('VirtualEnd: two bars and the arrow', () => {
    const v = shape<VirtualEnd>('VIRTUALEND', 240, 100, { arrowWidth: 60, arrowTailHeight: 40 });
    // At width 240 the bars are w / 24 = 10 and w / 12 = 20 wide, and the shaft starts at w / 5 =
    // 48. All three parts share the top (100 - 40) / 2 = 30.
    expect(v.parts(240, 100, 0).map(round)).toEqual([
      [[0, 30], [10, 30], [10, 70], [0, 70]],
      [[20, 30], [40, 30], [40, 70], [20, 70]],
      [[48, 30], [180, 30], [180, 0], [240, 50], [180, 100], [180, 70], [48, 70]],
    ]);
  });
});

describe('the shape pattern', () => {
  it('places a canvas of the box, whole pixels, and lays it out anew on resize', () => {
    const s = new PageItemFactory().createItem(layer, {
      annotype: AnnoType.ANNO_HEXAGON, location: { x: 0.1, y: 0.2, width: 0.25, height: 0.5 },
    }, 800, 600, 1, 1) as CanvasShape;
    // The box fractions times the page: 0.1 x 800 = 80 and 0.2 x 600 = 120 for the place, 200 x
    // 300 for the size.
    expect([s.canvas.style.left, s.canvas.style.top, s.canvas.width, s.canvas.height]).toEqual(['80px', '120px', 200, 300]);
    s.onResize(1000, 750);
    expect([s.canvas.style.left, s.canvas.style.top, s.canvas.width, s.canvas.height]).toEqual(['100px', '150px', 250, 375]);
    const odd = new PageItemFactory().createItem(layer, { annotype: AnnoType.ANNO_HEXAGON, location: { x: 0, y: 0, width: 0.2006, height: 0.1 } }, 1000, 1000, 1, 1) as CanvasShape;
    // The canvas is floored to whole pixels, but the shape keeps the fractional width that its
    // outline is computed from.
    expect(odd.canvas.width).toBe(200);
    expect(odd.width).toBeCloseTo(200.6, 5);
  });

  // Only the first three characters are tested, in either case, and the address keeps its own
  // spelling. A leading space therefore prevents the prefix.
  it.each([['www.example.com', 'http://www.example.com'], ['WWW.x.org', 'http://WWW.x.org'], [' www.x', ' www.x'], ['https://a', 'https://a'], ['p/2', 'p/2']])(
    'the action address %s becomes %s', (url, expected) => expect(shapeLinkURL(url)).toBe(expected),
  );

  it('keeps the first of an action list; an empty list leaves it without an action', () => {
    const two = shape('HEXAGON', 100, 100, { action: [{ actionType: 'x', url: 'www.a.b' }, { actionType: 'y' }] });
    expect([two.config.action?.actionType, two.linkURL]).toEqual(['x', 'http://www.a.b']);
    // An empty list still counts as a given action in initEvent, which then deletes it from the
    // configuration.
    const none = shape('HEXAGON', 100, 100, { action: [] });
    expect([none.config.action, none.linkURL]).toEqual([undefined, '']);
  });

  it('the gradient runs from the left at 0° and from the top at 90°', () => {
    // gradient() starts at the angle plus 180°, so 180 here is the start for angle 0, and 270 the
    // start for angle 90.
    expect(ellipsePoint(100, 50, 180).map(Math.round)).toEqual([0, 25]);
    expect(ellipsePoint(100, 50, 270).map(Math.round)).toEqual([50, 0]);
  });

  it('paints with the frame: reduced box, shadow under fill and outline, gradient points, opacity, stroke only with a border', () => {
    const calls: string[] = [];
    const ctx = new Proxy({} as Record<string, unknown>, {
      // A property that was set reads back its value; any other name yields a function that logs
      // its call. createLinearGradient needs its own branch because the caller goes on to use the
      // returned gradient.
      get: (target, key: string) => target[key] ?? (key === 'createLinearGradient' ? (...a: number[]) => {
        calls.push(`gradient ${a.map(Math.round).join(',')}`);
        return { addColorStop: () => undefined };
      } : (...a: unknown[]) => calls.push(`${key}${a.length ? ` ${a.join(',')}` : ''}`)),
      set: (target, key: string, value) => {
        target[key] = value;
        // Only these three settings are logged, which is enough to check their values and their
        // place among the calls.
        if (['globalAlpha', 'shadowOffsetX', 'lineWidth'].includes(key)) calls.push(`${key}=${value}`);
        return true;
      },
    });
    // Installed before the shape is created, because the constructor already paints.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
    shape('PARALLELOGRAM', 104, 54, { borderWidth: 4, spalpha: 0.5, fillStyle: 'gradient', angle: 0, shadow: { hasDropShadow: 'true', shadowBlurX: 3, shadowBlurY: 4, shadowDistance: 5 } });
    // A border of 4 reduces 104 x 54 to 100 x 50, so the path starts at 100 / 4 = 25, 4 and the
    // gradient crosses at y = 25. arrayContaining ignores order, hence the separate check that the
    // shadow is set before the fill.
    expect(calls).toEqual(expect.arrayContaining(['lineWidth=4', 'globalAlpha=0.5', 'moveTo 25,4', 'shadowOffsetX=3', 'gradient 0,25,100,25', 'fill', 'stroke']));
    expect(calls.indexOf('shadowOffsetX=3')).toBeLessThan(calls.indexOf('fill'));
    // Emptied in place, since the proxy keeps writing to this same array.
    calls.length = 0;
    shape('PARALLELOGRAM', 100, 50, { borderWidth: 0, fillStyle: 'Pure' });
    expect(calls).toContain('fill');
    expect(calls).not.toContain('stroke');
  });
});

describe('Line and Round', () => {
  it('a line reaches half its width beyond its box; its ends land on the box edges', () => {
    const line = new PageItemFactory().createItem(layer, {
      annotype: AnnoType.ANNO_LINE, lineWidth: 4, lineStartPX: 0, lineStartPY: 20, lineEndPX: 500, lineEndPY: 20, lineType: 'Solid line',
      location: { x: 0.1, y: 0.1, width: 0.5, height: 0.05, pageWidth: 1000, pageHeight: 800 },
    }, 1000, 800, 1, 1) as Line;
    // The box is 500 x 40 at 100, 80. A line width of 4 adds 2 px on every side, giving 504 x 44
    // at 98, 78.
    expect([line.line.width, line.line.height, line.line.style.left, line.line.style.top]).toEqual([504, 44, '98px', '78px']);
    // Ends are in canvas coordinates, so each is moved by the same 2 px.
    expect([line.startX, line.startY, line.endX, line.endY]).toEqual([2, 22, 502, 22]);
    expect(line.line.dataset.element).toBe('line1-1');
  });

  it('dashes from the start, the last one held at the end; no ratio makes it solid', () => {
    const seg: number[][] = [];
    // moveTo opens a new segment and lineTo adds its end to the latest one; only x is kept, as the
    // line is horizontal.
    const ctx = { moveTo: (x: number) => seg.push([x]), lineTo: (x: number) => seg.at(-1)!.push(x) } as unknown as CanvasRenderingContext2D;
    const make = (extra: Record<string, unknown>) => new PageItemFactory().createItem(layer, {
      annotype: AnnoType.ANNO_LINE, lineWidth: 4, lineStartPX: 0, lineStartPY: 20, lineEndPX: 500, lineEndPY: 20, lineType: 'Dotted line',
      location: { x: 0.1, y: 0.1, width: 0.5, height: 0.05, pageWidth: 1000, pageHeight: 800 }, ...extra,
    }, 1000, 800, 1, 1) as Line;
    const dotted = make({ dotWidthRation: 0.01, dotGrapRation: 0.005 });
    dotted.drawDotLine(ctx);
    // Dashes of 10 px and gaps of 5 px repeat every 15 px from the start at 2.
    expect(seg.slice(0, 2).map((s) => s.map((v) => Math.round(v)))).toEqual([[2, 12], [17, 27]]);
    // The last dash starts at 2 + 33 x 15 = 497 and would reach 507, but stops at the line's end,
    // 502.
    expect(seg.at(-1)!.map(Math.round)).toEqual([497, 502]);
    expect(make({ dotWidthRation: 0 }).lineType).toBe('Solid line');
  });

  it('an ellipse canvas keeps a 10 px margin; at creation it stands no further left than the layer', () => {
    const r = new PageItemFactory().createItem(layer, {
      annotype: AnnoType.ANNO_ROUND, location: { x: 0.05, y: 0.04, width: 0.2, height: 0.1 },
    }, 1000, 1000, 2, 3) as Round;
    // The box is 200 x 100 at 50, 40; the margin adds 20 to each size and takes 10 off each
    // position. The factory's last two arguments appear in the id.
    expect([r.rounds.width, r.rounds.height, r.rounds.style.left, r.rounds.style.top, r.rounds.dataset.element]).toEqual([220, 120, '40px', '30px', 'round2-3']);
    const edge = new PageItemFactory().createItem(layer, { annotype: AnnoType.ANNO_ROUND, location: { x: 0.004, y: 0.1, width: 0.2, height: 0.1 } }, 1000, 1000, 1, 1) as Round;
    // x is 4, so the margin would put the canvas at -6; the constructor holds it at 0.
    expect(edge.rounds.style.left).toBe('0px');
    edge.onResize(1000, 1000);
    // A resize places it through setPosition(), which has no such bound, even when the page size
    // is unchanged.
    expect(edge.rounds.style.left).toBe('-6px');
  });
});
