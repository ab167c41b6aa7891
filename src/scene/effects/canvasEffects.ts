/**
 * Canvas effects: a drawing surface the size of the target is painted each
 * frame. Circle and Scan paint the part of the target already revealed
 * (rings that close one after another, sectors that sweep round) and the
 * surface masks the target; Shine draws sparkles over it.
 */
import { Animation, type AnimationOptions } from '../animation/Animation.ts';
import { CallbackAnimation } from '../animation/CallbackAnimation.ts';
import { EaseTable } from '../animation/EaseTable.ts';
import { hostDocument } from '../utils/env.ts';
import { isComponent, nodeOf, num, sizeOf } from './targets.ts';

/**
 * The surface arrives already sized and with a working 2D context, so a factory may take its
 * context as present. The extra argument carries the side word given to registerCanvas, or null.
 */
type Factory = (node: HTMLElement, surface: HTMLCanvasElement, duration: number, extra: unknown, options: AnimationOptions) => CallbackAnimation | null;

/**
 * Gives null where there is no document or no 2D context, and registerCanvas then yields no
 * effect. Sides are rounded and kept to at least 1: a target of 0 by 49.6 gets a surface of 1 by
 * 50.
 */
function surfaceFor(node: HTMLElement, w: number, h: number): HTMLCanvasElement | null {
  const doc = hostDocument;
  if (!doc) return null;
  const canvas = doc.createElement('canvas');
  if (!canvas.getContext?.('2d')) return null;
  canvas.width = Math.max(1, Math.round(w));
  canvas.height = Math.max(1, Math.round(h));
  void node;
  return canvas;
}

/** Each of n parts takes half the time; their starts are spread so the last ends with the effect. */
function partProgress(ratio: number, k: number, n: number): number {
  // With n = 10 the starts lie 0.5 / 9, about 0.056, apart: part 0 runs over ratios 0 to 0.5 and
  // part 9 over 0.5 to 1. A single part would have no spread and be done at 0.5.
  const share = 0.5;
  const step = n > 1 ? (1 - share) / (n - 1) : 0;
  return Math.max(0, Math.min(1, (ratio - k * step) / share));
}

/**
 * Turns a draw function into a factory. The painted pixels are what stays visible and clear pixels
 * hide the target. The surface is wiped before each call, so draw must paint everything revealed
 * so far, not only what is new.
 */
function masking(draw: (ctx: CanvasRenderingContext2D, ratio: number, w: number, h: number) => void): Factory {
  return (node, surface, duration) => {
    const ctx = surface.getContext('2d')!;
    const w = surface.width;
    const h = surface.height;
    const anim = CallbackAnimation.create(node, duration, null);
    anim.onRender = (ratio) => {
      ctx.clearRect(0, 0, w, h);
      ctx.fillStyle = '#000';
      draw(ctx, ratio, w, h);
      const style = node.style as CSSStyleDeclaration & { webkitMaskImage?: string };
      // At the end the mask is dropped instead of painted, so the target shows whole whatever the
      // drawing covers. Every earlier frame encodes the entire surface as an image address, which
      // costs more the larger the target is.
      const url = ratio >= 1 ? '' : `url(${surface.toDataURL()})`;
      style.maskImage = url;
      style.webkitMaskImage = url;
      style.maskSize = '100% 100%';
    };
    // An effect destroyed midway would otherwise leave its last mask on the node, with part of the
    // target still hidden.
    anim.onDestroy = () => {
      node.style.maskImage = '';
      (node.style as CSSStyleDeclaration & { webkitMaskImage?: string }).webkitMaskImage = '';
    };
    return anim;
  };
}

function ringCount(options: AnimationOptions): number {
  // At least two, so the starts of the parts can be spread.
  return Math.max(2, Math.floor(num(options.num, 10)));
}

/**
 * The registered name is the family followed by the side, such as "ShineVer", or the family alone.
 * Each run gets its own surface, so effects on several targets don't paint over each other.
 */
export function registerCanvas(family: string, side: string | null, factory: Factory): void {
  Animation.registerAnimationFactory(`${family}${side ?? ''}`, (target, duration, options) => {
    const node = nodeOf(target);
    if (!node) return null;
    const { width, height } = sizeOf(target);
    const surface = surfaceFor(node, width, height);
    if (!surface) return null;
    const anim = factory(node, surface, duration, side, options ?? {});
    // A component is made visible when the animation fires its init event, not when it is built,
    // so a hidden target stays hidden until then.
    if (anim && isComponent(target)) anim.addEventListener('init', () => (target.visible = true));
    return anim;
  });
}

