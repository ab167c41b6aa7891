/**
 * The bubble hint: a rounded box with the hint text (set as text) and an
 * arrow, the inner element of class "text_hint" (a class: many hints may stand in the document), that points at the element. The
 * style sheet draws the arrow pointing down from the bubble's bottom edge;
 * the element turns it upward when the bubble sits below.
 */
import { registerClass } from '../core/classes.ts';
import { Color } from '../core/Color.ts';
import { toNumber, type PageAnno } from './ElementData.ts';

/** The bubble's colour when the record names none. */
export const BUBBLE_COLOUR = '#333333';

export class BubbleLinkHint {
  build(config: PageAnno): HTMLElement | null {
    const hint = config?.hint;
    if (!hint) return null;
    const colour = Color.from(hint.hintShapeColor, BUBBLE_COLOUR).rgba(toNumber(hint.hintShapeAlpha, 1));
    const box = document.createElement('div');
    box.className = 'lt-hint lt-hint-bubble';
    box.setAttribute('role', 'tooltip');
    box.style.backgroundColor = colour;
    const text = document.createElement('span');
    text.className = 'lt-hint-text';
    text.textContent = String(hint.text ?? '');
    if (hint.hintShapeColor2 !== undefined && hint.hintShapeColor2 !== '') {
      text.style.color = Color.from(hint.hintShapeColor2).toString();
    }
    const arrow = document.createElement('div');
    arrow.className = 'text_hint lt-hint-arrow';
    arrow.style.borderTopColor = colour;
    box.append(text, arrow);
    return box;
  }
}

registerClass('BubbleLinkHint', BubbleLinkHint, 'PageItem');
