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
  // Page 12 is a landscape page (1100 × 800): its boxes are fractions of that picture.
  { annotype: ANNO_HOTSPOTS, location: box(694, 613, 36, 36, 1100, 800), action: goTo(9), hint: hint('The ferry leaves from here') },
];

// Page 23: an outside address, as a press area and as a link.
pageElements[23] = [
  { annotype: ANNO_AREA, location: box(60, 174, 680, 160), color: '#9ec5e8', action: openUrl('https://example.com/almanac'), hint: hint('Visit example.com') },
  { annotype: ANNO_LINK, location: box(60, 346, 680, 76), action: openUrl('https://example.com/almanac') },
];

// Pictures, rich text, buttons and the play-audio and open-window actions.
const ANNO_IMAGE = `${EDITOR}.TAnnoImage`;
const ANNO_TEXT = `${EDITOR}::TAnnoText`;
const ANNO_BUTTON = `${EDITOR}.TAnnoButton`;
const PLAY_AUDIO = `${EDITOR}.TAnnoActionPlayAudio`;
const OPEN_WINDOW = `${EDITOR}.TAnnoActionOpenWindow`;
const CUTTING = `${EDITOR}.effect::TCuttingEffect`;

/** A run of the rich-text markup: one paragraph in one font. */
export const para = (text: string, { face = 'Georgia', size = 18, color = '#1f3b57', align = 'LEFT' } = {}) =>
  `<P ALIGN="${align}"><FONT FACE="${face}" SIZE="${size}" COLOR="${color}" LETTERSPACING="0" KERNING="0">${text}</FONT></P>`;

// Page 5: the Marigold, fitted in its box with a border under the pointer,
// and stretched to its box, coming in as tiles.
pageElements[5] = [
  {
    annotype: ANNO_IMAGE, location: box(60, 640, 330, 250), url: 'files/extfiles/marigold.png', imgOriginalProportions: 'true',
    mouseOverEffect: '2', borderColor: '#e9a23b', alpha: 1, hint: hint('The Marigold, built in 1931'),
  },
  {
    annotype: ANNO_IMAGE, location: box(420, 640, 320, 250), url: 'files/extfiles/marigold.png', imgOriginalProportions: 'false',
    mouseOverEffect: '0', alpha: 1, effect: { effectType: CUTTING },
  },
];

// Page 6: the market's opening hours as rich text, a button with a go-to-page
// action and a picture button that rings the market bell.
pageElements[6] = [
  {
    annotype: ANNO_TEXT, location: box(60, 600, 680, 220),
    textStr: `<TEXTFORMAT LEADING="2">${para('Market hours', { face: 'Georgia', size: 30, color: '#b33a2e' })}` +
      `${para('Saturdays from <B>8 until 1</B>, April to October.', { face: 'Verdana', size: 20, color: '#222222' })}` +
      `${para('Fish, bread, honey and cheese', { face: 'Courier New', size: 18, color: '#2d6596', align: 'RIGHT' })}</TEXTFORMAT>`,
    formats: { defaultFormat: { pageW: 800, pageH: 1100 } },
    background: { fillBg: 'true', color: '#fff6e0', alpha: 0.9 },
    shadow: { hasDropShadow: 'false' },
    hint: hint('Opening hours'),
  },
  {
    annotype: ANNO_BUTTON, location: box(60, 850, 300, 80), buttonType: 'shape', buttonCaption: 'Ferry timetable',
    Format: { size: 20, color: '#ffffff', font: 'Verdana' }, normalColorA: '#2d6596', overColorA: '#3f7fb5', downColor: '#1f3b57',
    normalAlpha: 1, overAlpha: 1, downAlpha: 1, buttonRoundW: 16, buttonRoundH: 16, action: goTo(9),
  },
  {
    annotype: ANNO_BUTTON, location: box(440, 850, 300, 80), url: 'files/extfiles/button_glossy01.swf', buttonCaption: 'Ring the bell',
    Format: { size: 22, color: '#ffffff', font: 'Georgia' }, normalColorA: '#c9a13b', normalColorB: '#8a6a1c', overColorA: '#e0bb52',
    overColorB: '#a37f26', downColor: '#6b4f12', normalAlpha: 1, overAlpha: 1, downAlpha: 1, buttonRoundW: 20, buttonRoundH: 20,
    action: { actionType: PLAY_AUDIO, triggerEventType: 'mouseDown', audioURL: 'files/extfiles/kittiwakes.wav', autoPlay: 'false', autoPlayAgain: 'true', H5PlaybackNumber: 0 },
  },
];

