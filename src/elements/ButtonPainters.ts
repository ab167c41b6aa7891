/**
 * Painters of drawn button faces. A painter draws a face box into the
 * button from the drawing settings (normal, over and down colours and
 * opacities, corner sizes, the three-dimensional edge colours, the down text
 * colour) and follows the pointer over the normal, over and down states.
 * `runAnimation` gives the glitter and star faces a slow shine while their
 * page is on view (not when the reader asks for reduced motion).
 */
import { registerClass } from '../core/classes.ts';
import { Color } from '../core/Color.ts';
import { global } from '../core/global.ts';
import { toNumber } from './ElementData.ts';
import { reducedMotion } from '../core/reducedMotion.ts';

/**
 * Shared between a button and its painter, and changed in place on resize. Sizes are in shown
 * pixels. The optional settings hold raw record values, which are parsed each time a face is
 * painted.
 */
export interface DrawConfig {
  width: number;
  height: number;
  id?: number;
  fScale: number;
  fillStyle?: unknown;
  isThreeDimensional?: unknown;
  threeDimensionalNormalColor?: unknown;
  threeDimensionalOverColor?: unknown;
  overColorA?: unknown;
  overColorB?: unknown;
  normalColorA?: unknown;
  normalColorB?: unknown;
  downColor?: unknown;
  overAlpha?: unknown;
  downAlpha?: unknown;
  normalAlpha?: unknown;
  buttonRoundW?: unknown;
  buttonRoundH?: unknown;
  downTextColor?: unknown;
  normalTextColor?: string;
}

export type ButtonState = 'normal' | 'over' | 'down';

/**
 * What a subclass returns for a state. A missing border or shadow is cleared by `paint`, so
 * nothing carries over from the previous state.
 */
interface Look {
  background: string;
  border?: string;
  boxShadow?: string;
}

const alpha = (value: unknown, fallback: number) => {
  const n = toNumber(value, fallback);
  // Values above 1 are read as percentages, so 50 gives 0.5 and 250 is capped at 1. Exactly 1
  // means fully opaque, not one per cent, and negative values become 0.
  return Math.max(0, Math.min(1, n > 1 ? n / 100 : n));
};

/**
 * Base of the painters: the constructor adds the face and listeners, `setState` records the state,
 * and `paint` applies what `look` returns. Subclasses usually override `look` alone.
 */
export class ButtonPainter {
  readonly face: HTMLDivElement;
  state: ButtonState = 'normal';
  protected shine?: Animation;
  /**
   * The painter's own controller, so `destroy` can drop its listeners without touching those the
   * button added for itself.
   */
  private readonly abort = new AbortController();

  constructor(readonly drawConfig: DrawConfig, readonly button: HTMLElement) {
    const face = document.createElement('div');
    face.className = 'lt-button-face';
    face.setAttribute('aria-hidden', 'true');
    Object.assign(face.style, { position: 'absolute', left: '0px', top: '0px', width: '100%', height: '100%', boxSizing: 'border-box', pointerEvents: 'none' });
    // Placed first in the button, so that the caption and press layer, added later, come after it.
    button.prepend(face);
    this.face = face;
    const signal = this.abort.signal;
    button.addEventListener('pointerenter', () => this.setState('over'), { signal });
    button.addEventListener('pointerleave', () => this.setState('normal'), { signal });
    button.addEventListener('pointerdown', () => this.setState('down'), { signal });
    // A finger does not hover after lifting, so touch returns to normal, while a mouse is still
    // over the button.
    button.addEventListener('pointerup', (e) => this.setState(e.pointerType === 'touch' ? 'normal' : 'over'), { signal });
    button.addEventListener('pointercancel', () => this.setState('normal'), { signal });
    // Paints at once and so calls `look` from the base constructor. An overriding `look` must not
    // read fields of its subclass, since their initialisers have not run yet.
    this.onResize(drawConfig.width, drawConfig.height, drawConfig.fScale);
  }

  protected colour(value: unknown, fallback: string, opacity: number): string {
    return Color.from(value, fallback).rgba(opacity);
  }

  /** The colours of a state, from the drawing settings. */
  protected colours(state: ButtonState): { a: string; b: string } {
    const c = this.drawConfig;
    if (state === 'down') {
      const down = this.colour(c.downColor, '#2f5f8a', alpha(c.downAlpha, 1));
      // One colour serves both ends, so the gradient of a pressed face is flat.
      return { a: down, b: down };
    }
    if (state === 'over') {
      const o = alpha(c.overAlpha, 1);
      // The second colour falls back to the first when undefined or null, which gives a plain
      // face; the literal is the default for when neither is set.
      return { a: this.colour(c.overColorA, '#6aa5d8', o), b: this.colour(c.overColorB ?? c.overColorA, '#3f7fb5', o) };
    }
    const n = alpha(c.normalAlpha, 1);
    return { a: this.colour(c.normalColorA, '#4f8fc6', n), b: this.colour(c.normalColorB ?? c.normalColorA, '#2d6596', n) };
  }

