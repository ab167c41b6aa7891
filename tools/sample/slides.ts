/**
 * The sample's slide data `sliderJS`: one record per page, as the
 * publishing tool writes it, each with the page picture as its template
 * and the slide at the large picture's size. Pages that carry animated
 * scenes have elements; the scene issues add theirs here.
 */
import { PAGE_HEIGHT, PAGE_WIDTH } from './render.ts';

/** The slide's own size: the large page picture's (1.8 × the normal page). */
export const SLIDE_WIDTH = Math.round(PAGE_WIDTH * 1.8);
export const SLIDE_HEIGHT = Math.round(PAGE_HEIGHT * 1.8);

type Element = Record<string, unknown>;
const sceneElements: Record<number, Element[]> = {};

const label = (name: string, caption: string, left: number, color: string): Element => ({
  type: 'text',
  name,
  left,
  top: 0,
  width: 380,
  height: 150,
  backgroundColor: color,
  caption,
  family: 'Georgia',
  size: 44,
  color: '#ffffff',
  align: 'center',
  topMargin: 48,
  shadow: { color: 'rgba(0,0,0,0.35)', x: 4, y: 6, blur: 10 },
});

// Page 15: a stage of a few components, three apple varieties as a group of
// labelled boxes along the foot of the page. They come in from the right one
// after another (an entrance effect), the row then sways (a tween repeated
// with yoyo), and the last one jumps (a named effect).
const comeIn = (delay: number) => ({ name: 'MoveInFromRight', duration: 1000, delay, easing: 'easeOutQuad' });
sceneElements[15] = [
  {
    type: 'group',
    name: 'harvest',
    left: 100,
    top: 1640,
    width: 1240,
    height: 150,
    animations: [{ name: 'Motion', duration: 900, delay: 1800, repeat: 3, yoyo: true, easing: 'easeInOutSine', params: { ty: -24 } }],
    children: [
      { ...label('bramley', 'Bramley', 0, '#3f7d4e'), enter: comeIn(0) },
      { ...label('russet', 'Russet', 430, '#9a6a2f'), enter: comeIn(300) },
      { ...label('pippin', 'Pippin', 860, '#b5523b'), enter: comeIn(600), animations: [{ name: 'Jump', duration: 800, delay: 5600, range: 40 }] },
    ],
  },
];

// Page 16: a page with text, a notice of the net loft, coming in as blinds drawn from the top (a grid entrance).
sceneElements[16] = [
  {
    type: 'text',
    name: 'loft-notice',
    left: 160,
    top: 1560,
    width: 1120,
    height: 300,
    backgroundColor: '#fff4d6,0.92',
    borderWidth: 4,
    borderColor: '#c98a1b',
    caption: 'The net loft is open on weekdays from nine.\nTwine, floats, needles and tea.',
    family: 'Georgia',
    size: 52,
    bold: true,
    color: '#5a3a05',
    align: 'center',
    leading: 14,
    topMargin: 60,
    marginLeft: 30,
    marginRight: 30,
    enter: { name: 'BlindInFromTop', duration: 1200 },
    animations: [{ name: 'ShineInside', duration: 1600, delay: 1400, color: '#f2c14e', blur: 30, strength: 6 }],
  },
];

