/**
 * The engine's actions by name. A handler looks at the action record and
 * answers an executor (the function that performs the action on its target
 * component), or nothing when the record does not allow the action.
 *
 * Safe forms: "callJS" runs nothing; "openUrl" and mail links take only
 * http, https or mailto addresses and open with `noopener`; markup that
 * actions show goes into a sandboxed frame; a scene's "goToPage" asks the
 * viewer for the page through the address hash ("#p=N"), since the engine
 * shares no code with the viewer.
 */
import { mailFromContent, openMail } from '../lightbox/MailLink.ts';
import { Animation } from '../animation/Animation.ts';
import { Tween } from '../animation/Tween.ts';
import { SceneLog } from '../utils/SceneLog.ts';
import { hostWindow } from '../utils/env.ts';
import { sandboxedFrame } from '../kinds/HtmlEmbedBoxComponent.ts';
import type { Component } from '../display/Component.ts';
import type { SceneStage } from '../display/SceneStage.ts';
import { isDeclared } from '../display/properties.ts';
import { DataCache } from '../registry/DataCache.ts';
import { playState } from './PlayState.ts';
import { specialValues } from './specialAnimations.ts';

type Rec = Record<string, unknown>;
export interface ActionRecord {
  when?: unknown;
  type?: unknown;
  action?: unknown;
  target?: unknown;
  params?: unknown;
  hint?: unknown;
  [key: string]: unknown;
}
export type Executor = (this: Component, record: ActionRecord, second?: unknown) => void;
export type Handler = (record: ActionRecord, second?: unknown) => Executor | null | undefined;

export const RECORD_KEYS = new Set(['when', 'type', 'action', 'target', 'params']);
export const TRANSFORM_REST: Readonly<Record<string, number>> = {
  'transform.rotation': 0,
  'transform.scaleX': 1,
  'transform.scaleY': 1,
  'transform.skewX': 0,
  'transform.skewY': 0,
  'transform.tx': 0,
  'transform.ty': 0,
};

const params = (record: ActionRecord): Rec => (record.params && typeof record.params === 'object' ? (record.params as Rec) : {});
const num = (v: unknown, d: number) => (Number.isFinite(Number(v)) && v !== null && v !== '' ? Number(v) : d);

/** The camera of the page: the player that owns the component's stage lends its host's focus callbacks. */
interface Camera {
  focusOn(request: { left: number; top: number; width: number; pageWidth: number; pageHeight: number; duration: number }): void;
  resetFocus(ms: number): void;
  slideSize(): { width: number; height: number };
}
function cameraOf(component: Component): Camera | null {
  return ((component.stage as unknown as { player?: Camera } | null)?.player as Camera | undefined) ?? null;
}

/** An address the engine opens: http, https or mailto only (relative ones resolve against the page). */
export function openableAddress(value: unknown, allowMail = true): string | null {
  const text = String(value ?? '').trim();
  if (!text) return null;
  try {
    const url = new URL(text, hostWindow?.location.href ?? 'http://localhost/');
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.href;
    if (allowMail && url.protocol === 'mailto:') return url.href;
  } catch {
    // Not an address.
  }
  return null;
}

/** A property change of the named record properties, from `params` (after stopping the target's animations). */
function propertyChange(names: readonly string[], flag: boolean, duration?: number): Handler {
  void flag;
  return (record) => {
    const p = params(record);
    if (!names.some((n) => p[n] !== undefined)) return null;
    return function (this: Component) {
      Animation.destroyAnimationsOfTarget(this);
      const ms = num(p.duration, duration ?? 0);
      const values: Rec = {};
      for (const n of names) if (p[n] !== undefined) values[n] = p[n];
      if (ms > 0 && names.every((n) => n !== 'shadow' && n !== 'hotSpotColor')) {
        // A short tween to the new values, on the component's own names.
        const map: Rec = { left: 'x', top: 'y', opacity: 'opacity', rotate: 'rotation', width: 'width', height: 'height' };
        const specs: Rec = {};
        for (const [k, v] of Object.entries(values)) specs[String(map[k] ?? k)] = num(v, 0);
        const t = Tween.create(this, ms).apply(specs);
        t.autoDestroy = true;
        t.play();
      } else for (const [k, v] of Object.entries(values)) this.setProperty(k, v);
    };
  };
}

function markupFrame(component: Component, markup: string): void {
  const host = (component as unknown as { content?: HTMLElement }).content ?? component.dom;
  const frame = sandboxedFrame();
  frame.srcdoc = markup;
  host.replaceChildren(frame);
}

/** How a record's trigger is read and an action run; the binder fills these in (it imports this table). */
export const actionRunner: { trigger(record: ActionRecord): string; run(stage: SceneStage, component: Component, record: ActionRecord): boolean } = {
  trigger: () => '',
  run: () => false,
};

const table: Record<string, Handler> = Object.create(null);
const enter = (name: string, handler: Handler) => (table[name] = handler);

