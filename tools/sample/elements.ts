/**
 * The sample's element data `pageEditor` (record form): one list of element
 * records per page, and the publication's element settings. Element kinds
 * add their records to `pageElements` (by page number) with small edits.
 */

/** Element records by page number (1-based). */
export const pageElements: Record<number, unknown[]> = {};

// Links, hotspots and press areas with go-to-page and open-address actions.
const EDITOR = 'com.velmora.flipbook.pageeditor';
const ANNO_LINK = `${EDITOR}.TAnnoLink`;
const ANNO_AREA = `${EDITOR}::TAnnoHighLightArea`;
const ANNO_HOTSPOTS = `${EDITOR}.TAnnoHotSpots`;
const GOTO_PAGE = `${EDITOR}.TAnnoActionGotoPage`;
const OPEN_URL = `${EDITOR}.TAnnoActionOpenURL`;

/** A box in page pixels (800 x 1100, or 1100 x 800 landscape) as record fractions. */
function box(x: number, y: number, width: number, height: number, pageWidth = 800, pageHeight = 1100) {
  const f = (n: number) => Math.round(n * 1e4) / 1e4;
  return { x: f(x / pageWidth), y: f(y / pageHeight), width: f(width / pageWidth), height: f(height / pageHeight), rotation: 0, pageWidth, pageHeight };
}
const goTo = (page: number) => ({ actionType: GOTO_PAGE, triggerEventType: 'mouseDown', pageIndex: page });
const openUrl = (url: string) => ({ actionType: OPEN_URL, triggerEventType: 'mouseDown', url, target: '_blank' });
const hint = (text: string) => ({ text, hintShapeType: '1', hintShapeColor: '#1f3b57', hintShapeAlpha: 0.9, hintShapeColor2: '#ffffff' });

// Page 2: the last line names the table of contents.
pageElements[2] = [
  { annotype: ANNO_LINK, location: box(60, 628, 420, 34), action: goTo(3), hint: hint('Open the contents') },
];

// Page 3: each season of the contents goes to its first chapter.
const seasons: Array<[string, number, number]> = [
  ['Spring: Spring Tides', 4, 174],
  ['Summer: Regatta Week', 8, 266],
  ['Autumn: Autumn Storms', 13, 358],
  ['Winter: Winter on the Quay', 17, 450],
  ['At the back: Map of the Bay', 12, 542],
];
pageElements[3] = seasons.map(([text, page, top], i) => ({
  annotype: ANNO_AREA,
  location: box(60, top, 680, 84),
  color: '#f2c14e',
  action: goTo(page),
  hint: hint(`Go to ${text.split(': ')[1]}`),
  ...(i === 0 ? { animation: { name: 'fadeIn', duration: 1.2 } } : {}),
}));

// Page 12: a hotspot on the harbour of the bay map goes to the ferry. The
// landscape picture is letterboxed into the portrait page box, and element
// boxes are fractions of the page box: the harbour's dot at (712, 630) of the
// 1100 x 800 picture lies at (518, 717) of the 800 x 1100 page.
pageElements[12] = [
  { annotype: ANNO_HOTSPOTS, location: box(500, 699, 36, 36), action: goTo(9), hint: hint('The ferry leaves from here') },
];

// Page 23: an outside address, as a press area and as a link.
pageElements[23] = [
  { annotype: ANNO_AREA, location: box(60, 174, 680, 160), color: '#9ec5e8', action: openUrl('https://example.com/almanac'), hint: hint('Visit example.com') },
  { annotype: ANNO_LINK, location: box(60, 346, 680, 76), action: openUrl('https://example.com/almanac') },
];

// Page 6: the market sells two products through the shopping cart; the mug has options.
const ANNO_CART = `${EDITOR}.TAnnoCart`;
const cartBox = (x: number, y: number, title: string, detailed: Record<string, unknown>) => ({
  annotype: ANNO_CART,
  location: box(x, y, 90, 60),
  bgColor: '#b5542c',
  bgAlpha: 0.9,
  cartType: 'product',
  imgUrl: 'files/cart.png',
  titleStr: '',
  url: '',
  Detailed: { title, ...detailed },
});
pageElements[6] = [
  cartBox(600, 900, 'Blue Mug', {
    about: 'A <b>harbour-blue</b> mug, thrown and glazed in Saltmere.',
    sing: '£',
    proce: '19.99',
    time: '3',
    quantity: '5',
    imgs: ['files/thumb/6.jpg', 'files/thumb/7.jpg'],
    advanced: [
      { type: 'list', name: 'Size', value: 'S;M;L', defaultValue: 'M' },
      { type: 'boolean', name: 'Gift', value: '', defaultValue: 'false' },
    ],
  }),
  cartBox(600, 980, 'Harbour Honey', {
    about: 'Heather honey from the hills above the bay.',
    sing: '£',
    proce: '7.50',
    time: '2',
    quantity: '12',
    imgs: { img: 'files/thumb/5.jpg' },
    advanced: '',
  }),
];

export const elementSetting = {
  shoppingCartHTML: 'Yes',
  shoppingCartOptinon: { showPrice: true, showTime: true },
};

export function samplePageEditor(pageCount: number): { pageAnnos: unknown[][]; setting: typeof elementSetting } {
  return {
    pageAnnos: Array.from({ length: pageCount }, (_, i) => pageElements[i + 1] ?? []),
    setting: elementSetting,
  };
}
