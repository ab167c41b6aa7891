/**
 * Zoom steps about a point of the stage, shared by the zoom bar, the wheel
 * and the keys: a tenth in, a tenth out, and all the way out.
 */
import { global } from '../../core/global.ts';
import type { TouchZoom, XY, ZoomEvent } from './TouchZoom.ts';
import { stageSize } from '../../core/stageSize.ts';

/** The stage centre in page coordinates. */
export function stageCentre(): XY {
  const width = Number(stageSize.width) || global.innerWidth;
  const height = Number(stageSize.height) || global.innerHeight;
  return { x: width / 2 + (global.scrollX || 0), y: height / 2 + (global.scrollY || 0) };
}

function pointerAt(at: XY): { pageX: number; pageY: number; clientX: number; clientY: number } {
  return { pageX: at.x, pageY: at.y, clientX: at.x - (global.scrollX || 0), clientY: at.y - (global.scrollY || 0) };
}

/** An event of two pointers both at a point, as a pinch about it would give. */
function pinchAt(at: XY): ZoomEvent {
  return { pointers: [pointerAt(at), pointerAt(at)] };
}

/**
 * Grows (factor > 1) or shrinks the zoom about a point. A growth from the
 * natural size begins the zoom; a shrink that reaches the natural size ends it.
 */
export function zoomStep(zoom: TouchZoom, factor: number, at: XY = stageCentre()): void {
  const p = zoom.parameters;
  if (p.zoomming || p.eventCancel || p.resize) return;
  if (!p.zoomFlag) {
    if (factor <= 1) return;
    zoom.zoomIn();
  }
  const event = pinchAt(at);
  zoom.scale = zoom.parameters.toScale;
  const origin = zoom.mathOrigin(event);
  zoom.setZoomParameters({ origin });
  zoom.originObj(origin);
  const q = zoom.parameters;
  if (factor > 1) {
    const target = Math.min((q.naturalWidth * zoom.maxScale) / q.width, factor * zoom.scale);
    if (target === q.scale) return;
    zoom.animateToScale(target, event);
    return;
  }
  const natural = q.naturalWidth / q.width;
  const target = factor * zoom.scale;
  if (target <= natural) zoom.setZoomParameters({ zoomOut: true });
  zoom.animateToScale(Math.max(natural, target), event);
}

/** Back to the natural size: a double tap at the stage centre of a zoomed element. */
export function zoomReset(zoom: TouchZoom): void {
  if (!zoom.parameters.zoomFlag) return;
  const at = stageCentre();
  zoom.onDoubleTap({ pointers: [pointerAt(at)] });
}

/** Into the zoom at the double-tap scale about a point. */
export function zoomInAt(zoom: TouchZoom, at: XY = stageCentre()): void {
  if (zoom.parameters.zoomFlag) return;
  zoom.onDoubleTap({ pointers: [pointerAt(at)] });
}