// Page 18: two scenes, one after the other, the second coming in with a
// transition (the first moves out to the left as the second moves in from the right).
// The lamp's notice fades as its scene gives way (an exit effect); the page
// opens dark with the lamp lit, the stage light then opening onto the whole
// page, and the harbour's theme plays once.
const notice = (caption: string, color: string): Element => ({
  type: 'text',
  left: 160,
  top: 40,
  width: 1120,
  height: 200,
  caption,
  backgroundColor: color,
  family: 'Georgia',
  size: 56,
  color: '#ffffff',
  align: 'center',
  topMargin: 66,
});
sceneElements[18] = [
  { type: 'scene', name: 'lamp', left: 0, top: 1560, width: SLIDE_WIDTH, height: 280, duration: 3000, children: [{ ...notice('The lamp is lit at dusk', '#1f3b57'), leave: { name: 'FadeOut', duration: 600 } }] },
  {
    type: 'scene',
    name: 'tours',
    left: 0,
    top: 1560,
    width: SLIDE_WIDTH,
    height: 280,
    duration: 3000,
    transition: { name: 'MoveRightLeft', duration: 800, easing: 'easeInOutQuad' },
    children: [notice('Tours of the tower on Sundays at two', '#b5523b')],
  },
  { type: 'stagelight', name: 'dusk', left: 160, top: 1580, width: 1120, height: 240, animations: [{ name: 'ShowStage', duration: 1200, delay: 600 }] },
  { type: 'sound', name: 'evening-theme', src: 'files/media/harbour-theme.ogg', autoplay: true },
];

// Page 22: the basic kinds, shapes and actions. A button lights the
// lantern (plays a named effect on another element); two buttons move the
// page's camera onto the route and back; a timer makes the star jump; the
// shapes are drawn as SVG figures.
const button = (name: string, caption: string, left: number, top: number, events: unknown[]): Element => ({
  type: 'button',
  name,
  left,
  top,
  width: 400,
  height: 110,
  caption,
  backgroundColor: '#1f3b57',
  borderRadius: 18,
  family: 'Georgia',
  size: 40,
  color: '#ffffff',
  events,
});
sceneElements[22] = [
  { type: '5pointstar', name: 'star', left: 1180, top: 1250, width: 160, height: 160, gradient: '#f2c14e', borderColor: '#9a6a2f', borderWidth: 2, events: [{ when: 'timer', action: 'playAnimation', params: { time: 2500, name: 'Jump', duration: 900, range: 40 } }] },
  { type: 'ellipse', name: 'lantern', left: 140, top: 1240, width: 180, height: 180, gradient: '#f7d774,#e08a1e', borderColor: '#7a4a10', borderWidth: 4, textContent: 'Lantern', size: 30, color: '#5a3a05' },
  { type: 'textflowchart', name: 'route', left: 420, top: 1230, width: 620, height: 220, gradient: '#fff4d6', borderColor: '#c98a1b', borderWidth: 3, textContent: 'Quay, church, lighthouse', size: 40, color: '#5a3a05' },
  { type: 'arrow', name: 'way', left: 1060, top: 1290, width: 100, height: 80, gradient: '#3f7d4e' },
  { type: 'polygon', name: 'sign', left: 140, top: 1480, width: 260, height: 150, gradient: '#2f6f8f', borderColor: '#1f3b57', borderWidth: 2 },
  button('light', 'Light the lantern', 440, 1500, [{ when: 'click', action: 'playAnimation', target: 'lantern', params: { name: 'Glowing', duration: 1600, params: { color: '#fff6c0' } } }]),
  button('closer', 'Look at the route', 440, 1640, [{ when: 'click', action: 'moveCamera', params: { left: 0, top: 0, width: 720, duration: 600 } }]),
  button('back', 'Whole page', 880, 1640, [{ when: 'click', action: 'resetCamera', params: { duration: 600 } }]),
  { type: 'hotspot', name: 'meet', left: 1300, top: 1505, width: 90, height: 90, hotSpotColor: '#b5523b' },
  button('contents', 'To the contents', 880, 1500, [{ when: 'click', action: 'goToPage', params: { page: 3 } }]),
  button('notes', 'Walk notes', 140, 1780, [{ when: 'click', action: 'message-box', params: { title: 'The lantern walk', message: 'Meet at the church at five. Bring a lantern and warm boots.' } }]),
  { type: 'dottedline', name: 'path', template: { x1: 140, y1: 1465, x2: 1340, y2: 1465 }, borderColor: '#c98a1b', borderWidth: 3 },
  { type: 'bubbledialogbox', name: 'steps', left: 1000, top: 1060, width: 340, height: 120, textContent: 'Mind the steps!', gradient: '#ffffff', borderColor: '#1f3b57', borderWidth: 2, size: 34, color: '#1f3b57', template: { located: 'bottom' } },
  { type: 'shortcut-mail', name: 'mail', left: 1300, top: 1645, width: 90, height: 90, backgroundColor: '#3f7d4e', events: [{ when: 'click', action: 'email-to', params: { email: 'lanterns@example.com', subject: 'The lantern walk' } }] },
];

