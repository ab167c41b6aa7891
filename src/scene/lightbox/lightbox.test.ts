/*
 * Checks the dialogs from the outside, through the global lightbox, the action table and the DOM
 * they leave behind, and the mail and product helpers mostly by the strings they return. The
 * import of the index comes first and is there for its side effects. The tests share one document
 * and one lightbox, so counts allow for what is already present. Calls that would leave the page,
 * a link's click and window.open, are replaced by spies, which also count them.
 */
import '../index.ts';
import { ScrollBar } from './ScrollBar.ts';
import { checkedAddress, mailAddress, mailFromContent, mailLinkStats, openMail } from './MailLink.ts';
import { ActionTable } from '../actions/ActionTable.ts';
import { checkQuantity, checkoutAddress, shippingLines } from '../product/paypal.ts';
import { ProductBox } from '../product/ProductBox.ts';
import { PhoneProductBox } from '../product/PhoneProductBox.ts';

const g = globalThis as Record<string, any>;

describe('the lightbox', () => {
  it('is made by the first reading of ___lightbox only, and holds no audio until a box plays', () => {
    const before = document.querySelectorAll('.zan-lightbox').length;
    const a = g.___lightbox;
    expect(g.___lightbox).toBe(a);
    // Either the reading made the first lightbox, from 0 to 1, or one was there already and the
    // count stays as it was.
    expect(document.querySelectorAll('.zan-lightbox').length).toBe(Math.max(1, before));
    expect(() => a.hideAudio()).not.toThrow();
    // The table gives a function that takes a record and returns the handler; the handler is what
    // opens the box.
    const msg = ActionTable.get('message-box')!({} as never)! as (record: unknown) => void;
    // The markup must come out as plain text, and the link must give no anchor, because safeLink()
    // turns any scheme but http and https into an empty string.
    msg({ params: { title: 'Hours', text: '<b>nine</b>', link: 'javascript:alert(1)' } });
    expect(a.isOpen).toBe(true);
    expect(document.querySelector('.zan-phone-msg-box--text')!.textContent).toBe('<b>nine</b>');
    expect(document.querySelector('.zan-phone-msg-box a')).toBeNull();
    // Sent to the layer itself, where the key must close the box; this also leaves the lightbox
    // closed for the tests that follow.
    a.layer.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(a.isOpen).toBe(false);
  });

  it('"video-box" leaves its hint in the record even when the box cannot open', () => {
    const record: Record<string, unknown> = {};
    // Only the outer function is called here, not a handler it may return, so the hint has to be
    // written in this first step.
    ActionTable.get('video-box')!(record as never);
    expect(record.hint).toBe('Watch video');
  });

  it('the scroll bar: scrollTop 40 scrolls to 40; unbinding without a drag does nothing', () => {
    const host = document.createElement('div');
    const body = document.createElement('div');
    host.appendChild(body);
    // Fixed heights give the bar a range of 400 - 100 = 300, so 40 lies inside it and must come
    // back unchanged.
    Object.defineProperty(body, 'scrollHeight', { value: 400 });
    Object.defineProperty(body, 'clientHeight', { value: 100 });
    const bar = new ScrollBar(body, { y: { container: 'paypal-scroll-bar' } });
    bar.scrollTop = 40;
    expect([bar.scrollTop, body.scrollTop, host.querySelector('.paypal-scroll-bar') !== null]).toEqual([40, 40, true]);
    expect(() => (bar.unbind_move_y(), bar.unbind_up_y())).not.toThrow();
    bar.destroy();
  });
});

describe('mail', () => {
  // Subject and body are percent-encoded, so the "&" in "A & B" becomes %26 and cannot start a new
  // field. An address that brings its own "?" or "&", or is no mail address at all, gives an empty
  // string.
  it.each([
    ['shop@harbour.example', { subject: 'A & B', body: 'x\ny' }, 'mailto:shop@harbour.example?subject=A%20%26%20B&body=x%0Ay'],
    ['shop@harbour.example?cc=evil@x.example', { subject: 's' }, ''],
    ['a@b.example&body=spam', {}, ''],
    ['javascript:alert(1)', {}, ''],
  ])('%s', (to, fields, expected) => {
    expect(mailAddress(to, fields)).toBe(expected);
  });

  it('keeps only the subject and body of a written query, and one link serves every mail', () => {
    // The cc and bcc fields are dropped, so a written link cannot add recipients; a list of two
    // addresses is refused as a whole.
    expect(mailFromContent('mailto:shop@harbour.example?subject=Hi%20there&cc=evil@x.example&bcc=z@y.example')).toBe('mailto:shop@harbour.example?subject=Hi%20there');
    expect(checkedAddress('two@a.example, three@b.example')).toBe('');
    // The click is stubbed so that no mail program is called on; two mails must give two clicks on
    // the one link.
    const clicks = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    openMail('mailto:a@b.example');
    openMail('mailto:c@d.example');
    expect(mailLinkStats.made).toBe(1);
    expect(document.querySelectorAll('a.zan-mail-link')).toHaveLength(1);
    expect(clicks).toHaveBeenCalledTimes(2);
  });
});

