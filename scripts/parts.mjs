// The viewer's on-demand parts: each is built from its entry into
// `viewer/<name>.js`, beside leafturn.js, and loaded by name with
// `PartLoader.load(name)` when the publication uses it.
export const parts = [
  // The built-in interface icons, loaded once the first page is on screen and before the parts that draw icons.
  { name: 'icons', entry: 'src/core/iconsPart.ts' },
  // The QR coder, with the QR dialog, the floating QR button and the WeChat bubble.
  { name: 'qr', entry: 'src/ui/share/qrPart.ts' },
  // The share form and its share targets, loaded on the first press of the share button.
  { name: 'share', entry: 'src/ui/share/sharePart.ts' },
  // The toolbar's forms: search, bookmarks, contents, videos, help, slide show, print, language, about, signature.
  { name: 'forms', entry: 'src/ui/forms/formsPart.ts' },
  // The search drawing: the text geometry of a page and the hits and selections drawn with it.
  { name: 'search', entry: 'src/book/search/searchPart.ts' },
  // The slider of the static advert beside the closed book, loaded when the advert is on.
  { name: 'advert', entry: 'src/book/advertPart.ts' },
  // The reader lock: the reading of the user list and the password panel, loaded at the start of a publication that keeps pages behind the lock.
  { name: 'lock', entry: 'src/book/lockPart.ts' },
  // The interface texts of the languages beyond English, loaded when one of them is chosen.
  { name: 'languages', entry: 'src/core/languagesPart.ts' },
  // The moving sceneries behind the book, loaded when `backgroundScene` names one.
  { name: 'background', entry: 'src/book/background/backgroundPart.ts' },
  // The book's background sound, loaded once the first page is on screen when a track is set.
  { name: 'sound', entry: 'src/media/soundPart.ts' },
  // The cover's full-screen control, loaded just after the first page is on screen when the cover shows.
  { name: 'cover', entry: 'src/book/coverPart.ts' },
  // Media and gallery elements (videos, outside players, sounds, galleries) and the open-window, play-video and play-audio actions.
  { name: 'media', entry: 'src/media/mediaPart.ts' },
  // The allow-list cleaner of publisher markup (DOMPurify), loaded with the parts that show such markup.
  { name: 'sanitizer', entry: 'src/core/sanitizerPart.ts' },
  // The pop-up panels: quiz, information window, embedded page, slide-out panel, photo viewer.
  { name: 'panels', entry: 'src/panels/panelsPart.ts' },
  // The shopping cart: product and cart panels and the cart element.
  { name: 'cart', entry: 'src/panels/cart/cartPart.ts' },
  // The page-element kinds beyond the basic ones: shapes, buttons, banners, moving and effect texts, print.
  { name: 'elements', entry: 'src/elements/elementsPart.ts' },
  // The reader's drawings and notes: the store, the page drawing boxes, the notes, the tools' panel.
  { name: 'annotation', entry: 'src/ui/annotation/annotationPart.ts' },
  // The thumbnail view: the bar on PCs and pads, the grid on phones.
  { name: 'thumbnail', entry: 'src/ui/thumbnail/thumbnailPart.ts' },
  // The zoom: the plug-in, its control bar and the window's zoom input.
  { name: 'zoom', entry: 'src/book/zoom/zoomPart.ts' },
  // The book kinds beyond the flip books, loaded before the books of a publication of their kind.
  { name: 'slide', entry: 'src/book/slide/slidePart.ts' },
  { name: 'catalog', entry: 'src/book/catalog/catalogPart.ts' },
  { name: 'calendar', entry: 'src/book/calendarPart.ts' },
];
