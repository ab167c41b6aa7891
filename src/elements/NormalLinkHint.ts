/**
 * The plain hint: a small box with the hint text (set as text, never as
 * markup) in the hint colours of the element's record.
 */
import { registerClass } from '../core/classes.ts';
import { Color } from '../core/Color.ts';
import { toNumber, type PageAnno } from './ElementData.ts';

export class NormalLinkHint {
  build(config: PageAnno): HTMLElement | null {
    const hint = config?.hint;
    if (!hint) return null;
    const box = document.createElement('div');
    box.className = 'lt-hint lt-hint-plain';
    box.setAttribute('role', 'tooltip');
    const text = document.createElement('span');
    text.className = 'lt-hint-text';
    text.textContent = String(hint.text ?? '');
    box.appendChild(text);
    if (hint.hintShapeColor !== undefined && hint.hintShapeColor !== '') {
      box.style.backgroundColor = Color.from(hint.hintShapeColor, '#ffffe1').rgba(toNumber(hint.hintShapeAlpha, 1));
    }
    if (hint.hintShapeColor2 !== undefined && hint.hintShapeColor2 !== '') {
      box.style.color = Color.from(hint.hintShapeColor2).toString();
    }
    return box;
  }
}

registerClass('NormalLinkHint', NormalLinkHint, 'PageItem');
