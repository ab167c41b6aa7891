/**
 * The toolbar's forms (`viewer/forms.js`, loaded on demand by index.ts).
 * Each form is made the first time it is wanted, in its PC or its phone
 * frame, and kept in its global (`frmSearch`, `foldingMenu`, `bookmark`,
 * `frmTableOfContent` ...). The viewer reaches them through
 * `leafturnForms`; the flip books get their bookmark tabs through the
 * viewer context (a book made before this arrived gets them when it does).
 */
import { PartLoader } from '../../core/PartLoader.ts';
import { global } from '../../core/global.ts';
import { books } from '../../core/books.ts';
import { viewerContext, type BookmarkTabs } from '../../core/ViewerContext.ts';
import type { EventBus } from '../../core/EventBus.ts';
import { listenAtStart } from '../../core/startup/listenAtStart.ts';
import type { FormWindowName } from '../../core/startup/publish.ts';
import { isPad, isPhone } from '../../core/device.ts';
import { isOn } from '../toolbar/read.ts';
import type { FormFrame } from './FormFrame.ts';
import type { ButtonForm } from '../toolbar/toolbarButtons.ts';
import { PcAboutForm } from './about/PcAboutForm.ts';
import { PhoneAboutForm } from './about/PhoneAboutForm.ts';
import { SearchForm } from './search/SearchForm.ts';
import { FoldingMenu } from './search/FoldingMenu.ts';
import { BookmarkForm, PhoneBookmarkForm } from './bookmark/BookmarkForm.ts';
import { BookmarkTab } from './bookmark/BookmarkTab.ts';
import { PhoneTableOfContentForm, TableOfContentForm } from './toc/TableOfContentForm.ts';
import { PhoneVideoListForm, VideoListForm } from './video/VideoListForm.ts';
import { HelpForm, PhoneHelpForm } from './HelpElements.ts';
import { PhoneSlideshowForm, SlideshowForm } from './SlideshowElements.ts';
import { PhonePrintForm, PrintForm } from './PrintElements.ts';
import { LanguageForm, PhoneLanguageForm } from './LanguageElements.ts';
import { changeLanguage, onLanguageChange } from './languageChoice.ts';
import { useForms } from './index.ts';
import { PhoneSignatureForm, SignatureForm } from '../annotation/Signature.ts';

/** The forms: those the toolbar's buttons open, and the signature form the drawing tools open. */
export type FormKind = ButtonForm | 'signature';

/** The window name each form is published under (the phones' search form is `foldingMenu`). */
const GLOBAL_NAMES: Record<FormKind, FormWindowName> = {
  about: 'frmAbout',
  search: 'frmSearch',
  bookmark: 'bookmark',
  tableOfContent: 'frmTableOfContent',
  video: 'frmVideoList',
  help: 'frmHelp',
  slideshow: 'frmSlideshow',
  print: 'frmPrint',
  language: 'frmLanguage',
  signature: 'frmSignature',
};

type FormClass = new (options: { parent?: HTMLElement | null }) => FormFrame;

/** Each form's PC and phone class. */
export const FORM_CLASSES: Record<FormKind, [FormClass, FormClass]> = {
  about: [PcAboutForm, PhoneAboutForm],
  search: [SearchForm, FoldingMenu],
  bookmark: [BookmarkForm, PhoneBookmarkForm],
  tableOfContent: [TableOfContentForm, PhoneTableOfContentForm],
  video: [VideoListForm, PhoneVideoListForm],
  help: [HelpForm, PhoneHelpForm],
  slideshow: [SlideshowForm, PhoneSlideshowForm],
  print: [PrintForm, PhonePrintForm],
  language: [LanguageForm, PhoneLanguageForm],
  signature: [SignatureForm, PhoneSignatureForm],
};

const made = new Map<FormKind, FormFrame>();

function small(): boolean {
  return isPhone() || isPad();
}

function layer(): HTMLElement {
  return global.tmpContainer ?? document.body;
}

/** The form of a kind, made on first use. */
export function getForm(kind: FormKind): FormFrame {
  let form = made.get(kind);
  if (!form) {
    const [Pc, Phone] = FORM_CLASSES[kind];
    form = new (small() ? Phone : Pc)({ parent: layer() }).create();
    made.set(kind, form);
    onLanguageChange(form);
  }
  return form;
}

/** Opens (or closes, when open) the form of a kind. */
export function toggleForm(kind: FormKind): void {
  const form = getForm(kind);
  if (kind === 'search' && form instanceof FoldingMenu) {
    if (form.visible) form.hide();
    else form.showItem('miSearch');
    return;
  }
  // Only one fading box at a time on a phone; on PCs boxes may stand side by side.
  if (small()) for (const other of made.values()) if (other !== form && other.visible) other.hide();
  form.showOrHide();
}

/**
 * Makes the bookmark form (page changes refresh it) and the tabs of the flip
 * books built before this script came (both of them: the window's shape may
 * switch to the other at any time).
 */
export function startBookmarks(): void {
  const form = getForm('bookmark') as BookmarkForm | PhoneBookmarkForm;
  form.core.parts.refreshElements();
  for (const book of [books.flipBook, books.singlePageBook] as ({ flipBook?: HTMLElement; bmt?: BookmarkTabs | null } | undefined)[]) {
    if (!book?.flipBook || book.bmt) continue;
    book.bmt = createBookmarkTab(book.flipBook, false, book);
    book.bmt?.onResize?.();
    book.bmt?.refresh?.();
  }
}

/** Makes the bookmark tabs of a flip book (the book keeps them as `bmt`). */
export function createBookmarkTab($parent: HTMLElement, hideSmallTab = false, book: unknown = null): BookmarkTab | null {
  if (!isOn('BookMarkButtonVisible')) return null;
  return new BookmarkTab().create($parent, hideSmallTab, book as never);
}

/** The forms made so far follow the stage. */
export function listenFormsResize(bus: EventBus, signal: AbortSignal): void {
  bus.on('stageresize', () => {
    for (const form of made.values()) form.onResize();
  }, { signal });
}

listenAtStart(listenFormsResize);

viewerContext.createBookmarkTabs = createBookmarkTab;
/** The window name outside pages know a form of this kind by, on this device. */
function windowName(kind: FormKind): FormWindowName {
  return kind === 'search' && small() ? 'foldingMenu' : GLOBAL_NAMES[kind];
}

viewerContext.madeForm = (name) => [...made].find(([kind]) => windowName(kind) === name)?.[1];

useForms({ getForm, toggleForm, changeLanguage, startBookmarks });

PartLoader.arrive('forms');
