/*
 * Checks the cart from the price text up to the rows a reader clicks. Prices go through `toCents`
 * and are added by `totalCents`, product records go through `ShoppingCartUtil` into
 * `localStorage`, and option widgets and cart rows are built as real DOM and read back. Before
 * each test the storage, event bus, book settings and document body are reset, so a stored cart or
 * leftover panel can't change the next result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { global } from '../../core/global.ts';
import { EventBus } from '../../core/EventBus.ts';
import { forceFloat, toCents, wholeQuantity } from './money.ts';
import { totalCents, rowName } from './cartCommon.ts';
import { ShoppingCartUtil, cartStorageKey, type ProductEntry } from './ShoppingCartUtil.ts';
import { ShoppingAdvancedProperty, type OptionRecord } from './ShoppingAdvancedProperty.ts';
import { PCShoppingCartPanel } from './ShoppingCartPanel.ts';
import { descriptionHeight, productPictures } from './ProductDetailsPanel.ts';
import { cartLinkAddress } from '../ShoppingCart.ts';

/**
 * A loosely typed view of `global`, so a test can assign its fields without building complete
 * typed objects.
 */
type Loose = Record<string, unknown>;
const g = global as unknown as Loose;

/**
 * `over` is spread last and therefore wins over the defaults. Note the types: `number`, the amount
 * in the cart, is numeric, while `price` and `quantity`, the stock, are text.
 */
const entry = (over: Partial<ProductEntry> = {}): ProductEntry => ({
  image: '', advancedName: '', title: 'Mug', sing: '£', price: '19.99', number: 1, quantity: '5', ...over,
});

beforeEach(() => {
  localStorage.clear();
  g.eventBus = new EventBus();
  g.bookConfig = {};
  document.body.replaceChildren();
  g.tmpContainer = document.body;
});

describe('money', () => {
  // "1,299.50" holds a point, so its comma only groups thousands, while the comma in "19,99" is a
  // decimal one. For "0.005" the first two decimals give 0 and the third, a 5, rounds up to 1
  // cent. The number 19.99 times 100 falls just short of 1999 in floating point, so it needs the
  // rounding.
  it.each([
    ['19.99', 1999], ['7', 700], ['7.5', 750], ['1,299.50', 129950], ['19,99', 1999], ['0.005', 1], ['', NaN], ['abc', NaN], [19.99, 1999],
  ])('%s is %s cents', (text, cents) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN here.
    expect(toCents(text)).toBe(cents);
  });

  it('sums in whole cents: 3 × 19.99 is 59.97, and keeps the fraction on show', () => {
    expect(totalCents([entry({ number: 3 })])).toBe(5997);
    // 10 × 3 + 20 = 50 exactly; in floating point 0.1 × 3 would already be 0.30000000000000004.
    expect(totalCents([entry({ price: '0.10', number: 3 }), entry({ price: '0.20', number: 1 })])).toBe(50);
    expect([forceFloat('19.99'), forceFloat('7'), forceFloat(19)]).toEqual(['19.99', '7.00', '19.00']);
  });

  // "0" is all digits but below 1, whereas "2.5" and "-1" already fail the digits-only pattern.
  // Blanks around a number are trimmed.
  it.each([['3', 3], ['0', NaN], ['2.5', NaN], ['', NaN], [' 4 ', 4], ['-1', NaN]])('quantity %j', (text, n) => {
    expect(wholeQuantity(text)).toBe(n);
  });
});

describe('cart storage', () => {
  it('merges an equal product and appends a different one, in the order first added', () => {
    ShoppingCartUtil.addProduct(entry({ number: 2 }));
    ShoppingCartUtil.addProduct(entry({ advancedName: ' Size:L ' }));
    // Equal to the first entry, options included, so 2 + 3 gives 5 in the first place, and the
    // entry with " Size:L " stays second.
    const list = ShoppingCartUtil.addProduct(entry({ number: 3 }));
    expect(list.map((e) => [e.advancedName, e.number])).toEqual([['', 5], [' Size:L ', 1]]);
    // Reads the raw storage, since the returned list alone would not prove that the merged cart
    // was saved.
    expect(JSON.parse(localStorage.getItem(cartStorageKey())!)).toHaveLength(2);
  });

  it('ignores damaged data, keeps it aside on the next save, and skips entries that are no products', () => {
    localStorage.setItem(cartStorageKey(), '{oops');
    expect(ShoppingCartUtil.getProducts()).toEqual([]);
    // This add causes the save that moves the unreadable text to the `.damaged` key, so it has to
    // come before the next check.
    ShoppingCartUtil.addProduct(entry());
    expect(localStorage.getItem(`${cartStorageKey()}.damaged`)).toBe('{oops');
    // `null` and 7 are dropped, while the record with an unusable `number` is kept and counts as
    // 1.
    localStorage.setItem(cartStorageKey(), JSON.stringify([null, 7, { title: 'A', number: 'x' }]));
    expect(ShoppingCartUtil.getProducts().map((e) => [e.title, e.number])).toEqual([['A', 1]]);
  });
});

describe('cart link address', () => {
  it.each([
    ['example.org/shop', 'http://example.org/shop'],
    ['HTTPS://example.org', 'HTTPS://example.org'],
    ['http://a.b', 'http://a.b'],
    ['mailto:a@b.c', 'mailto:a@b.c'],
    ['TEL:+441', 'TEL:+441'],
    ['javascript:alert(1)', ''],
    ['data:text/html,x', ''],
    ['localhost:8080/x', 'http://localhost:8080/x'],
    ['', ''],
  ])('%s', (url, address) => {
    expect(cartLinkAddress(url)).toBe(address);
  });
});