// The media, dialogs, products and slideshows of the scene engine.
const pictures = (pages: number[]) => pages.map((n) => `files/large/${n}.jpg`).join(';');
const product = (name: string, price: string, pages: number[], stock: string, shipping: string, days: string) => ({
  productName: name,
  price,
  currency: '€',
  quantity: stock,
  shippingCost: shipping,
  deliveryTime: days,
  productDescription: `<p><b>${name}</b>, printed on heavy paper in the harbour's own workshop.</p><p>Each one is signed.</p>`,
  imageURL: pictures(pages),
  clientEmail: 'shop@harbour.example',
});

// Page 8: the harbour's film, which starts when the page comes on view, and its theme in a sound player.
sceneElements[8] = [
  { type: 'html5-video', name: 'harbour-film', left: 120, top: 1000, width: 1200, height: 675, src: 'files/media/harbour.webm', autoplay: true, muted: true, controlable: true },
  { type: 'soundplayer', name: 'harbour-theme', left: 320, top: 1760, width: 800, height: 60, style: 'default', title: 'Harbour theme', src: 'files/media/harbour-theme.ogg' },
];

// A text element that acts as a button (its records name the actions it runs).
const textButton = (name: string, caption: string, left: number, top: number, events: Element[]): Element => ({
  type: 'text',
  name,
  left,
  top,
  width: 560,
  height: 110,
  backgroundColor: '#2f6f8f',
  caption,
  family: 'Georgia',
  size: 40,
  color: '#ffffff',
  align: 'center',
  topMargin: 30,
  events,
});
// Page 10: buttons that open the lightbox's boxes, and two products to buy.
sceneElements[10] = [
  textButton('open-message', 'Opening hours', 120, 960, [{ when: 'click', action: 'message-box', params: { title: 'Opening hours', text: 'The harbour shop opens every day from nine to five.\nOn market days it opens at eight.' } }]),
  textButton('open-video', 'Watch the harbour', 760, 960, [{ when: 'click', action: 'video-box', params: { src: 'files/media/harbour.webm' } }]),
  textButton('open-slides', 'The fleet in pictures', 120, 1100, [{ when: 'click', action: 'slide-box', params: { title: 'The fleet', srcs: pictures([5, 6, 7, 8]) } }]),
  textButton('write-us', 'Write to the shop', 760, 1100, [{ when: 'click', action: 'email-to', params: { content: { address: 'shop@harbour.example', subject: 'A question & a wish', body: 'Hello,\n' } } }]),
  { type: 'paypalproductbox', name: 'print-frame', left: 120, top: 1260, width: 520, height: 400, backgroundImage: 'files/large/2.jpg', frameWidth: 16, frameColor: '#fff8e8', borderColor: '#c98a1b' },
  { type: 'paypalprice', name: 'print-price', left: 120, top: 1680, width: 260, height: 90, price: '24', currency: '€', backgroundColor: '#fff' },
  { type: 'paypaldiscount', name: 'print-discount', left: 540, top: 1220, width: 140, height: 140, textContent: '-20%' },
  { type: 'paypalbuy', name: 'buy-print', left: 400, top: 1680, width: 240, height: 90, caption: 'Buy the print', events: [{ when: 'click', action: 'paypal-box', params: product('Harbour print', '24.00', [2, 3, 9], '5', 'included', '2') }] },
  { type: 'paypalstar', name: 'postcard-star', left: 1180, top: 1230, width: 120, height: 120 },
  { type: 'paypalproductbox', name: 'postcard-frame', left: 760, top: 1260, width: 520, height: 400, backgroundImage: 'files/large/10.jpg', frameWidth: 16, frameColor: '#eef6fa', borderColor: '#2f6f8f' },
  { type: 'paypalbuy', name: 'buy-postcards', left: 1040, top: 1680, width: 240, height: 90, caption: 'Buy postcards', events: [{ when: 'click', action: 'paypal-box', params: product('Fleet postcards', '9.50', [10, 11, 12, 13, 14, 15, 20], '40', 'not included', '1') }] },
];