// Page 7: the kittiwakes' call, played twice in a row, and a window with the bird guide.
pageElements[7] = [
  {
    annotype: ANNO_BUTTON, location: box(60, 640, 120, 120), url: 'files/extfiles/bell.png', hint: hint('Hear the kittiwakes'),
    action: { actionType: PLAY_AUDIO, triggerEventType: 'mouseDown', audioURL: 'files/extfiles/kittiwakes.wav', autoPlay: 'false', autoPlayAgain: 'false', H5PlaybackNumber: 1 },
  },
  {
    annotype: ANNO_BUTTON, location: box(220, 660, 420, 80), buttonType: 'shape', buttonCaption: 'Read the bird guide',
    Format: { size: 24, color: '#ffffff', font: 'Georgia' }, normalColorA: '#3d6580', overColorA: '#4f7fa0', downColor: '#1f3b57',
    normalAlpha: 1, overAlpha: 1, downAlpha: 1, buttonRoundW: 12, buttonRoundH: 12,
    action: {
      actionType: OPEN_WINDOW, triggerEventType: 'mouseDown', windowType: '4', windowWidth: 520, windowHeight: 380, caption: 'Birds of the cliffs',
      resourceContent: `<TEXTFORMAT LEADING="2">${para('Guillemots', { size: 20, color: '#1f3b57' })}${para('Dark brown backs, white fronts; they stand shoulder to shoulder on the narrowest ledges.', { face: 'Verdana', size: 14, color: '#222222' })}` +
        `${para('Puffins', { size: 20, color: '#b33a2e' })}${para('Orange feet and striped bills; look for them in burrows near the <B>top of the cliff</B>.', { face: 'Verdana', size: 14, color: '#222222' })}` +
        `${para('Kittiwakes', { size: 20, color: '#2d6596' })}${para('Small gulls that call their own name: kitti-waake.', { face: 'Verdana', size: 14, color: '#222222' })}</TEXTFORMAT>`,
    },
  },
];

// Moving texts, a banner, a print area and shapes.
const ANNO_BANNER = `${EDITOR}::TAnnoBanner`;
const ANNO_PRINT = `${EDITOR}::TAnnoPrint`;
const ANNO_ROLLERTEXT = `${EDITOR}::TAnnoRollerText`;
const ANNO_ATEXT = `${EDITOR}::TAnnoDynamicText`;
const ANNO_STARTEXT = `${EDITOR}::TAnnoStarwarsText`;
const ANNO_TEXTANIM = `${EDITOR}.textAnim::TAnnoTextAnim`;
const ANNO_EFFECTTEXT = `${EDITOR}.TAnnoEffectText`;
const SHAPES = `${EDITOR}.shapes::TAnno`;
const editorFormat = { pageW: 800, pageH: 1100 };

// Page 18: the bay's boats turning by themselves, with arrows, and the results crawling up.
pageElements[18] = [
  {
    annotype: ANNO_BANNER, location: box(60, 620, 400, 250), selectBtn: 'true', autoBool: 'true',
    banners: [{ imageUrl: 'files/extfiles/regatta.png', displayTime: 3 }, { imageUrl: 'files/extfiles/marigold.png', displayTime: 3 }],
  },
  {
    annotype: ANNO_ATEXT, location: box(500, 620, 240, 250), moveSpeed: 8, format: { ...editorFormat, font: 'Georgia' },
    strText: `${para('Results', { size: 20, color: '#b33a2e' })}${para('Dinghies: Puffin II', { size: 14 })}${para('Gigs: The Saltmere Six', { size: 14 })}${para('Greasy pole: nobody', { size: 14 })}`,
  },
];

// Page 16: the whole ferry timetable in a box that scrolls, and the box as a print area.
const crossings = ['07:30', '09:00', '10:30', '12:00', '13:30', '15:00', '16:30', '18:00'];
pageElements[16] = [
  {
    annotype: ANNO_ROLLERTEXT, location: box(60, 620, 420, 240), formats: { defaultFormat: editorFormat },
    background: { fillBg: 'true', color: '#fff6e0', alpha: 1 },
    textStr: `<TEXTFORMAT LEADING="4">${para('Ferry timetable', { size: 22, color: '#1f3b57' })}${['Saltmere to Dunmore', 'Dunmore to Saltmere']
      .flatMap((way) => crossings.map((t, i) => para(`${t}  ${way}${i % 2 ? ', <B>bicycles welcome</B>' : ''}`, { face: 'Verdana', size: 16, color: '#222222' })))
      .join('')}</TEXTFORMAT>`,
  },
  { annotype: ANNO_PRINT, location: box(520, 620, 220, 240), barderWidth: 2, borderColor: '#2d6596', overColor: '#9ec5e8', overAlpha: 0.3, alpha: 1 },
];

