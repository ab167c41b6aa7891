/**
 * The element actions that open panels over the book: the quiz, the
 * information window, the embedded page, the slide-out panel and the photo
 * viewer. Each opening makes a new pop-up (the desktop ones serve one
 * opening), kept in the element's `dialog`, where the page side hides,
 * resizes and destroys it with its page; the slide-out panel is made once
 * per element and shown again. Phones and pads get the phone variants.
 */
import { isPad, isPhone } from '../core/device.ts';
import { global } from '../core/global.ts';
import { ActionManager } from '../elements/ActionManager.ts';
import { ActionType } from '../elements/PageEditor.ts';
import type { AnnoAction } from '../elements/ElementData.ts';
import type { PageItemPopup } from './PageItemPopup.ts';
import { PopupFocus } from './PopupFocus.ts';
import { QuizPanelMobile } from './QuizPanelMobile.ts';
import { QuizPanelPC } from './QuizPanelPC.ts';
import { ShowInformation } from './ShowInformation.ts';
import { ShowInformationMobile } from './ShowInformationMobile.ts';
import { SlideShow } from './SlideShow.ts';
import { SwfSlide } from './SwfSlide.ts';
import { WindowHtml } from './WindowHtml.ts';
import { stageWindowSize } from './stageWindowSize.ts';

interface PopupHost {
  dialog?: PageItemPopup | null;
  config?: { location?: { x?: unknown; y?: unknown } };
  parent?: HTMLElement;
  pageWidth?: number;
  pageHeight?: number;
}

const mobile = (): boolean => isPhone() || isPad();

function container(): HTMLElement {
  return global.tmpContainer ?? global.document.body;
}

/** Ends the pop-up an earlier opening left, then keeps and shows the new one. */
function open(manager: ActionManager, make: () => PageItemPopup, showsItself = false): void {
  const host = manager.item as PopupHost;
  host.dialog?.destroy();
  PopupFocus.opening = manager.target;
  try {
    const popup = make();
    host.dialog = popup;
    if (!showsItself) popup.show();
  } finally {
    PopupFocus.opening = null;
  }
}

function fraction(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

const runners: Record<string, (manager: ActionManager, action: AnnoAction) => void> = {
  [ActionType.QUIZ]: (manager) =>
    open(manager, () => (mobile() ? new QuizPanelMobile(container(), manager.config) : new QuizPanelPC(container(), manager.config))),
  [ActionType.SHOW_INFORMATION]: (manager) =>
    open(manager, () => (mobile() ? new ShowInformationMobile(container(), manager.config) : new ShowInformation(container(), manager.config))),
  [ActionType.WINDOW_HTML]: (manager, action) => open(manager, () => new WindowHtml(container(), action), true),
  [ActionType.SLIDE_SHOW]: (manager, action) => open(manager, () => new SlideShow(container(), action, ...stageWindowSize()), true),
  [ActionType.SWF_SLIDE]: (manager, action) => {
    const host = manager.item as PopupHost;
    // One panel per element, shown again at each activation.
    const kept = host.dialog;
    if (kept instanceof SwfSlide && !kept.destroyed) {
      kept.show();
      return;
    }
    const record = {
      action,
      x: fraction(host.config?.location?.x),
      y: fraction(host.config?.location?.y),
      elemConfig: {
        element: manager.target,
        elementParent: host.parent ?? manager.target.parentElement,
        parentWidth: host.pageWidth ?? 0,
        parentHeight: host.pageHeight ?? 0,
      },
    };
    open(manager, () => new SwfSlide(container(), record, ...stageWindowSize()));
  },
};

for (const [type, runner] of Object.entries(runners)) ActionManager.setRunner(type, runner);
