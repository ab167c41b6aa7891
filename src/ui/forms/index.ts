/**
 * The toolbar's forms. Each form is made the first time its button is
 * pressed (the bookmark form at start, since page changes refresh it), in
 * its PC or its phone frame, and kept in its global (`frmSearch`,
 * `foldingMenu`, `bookmark`, `frmTableOfContent` ...). The buttons ask for
 * their forms on the event bus ("toolbarbuttonclick").
 */
import './forms.css';
import { global, expose, setNamedGlobal } from '../../core/global.ts';
import { viewerContext } from '../../core/ViewerContext.ts';
import { isPad, isPhone } from '../../core/device.ts';
import { openSafeWindow } from '../../core/url.ts';
import { getPageText } from '../../core/searchData.ts';
import type { EventBus } from '../../core/EventBus.ts';
import type { ViewerEvents } from '../../core/ViewerEvents.ts';
import { listenAtStart, whenViewerStarted } from '../../core/startup/listenAtStart.ts';
import { isOn, textSetting } from '../toolbar/read.ts';
import { pageCount } from '../toolbar/nav.ts';
import type { ToolbarButton } from '../toolbar/ToolbarButton.ts';
import type { FormFrame } from './FormFrame.ts';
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
import { LanguageForm, PhoneLanguageForm, changeLanguage, onLanguageChange, restoreLanguage } from './LanguageElements.ts';
import { registerPhoneBookmarkButton } from './bookmark/PhoneBookmarkButton.ts';
import { PhoneSignatureForm, SignatureForm } from '../annotation/Signature.ts';
import './formBehaviours.ts';

type FormKind = 'about' | 'search' | 'bookmark' | 'tableOfContent' | 'video' | 'help' | 'slideshow' | 'print' | 'language' | 'signature';

/** The global each form is kept in. */
const GLOBAL_NAMES: Record<FormKind, string> = {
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

const FORM_CLASSES: Record<FormKind, [FormClass, FormClass]> = {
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

/** Which form each toolbar button opens. */
const BUTTON_FORMS: Record<string, FormKind> = {
  SearchButton: 'search',
  BookmarkButton: 'bookmark',
  TableOfContentButton: 'tableOfContent',
  VideoButton: 'video',
  SlideshowButton: 'slideshow',
  PrintButton: 'print',
  LanguageButton: 'language',
  AboutButton: 'about',
  HelpButton: 'help',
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
    setNamedGlobal(kind === 'search' && small() ? 'foldingMenu' : GLOBAL_NAMES[kind], form);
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

/** Opens the publication's download in a new window (only an address that may be followed). */
export function download(): void {
  openSafeWindow(textSetting('DownloadURL'), '_blank');
}

function onButton(detail: ViewerEvents['toolbarbuttonclick']): void {
  const name = detail.name.replace(/^Phone/, '');
  if (name === 'DownloadButton') {
    download();
    return;
  }
  const kind = BUTTON_FORMS[name];
  if (kind) toggleForm(kind);
}

function hasSearchTexts(): boolean {
  const count = pageCount();
  for (let page = 1; page <= count; page++) if (getPageText(page).trim()) return true;
  return false;
}

/** Hides the buttons whose feature has nothing to show; opens the help at start when asked. */
function afterStart(): void {
  const toolBar = global.toolBar;
  let changed = false;
  if (toolBar) {
    const search = toolBar.getButton('SearchButton');
    if (search && !hasSearchTexts()) {
      search.hide();
      changed = true;
    }
    const dl = toolBar.getButton('DownloadButton');
    if (dl && !textSetting('DownloadURL')) {
      dl.hide();
      changed = true;
    }
    if (changed) toolBar.onResize?.();
  }
  if (isOn('BookMarkButtonVisible')) {
    const form = getForm('bookmark') as BookmarkForm | PhoneBookmarkForm;
    form.core.parts.refreshElements();
  }
  if (isOn('showHelpContentAtFirst') && isOn('HelpButtonVisible')) getForm('help').show();
}

/** Makes the bookmark tabs of a flip book (the book keeps them as `bmt`). */
export function createBookmarkTab($parent: HTMLElement, hideSmallTab = false, book: unknown = null): BookmarkTab | null {
  if (!isOn('BookMarkButtonVisible')) return null;
  return new BookmarkTab().create($parent, hideSmallTab, book as never);
}

/** The buttons open their forms; the forms follow the stage, and settle once the viewer has started. */
export function listenForms(bus: EventBus, signal: AbortSignal): void {
  bus.on('toolbarbuttonclick', onButton, { signal });
  whenViewerStarted(bus, afterStart, signal);
  bus.on('stageresize', () => {
    for (const form of made.values()) form.onResize();
  }, { signal });
}

registerPhoneBookmarkButton();
listenAtStart(listenForms);

viewerContext.createBookmarkTabs = createBookmarkTab;

expose({ leafturnForms: { getForm, toggleForm, changeLanguage }, restoreLanguage, changeLanguage });
