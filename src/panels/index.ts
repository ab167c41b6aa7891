// Subsystem 6: pop-up panels and the shopping cart.
import './PageItemPopup.ts';
import './PageItemNormalPopup.ts';
import './PageItemModalPopup.ts';
import './ShoppingCart.ts';
import './cart/index.ts';
