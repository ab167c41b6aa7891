/**
 * The floating QR button, as the toolbar made it once the QR coder's script
 * had arrived (undefined before, or when QR codes are off). The toolbar and
 * the phone's thumbnail grid move it out of their way.
 */
import type { QRButton } from './QRButton.ts';

let floating: QRButton | undefined;

/** The floating QR button, once the toolbar has made it. */
export function floatingQRButton(): QRButton | undefined {
  return floating;
}

/** Keeps the floating QR button the toolbar made. */
export function keepFloatingQRButton(button: QRButton): void {
  floating = button;
}
