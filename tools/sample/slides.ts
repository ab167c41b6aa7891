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