// Page 2: shapes along the quay, below the line that names the contents.
const shape = (kind: string, b: ReturnType<typeof box>, extra: Record<string, unknown> = {}) => ({
  annotype: `${SHAPES}${kind}`, location: b, fillStyle: 'Pure', color: '#9ec5e8', spalpha: 0.9, borderWidth: 2, borderColor: '#1f3b57', ...extra,
});
pageElements[2] = [
  ...(pageElements[2] ?? []),
  shape('Ellipse', box(60, 680, 200, 120), { fillStyle: 'gradient', gradientColorA: '#e9a23b', gradientColorB: '#fff6e0', angle: 90 }),
  shape('RightArrow', box(290, 700, 200, 80), { arrowWidth: 50, arrowTailHeight: 30, action: goTo(12) }),
  shape('Triangle', box(520, 680, 120, 120), { color: '#b33a2e' }),
  shape('Hexagon', box(660, 680, 100, 120), { fillStyle: 'gradient', gradientColorA: '#2d6596', gradientColorB: '#9ec5e8', angle: 0 }),
  shape('Cylinder', box(60, 840, 100, 160), { cylinderRadius: 30 }),
  shape('Cross', box(190, 850, 140, 140), { crossWidht: 40, crossType: 'true', color: '#e9a23b' }),
  shape('Trapezoid', box(360, 850, 160, 100), { bottomLength: 80 }),
  shape('Prismatic', box(540, 850, 100, 100), { shadow: { hasDropShadow: 'true', shadowBlurX: 3, shadowBlurY: 4, shadowDistance: 5, shadowColor: '#000000' } }),
  shape('Pentagon', box(660, 850, 100, 100)),
  {
    annotype: `${SHAPES}Line`, location: box(60, 1008, 680, 20), lineStartPX: 0, lineStartPY: 10, lineEndPX: 680, lineEndPY: 10,
    lineWidth: 3, lineType: 'Dotted line', dotWidthRation: 0.02, dotGrapRation: 0.01, color: '#1f3b57', alpha: 1,
  },
];

// Page 11: an evening text rising into the distance, a typed line and a written one.
pageElements[11] = [
  ...(pageElements[11] ?? []),
  {
    // Below the scene's row of slideshows.
    annotype: ANNO_STARTEXT, location: box(60, 690, 680, 200), moveSpeed: 6, repeat: 'true', format: editorFormat,
    strText: `${para('Summer evenings on the quay: music, lanterns and the last boats coming home.', { size: 28, color: '#e9a23b', align: 'CENTER' })}`,
  },
  {
    annotype: ANNO_EFFECTTEXT, location: box(60, 895, 680, 40), effectStyle: 'Normal',
    htmlText: para('The sun sets at a quarter to ten.', { face: 'Georgia', size: 24, color: '#1f3b57' }),
  },
  {
    annotype: ANNO_TEXTANIM, location: box(60, 945, 680, 100), effectType: 'Default', formats: { defaultFormat: editorFormat },
    textStr: `${para('Bring a jumper:', { size: 22, color: '#2d6596' })}${para('the wind turns <B>cold</B> after dark.', { size: 22, color: '#222222' })}`,
  },
];

// Videos: page 19 plays the harbour clip with the round skin when it comes
// on view; page 20 has it with the classic skin, started by the reader; page
// 21 loops it under the round progress control.
const ANNO_VIDEO = `${EDITOR}.TAnnoMovie`;
const ANNO_VIDEO2 = `${EDITOR}.player::TAnnoSimpleVideoPlayer`;
const ANNO_PLUGIN = `${EDITOR}::TAnnoPlugIn`;
const CLIP = 'files/media/harbour.webm';
pageElements[19] = [
  ...(pageElements[19] ?? []),
  { annotype: ANNO_VIDEO, location: box(100, 560, 600, 338), url: CLIP, alpha: 1, moviePlayTriggerEvt: 'EVT_PageViewed', movieStopTriggerEvt: 'EVT_PageOffView', H5PlaybackNumber: 1, H5Replay: 'true' },
];
pageElements[20] = [
  ...(pageElements[20] ?? []),
  { annotype: ANNO_PLUGIN, className: 'VideoPlayerExemple01', location: box(100, 560, 600, 338), componentData: { videoURL: CLIP, playEvt: '', stopEvt: 'EVT_PageOffView' } },
];
pageElements[21] = [
  ...(pageElements[21] ?? []),
  { annotype: ANNO_VIDEO2, location: box(220, 720, 360, 203), url: CLIP, moviePlayTriggerEvt: 'EVT_PageViewed', H5PlaybackNumber: -1 },
];