describe('product options', () => {
  const widget = (advanced: unknown) => new ShoppingAdvancedProperty({ Detailed: { advanced } });

  it('a record with one list option is the same as a list of it; the summary has its blanks', () => {
    const size: OptionRecord = { type: 'list', name: 'Size', value: 'S;M;L', defaultValue: 'M' };
    // Each widget gets its own copy of the record, because choosing an option writes into
    // `defaultValue`.
    const one = widget({ list: { ...size } });
    const list = widget([{ ...size }, { type: 'boolean', name: 'Gift', defaultValue: 'true' }]);
    expect(one.setShoppingCartAdvanced()).toBe(' Size:M ');
    expect(list.setShoppingCartAdvanced()).toBe(' Size:M  Gift:true ');
  });

  it('two boolean options give their own values; a cleared default gives false', () => {
    const w = widget([{ type: 'boolean', name: 'A', defaultValue: 'true' }, { type: 'boolean', name: 'B', defaultValue: 'false' }]);
    const boxes = w.shopAdvanced1.querySelectorAll('input');
    // Setting `checked` from code fires no change event, so the summary must read the boxes
    // themselves when it is asked for.
    (boxes[0] as HTMLInputElement).checked = false;
    (boxes[1] as HTMLInputElement).checked = true;
    expect(w.setShoppingCartAdvanced()).toBe(' A:false  B:true ');
  });

  it('a chip marks and writes its choice in its own option only; another option of the same name keeps its own', () => {
    const opts: OptionRecord[] = [
      { type: 'list', name: 'Colour', value: 'Red;Blue', defaultValue: 'Red' },
      { type: 'list', name: 'Size', value: 'S;M', defaultValue: 'S' },
      { type: 'list', name: 'Colour', value: 'Red;Blue', defaultValue: 'Red' },
    ];
    // The records are passed without copying, so that the choice written back by the click shows
    // up in `opts`.
    const w = widget(opts);
    document.body.append(w.shopAdvanced3);
    // The first index is the option and the second its choice: this presses "Blue" of the first
    // "Colour". The third option has the same name and must stay at "Red", so options are told
    // apart by position.
    w.shopSelect[0]![1]!.click();
    expect(opts.map((o) => o.defaultValue)).toEqual(['Blue', 'S', 'Red']);
    expect(w.shopSelect[0]!.map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    expect(w.shopSelect[2]!.map((c) => c.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    expect(w.shopSelect[1]![0]!.getAttribute('aria-pressed')).toBe('true');
    expect(w.setShoppingCartAdvanced()).toBe(' Colour:Blue  Size:S  Colour:Red ');
  });

  it('places the boxes in the order of the last option of each type; no options, no boxes and no summary', () => {
    const w = widget([{ type: 'boolean', name: 'a' }, { type: 'text', name: 'b', value: 'x' }, { type: 'boolean', name: 'c' }]);
    // The last text option is at index 1 and the last boolean at index 2, so the text box comes
    // before the boolean box although a boolean option is listed first.
    expect(w.placedBoxes()).toEqual([w.shopAdvanced2, w.shopAdvanced1]);
    expect(widget('').placedBoxes()).toEqual([]);
    expect(widget([]).setShoppingCartAdvanced()).toBe('');
  });

  it('the description gives room to the options, never below 60 px', () => {
    // The result, 80, lies above the floor and stays as it is; the six text options below land on
    // the floor of 60.
    expect(descriptionHeight([{ type: 'list', value: 'a;b;c;d;e;f;g;h;i;j;k;l' }])).toBe(150 - 30 - 40);
    expect(descriptionHeight(Array.from({ length: 6 }, () => ({ type: 'text' })))).toBe(60);
    expect(productPictures({ img: 'a.jpg' })).toEqual(['a.jpg']);
  });
});

describe('PC cart rows', () => {
  it('marks a row above its stock at once; minus stops at 1; a 0 field is left alone', () => {
    const panel = new PCShoppingCartPanel(null, {});
    // 4 wanted with 3 in stock: the row is marked and checkout blocked by `fill` alone, without
    // any input event.
    panel.fill([entry({ number: 4, quantity: '3' })]);
    const row = panel.shoppingItems[0]!;
    expect([row.cartNot.textContent, row.cartInput.classList.contains('lt-cart-input-bad'), panel.canCheckout]).toEqual(['Not enough in stock', true, false]);
    row.cartInput.value = '2';
    // The first press takes 2 to 1 and the second changes nothing. `product.number` follows the
    // field.
    row.cartlow.click();
    row.cartlow.click();
    expect([row.cartInput.value, row.product.number]).toEqual(['1', 1]);
    // 0 is no valid quantity, so minus neither lowers it to -1 nor corrects it to 1.
    row.cartInput.value = '0';
    row.cartlow.click();
    expect(row.cartInput.value).toBe('0');
  });

  it('names a row with its options; the tooltip only for options longer than 25 letters; the price hides with showPrice false', () => {
    const panel = new PCShoppingCartPanel(null, { shoppingCartOptinon: { showPrice: false } });
    // 26 and 25 letters lie on either side of the tooltip limit.
    panel.fill([entry({ advancedName: 'x'.repeat(26) }), entry({ title: 'Jug', advancedName: 'y'.repeat(25) })]);
    const [a, b] = panel.shoppingItems;
    expect(a!.carttitle.title).toBe(rowName(a!.product));
    expect(b!.carttitle.title).toBe('');
    expect(a!.cartPrice.hidden).toBe(true);
  });
});
