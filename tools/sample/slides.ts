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

// Page 16: a page with text, a notice of the net loft.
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
    enter: { name: 'FadeIn', duration: 1200 },
    animations: [{ name: 'ShineInside', duration: 1600, delay: 1400, color: '#f2c14e', blur: 30, strength: 6 }],
  },
];

// Page 18: two scenes, one after the other, the second coming in with a
// transition (the first moves out to the left as the second moves in from the right).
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
  { type: 'scene', name: 'lamp', left: 0, top: 1560, width: SLIDE_WIDTH, height: 280, duration: 3000, children: [notice('The lamp is lit at dusk', '#1f3b57')] },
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
