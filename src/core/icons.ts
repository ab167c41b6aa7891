/**
 * The built-in interface icons, on the viewer's side. The icon set itself
 * (`iconSet.ts`, the icons as data addresses) comes in a script of its own,
 * `viewer/icons.js`, asked for once the first page is on screen: until then
 * the document keeps the icons out of the style anyway. What draws an icon
 * before the set has arrived (the toolbar's buttons, the cover's full-screen
 * control) draws it again when it does; the parts made later need the set
 * and come after it.
 */
import type { EventBus } from './EventBus.ts';
import { PartLoader } from './PartLoader.ts';
import { afterFirstView } from './startup/firstView.ts';
import { listenAtStart, whenViewerStarted } from './startup/listenAtStart.ts';

type Lookup = (name: string) => string | undefined;

let lookup: Lookup | null = null;
/** What draws an icon again when the set arrives, by its owner (the latest drawing of each). */
const redraws = new Map<object, () => void>();

/** Takes the icon set (the icons' script calls this when it runs); what waits draws again. */
export function useIconSet(find: Lookup): void {
  lookup = find;
  const waiting = [...redraws.values()];
  redraws.clear();
  for (const draw of waiting) draw();
}

/** Whether the icon set has arrived (or failed, leaving the icon files). */
export function iconSetArrived(): boolean {
  return lookup !== null;
}

/** The data address of a built-in icon; undefined for a name we do not carry, or before the set arrives. */
export function builtInIcon(name: string): string | undefined {
  return lookup?.(name);
}

/**
 * Draws an icon of `owner` now, and again once the icon set has arrived when
 * it has not yet (only the latest drawing of an owner is kept).
 */
export function drawIcon(owner: object, draw: () => void): void {
  draw();
  if (!lookup) redraws.set(owner, draw);
}

/** Asks for the icon set once (a failure leaves the icons to their files beside the viewer). */
export function loadIconSet(): void {
  PartLoader.load('icons').catch(() => {
    if (!lookup) useIconSet(() => undefined);
  });
}

/** The icon set is asked for once the first page is on screen. */
export function listenIconSet(bus: EventBus, signal: AbortSignal): void {
  whenViewerStarted(bus, () => afterFirstView(loadIconSet), signal);
}

listenAtStart(listenIconSet);
