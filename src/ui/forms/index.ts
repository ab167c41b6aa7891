/**
 * The toolbar's forms, on the viewer's side: which button opens which form,
 * and what the forms do at start. The forms themselves come in a script of
 * their own (`viewer/forms.js`, formsPart.ts), asked for the first time a
 * form is wanted: a press on a form's button, the bookmark tabs and form
 * when bookmarks are on, the help when it opens at start. A press made while
 * the script loads is answered when it arrives. The buttons ask for their
 * forms on the event bus ("toolbarbuttonclick"); the toolbar's table
 * (toolbarButtons.ts) says which button opens which form.
 */
import './forms.css';
import { PartLoader } from '../../core/PartLoader.ts';
import { openSafeWindow } from '../../core/url.ts';
import { getPageText } from '../../core/searchData.ts';
import type { EventBus } from '../../core/EventBus.ts';
import type { ViewerEvents } from '../../core/ViewerEvents.ts';
import { listenAtStart, whenViewerStarted } from '../../core/startup/listenAtStart.ts';
import { isOn, textSetting } from '../toolbar/read.ts';
import { pageCount } from '../toolbar/nav.ts';
import { TOOLBAR_BUTTONS } from '../toolbar/toolbarButtons.ts';
import { changeLanguage, restoreLanguage } from './languageChoice.ts';
import { registerPhoneBookmarkButton } from './bookmark/PhoneBookmarkButton.ts';
import { afterFirstView } from '../../core/startup/firstView.ts';
import './formBehaviours.ts';
import { theToolbar } from '../toolbar/createToolbar.ts';
import type { getForm, startBookmarks, toggleForm } from './formsPart.ts';

/** What the forms' script gives the viewer when it arrives. */
export interface FormsEntry {
  getForm: typeof getForm;
  toggleForm: typeof toggleForm;
  changeLanguage: typeof changeLanguage;
  startBookmarks: typeof startBookmarks;
}

let entry: FormsEntry | null = null;

/** Takes the forms' entry points (the forms' script calls this when it runs). */
export function useForms(forms: FormsEntry): void {
  entry = forms;
}

/** The forms' entry points, once their script has arrived (tests reach them as `Leafturn.formsEntry()`). */
export function formsEntry(): FormsEntry | null {
  return entry;
}

/** Runs `action` with the forms' script loaded; presses of one `key` while it loads are answered once. */
export function withForms(action: (forms: FormsEntry) => void, key = 'forms'): void {
  PartLoader.run('forms', () => {
    if (entry) action(entry);
  }, key);
}

/** Opens the publication's download in a new window (only an address that may be followed). */
export function download(): void {
  openSafeWindow(textSetting('DownloadURL'), '_blank');
}

/** A press on a button whose row names a form opens or closes it; the download button opens the download. */
function onButton({ name }: ViewerEvents['toolbarbuttonclick']): void {
  const opens = TOOLBAR_BUTTONS[name][8];
  if (opens === 'download') download();
  else if (opens) withForms((forms) => forms.toggleForm(opens), opens);
}

function hasSearchTexts(): boolean {
  const count = pageCount();
  for (let page = 1; page <= count; page++) if (getPageText(page).trim()) return true;
  return false;
}

/** Hides the buttons whose feature has nothing to show; opens the help at start when asked. */
function afterStart(): void {
  const toolBar = theToolbar();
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
  // The bookmark form is made at start, since page changes refresh it; the book's tabs come with it.
  if (isOn('BookMarkButtonVisible')) withForms((forms) => forms.startBookmarks(), 'bookmarks');
  if (isOn('showHelpContentAtFirst') && isOn('HelpButtonVisible')) withForms((forms) => forms.getForm('help').show(), 'help at start');
}

/** The buttons open their forms, and the forms settle once the viewer has started. */
export function listenForms(bus: EventBus, signal: AbortSignal): void {
  bus.on('toolbarbuttonclick', onButton, { signal });
  // The forms the start opens or fills wait until the first page is on screen.
  whenViewerStarted(bus, () => afterFirstView(afterStart), signal);
}

registerPhoneBookmarkButton();
listenAtStart(listenForms);
