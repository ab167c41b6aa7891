/**
 * Makes the toolbar of the device (the global `toolBar`) and the functions the
 * rest of the viewer calls on it: `resizeToolBar`, `setCurrentIndexTextField`
 * and `hideMoreBar`. Start-up calls `createToolbar` once, before the books.
 */
import { expose, global } from '../../core/global.ts';
import { isPhone } from '../../core/device.ts';
import { CodeBar } from '../share/CodeBar.ts';
import { makeFloatingQRButton } from '../share/QRButton.ts';
import { PcToolbar } from './PcToolbar.ts';
import { PhoneToolbar } from './PhoneToolbar.ts';
import type { Toolbar } from './Toolbar.ts';

function toolbar(): Toolbar | undefined {
  return global.toolBar;
}

/** Makes the toolbar (phone or PC) in `parent`, with the QR dialog and button when QR codes are on. */
export function createToolbar(parent?: HTMLElement): Toolbar {
  const host = parent ?? global.tmpContainer ?? document.body;
  const bar = (isPhone() ? new PhoneToolbar() : new PcToolbar()).create(host);
  global.toolBar = bar;
  global.QRcode ??= new CodeBar(host);
  if (global.QRcode.visible) makeFloatingQRButton(host);
  return bar;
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

expose({ createToolbar, createToolBar: createToolbar, resizeToolBar, setCurrentIndexTextField, hideMoreBar });
