/**
 * The actions that open the engine's dialogs and write mail, bound to the
 * element events their records name ("click" is the engine's "tap").
 * Each opener makes its box on first use and reuses it.
 */
import type { Component } from '../display/Component.ts';
import { bindEvent } from '../dom/events.ts';
import { MessageBox } from '../lightbox/MessageBox.ts';
import { AudioBox } from '../lightbox/AudioBox.ts';
import { VideoBox } from '../lightbox/VideoBox.ts';
import { SlideBox } from '../lightbox/SlideBox.ts';
import { ProductBox } from '../product/ProductBox.ts';
import { PhoneProductBox } from '../product/PhoneProductBox.ts';
import { hostWindow } from '../utils/env.ts';
import { isMobileAgent } from '../utils/agent.ts';
import { getLightbox } from '../lightbox/Lightbox.ts';
import { mailFromContent, openMail } from '../lightbox/MailLink.ts';
import { SceneLog } from '../utils/SceneLog.ts';

type Rec = Record<string, unknown>;
type Executor = (record: Rec) => void;

const boxes: { message?: MessageBox; audio?: AudioBox; video?: VideoBox; slide?: SlideBox; product?: ProductBox; phoneProduct?: PhoneProductBox } = {};

/** Phones (and any window too narrow for the desktop box) get the compact product box. */
function phoneSized(): boolean {
  return isMobileAgent || (hostWindow?.innerWidth ?? 1024) < 780;
}

export const DialogActions: Record<string, (record: Rec) => Executor | null> = {
  'email-to': () => (record) => {
    const p = record.params as Rec | string | undefined;
    openMail(mailFromContent(p && typeof p === 'object' && 'content' in p ? p.content : p));
  },
  'message-box': () => (record) => (boxes.message ??= new MessageBox()).config(record).show(),
  'paypal-box': () => (record) => {
    if (phoneSized()) (boxes.phoneProduct ??= new PhoneProductBox()).config(record).show();
    else getLightbox()?.show((boxes.product ??= new ProductBox()).config(record));
  },
  'audio-box': () => (record) => (boxes.audio ??= new AudioBox()).config(record).show(),
  'video-box': (record) => {
    record.hint = 'Watch video';
    return (r) => (boxes.video ??= new VideoBox()).config(r).show();
  },
  'slide-box': () => (record) => (boxes.slide ??= new SlideBox()).config(record).show(),
};

const WORDS: Record<string, string> = { click: 'tap', doubleclick: 'doubletap', mousedown: 'tapstart', mouseup: 'tapend' };

/** Binds the dialog actions of an element's records to its node; the node becomes a keyboard control. */
export function bindDialogActions(component: Component, events: unknown): void {
  if (!Array.isArray(events)) return;
  for (const e of events) {
    if (!e || typeof e !== 'object') continue;
    const record = e as Rec;
    const name = String(record.action ?? '');
    if (!Object.prototype.hasOwnProperty.call(DialogActions, name)) continue;
    const word = String(record.when ?? record.type ?? 'click').toLowerCase();
    const type = WORDS[word] ?? word;
    const run = () => {
      try {
        const executor = DialogActions[name]!(record);
        executor?.(record);
      } catch (error) {
        SceneLog.warning('action', `"${name}" failed`, error);
      }
    };
    const dom = component.dom;
    dom.classList.add('tessaro-action');
    bindEvent(dom, type, run);
    if (type === 'tap') {
      if (!dom.hasAttribute('role')) dom.setAttribute('role', 'button');
      if (!dom.hasAttribute('tabindex')) dom.tabIndex = 0;
      dom.style.cursor = 'pointer';
      dom.addEventListener('keydown', (k) => {
        if (k.key === 'Enter' || k.key === ' ') {
          k.preventDefault();
          run();
        }
      });
    }
  }
}