  protected look(state: ButtonState): Look {
    const { a, b } = this.colours(state);
    return { background: `linear-gradient(to bottom, ${a}, ${b})` };
  }

  /**
   * The settings are full corner widths and heights, halved here into radii. With 20 by 10 at
   * scale 1.5 the result is "15px / 7.5px". A missing height follows the width.
   */
  protected radius(): string {
    const s = this.drawConfig.fScale || 1;
    const w = toNumber(this.drawConfig.buttonRoundW, 8) * s;
    const h = toNumber(this.drawConfig.buttonRoundH, toNumber(this.drawConfig.buttonRoundW, 8)) * s;
    return `${w / 2}px / ${h / 2}px`;
  }

  setState(state: ButtonState): void {
    this.state = state;
    this.paint();
  }

  /**
   * Rewrites the face from the current state and settings, so it can be called after a change to
   * either.
   */
  protected paint(): void {
    const look = this.look(this.state);
    const three = String(this.drawConfig.isThreeDimensional) === 'true';
    const style = this.face.style;
    style.background = look.background;
    style.border = look.border ?? '0';
    style.borderRadius = this.radius();
    let shadow = look.boxShadow ?? '';
    if (three) {
      // The raised edge under the face; it sinks while pressed.
      const edge = Color.from(this.state === 'over' ? this.drawConfig.threeDimensionalOverColor : this.drawConfig.threeDimensionalNormalColor, '#1d3f5e').toString();
      const depth = this.state === 'down' ? 0.05 : 0.2;
      // At rest a 100 px button has a 120 px box, so its face is 96 px high, and the edge shadow
      // reaches 20 px below it.
      style.height = `${(1 - depth) * 100}%`;
      style.top = this.state === 'down' ? `${0.15 * this.drawConfig.height}px` : '0px';
      // The edge comes first and so lies above the look's own shadow; the filter drops an empty
      // shadow, which would make the list invalid.
      shadow = [`0 ${depth * this.drawConfig.height}px 0 ${edge}`, shadow].filter(Boolean).join(', ');
    }
    style.boxShadow = shadow;
    // Looked up on each paint because the button replaces its caption element, and there is none
    // during the first paint.
    const text = this.button.querySelector<HTMLElement>('.button_text');
    if (text) {
      if (this.state === 'down' && this.drawConfig.downTextColor !== undefined && this.drawConfig.downTextColor !== '') {
        text.style.color = Color.from(this.drawConfig.downTextColor).toString();
      } else if (this.drawConfig.normalTextColor) {
        text.style.color = this.drawConfig.normalTextColor;
      }
    }
  }

  /**
   * Stores the size before painting, since the radius, edge depth and pressed offset are computed
   * from the stored settings.
   */
  onResize(width: number, height: number, scale: number): void {
    this.drawConfig.width = width;
    this.drawConfig.height = height;
    this.drawConfig.fScale = scale;
    this.paint();
  }

  destroy(): void {
    this.stopAnimation();
    this.abort.abort();
    this.face.remove();
  }

  stopAnimation(): void {
    // Cancelling also removes the animation's effect, so the face falls back to its styled
    // background position.
    this.shine?.cancel();
    this.shine = undefined;
  }
}

/** The flat face of a shape button. */
export class FlattenButton extends ButtonPainter {
  protected override look(state: ButtonState): Look {
    // Uses the first colour only; a second colour in the settings has no effect on a flat face.
    const { a } = this.colours(state);
    return { background: a };
  }
}

/** A pale face with a soft watermark sheen. */
export class WaterButton extends ButtonPainter {
  protected override look(state: ButtonState): Look {
    const { a, b } = this.colours(state);
    // The first background listed is drawn on top, so the sheen lies over the colour gradient.
    return { background: `radial-gradient(ellipse at 50% 20%, rgba(255,255,255,0.55), rgba(255,255,255,0) 60%), linear-gradient(${a}, ${b})` };
  }
}

