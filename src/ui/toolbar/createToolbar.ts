/**
 * Makes the toolbar of the device and the functions the rest of the viewer
 * calls on it: `resizeToolBar`, `setCurrentIndexTextField` and `hideMoreBar`.
 * Start-up calls `createToolbar` once, before the books. The interface reads
 * it as `theToolbar()`; the book and core as the viewer context's `toolbar`
 * (a `ToolbarLike`); outside pages as the window's `toolBar` (published).
 */
import { global } from '../../core/global.ts';
import { isPhone } from '../../core/device.ts';
import { getClass } from '../../core/classes.ts';
import { PartLoader } from '../../core/PartLoader.ts';
import { afterFirstView } from '../../core/startup/firstView.ts';
import type { CodeBar } from '../share/CodeBar.ts';
import type { QRButton } from '../share/QRButton.ts';
import { floatingQRButton, keepFloatingQRButton, keepQRDialog, qrDialog } from '../share/floatingQRButton.ts';
import { isOn } from './read.ts';
import { PcToolbar } from './PcToolbar.ts';
import { PhoneToolbar } from './PhoneToolbar.ts';
import type { Toolbar } from './Toolbar.ts';
import { viewerContext } from '../../core/ViewerContext.ts';

let made: Toolbar | undefined;

/** The toolbar, once made. */
export function theToolbar(): Toolbar | undefined {
  return made;
}

function toolbar(): Toolbar | undefined {
  return made;
}

/**
 * Makes the toolbar (phone or PC) in `parent`, with the QR dialog and button
 * when QR codes are on. With `buttonsLater` its bars come empty until its
 * `addButtons` (the start routine fills them once the first page is drawn).
 */
export function createToolbar(parent?: HTMLElement, options: { buttonsLater?: boolean } = {}): Toolbar {
  const host = parent ?? global.tmpContainer ?? document.body;
  const bar = (isPhone() ? new PhoneToolbar() : new PcToolbar()).create(host, options);
  made = bar;
  viewerContext.toolbar = bar;
  // The QR dialog and button come with the QR coder's script, asked for once the first page is on screen.
  if (isOn('QRCode')) afterFirstView(() => PartLoader.run('qr', () => addQRCode(host)));
  return bar;
}

function addQRCode(host: HTMLElement): void {
  const Dialog = getClass('CodeBar') as typeof CodeBar;
  const Button = getClass('QRButton') as typeof QRButton;
  const dialog = qrDialog() ?? new Dialog(host);
  keepQRDialog(dialog);
  if (!dialog.visible || floatingQRButton()) return;
  const button = new Button(host);
  keepFloatingQRButton(button);
  // Made after start-up: laid out now rather than at the next resize.
  button.place();
}

/** Re-lays the toolbar after a window resize. */
export function resizeToolBar(): void {
  toolbar()?.onResize();
}

/** Shows a page (the current page when none is given) in the toolbar's page field. */
export function setCurrentIndexTextField(page?: number): void {
  toolbar()?.setCurrentIndexTextField(page);
}

/** Closes the toolbar's overflow bar. */
export function hideMoreBar(): void {
  toolbar()?.extendedBar?.hide();
}