describe('product boxes', () => {
  // The stock is passed as text, as the records hold it. An empty field is accepted, 6 is over the
  // stock of 5, and "2a" and "1.5" are refused because they are not whole numbers.
  it.each([
    ['', true, ''],
    ['3', true, ''],
    ['6', false, 'Not enough in stock.'],
    ['2a', false, 'Not a number.'],
    ['1.5', false, 'Not a number.'],
  ])('quantity "%s" against a stock of 5', (text, ok, message) => {
    expect(checkQuantity(text, '5')).toMatchObject({ ok, message });
  });

  it('writes the shipping line and the checkout address from encoded values, PayPal reporting to the page', () => {
    // The word "included" is matched whatever its case, and the unit is singular for 0.5 but
    // plural for 2.
    expect(shippingLines({ shippingCost: 'INCLUDED', deliveryTime: '0.5' })).toEqual(['Shipping cost included.', 'Delivery time: 0.5 day.']);
    expect(shippingLines({ shippingCost: 'extra', deliveryTime: '2' })[1]).toBe('Delivery time: 2 days.');
    const params = { clientEmail: 'shop@h.example', productName: 'Tea & cake', price: '3', currency: '£' };
    // A precondition of the next check: the page's own address goes into notify_url, so it has to
    // be an http one.
    expect(location.href).toMatch(/^http/);
    expect(checkoutAddress(params, 2)).toBe(`https://www.paypal.com/cgi-bin/webscr?cmd=_xclick&business=shop%40h.example&item_name=Tea%20%26%20cake&amount=3&currency_code=GBP&quantity=2&notify_url=${encodeURIComponent(location.href)}`);
    // A seller's address that carries an extra "&business=" must give no checkout address at all.
    expect(checkoutAddress({ ...params, clientEmail: 'x@y.example&business=me@evil.example' }, 1)).toBe('');
  });

  it('lays the strip out for three and seven pictures, cleans the description and buys nothing when the stock is short', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const box = new ProductBox();
    const params = { productName: 'Print', price: '24', currency: '€', quantity: '5', shippingCost: 'included', deliveryTime: '1', productDescription: '<p onclick="x()">Fine<script>bad()</script></p>', clientEmail: 'shop@h.example' };
    box.config({ params: { ...params, imageURL: 'a.jpg;b.jpg;c.jpg' } });
    // Three pictures make a strip of 168 px and seven one of 392 px, 56 px for each picture;
    // nowIndex lists those in view, five at most here.
    expect([box.thumbnail.style.width, box.thumbnail.style.marginLeft, box.nowIndex]).toEqual(['168px', '58px', [0, 1, 2]]);
    // The paragraph stays, while its onclick attribute and the script inside it are gone.
    expect(box.body.innerHTML).toBe('<p>Fine</p>');
    expect(box.shippingCost.textContent).toBe('Shipping cost included.Delivery time: 1 day.');
    box.input.value = '6';
    expect(box.buy()).toBe('');
    // Zero is refused as well as too many, and in both cases no window may open.
    box.input.value = '0';
    expect(box.buy()).toBe('');
    expect(open).not.toHaveBeenCalled();
    box.config({ params: { ...params, imageURL: '1.jpg;2.jpg;3.jpg;4.jpg;5.jpg;6.jpg;7.jpg' } });
    expect([box.thumbnail.style.width, box.nowIndex, box.prevButton.style.display]).toEqual(['392px', [0, 1, 2, 3, 4], '']);
    box.input.value = '2';
    expect(box.buy()).toContain('&quantity=2');
    // Counts the whole test, so the one call belongs to the purchase of 2.
    expect(open).toHaveBeenCalledTimes(1);
    box.hide();
  });

  it('the phone box builds its parts in order and checks its quantity', () => {
    const phone = new PhoneProductBox().config({ params: { productName: 'Print', price: '24', currency: '$', quantity: '2', deliveryTime: '3' } });
    const classes = Array.from(phone.content.children).map((c) => c.className || c.tagName.toLowerCase());
    // The order of the children is part of what is checked, so moving a part in the phone box
    // breaks this test.
    expect(classes).toEqual(['paypal-title', 'paypal-price-wrap', 'paypal-in-stock', 'paypal-body', 'label', 'input', 'paypal-msg', 'br', 'paypal-shipping-cost', 'paypal-button', 'paypal-share']);
    expect(Array.from(phone.share.children).map((c) => (c as HTMLElement).title)).toEqual(['Facebook', 'Twitter', 'Contact seller']);
    phone.input.value = '3';
    expect(phone.check().message).toBe('Not enough in stock.');
  });
});
