/**
 * The shopping cart, on the viewer's side: the storage and the count, which
 * follows the stored cart from the start. The panels, rows and options and
 * the cart element come in a script of their own (`viewer/cart.js`,
 * cartPart.ts). The toolbar's cart button opens the cart of the panel made
 * last (or a new one before any product was opened) once that has arrived.
 */
import './cart.css';
import { global } from '../../core/global.ts';
import { getEditorSetting } from '../../core/settings/editorSetting.ts';
import { parseBool } from '../../core/parseBool.ts';
import type { EventBus } from '../../core/EventBus.ts';
import { listenAtStart, whenViewerStarted } from '../../core/startup/listenAtStart.ts';
import { PartLoader } from '../../core/PartLoader.ts';
import { showCount } from './cartCommon.ts';
import { ShoppingCartUtil } from './ShoppingCartUtil.ts';
import { afterFirstView } from '../../core/startup/firstView.ts';

if (global.document && !global.shoppingCountHTML) {
  const count = document.createElement('span');
  count.className = 'shoppingCount';
  count.textContent = '0';
  global.shoppingCountHTML = count;
}

function storedCount(): number {
  return ShoppingCartUtil.getProducts().reduce((sum, e) => sum + (Number.isInteger(e.number) && e.number > 0 ? e.number : 0), 0);
}

let showCart: (() => void) | null = null;

/** Takes what opens the cart panel (the cart's script calls this when it runs). */
export function useCartOpener(open: () => void): void {
  showCart = open;
}

/** Opens the cart panel (the one made last, else a new one), once the cart's script has arrived. */
export function openCart(): void {
  PartLoader.run('cart', () => showCart?.());
}

/** The cart button opens the cart; the toolbar shows the cart's count once the viewer has started. */
export function listenCart(bus: EventBus, signal: AbortSignal): void {
  bus.on('toolbarbuttonclick', (detail) => {
    if (detail.name === 'ShoppingCartButton') openCart();
  }, { signal });
  // The stored count is read once the first page is on screen.
  whenViewerStarted(bus, () => afterFirstView(() => {
    if (parseBool(getEditorSetting(global.pageEditor).shoppingCartHTML, false)) showCount(storedCount());
  }), signal);
}

listenAtStart(listenCart);
