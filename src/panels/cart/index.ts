/**
 * The shopping cart: product panels, cart panels and rows, options and the
 * storage. The toolbar's cart button opens the cart of the panel made last
 * (or a new one before any product was opened); the count follows the
 * stored cart from the start.
 */
import './cart.css';
import { expose, global } from '../../core/global.ts';
import { getEditorSetting } from '../../elements/ElementData.ts';
import { parseBool } from '../../core/parseBool.ts';
import type { EventBus } from '../../core/EventBus.ts';
import { listenAtStart, whenViewerStarted } from '../../core/startup/listenAtStart.ts';
import { showCount } from './cartCommon.ts';
import { newCartPanel } from './ShoppingCartPanel.ts';
import { ShoppingCartUtil } from './ShoppingCartUtil.ts';
import './ShoppingAdvancedProperty.ts';
import './ShoppingCartItem.ts';
import './ProductDetailsPanel.ts';

if (global.document && !global.shoppingCountHTML) {
  const count = document.createElement('span');
  count.className = 'shoppingCount';
  count.textContent = '0';
  global.shoppingCountHTML = count;
}

function storedCount(): number {
  return ShoppingCartUtil.getProducts().reduce((sum, e) => sum + (Number.isInteger(e.number) && e.number > 0 ? e.number : 0), 0);
}

/** Opens the cart panel (the one made last, else a new one). */
export function openCart(): void {
  global.shoppingCart ??= newCartPanel(null, getEditorSetting(global.pageEditor) as never);
  global.shoppingCart.showCart();
}

/** The cart button opens the cart; the toolbar shows the cart's count once the viewer has started. */
export function listenCart(bus: EventBus, signal: AbortSignal): void {
  bus.on('toolbarbuttonclick', (detail) => {
    if (detail.name.replace(/^Phone/, '') === 'ShoppingCartButton') openCart();
  }, { signal });
  whenViewerStarted(bus, () => {
    if (parseBool(getEditorSetting(global.pageEditor).shoppingCartHTML, false)) showCount(storedCount());
  }, signal);
}

listenAtStart(listenCart);

expose({ ShoppingCartUtil, openCart });