// Outside players and audio: page 13 has a YouTube player and page 14 a
// Vimeo player, both started by the reader; page 15 opens a YouTube video in
// a pop-up window; page 17 plays the harbour theme in the "advanced" audio
// player; page 22, above its scene, opens the harbour clip in a pop-up over
// the book.
const ANNO_YOUTUBE = `${EDITOR}.TAnnoYouTube`;
const ANNO_VIMEO = `${EDITOR}.vimeoPlayer::TAnnoVimeoPlayer`;
const ANNO_YOUTUBE5 = `${EDITOR}.player::TAnnoYoutubePlayer05`;
const ANNO_AUDIO1 = 'com.velmora.flipbook.sound.TAnnoAdvancedSound';
pageElements[13] = [{ annotype: ANNO_YOUTUBE, location: box(100, 600, 600, 338), videoId: 'M7lc1UVf-VE', alpha: 1 }];
pageElements[14] = [{ annotype: ANNO_VIMEO, location: box(100, 600, 600, 338), videoID: '76979871' }];
pageElements[15] = [{ annotype: ANNO_YOUTUBE5, location: box(200, 640, 400, 225), videoID: 'M7lc1UVf-VE', url: 'files/extfiles/marigold.png' }];
pageElements[17] = [
  { annotype: ANNO_AUDIO1, location: box(250, 700, 300, 100), soundList: [{ path: 'files/media/harbour-theme.ogg' }], H5PlaybackNumber: 0 },
];
pageElements[22] = [
  ...(pageElements[22] ?? []),
  { annotype: ANNO_PLUGIN, className: 'VideoPlayerExemple02', location: box(440, 470, 320, 180), componentData: { videoURL: CLIP, imgURL: 'files/extfiles/marigold.png', pageViewed: 'true' } },
];

// Page 9: the ferry's kiosk sells two products through the shopping cart; the mug has options.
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
pageElements[9] = [
  cartBox(60, 960, 'Blue Mug', {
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
  cartBox(170, 960, 'Harbour Honey', {
    about: 'Heather honey from the hills above the bay.',
    sing: '£',
    proce: '7.50',
    time: '2',
    quantity: '12',
    imgs: { img: 'files/thumb/5.jpg' },
    advanced: '',
  }),
];

// Picture galleries, each with the sample's seven harbour pictures: the
// fold-out page 12 cross-fades them in a banner and drifts them through an
// embedded slideshow, page 23 fans them in a carousel, page 9 steps through
// them in a dynamic show and turns through them as a 3D rotation, page 21,
// above its looping video, stacks them as a flip jump and lines them up as a
// focus jump (the scenes of pages 8, 10 and 11 fill those pages).
const GALLERY = Array.from({ length: 7 }, (_, i) => `files/extfiles/gallery${i + 1}.png`);
pageElements[12] = [
  ...(pageElements[12] ?? []),
  // Below the text column, side by side, clear of the map on the right.
  { annotype: `${EDITOR}.TAnnoAlphaTransitionBanner`, location: box(60, 590, 215, 160, 1100, 800), Images: { node: GALLERY.map((url) => ({ url })) }, autoBool: 'true', duration: 3 },
  { annotype: `${EDITOR}.TAnnoEmbeddedSlideshow`, location: box(295, 590, 215, 160, 1100, 800), Images: GALLERY, autoBool: 'true', duration: 1 },
];
pageElements[23] = [
  ...(pageElements[23] ?? []),
  { annotype: `${EDITOR}.TAnnoCarouselViewer`, location: box(60, 640, 680, 300), Images: { node: GALLERY.map((url) => ({ url })) }, autoBool: 'true', duration: 3, selectBtn: 'true' },
];
pageElements[9] = [
  ...(pageElements[9] ?? []),
  { annotype: `${EDITOR}::TAnnoDynamicShowPhoto`, location: box(50, 600, 340, 255), Images: GALLERY, borderWidth: 4 },
  {
    annotype: `${EDITOR}::TAnnoPlugIn`, className: 'VaVORotationPhotoFor3D', location: box(410, 600, 340, 255),
    componentData: { Images: GALLERY, addBack: 'true', backColor: '#ffffff', backAlpha: 1, addBorder: 'true', borderColor: '#1f3b57' },
  },
];
pageElements[21] = [
  ...(pageElements[21] ?? []),
  {
    annotype: `${EDITOR}.TAnnoDynamicTurnPhoto`, location: box(50, 450, 340, 250), Images: GALLERY,
    addBack: 'true', backgroundColor: '#e8eef3', backgroundColorAlpha: 1, addBorder: 'true', backgroundBorderColor: '#1f3b57',
  },
  {
    annotype: `${EDITOR}::TAnnoPlugIn`, className: 'VaVOMagneticSlider', location: box(410, 460, 340, 230),
    componentData: { Images: GALLERY.map((url) => ({ url })), addBack: 'true', backColor: '#e8eef3', backAlpha: 1, addBorder: 'true', borderColor: '#1f3b57', borderAlpha: 1, borderWidth: 1 },
  },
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