/** A glossy face: a bright upper half over the colour. */
export class GlossyButton extends ButtonPainter {
  protected override look(state: ButtonState): Look {
    const { a, b } = this.colours(state);
    return {
      background: `linear-gradient(rgba(255,255,255,0.45), rgba(255,255,255,0.1) 50%, rgba(255,255,255,0) 51%), linear-gradient(${a}, ${b})`,
      boxShadow: 'inset 0 1px 0 rgba(255,255,255,0.6)',
    };
  }
}

/** A push face that looks pressed in while down. */
export class PushButton extends ButtonPainter {
  protected override look(state: ButtonState): Look {
    const { a, b } = this.colours(state);
    return {
      background: `linear-gradient(${a}, ${b})`,
      boxShadow: state === 'down' ? 'inset 0 2px 4px rgba(0,0,0,0.45)' : '0 2px 3px rgba(0,0,0,0.35)',
    };
  }
}

/** A face outlined by a light line. */
export class LineLightButton extends ButtonPainter {
  protected override look(state: ButtonState): Look {
    const { a, b } = this.colours(state);
    // The face uses border-box sizing, so the 2 px line lies inside it and does not enlarge the
    // button.
    return { background: `linear-gradient(${a}, ${b})`, border: `2px solid ${state === 'normal' ? 'rgba(255,255,255,0.6)' : 'rgba(255,255,255,0.95)'}` };
  }
}

/** A face with a shine that passes over it while its page is on view. */
class ShiningButton extends ButtonPainter {
  /**
   * Overridden by a subclass to tint the band without repeating the gradient in `look`.
   */
  protected shineColour(): string {
    return 'rgba(255,255,255,0.5)';
  }

  protected override look(state: ButtonState): Look {
    const { a, b } = this.colours(state);
    return { background: `linear-gradient(110deg, rgba(255,255,255,0) 40%, ${this.shineColour()} 50%, rgba(255,255,255,0) 60%) no-repeat, linear-gradient(${a}, ${b})` };
  }

  runAnimation(): void {
    // Ends a running shine first, so calling this again on another page entry does not stack
    // animations.
    this.stopAnimation();
    if (reducedMotion() || typeof this.face.animate !== 'function') return;
    // A percentage position has no effect on a layer as wide as its box, so the shine layer is
    // made three times as wide to let it travel.
    this.face.style.backgroundSize = '300% 100%, 100% 100%';
    // On a 100 px face the shine layer is 300 px wide. At 150% it starts at -300 px, wholly off
    // the left side; at -50% it starts at 100 px, wholly off the right. The second layer, the
    // colour, stays at 0 0.
    this.shine = this.face.animate(
      [{ backgroundPosition: '150% 0, 0 0' }, { backgroundPosition: '-50% 0, 0 0' }],
      { duration: 2400, iterations: Infinity, easing: 'ease-in-out' },
    );
  }
}

export class StarButton extends ShiningButton {
  protected override shineColour(): string {
    return 'rgba(255,250,200,0.7)';
  }
}

export class GlitterButton extends ShiningButton {}

/** A face with a drop shadow. */
export class ShadowButton extends ButtonPainter {
  protected override look(state: ButtonState): Look {
    const { a, b } = this.colours(state);
    return { background: `linear-gradient(${a}, ${b})`, boxShadow: state === 'down' ? '0 1px 2px rgba(0,0,0,0.5)' : '0 4px 8px rgba(0,0,0,0.45)' };
  }
}

/** A face lit from below. */
export class BottomLightButton extends ButtonPainter {
  protected override look(state: ButtonState): Look {
    const { a, b } = this.colours(state);
    // The colours are swapped compared with the other gradients, so the first colour ends up at
    // the bottom, under the light.
    return { background: `radial-gradient(ellipse at 50% 110%, rgba(255,255,255,0.6), rgba(255,255,255,0) 55%), linear-gradient(${b}, ${a})` };
  }
}

export class OtherButton extends ButtonPainter {}

/** The painters by the key that a Flash face file names. */
export const PAINTERS: Record<string, new (config: DrawConfig, button: HTMLElement) => ButtonPainter> = {
  button_watermark: WaterButton,
  button_glossy: GlossyButton,
  button_push: PushButton,
  button_lineLight: LineLightButton,
  button_star: StarButton,
  button_glitter: GlitterButton,
  button_shadow: ShadowButton,
  button_bottomLight: BottomLightButton,
  button_other: OtherButton,
};

// The shorthand keys make each registered name equal its class name. `ButtonPainter` and
// `ShiningButton` are left out, as they serve as bases.
for (const [name, cls] of Object.entries({ FlattenButton, WaterButton, GlossyButton, PushButton, LineLightButton, StarButton, GlitterButton, ShadowButton, BottomLightButton, OtherButton })) {
  registerClass(name, cls, 'PageItem');
}