const gallery = (type: string, name: string, left: number, top: number, extra: Element): Element => ({ type, name, left, top, width: 600, height: 380, borderWidth: 4, borderColor: '#ffffff', ...extra });

/** A slideshow of page pictures in a box of the pages' own shape, so each picture shows whole. */
const pageShow = (type: string, name: string, left: number, top: number, extra: Element): Element => gallery(type, name, left, top, { width: 252, height: 346, ...extra });

// Page 11: five slideshows that change on their own or by the reader's hand, in a row
// below the text and above the page's evening texts.
sceneElements[11] = [
  pageShow('fadeslide', 'fade-show', 36, 860, { URLString: pictures([2, 3, 5, 6]), autoplay: true, interval: 2000, duration: 800 }),
  pageShow('flipslide', 'flip-show', 315, 860, { URLString: pictures([7, 8, 9, 10]), autoplay: true, interval: 2500, duration: 800 }),
  pageShow('swipeslide', 'swipe-show', 594, 860, { URLString: pictures([11, 12, 13, 14]), controls: true }),
  pageShow('dragslide', 'drag-show', 873, 860, { URLString: pictures([15, 16, 17, 18]), controls: true }),
  pageShow('zoomslide', 'zoom-show', 1152, 860, { URLString: pictures([19, 20, 21, 22]), autoplay: true, interval: 3000, duration: 800 }),
];

// Page 24: five more: a 3D flow, an album, the plain, the scrolling and the base slideshow,
// below the back cover's lines and above the page's panel buttons.
sceneElements[24] = [
  { type: '3dflow', name: 'flow-show', left: 108, top: 990, width: 1224, height: 342, url: pictures([2, 3, 5, 6, 7, 8, 9]), autoplay: true, interval: 2000, borderWidth: 4 },
  { type: 'album', name: 'album-show', left: 108, top: 1359, width: 360, height: 324, URLString: pictures([10, 11, 12, 13]), autoplay: true, interval: 2500, rotate: 7 },
  pageShow('defaultslide', 'plain-show', 504, 1359, { URLString: pictures([14, 15, 16, 17]), autoplay: true, interval: 2000, width: 234, height: 324 }),
  { type: 'scrollingslide', name: 'scrolling-show', left: 1044, top: 1359, width: 288, height: 324, URLString: pictures([18, 19, 20, 21, 22]), speed: 60, direction: 'left' },
  pageShow('slide', 'base-show', 774, 1359, { URLString: pictures([23, 24]), autoplay: true, interval: 2500, width: 234, height: 324 }),
];

export function slideRecord(page: number): Record<string, unknown> {
  return {
    template: { type: 'image', content: `files/page/${page}.jpg` },
    pluginsConfig: { enableProgressBar: false },
    info: { id: page - 1, name: String(page), width: SLIDE_WIDTH, height: SLIDE_HEIGHT, desc: '' },
    duration: 6000,
    style: { zIndex: 0, backgroundColor: '#000000,1.00' },
    transition: { animation: '', duration: 2000, easing: '', params: { verticalNumber: 0, horizontalNumber: 0 } },
    thumbnail: { content: `files/thumb/${page}.jpg` },
    large: { content: `files/large/${page}.jpg` },
    elements: sceneElements[page] ?? [],
  };
}

/** The slide data of a sample of `pageCount` pages. */
export function sampleSlides(pageCount: number): unknown[] {
  return Array.from({ length: pageCount }, (_, i) => slideRecord(i + 1));
}
