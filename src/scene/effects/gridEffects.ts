/**
 * Grid effects: the target is shown as rows and columns of tiles, each a
 * window on a copy of the target, and a base effect plays on every tile in
 * the tile order. The target itself is hidden while the tiles play; they go
 * when the effect is destroyed (an "Out" effect leaves the target hidden).
 */
import { Animation, type AnimationOptions } from '../animation/Animation.ts';
import { Timeline } from '../animation/Timeline.ts';
import { hostDocument } from '../utils/env.ts';
import { GridSequence } from './GridSequence.ts';
import { SIDES, type Side } from './inOutEffects.ts';
import { isComponent, nodeOf, num, sizeOf } from './targets.ts';

/**
 * Used for the transform origin of leaving tiles, which is on the side facing the one they leave
 * by.
 */
const OPPOSITE: Record<Side, Side> = { Top: 'Bottom', Bottom: 'Top', Left: 'Right', Right: 'Left' };
/**
 * Names the base effect for one tile, where i is its column and j its row.
 */
type BaseRule = (tile: { i: number; j: number }, coming: boolean) => string;
type OptionsRule = (coming: boolean) => AnimationOptions;

/**
 * A grid count of -1 means the caller's options decide, with params looked at first; any other
 * count is fixed by the effect. A count of 0 from the options becomes 5, 7.9 becomes 7 and 100
 * becomes 40, so there are at most 1600 tiles.
 */
function counts(options: AnimationOptions, row: number, col: number): { R: number; C: number } {
  const params = (options.params ?? {}) as Record<string, unknown>;
  const pick = (v: number, fallback: unknown) => Math.max(1, Math.min(40, Math.floor(v === -1 ? num(fallback, 5) || 5 : v)));
  // Rows from the vertical count, columns from the horizontal one.
  return { R: pick(row, params.verticalNumber ?? options.verticalNumber), C: pick(col, params.horizontalNumber ?? options.horizontalNumber) };
}

/**
 * Gives null for a target with no parent, since the tiles are inserted beside it, and for one with
 * no area. The tiles are built here and not at the start of play, so they show the target as it
 * was when the effect was created.
 */
