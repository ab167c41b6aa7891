/**
 * The sample's panels: element actions that open an information window and
 * a slide-out panel (page 14), a quiz of three questions (page 17), an
 * embedded page of the publication folder and a photo set (page 24), on
 * pages without a scene, below the pages' other elements.
 */
import { pageElements, para } from './elements.ts';

const EDITOR = 'com.velmora.flipbook.pageeditor';
/**
 * The class name is joined with `::` here but with a dot in `actionType` below; the two forms are
 * not interchangeable strings.
 */
const ANNO_AREA = `${EDITOR}::TAnnoHighLightArea`;
/**
 * Builds an action record: `action('Quiz', …)` gets the type
 * `com.velmora.flipbook.pageeditor.TAnnoActionQuiz`. `fields` is spread last, so a key in it named
 * `actionType` or `triggerEventType` would replace the one set here.
 */
const action = (name: string, fields: Record<string, unknown>, trigger = 'mouseDown') => ({
  actionType: `${EDITOR}.TAnnoAction${name}`,
  triggerEventType: trigger,
  ...fields,
});

/**
 * Takes pixels on the normal portrait page and returns fractions of it, rounded to four places.
 * `box(60, 960, 330, 70)` gives x 0.075, y 0.8727, width 0.4125 and height 0.0636. The divisors
 * are fixed at 800 and 1100, so the numbers do not fit a landscape page, whose sides are swapped.
 */
function box(x: number, y: number, width: number, height: number) {
  const f = (n: number) => Math.round(n * 1e4) / 1e4;
  return { x: f(x / 800), y: f(y / 1100), width: f(width / 800), height: f(height / 1100), rotation: 0, pageWidth: 800, pageHeight: 1100 };
}

const hint = (text: string) => ({ text, hintShapeType: '1', hintShapeColor: '#1f3b57', hintShapeAlpha: 0.9, hintShapeColor2: '#ffffff' });

/** The embedded page's own file, written beside the pictures. */
export const EMBEDDED_PAGE = 'files/pages/lifeboat-log.html';
/**
 * The text starts right after the backtick so that the doctype is the first thing in the written
 * file. `writeSample` stores it unchanged under `EMBEDDED_PAGE`.
 */
export const embeddedPage = `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><title>The lifeboat's log</title></head>
<body>
<h1>The lifeboat's log</h1>
<p>Launched eleven times this autumn; every crew came home.</p>
<ul><li>3 October: a yacht off the Point</li><li>19 October: nets fouled on the Bar</li><li>2 November: a swimmer in the Cove</li></ul>
</body>
</html>
`;

/**
 * `right` counts from 0 while the answer keys count from 1: with `['Oil', 'Cider', 'Ink']` and 1,
 * `answer2` is the one marked right. The flags are the strings 'true' and 'false', not booleans.
 * An index outside the list marks no answer right.
 */
const question = (title: string, answers: string[], right: number) => ({
  title,
  media: '',
  ...Object.fromEntries(answers.map((value, i) => [`answer${i + 1}`, { value, dataRight: i === right ? 'true' : 'false' }])),
  rightTxt: 'Right!',
  wrongTxt: 'Wrong!',
});

// Runs when the module is imported, after `elements.ts` has filled its table, and appends to the
// shared `pageElements`. The spread keeps the page's earlier elements in front; the `?? []` covers
// a page that has none yet. The keys are page numbers, counted from 1. The two boxes stand side by
// side: the first ends at 390, the second starts at 410.
pageElements[14] = [
  ...(pageElements[14] ?? []),
  {
    annotype: ANNO_AREA,
    location: box(60, 960, 330, 70),
    color: '#9ec5e8',
    hint: hint('About the lifeboat'),
    action: action('ShowInformation', {
      width: '400',
      height: '300',
      bgColor1: '#ffffff',
      bgColor2: '#e8f1f8',
      bgAngle: '90',
      titleText: 'The Saltmere lifeboat',
      titleSize: '18',
      titleFont: 'Georgia',
      titleColor: '#1f3b57',
      // Rich text as the publishing tool writes it: a block, a paragraph, a font run.
      bodyText: `<TEXTFORMAT LEADING="2">${para('Crewed by volunteers since 1871, the lifeboat answers every call in the bay, <B>day or night</B>.', { face: 'Georgia', size: 14, color: '#222222' })}</TEXTFORMAT>`,
      bodyFont: 'Georgia',
      bodySize: '14',
      bodyColor: '#222222',
      link: 'https://example.com/lifeboat',
      buttonName: 'More about the crew',
      buttonColor: '#ffffff',
      buttonBgColor: '#1f3b57',
      imgURL: 'files/thumb/14.jpg',
      imgBool: 'true',
    }),
  },
  {
    annotype: ANNO_AREA,
    location: box(410, 960, 330, 70),
    color: '#f2c14e',
    hint: hint('The boathouse'),
    action: action('SwfSlide', {
      targetType: 'SWF',
      swfURL: 'files/thumb/9.jpg',
      windowScale: '1',
      targetScale: '1',
      startType: 'bottom',
      outType: 'BtnClick',
      winIsAlphaBoolean: 'false',
    }),
  },
];

// One box across both columns, from 60 to 740. Three questions allow four results, from all right
// to none, and `score` has four texts, worded from best to worst; a change in the number of
// questions calls for a look at that list too.
pageElements[17] = [
  ...(pageElements[17] ?? []),
  {
    annotype: ANNO_AREA,
    location: box(60, 960, 680, 70),
    color: '#b7e0a5',
    hint: hint('Take the harvest quiz'),
    action: action('Quiz', {
      guizTxt: 'The harvest quiz',
      guizURL: '',
      guizEndTxt: 'Thank you for playing!',
      score: ['A true Saltmere farmer!', 'Nearly there.', 'Read the page again.', 'Better luck next harvest.'],
      quiz: [
        question('Which month is the apple harvest?', ['September', 'March', 'June'], 0),
        question('What is pressed from the apples?', ['Oil', 'Cider', 'Ink'], 1),
        question('Where are the apples stored?', ['In the loft', 'On the quay', 'In the lighthouse'], 0),
      ],
    }),
  },
];

// The window's address comes from `EMBEDDED_PAGE`, the same constant under which the file is
// written, so the two cannot drift apart. The photos are large page pictures of this sample, named
// by page number, so the description must keep at least 16 pages for them to exist.
pageElements[24] = [
  ...(pageElements[24] ?? []),
  {
    annotype: ANNO_AREA,
    location: box(60, 960, 330, 70),
    color: '#9ec5e8',
    hint: hint("Read the lifeboat's log"),
    action: action('WindowHtml', { windowWidth: '600', windowHeight: '400', windowURL: EMBEDDED_PAGE }),
  },
  {
    annotype: ANNO_AREA,
    location: box(410, 960, 330, 70),
    color: '#f2c14e',
    hint: hint('Photos of the nets'),
    action: action('PhotoSlide', {
      photo: [
        { url: 'files/large/16.jpg', desc: 'Nets on the quay' },
        { url: 'files/large/9.jpg', desc: 'The ferry' },
        { url: 'files/large/12.jpg', desc: 'The bay' },
      ],
    }),
  },
];
