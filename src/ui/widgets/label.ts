/** A text label in a parent element, placed and sized in pixels. */
import { registerClass } from '../../core/classes.ts';

function px(value: number | string): string {
  return typeof value === 'number' ? `${value}px` : /^\d+(\.\d+)?$/.test(value.trim()) ? `${value.trim()}px` : value;
}

// Lower-case: the name page elements and action windows know it by.
export class label {
  caption: string;
  width = 0;
  height = 0;
  labelBox: HTMLElement;

  constructor(caption: string, parent: HTMLElement) {
    this.caption = String(caption ?? '');
    this.labelBox = document.createElement('div');
    this.labelBox.className = 'lt-label';
    this.labelBox.style.position = 'absolute';
    this.labelBox.textContent = this.caption;
    parent.append(this.labelBox);
  }

  getWidth(): number {
    return this.width;
  }

  getHeight(): number {
    return this.height;
  }

  getCaption(): string {
    return this.caption;
  }

  setCaption(caption: string): void {
    this.caption = String(caption ?? '');
    this.labelBox.textContent = this.caption;
  }

  setCSS(css: Record<string, string | number>): void {
    for (const [key, value] of Object.entries(css)) {
      const name = key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
      this.labelBox.style.setProperty(name, String(value));
    }
  }

  /** Size in pixels (a number, or a text ending "px"), colour and font family. */
  setFont(size?: number | string, color?: string, family?: string): void {
    if (size !== undefined && size !== '') this.labelBox.style.fontSize = px(size);
    if (color) this.labelBox.style.color = color;
    if (family) this.labelBox.style.fontFamily = family;
  }

  onResize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.labelBox.style.width = `${width}px`;
    this.labelBox.style.height = `${height}px`;
  }

  /** Places the label at x, y pixels from the given sides (left and top by default). */
  setLabelPosition(x: number, y: number, horizontal: 'left' | 'right' = 'left', vertical: 'top' | 'bottom' = 'top'): void {
    this.labelBox.style.setProperty(horizontal, `${x}px`);
    this.labelBox.style.setProperty(vertical, `${y}px`);
  }

  remove(): void {
    this.labelBox.remove();
  }
}

registerClass('label', label);