export function registerCanvasFamilies(): void {
  registerCanvas('Circle', null, (node, surface, duration, extra, options) => {
    const n = ringCount(options);
    return masking((ctx, ratio, w, h) => {
      const d = Math.ceil(Math.sqrt(w * w + h * h));
      // A surface of 200 by 100 has a diagonal of 224 after rounding up; ten rings are then 22
      // wide, and the outermost takes the remainder of 4 to reach radius 224.
      const ring = Math.floor(d / n) || 1;
      for (let k = 0; k < n; k++) {
        const p = partProgress(ratio, k, n);
        if (p <= 0) continue;
        ctx.beginPath();
        ctx.arc(w / 2, h / 2, (k + 1) * ring + (k === n - 1 ? d % n : 0), -Math.PI / 2, -Math.PI / 2 + 2 * Math.PI * p);
        // The second arc runs backwards along the ring's inner edge, so the closed path is a band
        // growing clockwise from the top, not a pie slice.
        ctx.arc(w / 2, h / 2, k * ring, -Math.PI / 2 + 2 * Math.PI * p, -Math.PI / 2, true);
        ctx.closePath();
        ctx.fill();
      }
    })(node, surface, duration, extra, options);
  });
  registerCanvas('Scan', null, (node, surface, duration, extra, options) => {
    const n = ringCount(options);
    return masking((ctx, ratio, w, h) => {
      const d = Math.ceil(Math.sqrt(w * w + h * h));
      const sector = (2 * Math.PI) / n;
      for (let k = 0; k < n; k++) {
        const p = partProgress(ratio, k, n);
        if (p <= 0) continue;
        ctx.beginPath();
        ctx.moveTo(w / 2, h / 2);
        // Each sector opens clockwise from its own starting edge, the first at three o'clock. The
        // full diagonal as radius carries it past the corners, so no part of the target is left
        // out.
        ctx.arc(w / 2, h / 2, d, k * sector, k * sector + sector * p);
        ctx.closePath();
        ctx.fill();
      }
    })(node, surface, duration, extra, options);
  });
  for (const word of ['Ver', 'Hor']) {
    registerCanvas('Shine', word, (node, surface, duration, _extra, options) => {
      const ctx = surface.getContext('2d')!;
      const w = surface.width;
      const h = surface.height;
      const shape = String(options.shape ?? word);
      // This number is both how many sparkles there are and the upper bound of their random size.
      const c = Math.max(1, Math.floor(num(options.num, 20)));
      let largest = 0;
      let smallest = 100;
      const sparkles = Array.from({ length: c }, () => {
        const size = Math.floor(Math.random() * c) + 1;
        largest = Math.max(largest, size);
        smallest = Math.min(smallest, size);
        return { size, x: Math.floor(Math.random() * w), y: Math.floor(Math.random() * h), length: Math.floor(Math.random() * (shape === 'Ver' ? h : w)) };
      });
      // Scales sizes by the largest one drawn, so bigger sparkles are dimmer: with a largest size
      // of 20, size 20 gets half of the phase below and size 10 gets three quarters.
      const sizeStep = largest === 1 ? 0 : 1 / largest;
      const ease = EaseTable.get('easeInOutQuad');
      Object.assign(surface.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', pointerEvents: 'none' });
      surface.className = 'zan-animation-canvas';
      const anim = CallbackAnimation.create(node, duration, null);
      anim.onInit = () => node.appendChild(surface);
      anim.onRender = (ratio) => {
        ctx.clearRect(0, 0, w, h);
        ctx.lineWidth = 1;
        // Rises in the first third, holds in the second and falls in the last: ratio 0.25 gives
        // 0.75, 0.5 gives 1, and 0.9 gives about 0.3.
        const phase = ratio < 1 / 3 ? ratio * 3 : ratio < 2 / 3 ? 1 : (1 - ratio) * 3;
        for (const s of sparkles) {
          const a = ease(Math.max(0, Math.min(1, phase * (1 - s.size * sizeStep * 0.5))));
          ctx.strokeStyle = `rgba(255, 255, 255, ${0.3 + 0.35 * a})`;
          // This alpha multiplies the one in the stroke colour, so a line at full strength is
          // drawn at 0.65 opacity and one at a = 0.5 at about 0.24.
          ctx.globalAlpha = a;
          ctx.beginPath();
          const reach = s.length * a;
          if (shape === 'Ver') {
            ctx.moveTo(s.x, s.y - reach / 2);
            ctx.lineTo(s.x, s.y + reach / 2);
          } else {
            ctx.moveTo(s.x - reach / 2, s.y);
            ctx.lineTo(s.x + reach / 2, s.y);
          }
          ctx.stroke();
        }
        ctx.globalAlpha = 1;
      };
      anim.onDestroy = () => surface.remove();
      (anim as CallbackAnimation & { sparkles?: unknown; sizeStep?: number }).sparkles = sparkles;
      (anim as CallbackAnimation & { sizeStep?: number }).sizeStep = sizeStep;
      return anim;
    });
  }
}
