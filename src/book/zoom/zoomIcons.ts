/**
 * Our own icons of the zoom bar, drawn as SVG in the bundle so that they
 * show from disk (file://) as over HTTP, in any colour.
 */

const PATHS: Record<string, string> = {
  // Magnifier with a plus.
  ZU: '<circle cx="10" cy="10" r="6.5"/><path d="M15 15l6 6M7 10h6M10 7v6"/>',
  // Magnifier with a minus.
  ZD: '<circle cx="10" cy="10" r="6.5"/><path d="M15 15l6 6M7 10h6"/>',
  // Back to the whole page: four corners drawn inwards.
  ZO: '<path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5M9 9l-4-4M15 9l4-4M9 15l-4 4M15 15l4 4"/>',
  PR: '<path d="M15 4l-8 8 8 8"/>',
  NE: '<path d="M9 4l8 8-8 8"/>',
  // Follow the pointer: a cross hair.
  moveByPos: '<circle cx="12" cy="12" r="6"/><path d="M12 2v5M12 17v5M2 12h5M17 12h5"/>',
  // Drag: arrows in four directions.
  moveByDrag: '<path d="M12 3v18M3 12h18M9 6l3-3 3 3M9 18l3 3 3-3M6 9l-3 3 3 3M18 9l3 3-3 3"/>',
};

/** The names of the zoom bar's icons. */
export const ZOOM_ICON_NAMES = Object.freeze(Object.keys(PATHS));

/** The SVG text of an icon in a colour; "" for an unknown name. */
export function zoomIconSVG(name: string, colour = '#FFFFFF'): string {
  const body = PATHS[name];
  if (!body) return '';
  const stroke = /^#[0-9a-f]{3,8}$|^[a-z]+$|^rgba?\([\d.,\s%]+\)$/i.test(colour) ? colour : '#FFFFFF';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" fill="none" ` +
    `stroke="${stroke}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
  );
}

/** The icon as a data address a picture element takes. */
export function zoomIconURL(name: string, colour?: string): string {
  const svg = zoomIconSVG(name, colour);
  return svg ? `data:image/svg+xml,${encodeURIComponent(svg)}` : '';
}