enter('callJS', () => {
  SceneLog.log('actions', 'the "callJS" action is not supported: it runs no code');
  return null;
});
const caption: Handler = (record) => {
  const p = params(record);
  const value = p.caption ?? p.content ?? p.text ?? p.html;
  if (value === undefined) return null;
  const html = record.action === 'changeHtmlCaption';
  return function (this: Component) {
    if (html) {
      if ('code' in this && typeof (this as unknown as { code: unknown }).code === 'string') (this as unknown as { code: string }).code = String(value);
      else markupFrame(this, String(value));
    } else this.setProperty('caption', String(value));
  };
};
for (const name of ['changeCaption', 'changeHtmlCaption', 'changeButtonCaption']) enter(name, caption);
enter('changeMovingBackgroundSetting', (record) => function (this: Component) {
  for (const [k, v] of Object.entries(params(record))) this.setProperty(k, v);
});
enter('changeMovingObjectSetting', (record) => function (this: Component) {
  for (const [k, v] of Object.entries(params(record))) this.setProperty(k, v);
});
enter('changeAlpha', propertyChange(['opacity'], true));
enter('changeAngle', propertyChange(['rotate'], true));
enter('changeLayer', (record) => {
  const p = params(record);
  if (record.params === Infinity || p.zIndex === Infinity || p.zIndex === 'top') {
    return function (this: Component) {
      const siblings = this.parent?.children ?? [];
      this.zIndex = Math.max(0, ...siblings.map((c) => c.zIndex)) + 1;
    };
  }
  const z = Math.trunc(Number(p.zIndex));
  record.params = { zIndex: Number.isFinite(z) ? z : 0 };
  const value = (record.params as Rec).zIndex as number;
  return function (this: Component) {
    Animation.destroyAnimationsOfTarget(this);
    this.zIndex = value;
  };
});
enter('changePosition', propertyChange(['left', 'top'], true));
enter('changeShadow', propertyChange(['shadow'], true, 350));
enter('changeSize', propertyChange(['width', 'height'], true));
enter('changeVisible', (record) => function (this: Component) {
  const v = params(record).visible;
  this.visible = v === 'toggle' || v === undefined ? !this.visible : v === true || v === 'true' || v === 1;
});
enter('email-to', (record) => {
  // The address is checked and every part encoded: nothing the publisher wrote can add a header.
  const raw = record.params as unknown;
  const href = mailFromContent(raw && typeof raw === 'object' && 'content' in raw ? (raw as Rec).content : raw);
  if (!href) return null;
  return () => {
    openMail(href);
  };
});
enter('changeFlash', (record) => {
  const p = params(record);
  const src = p.src ?? p.url ?? p.content;
  return function (this: Component) {
    // No Flash plug-in exists: the movie's box shows, empty, with its new address kept.
    if (typeof src === 'string' && isDeclared(this, 'src')) this.setProperty('src', src);
    this.visible = true;
  };
});
enter('goToPage', (record) => {
  const page = Math.trunc(num(params(record).page ?? params(record).pageIndex ?? params(record).index, NaN));
  if (!Number.isFinite(page) || page < 1) return null;
  return () => {
    if (hostWindow) hostWindow.location.hash = `p=${page}`;
  };
});
enter('changeHotSpotColor', propertyChange(['hotSpotColor'], true));
enter('changeEmbedCode', (record) => {
  const p = params(record);
  const code = p.code ?? p.embedCode ?? p.html ?? p.content;
  if (code === undefined || code === null) return null;
  return function (this: Component) {
    // An HTML box shows the new markup in its own frame; any other element gets a frame of it.
    if (isDeclared(this, 'code')) this.setProperty('code', String(code));
    else markupFrame(this, String(code));
  };
});
enter('changeImage', (record) => {
  const src = params(record).src ?? params(record).content;
  return typeof src === 'string' ? function (this: Component) {
    this.setProperty('src', src);
  } : null;
});
enter('changeImageFilter', (record) => {
  const allowed = ['brightness', 'contrast', 'grayscale', 'invert', 'saturate', 'sepia'];
  const p = params(record);
  const entries = Object.entries(p).filter(([k]) => allowed.includes(k));
  if (!entries.length) return null;
  return function (this: Component) {
    const filter = (this as unknown as { filter?: Rec }).filter;
    if (filter) for (const [k, v] of entries) filter[k] = num(v, 0);
  };
});
enter('loadSlide', (record) => {
  const p = record.params && typeof record.params === 'object' ? (record.params as Rec) : null;
  if (!p || p.content === undefined || p.content === null) return null;
  const content = p.content;
  return function (this: Component) {
    const player = (this.stage as unknown as { player?: { loadSlide?: (content: unknown) => void } } | null)?.player;
    // After the press that asked for it has been handled: the pressed element goes with the old scene.
    if (player?.loadSlide) queueMicrotask(() => player.loadSlide!(content));
  };
});
enter('play', () => function (this: Component) {
  playState.changePlayState(this);
});
enter('pause', () => function (this: Component) {
  playState.changePauseState(this);
});
enter('moveCamera', (record) => {
  const p = params(record);
  const width = num(p.width, 0);
  if (!(width > 0)) return null;
  return function (this: Component) {
    const camera = cameraOf(this);
    if (!camera) return;
    const size = camera.slideSize();
    camera.focusOn({ left: num(p.left, 0), top: num(p.top, 0), width, pageWidth: num(p.pageWidth, size.width), pageHeight: num(p.pageHeight, size.height), duration: Math.max(0, num(p.duration, 1000)) });
  };
});
enter('openUrl', (record) => {
  const p = params(record);
  const address = openableAddress(p.url ?? p.href ?? p.content);
  if (!address) return null;
  return () => {
    hostWindow?.open(address, '_blank', 'noopener');
  };
});
enter('playAnimation', (record) => {
  const p = params(record);
  const name = p.name ?? p.animation;
  if (typeof name !== 'string') return null;
  return function (this: Component) {
    const options: Rec = { ...p };
    delete options.name;
    delete options.animation;
    const special = specialValues(name, p.params ?? p.values);
    if (special) options.params = special;
    const a = Animation.getAnimation(this, name, num(p.duration, 1000), options);
    if (!a) return;
    a.autoDestroy = true;
    a.play();
  };
});
/** Dialog openers are filled in by the dialog layer (it imports this table). */
export const dialogOpeners: { message?: (r: Rec, s?: unknown) => void; audio?: (r: Rec) => void; video?: (r: Rec) => void; slide?: (r: Rec) => void; paypal?: (r: Rec) => void } = {};
enter('message-box', () => function (this: Component, record: ActionRecord, second?: unknown) {
  dialogOpeners.message?.(record as Rec, second);
});
enter('audio-box', () => function (this: Component, record: ActionRecord) {
  dialogOpeners.audio?.(record as Rec);
});
enter('video-box', (record) => {
  record.hint = 'Watch video';
  return function (this: Component, r: ActionRecord) {
    dialogOpeners.video?.(r as Rec);
  };
});
enter('slide-box', () => function (this: Component, record: ActionRecord) {
  dialogOpeners.slide?.(record as Rec);
});
enter('paypal-box', () => function (this: Component, record: ActionRecord) {
  dialogOpeners.paypal?.(record as Rec);
});
enter('show-dialog', (record) => {
  const p = params(record);
  const text = p.text ?? p.caption ?? p.message ?? p.content;
  return function (this: Component) {
    // The dialog box (a balloon or box of the scene) comes up above the others, with its text when one is given.
    if (typeof text === 'string' && isDeclared(this, 'caption')) this.setProperty('caption', text);
    const siblings = this.parent?.children ?? [];
    this.zIndex = Math.max(this.zIndex, ...siblings.filter((c) => c !== this).map((c) => c.zIndex + 1));
    this.visible = true;
  };
});
/** How deep "playAction" may run actions that run "playAction" again. */
const MAX_CHAIN = 8;
let chain = 0;
enter('playAction', (record) => {
  const p = params(record);
  const word = String(p.when ?? p.event ?? 'click').toLowerCase();
  return function (this: Component) {
    // Runs the target's own actions of that event, as if the reader had pressed it.
    const records = (DataCache.get(this, 'events') as ActionRecord[] | undefined) ?? [];
    const stage = this.stage;
    if (!stage || chain >= MAX_CHAIN) return;
    chain++;
    try {
      for (const r of records) if (r !== record && actionRunner.trigger(r) === actionRunner.trigger({ when: word })) actionRunner.run(stage, this, r);
    } finally {
      chain--;
    }
  };
});
enter('resetCamera', (record) => function (this: Component) {
  cameraOf(this)?.resetFocus(Math.max(0, num(params(record).duration, 1000)));
});
for (const kind of ['Text', 'Shape', 'Button']) {
  enter(`change${kind}Format`, (record) => {
    const p = params(record);
    return function (this: Component) {
      for (const [k, v] of Object.entries(p)) if (['color', 'family', 'size', 'bold', 'align', 'letterSpacing', 'leading'].includes(k)) this.setProperty(k, v);
    };
  });
}
// The media actions give their medium a new source and play it (unless `autoplay` is false).
const mediaChange: Handler = (record) => {
  const p = params(record);
  const src = p.src ?? p.url ?? p.videoId ?? p.id ?? p.content;
  if ((typeof src !== 'string' && typeof src !== 'number') || !String(src).trim()) return null;
  return function (this: Component) {
    if (!isDeclared(this, 'src')) return;
    this.setProperty('src', String(src).trim());
    const medium = this as unknown as { play?: () => void };
    if (p.autoplay !== false && p.autoplay !== 'false') medium.play?.();
  };
};
for (const kind of ['Vimeo', 'Youtube', 'Sound', 'Html5-Video']) enter(`change${kind}`, mediaChange);

export const ActionTable = {
  table,
  get(name: unknown): Handler | undefined {
    return typeof name === 'string' && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
  },
};
