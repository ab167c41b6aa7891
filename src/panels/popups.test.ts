/*
 * Checks how the two pop-up bases enter and leave their container, and how the shopping cart
 * places its box and links. Each test gets a fresh container that already holds one paragraph, so
 * child counts start at one and the order of siblings can be seen. Pop-ups take their root element
 * from the test before they are shown, while the cart has its box as soon as it is constructed.
 * The container and the shared editor settings are dropped after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { global } from '../core/global.ts';
import '../elements/index.ts';
import './index.ts';
import { AnnoType } from '../elements/PageEditor.ts';
import { PageItemModalPopup } from './PageItemModalPopup.ts';
import { PageItemNormalPopup } from './PageItemNormalPopup.ts';
import { ShoppingCart } from './ShoppingCart.ts';

let container: HTMLElement;
beforeEach(() => {
  container = document.createElement('div');
  container.appendChild(document.createElement('p'));
  document.body.appendChild(container);
});
afterEach(() => {
  container.remove();
  // The settings live on a shared global, so a value left here would reach carts made by later
  // tests.
  delete global.pageEditor;
});

function modal(): PageItemModalPopup {
  const popup = new PageItemModalPopup(container);
  popup.dialog = document.createElement('section');
  return popup;
}

describe('pop-up bases', () => {
  it('a modal pop-up shown twice has one background, root first, as the last two children', () => {
    const popup = modal();
    popup.show();
    popup.show();
    const children = [...container.children];
    expect(children.filter((c) => c.getAttribute('name') === 'modal_dialog_background')).toHaveLength(1);
    expect(children.slice(-2)).toEqual([popup.dialog, popup.modalBackground]);
  });

  it('a click on the background closes the pop-up and reaches nothing under it', () => {
    const popup = modal();
    popup.show();
    // Both listeners sit on the parent and the events below bubble, so a press or click that was
    // not stopped would raise this count above zero.
    let reached = 0;
    container.addEventListener('click', () => reached++);
    container.addEventListener('pointerdown', () => reached++);
    popup.modalBackground.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    popup.modalBackground.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(reached).toBe(0);
    expect(container.contains(popup.dialog!)).toBe(false);
    expect(container.contains(popup.modalBackground)).toBe(false);
  });

  it('after destroy every call does nothing', () => {
    // Both bases go through the same calls; the normal one gets its root through Object.assign, as
    // modal() does for the other.
    for (const popup of [modal(), Object.assign(new PageItemNormalPopup(container), { dialog: document.createElement('div') })]) {
      popup.show();
      popup.destroy();
      // The one child left is the paragraph from the setup.
      expect(container.children).toHaveLength(1);
      expect(() => {
        popup.hide();
        popup.onResize(100, 100);
        popup.show();
        popup.destroy();
      }).not.toThrow();
      expect(container.children).toHaveLength(1);
    }
  });

  it('a normal pop-up goes in when shown and out when hidden, intact', () => {
    const popup = new PageItemNormalPopup(container);
    popup.dialog = document.createElement('div');
    popup.show();
    expect(container.lastElementChild).toBe(popup.dialog);
    popup.hide();
    expect(popup.dialog.isConnected).toBe(false);
    popup.show();
    expect(container.lastElementChild).toBe(popup.dialog);
  });
});

describe('ShoppingCart', () => {
  const record = (extra: Record<string, unknown> = {}) => ({
    annotype: AnnoType.ANNO_CART,
    location: { x: 0.5, y: 0.25, width: 0.2, height: 0.1, rotation: 0 },
    bgColor: '#ff0000',
    bgAlpha: 0.5,
    ...extra,
  });

  it('reads the cart options of the element settings and lays out its box', () => {
    // The two values differ in type: the boolean false turns the price off, while the string
    // 'false' leaves the time on.
    global.pageEditor = { pageAnnos: [], setting: { shoppingCartOptinon: { showPrice: false, showTime: 'false' } } };
    const cart = new ShoppingCart(container, record(), 400, 600);
    expect(cart.showPrice).toBe(false);
    expect(cart.showTime).toBe(true);
    // Location values are fractions of the page: 0.5 × 400 = 200, 0.25 × 600 = 150 and 0.2 × 400 =
    // 80.
    expect([cart.background.style.left, cart.background.style.top, cart.background.style.width]).toEqual(['200px', '150px', '80px']);
    cart.onResize(800, 600);
    expect(cart.background.style.left).toBe('400px');
    // The box is 0.1 × 600 = 60 high and the image takes two thirds of that, 40px.
    expect(cart.img.style.width).toBe(`${(60 * 2) / 3}px`);
    cart.destroy();
    expect(cart.background.isConnected).toBe(false);
  });

  it('in link mode links only to a safe address, in a new window without a handle on the viewer', () => {
    const cart = new ShoppingCart(container, record({ cartType: 'link', url: 'shop.example.com/item' }), 400, 600);
    const link = cart.background as HTMLAnchorElement;
    expect(link.href).toBe('http://shop.example.com/item');
    expect(link.rel).toContain('noopener');
    const bad = new ShoppingCart(container, record({ cartType: 'link', url: 'javascript:alert(1)' }), 400, 600);
    // The refused address still yields an element, only without an href.
    expect((bad.background as HTMLAnchorElement).hasAttribute('href')).toBe(false);
  });
});
