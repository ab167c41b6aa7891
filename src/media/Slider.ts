/**
 * The slider of the video skins' seek and volume bars: a range input, so it
 * is named, focusable and moved by the keyboard like any slider. Made with
 * a position (`range`), a maximum (`max`), a direction and a change handler
 * called with the new value while the reader moves it.
 */
export interface SliderOptions {
  range?: number;
  max?: number;
  direction?: 'horizontal' | 'vertical';
  onChange?: (value: number) => void;
  /** The slider's accessible name. */
  label?: string;
  /** The step of the keyboard and the drag; any value by default. */
  step?: number;
}

export class Slider {
  readonly input: HTMLInputElement;

  constructor(readonly holder: HTMLElement, options: SliderOptions = {}) {
    const input = holder.ownerDocument.createElement('input');
    input.type = 'range';
    input.className = `lt-slider lt-slider-${options.direction ?? 'horizontal'}`;
    input.min = '0';
    input.step = options.step !== undefined ? String(options.step) : 'any';
    if (options.label) input.setAttribute('aria-label', options.label);
    if (options.direction === 'vertical') input.setAttribute('aria-orientation', 'vertical');
    this.input = input;
    this.setMax(options.max ?? 100);
    this.setRange(options.range ?? 0);
    const onChange = options.onChange;
    input.addEventListener('input', () => {
      this.paint();
      onChange?.(Number(input.value));
    });
    // Presses on a slider never reach the book.
    for (const name of ['pointerdown', 'mousedown', 'touchstart', 'click']) {
      input.addEventListener(name, (event) => event.stopPropagation());
    }
    holder.appendChild(input);
  }

  setMax(max: number): void {
    this.input.max = String(Number.isFinite(max) && max > 0 ? max : 100);
    this.paint();
  }

  setRange(value: number): void {
    if (!Number.isFinite(value)) return;
    this.input.value = String(value);
    this.paint();
  }

  get value(): number {
    return Number(this.input.value);
  }

  /** The filled part of the track follows the value. */
  private paint(): void {
    const max = Number(this.input.max) || 1;
    const share = Math.min(1, Math.max(0, Number(this.input.value) / max));
    this.input.style.setProperty('--lt-fill', `${Math.round(share * 1000) / 10}%`);
  }
}
