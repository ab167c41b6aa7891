/**
 * Prints one picture as a document of its own: while the print dialog is
 * open, a print-only style shows that picture alone on the page. The print
 * starts once the copy's pictures are decoded, so none prints blank.
 */
import { global } from '../core/global.ts';

const STYLE_ID = 'lt-print-area-style';

export function printArea(box: HTMLElement): void {
  const doc = global.document;
  if (!doc.getElementById(STYLE_ID)) {
    const style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = '.lt-print-copy { display: none; } @media print { html.lt-printing body > :not(.lt-print-copy) { display: none !important; } html.lt-printing .lt-print-copy { display: block !important; } .lt-print-copy img { max-width: 100%; } }';
    doc.head.appendChild(style);
  }
  const copy = box.cloneNode(true) as HTMLElement;
  copy.classList.add('lt-print-copy');
  doc.body.appendChild(copy);
  doc.documentElement.classList.add('lt-printing');
  const done = (): void => {
    doc.documentElement.classList.remove('lt-printing');
    copy.remove();
  };
  const print = (): void => {
    try {
      global.print();
    } finally {
      // print() returns once the dialog is closed in the hosts that block; the others tell by "afterprint".
      global.addEventListener('afterprint', done, { once: true });
      setTimeout(done, 1000);
    }
  };
  const pictures = [...copy.querySelectorAll('img')].filter((img) => typeof img.decode === 'function');
  if (!pictures.length) {
    print();
    return;
  }
  void Promise.all(pictures.map((img) => img.decode().catch(() => undefined))).then(print);
}
