/**
 * The toolbar's forms. Each form is made the first time its button is
 * pressed (the bookmark form at start, since page changes refresh it), in
 * its PC or its phone frame, and kept in its global (`frmSearch`,
 * `foldingMenu`, `bookmark`, `frmTableOfContent` ...). The buttons ask for
 * their forms on the event bus ("toolbarbuttonclick").
 */
import './forms.css';
import { global, expose } from '../../core/global.ts';
import { isPad, isPhone } from '../../core/device.ts';
import { openSafeWindow } from '../../core/url.ts';
import { getPageText } from '../../core/searchData.ts';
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
import { afterFirstView } from '../../core/startup/firstView.ts';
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
  return (global as unknown as { tmpContainer?: HTMLElement }).tmpContainer ?? document.body;
}

/** The form of a kind, made on first use. */
export function getForm(kind: FormKind): FormFrame {
  let form = made.get(kind);
  if (!form) {
    const [Pc, Phone] = FORM_CLASSES[kind];
    form = new (small() ? Phone : Pc)({ parent: layer() }).create();
    made.set(kind, form);
    onLanguageChange(form);
    (global as unknown as Record<string, unknown>)[kind === 'search' && small() ? 'foldingMenu' : GLOBAL_NAMES[kind]] = form;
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

function onButton(detail: { name?: string; button?: ToolbarButton } | undefined): void {
  const name = String(detail?.name ?? '').replace(/^Phone/, '');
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
  const toolBar = (global as unknown as { toolBar?: { getButton(name: string): ToolbarButton | null; onResize?: () => void } }).toolBar;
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
    const form = getForm('bookmark') as unknown as { elements?: { refreshElements?: () => void } };
    form.elements?.refreshElements?.();
  }
  if (isOn('showHelpContentAtFirst') && isOn('HelpButtonVisible')) getForm('help').show();
}

/** Makes the bookmark tabs of a flip book (the book keeps them as `bmt`). */
export function createBookmarkTab($parent: HTMLElement, hideSmallTab = false, book: unknown = null): BookmarkTab | null {
  if (!isOn('BookMarkButtonVisible')) return null;
  return new BookmarkTab().create($parent, hideSmallTab, book as never);
}

let installed = false;
export function installForms(): void {
  if (installed || !global.eventBus) return;
  installed = true;
  global.eventBus.on('toolbarbuttonclick', onButton);
  // The forms the start opens or fills wait until the first page is on screen.
  global.eventBus.on('viewerstarted', () => afterFirstView(afterStart));
  global.eventBus.on('stageresize', () => {
    for (const form of made.values()) form.onResize();
  });
}

registerPhoneBookmarkButton();
installForms();

declare global {
  interface Window {
    leafturnForms: { getForm: typeof getForm; toggleForm: typeof toggleForm; changeLanguage: typeof changeLanguage };
    createBookmarkTab: typeof createBookmarkTab;
    restoreLanguage: typeof restoreLanguage;
    changeLanguage: typeof changeLanguage;
  }
}

expose({ leafturnForms: { getForm, toggleForm, changeLanguage }, createBookmarkTab, restoreLanguage, changeLanguage });
