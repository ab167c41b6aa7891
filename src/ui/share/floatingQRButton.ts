/**
 * The QR dialog and the floating QR button, as the toolbar made them once the
 * QR coder's script had arrived (undefined before, or when QR codes are off).
 * The share form and the button open the dialog; the toolbar and the phone's
 * thumbnail grid move the button out of their way.
 */
import type { CodeBar } from './CodeBar.ts';
import type { QRButton } from './QRButton.ts';

let floating: QRButton | undefined;
let dialog: CodeBar | undefined;

/** The QR dialog, once the toolbar has made it. */
export function qrDialog(): CodeBar | undefined {
  return dialog;
}

/** Keeps the QR dialog the toolbar made. */
export function keepQRDialog(made: CodeBar): void {
  dialog = made;
}

/** The floating QR button, once the toolbar has made it. */
export function floatingQRButton(): QRButton | undefined {
  return floating;
}

/** Keeps the floating QR button the toolbar made. */
export function keepFloatingQRButton(button: QRButton): void {
  floating = button;
}
