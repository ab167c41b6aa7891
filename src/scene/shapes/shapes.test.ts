/*
 * Checks the outlines that vector shapes compute, on components built by type name through
 * ComponentBuilder with the whole index loaded first. The arrow's path is compared as an exact
 * string and its redraws are counted with a spy. The oval balloon's path is taken apart and its
 * points tested against the ellipse equation, so those cases need no precomputed coordinates.
 */
import '../index.ts';
import { ComponentBuilder } from '../registry/ComponentBuilder.ts';
import type { OvalDialogBox } from './basicShapes.ts';
import type { VirtualEndShape } from './outlineShapes.ts';

describe('vector shapes', () => {
  it('the broken-tailed arrow redraws when its tail height or head changes, and not when written the same', () => {
    const arrow = ComponentBuilder.construct({ type: 'virtualend', left: 0, top: 0, width: 240, height: 100, maxArrowWidth: 60, maxTailHeight: 40 }) as unknown as VirtualEndShape;
    // The spy still calls the real render, so the d attribute is really updated.
    const render = vi.spyOn(arrow, 'render');
    const d = () => arrow._shape![0]!.getAttribute('d');
    arrow.render();
    // At 240 wide the bars are 10 and 20 px wide, starting at 0 and 20, and the shaft runs from 48
    // to 180, which is 240 less the head of 60. A tail of 40 centred in 100 spans y 30 to 70.
    expect(d()).toBe('M0 30L10 30L10 70L0 70ZM20 30L40 30L40 70L20 70ZM48 30L180 30L180 0L240 50L180 100L180 70L48 70Z');
    // Forgets the explicit render above, so only redraws caused by property writes are counted.
    render.mockClear();
    arrow.maxTailHeight = 40;
    arrow.maxArrowWidth = 60;
    expect(render).not.toHaveBeenCalled();
    arrow.maxTailHeight = 80;
    arrow.maxArrowWidth = 200;
    expect(render).toHaveBeenCalledTimes(2);
    // The head is at most half the width.
    expect(d()).toBe('M0 10L10 10L10 90L0 90ZM20 10L40 10L40 90L20 90ZM48 10L120 10L120 0L240 50L120 100L120 90L48 90Z');
  });

  // Tips to the lower right, left and top, and one barely outside: at x 101 the ellipse's lower
  // edge is just above y 100.
  it.each([
    [180, 150],
    [-30, 40],
    [100, -60],
    [101, 101],
  ])('the oval balloon’s outline leaves the ellipse and comes back to it on either side of a tip at (%i, %i)', (x, y) => {
    const oval = ComponentBuilder.construct({ type: 'ovaldialogbox', left: 0, top: 0, width: 200, height: 100, template: { handlerX: x, handlerY: y } }) as unknown as OvalDialogBox;
    const m = /^M([\d.-]+) ([\d.-]+)A100 50 0 1 1 ([\d.-]+) ([\d.-]+)L([\d.-]+) ([\d.-]+)Z$/.exec(oval.path())!;
    expect(m).not.toBeNull();
    const [sx, sy, ex, ey, tx, ty] = m.slice(1).map(Number) as [number, number, number, number, number, number];
    // Gives 1 on the ellipse centred at (100, 50) with radii 100 and 50, less inside and more
    // outside.
    const onEllipse = (px: number, py: number) => ((px - 100) / 100) ** 2 + ((py - 50) / 50) ** 2;
    expect(onEllipse(sx, sy)).toBeCloseTo(1, 3);
    expect(onEllipse(ex, ey)).toBeCloseTo(1, 3);
    expect([tx, ty]).toEqual([x, y]);
  });

  it('the oval balloon with its tip inside the ellipse is the ellipse alone', () => {
    // The tip at (150, 60) gives 0.25 + 0.04 = 0.29 in the ellipse equation, well inside.
    const oval = ComponentBuilder.construct({ type: 'ovaldialogbox', left: 0, top: 0, width: 200, height: 100, template: { handlerX: 150, handlerY: 60 } }) as unknown as OvalDialogBox;
    expect(oval.path()).toBe('M0 50A100 50 0 1 0 200 50A100 50 0 1 0 0 50Z');
  });
});
