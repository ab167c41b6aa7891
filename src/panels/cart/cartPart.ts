// The shopping cart's script (`viewer/cart.js`, loaded on demand): the
// product and cart panels, their rows and options, and the cart element.
import { PartLoader } from '../../core/PartLoader.ts';
import { global } from '../../core/global.ts';
import { getEditorSetting } from '../../core/settings/editorSetting.ts';
import { lastCart, newCartPanel } from './ShoppingCartPanel.ts';
import { useCartOpener } from './index.ts';
import './ShoppingAdvancedProperty.ts';
import './ShoppingCartItem.ts';
import './ProductDetailsPanel.ts';
import '../ShoppingCart.ts';

useCartOpener(() => {
  lastCart.panel ??= newCartPanel(null, getEditorSetting(global.pageEditor) as never);
  lastCart.panel.showCart();
});

PartLoader.arrive('cart');