function gridAnimation(target: unknown, duration: number, options: AnimationOptions, rule: BaseRule, grid: AnimationOptions, coming: boolean): Animation | null {
  const node = nodeOf(target);
  const doc = hostDocument;
  if (!node || !node.parentNode || !doc) return null;
  const { width: w, height: h } = sizeOf(target);
  if (w <= 0 || h <= 0) return null;
  const { R, C } = counts(options, num(grid.row, -1), num(grid.col, -1));
  // The effect's own sequence wins over the caller's, which keeps every Shuffle tile starting
  // together.
  const order = GridSequence.getSequenceTable(String(grid.sequence ?? options.sequence ?? 'row'), R, C);
  const highest = Math.max(0, ...order.flat());
  const holder = doc.createElement('div');
  holder.className = 'zan-grid';
  Object.assign(holder.style, { position: 'absolute', left: node.style.left || '0px', top: node.style.top || '0px', width: `${w}px`, height: `${h}px`, zIndex: node.style.zIndex, pointerEvents: 'none' });
  const tl = Timeline.create(options);
  // Tiles start spread over the first half of the duration; each plays for the other half.
  const each = highest > 0 ? duration / 2 : duration;
  // For a duration of 1000 and 3 rows by 4 columns in row order, the highest number is 11 and the
  // step about 45.5: the last tile starts at 500 and ends at 1000. If all numbers are 0, every
  // tile starts at once and plays for the whole duration.
  const step = highest > 0 ? duration / 2 / highest : 0;
  const tw = w / C;
  const th = h / R;
  for (let j = 0; j < R; j++) {
    for (let i = 0; i < C; i++) {
      const tile = doc.createElement('div');
      Object.assign(tile.style, { position: 'absolute', left: `${i * tw}px`, top: `${j * th}px`, width: `${tw}px`, height: `${th}px`, overflow: 'hidden' });
      const copy = node.cloneNode(true) as HTMLElement;
      // A copied id would appear once per tile in the document and make lookups by id ambiguous.
      copy.removeAttribute('id');
      // Shifting the copy back by the tile's own offset puts the matching piece in the window:
      // with tiles 50 wide, column 2 shows its copy from -100px. The copy also carries the
      // target's inline styles, so hiding, transform and clip are overridden here.
      Object.assign(copy.style, { left: `${-i * tw}px`, top: `${-j * th}px`, visibility: 'visible', transform: 'none', clipPath: '' });
      // The base effect plays on this middle layer, so its changes don't overwrite the tile's
      // position or the copy's offset.
      const inner = doc.createElement('div');
      Object.assign(inner.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', overflow: grid.overflow === 'hidden' ? 'hidden' : 'visible' });
      if (grid.originX !== undefined) inner.style.transformOrigin = grid.originX === 'Left' ? '0% 50%' : '100% 50%';
      if (grid.originY !== undefined) inner.style.transformOrigin = grid.originY === 'Top' ? '50% 0%' : '50% 100%';
      inner.appendChild(copy);
      tile.appendChild(inner);
      holder.appendChild(tile);
      // Only the easing is handed to the base effect; the full options went to the timeline, so
      // they aren't applied again for each tile. A tile whose effect name isn't found stays in
      // place without moving.
      const base = Animation.getAnimation(inner, rule({ i, j }, coming), each, { easing: options.easing });
      if (base) tl.add(base, order[j]![i]! * step);
    }
  }
  const hide = () => {
    if (isComponent(target)) target.visible = false;
    else node.style.visibility = 'hidden';
  };
  const show = () => {
    if (isComponent(target)) target.visible = true;
    else node.style.visibility = '';
  };
  // The document is left alone until the effect begins. The holder goes in right after the target
  // and takes its z-index, so it is stacked in the same place.
  tl.addEventListener('init', () => {
    node.parentNode?.insertBefore(holder, node.nextSibling);
    hide();
  });
  tl.addEventListener('complete', () => {
    holder.remove();
    if (coming) show();
  });
  // Covers an effect stopped before completion: an entering target must still end up shown.
  // Running after the complete handler changes nothing more, as removing a detached holder does
  // nothing.
  tl.addEventListener('destroy', () => {
    holder.remove();
    if (coming) show();
  });
  return tl;
}

/** Registers a family's in and out grid effects. */
function registerGrid(family: string, side: Side | null, rule: BaseRule, optionsRule: OptionsRule): void {
  // Yields names such as "BlindInFromTop" and "BlindOutToTop", or "BlockFadeIn" and "BlockFadeOut"
  // for a family without sides.
  for (const coming of [true, false]) {
    const name = side ? `${family}${coming ? 'InFrom' : 'OutTo'}${side}` : `${family}${coming ? 'In' : 'Out'}`;
    Animation.registerAnimationFactory(name, (t, d, o) => gridAnimation(t, d, o, rule, optionsRule(coming), coming));
  }
}

function registerCross(name: string, rule: BaseRule, coming: boolean, options: AnimationOptions): void {
  Animation.registerAnimationFactory(name, (t, d, o) => gridAnimation(t, d, o, rule, options, coming));
}

/**
 * Builds base effect names in the same pattern as the grid names, ignoring the tile, so all tiles
 * play the same effect: "Extend" with "Top" gives "ExtendInFromTop" or "ExtendOutToTop".
 */
const inOut = (family: string, side: Side | null) => (_tile: { i: number; j: number }, coming: boolean) =>
  side ? `${family}${coming ? 'InFrom' : 'OutTo'}${side}` : `${family}${coming ? 'In' : 'Out'}`;

export function registerGridEffects(): void {
  const vertical = (s: Side) => s === 'Top' || s === 'Bottom';
  for (const side of SIDES) {
    // Top and Bottom cut the target into stacked rows, Left and Right into columns side by side.
    // Entering tiles have their origin on the named side and leaving ones on the opposite side.
    registerGrid('Blind', side, inOut('Extend', side), (coming) =>
      vertical(side) ? { row: -1, col: 1, originY: coming ? side : OPPOSITE[side] } : { row: 1, col: -1, originX: coming ? side : OPPOSITE[side] },
    );
  }
  for (const side of SIDES) {
    registerGrid('BlindFade', side, inOut('Fade', null), () => (vertical(side) ? { row: -1, col: 1, originY: side } : { row: 1, col: -1, originX: side }));
  }
  // Empty grid options leave both counts and the order to the caller, 5 by 5 in row order by
  // default.
  registerGrid('BlockFade', null, inOut('Fade', null), () => ({}));
  registerGrid('BlockZoom', null, inOut('Zoom', null), () => ({}));
  registerGrid('Shuffle', null, inOut('RandomRotate', null), () => ({ sequence: 'together' }));
  const cross = (family: 'Slice' | 'Smooth' | 'Stack', base: 'Move' | 'Extend', byJForHor: boolean, horOptions: AnimationOptions, verOptions: AnimationOptions) => {
    for (const coming of [true, false]) {
      for (const hor of [true, false]) {
        // Picks whether the row or the column number alternates the sides. It has to be the
        // direction that has many tiles in the grid options; with the other one the number would
        // be 0 throughout and all tiles would take the same side.
        const byJ = hor ? byJForHor : !byJForHor;
        const sides: [Side, Side] = hor ? ['Left', 'Right'] : ['Top', 'Bottom'];
        // For "SliceInHorCross" rows 0, 2 and 4 move in from the left and rows 1 and 3 from the
        // right.
        const rule: BaseRule = (tile) => `${base}${coming ? 'InFrom' : 'OutTo'}${sides[(byJ ? tile.j : tile.i) % 2]}`;
        registerCross(`${family}${coming ? 'In' : 'Out'}${hor ? 'Hor' : 'Ver'}Cross`, rule, coming, hor ? horOptions : verOptions);
      }
    }
  };
  for (const side of SIDES) {
    // Cut the other way from Blind: a move from the top or bottom uses side-by-side columns, so
    // each strip slides along its own length.
    registerGrid('Slice', side, inOut('Move', side), () => (vertical(side) ? { row: 1, col: -1, overflow: 'hidden' } : { row: -1, col: 1, overflow: 'hidden' }));
  }
  cross('Slice', 'Move', true, { row: -1, col: 1, overflow: 'hidden' }, { row: 1, col: -1, overflow: 'hidden' });
  for (const side of SIDES) registerGrid('Smooth', side, inOut('Extend', side), () => (vertical(side) ? { row: 1, col: -1 } : { row: -1, col: 1 }));
  cross('Smooth', 'Extend', true, { row: -1, col: 1 }, { row: 1, col: -1 });
  for (const side of SIDES) {
    registerGrid('Stack', side, inOut('Move', side), (coming) =>
      vertical(side) ? { row: -1, col: 1, originY: coming ? side : OPPOSITE[side] } : { row: 1, col: -1, originX: coming ? side : OPPOSITE[side] },
    );
  }
  // Stack strips lie across their direction of movement, so here the column number alternates the
  // horizontal sides, the reverse of Slice and Smooth.
  cross('Stack', 'Move', false, { row: 1, col: -1 }, { row: -1, col: 1 });
}
