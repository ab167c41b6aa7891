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
import { showCount } from './cartCommon.ts';
import { newCartPanel, type ShoppingCartPanel } from './ShoppingCartPanel.ts';
import { ShoppingCartUtil } from './ShoppingCartUtil.ts';
import './ShoppingAdvancedProperty.ts';
import './ShoppingCartItem.ts';
import './ProductDetailsPanel.ts';
import { afterFirstView } from '../../core/startup/firstView.ts';

declare global {
  interface Window {
    shoppingCart?: ShoppingCartPanel;
    shoppingCountHTML?: HTMLElement;
    ShoppingCartUtil: typeof ShoppingCartUtil;
  }
}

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

let installed = false;
function install(): void {
  if (installed || !global.eventBus) return;
  installed = true;
  global.eventBus.on<{ name?: string }>('toolbarbuttonclick', (detail) => {
    if (String(detail?.name ?? '').replace(/^Phone/, '') === 'ShoppingCartButton') openCart();
  });
  // The stored count is read once the first page is on screen.
  global.eventBus.on('viewerstarted', () => afterFirstView(() => {
    if (parseBool(getEditorSetting(global.pageEditor).shoppingCartHTML, false)) showCount(storedCount());
  }));
}

install();

expose({ ShoppingCartUtil, openCart });
