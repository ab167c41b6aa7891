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

// Page 5: a stage of a few components, the three boats of the fleet as a
// group of labelled boxes along the foot of the page.
sceneElements[5] = [
  {
    type: 'group',
    name: 'fleet',
    left: 100,
    top: 1640,
    width: 1240,
    height: 150,
    children: [label('marigold', 'Marigold', 0, '#b5523b'), label('kittiwake', 'Kittiwake', 430, '#2f6f8f'), label('puffin', 'Puffin', 860, '#3f7d4e')],
  },
];

// Page 6: a page with text, a notice in the market's colours.
sceneElements[6] = [
  {
    type: 'text',
    name: 'market-notice',
    left: 160,
    top: 1560,
    width: 1120,
    height: 300,
    backgroundColor: '#fff4d6,0.92',
    borderWidth: 4,
    borderColor: '#c98a1b',
    caption: 'Market day: every Saturday from eight.\nFish, bread, honey and early rhubarb.',
    family: 'Georgia',
    size: 52,
    bold: true,
    color: '#5a3a05',
    align: 'center',
    leading: 14,
    topMargin: 60,
    marginLeft: 30,
    marginRight: 30,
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
