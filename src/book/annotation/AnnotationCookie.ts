import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { keepDamaged, readText, writeText } from '../../core/storage.ts';
import { BookInfo } from '../../core/BookInfo.ts';
import { AnnotationAddNote } from './AnnotationAddNote.ts';
import { reportSave } from '../../core/SaveNotice.ts';

/** One painted shape of a drawing step, in fractions of the page. */
export interface AnnoShape {
  startX?: number;
  startY?: number;
  x?: number;
  y?: number;
  lineWidth?: number;
  color?: string;
  opacity?: number;
}

export type AnnoStepType = 'Pen' | 'Rect' | 'Round' | 'Eraser' | 'Clear';

/** A drawing step; a "Clear" step's `index` lists the page indexes it clears. */
export interface AnnoStep {
  type: AnnoStepType;
  index: number | number[];
  cookie: AnnoShape[];
}

/** A stored note: where it stands and how large it is, plus the note element's own fields. */
export interface NoteRecord {
  position: { x: number; y: number };
  size: number;
  [field: string]: unknown;
}

/** 'Unsaved' keeps the steps of a session not yet saved, stored with the others at the next load. */
export type CookieSuffix = 'Cookie' | 'Note' | 'Unsaved';

const STEP_TYPES = new Set<string>(['Pen', 'Rect', 'Round', 'Eraser', 'Clear']);

/** Whether a value read back from storage is a drawing step. */
function isStep(value: unknown): value is AnnoStep {
  if (!value || typeof value !== 'object') return false;
  const step = value as Record<string, unknown>;
  const index = step.index;
  const indexOk = (typeof index === 'number' && Number.isInteger(index) && index >= 0) || (Array.isArray(index) && index.every((i) => Number.isInteger(i) && i >= 0));
  return typeof step.type === 'string' && STEP_TYPES.has(step.type) && indexOk && Array.isArray(step.cookie);
}

/** Whether a stored text reads as an array (the drawings', notes' and unsaved steps' form). */
function isArrayText(text: string): boolean {
  try {
    return Array.isArray(JSON.parse(text));
  } catch {
    return false;
  }
}

/** Tool codes of the drawing tools. */
export const AnnoToolCode: Record<number, Exclude<AnnoStepType, never>> = {
  2: 'Pen',
  3: 'Rect',
  4: 'Round',
  5: 'Eraser',
  11: 'Clear',
};

export interface AnnotationCookieOptions {
  /** Where drawings and notes are kept (the host's local storage, reached safely, by default). */
  storage?: Pick<Storage, 'getItem' | 'setItem'> | null;
  /** The element that holds the drawing canvases of the pages on view. */
  canvasHost?: () => ParentNode | null;
  /** Page numbers on view. */
  pagesOnView?: () => number[];
  /** Makes a note element on the layer from its record. */
  addNote?: (layer: HTMLElement, id: string, note: NoteRecord) => void;
  /** The address the storage keys derive from. */
  address?: () => string;
}

/** The scale a page's element layer is drawn at, from its own transform; null without one. */
function drawnScale(layer: HTMLElement): number | null {
  const m = /scale(?:3d)?\(\s*([\d.]+(?:e-?\d+)?)/.exec(layer.style.transform);
  const k = m ? Number(m[1]) : NaN;
  return k > 0 ? k : null;
}

function isFiniteNonZero(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v !== 0;
}

/**
 * The reader's drawings and notes: kept in local storage per publication
 * address and per page, painted again on the page canvases whenever a page
 * side is built or resized, with the unsaved steps for undo and redo.
 */
export class AnnotationCookie {
  parent: HTMLElement;
  pageWidth: number;
  pageHeight: number;
  default: number;
  scale = 1;
  tranScale = 1;
  allAnnoSteps: AnnoStep[] = [];
  stepIndex = 0;
  private readonly options: AnnotationCookieOptions;
  /** Notes the storage refused, by key: they stay on the pages until it takes them. */
  private readonly unsavedNotes = new Map<string, string>();

  constructor(layer: HTMLElement, width: number, height: number, options: AnnotationCookieOptions = {}) {
    this.parent = layer;
    this.pageWidth = width;
    this.pageHeight = height;
    this.default = width || 1;
    this.options = options;
    this.storeUnsavedOfLastSession();
  }

  /**
   * The steps a reader drew last time and never saved are kept with the
   * saved drawings now: closing the window is no reason to lose them.
   */
  private storeUnsavedOfLastSession(): void {
    const left = this.getCookie('Unsaved')?.filter(isStep);
    if (!left?.length) return;
    if (this.storeSteps(left)) this.setCookie('Unsaved', []);
  }

  /**
   * Keeps the done steps not yet saved in storage, so that they outlive a
   * reload; they stay in the undo list of this session. False when the
   * storage refused them.
   */
  keepUnsaved(): boolean {
    const done = this.allAnnoSteps.slice(0, this.stepIndex);
    if (!done.length && !this.readStored(this.getCookieName('Unsaved'))) return true;
    return this.setCookie('Unsaved', done);
  }

  /** The stored text under a key; null when absent or when storage fails. */
  private readStored(key: string): string | null {
    const store = this.options.storage;
    if (store === undefined) return readText(key);
    try {
      return store?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  /** Stores a text; false when the store is missing, full or refuses it (it then keeps what it had). */
  private writeStored(key: string, text: string): boolean {
    const store = this.options.storage;
    if (store === undefined) return writeText(key, text);
    if (!store) return false;
    try {
      store.setItem(key, text);
      return true;
    } catch {
      return false;
    }
  }

  /** The storage key: the page address with its hash cut out, then the suffix. */
  getCookieName(suffix: CookieSuffix): string {
    const href = this.options.address?.() ?? global.location.href;
    const hash = href.indexOf('#') >= 0 ? href.slice(href.indexOf('#')) : '';
    return (hash ? href.replace(hash, '') : href) + suffix;
  }

  /** The stored array, or nothing when absent, empty or not valid JSON (left in place until a save keeps it aside). */
  getCookie(suffix: CookieSuffix): unknown[] | undefined {
    const key = this.getCookieName(suffix);
    const text = (suffix === 'Note' ? this.unsavedNotes.get(key) : undefined) ?? this.readStored(key);
    if (!text) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Stores an array under the suffix's key. A stored text there that is no
   * array (cut short, or written by something else) is never written over:
   * it is kept aside first, and the reader told. False when it could not be
   * kept aside, or the storage refused the array.
   */
  private setCookie(suffix: CookieSuffix, value: unknown[]): boolean {
    const key = this.getCookieName(suffix);
    const old = this.readStored(key);
    if (old && !isArrayText(old)) {
      const kept = keepDamaged(suffix === 'Note' ? 'notes' : 'drawing', key, old, (k, text) => this.writeStored(k, text));
      if (!kept) return false;
    }
    return this.writeStored(key, JSON.stringify(value));
  }

  hasCvsCookie(pageIndex: number): boolean {
    const entry = this.getCookie('Cookie')?.[pageIndex];
    return Array.isArray(entry) && entry.length > 0;
  }

  /** Stores the done steps; false when the storage refused them (full, or none), so nothing was stored. */
  saveCookie(): boolean {
    if (!this.storeSteps(this.allAnnoSteps.slice(0, this.stepIndex))) return false;
    this.setCookie('Unsaved', []);
    return true;
  }

  /** Adds steps to the stored drawings; false when the storage refused them. */
  private storeSteps(steps: AnnoStep[]): boolean {
    const stored = this.getCookie('Cookie') ?? [];
    for (const step of steps) {
      if (Array.isArray(step.index)) {
        for (const i of step.index) stored[i] = [];
      } else {
        if (!Array.isArray(stored[step.index])) stored[step.index] = [];
        (stored[step.index] as AnnoStep[]).push(step);
      }
    }
    // Holes between saved pages are written as null entries.
    for (let i = 0; i < stored.length; i++) if (stored[i] === undefined) stored[i] = null;
    return this.setCookie('Cookie', stored);
  }

  private canvasOf(page: number): HTMLCanvasElement | null {
    const host = this.options.canvasHost?.() ?? BookInfo.getBook()?.showPage ?? null;
    const found = host?.querySelector?.(`.lt-annotation-canvas[data-page="${page}"]`);
    return found instanceof HTMLCanvasElement ? found : null;
  }

  private pagesOnView(): number[] {
    return this.options.pagesOnView?.() ?? BookInfo.getCurrentPages();
  }

  private clearCanvas(canvas: HTMLCanvasElement): void {
    canvas.getContext('2d')?.clearRect(0, 0, this.pageWidth, this.pageHeight);
  }

  /** Drops the unsaved steps and repaints the stored notes and drawings of a page. */
  repaintCookie(layer: HTMLElement | null | undefined, pageIndex: number): void {
    this.clearUnsaveCookie();
    const canvas = this.canvasOf(pageIndex + 1);
    if (!canvas) return;
    this.clearCanvas(canvas);
    const notes = this.getCookie('Note')?.[pageIndex];
    if (layer && notes && typeof notes === 'object') {
      const entries = Object.entries(notes as Record<string, NoteRecord>);
      if (entries.length) layer.style.display = '';
      for (const [id, note] of entries) this.placeNote(layer, id, note);
    }
    const steps = this.getCookie('Cookie')?.[pageIndex];
    if (Array.isArray(steps)) this.putCookie(pageIndex, steps as AnnoStep[]);
  }

  /**
   * Moves and sizes a note's element for the page size now on view, making
   * the element first when the layer has none for it.
   */
  placeNote(layer: HTMLElement, id: string, note: NoteRecord): void {
    if (!note || typeof note !== 'object' || !note.position) return;
    const find = () => [...layer.children].find((child) => child.id === id) as HTMLElement | undefined;
    let element = find();
    if (!element) {
      if (this.options.addNote) this.options.addNote(layer, id, note);
      else new AnnotationAddNote(layer, id, note);
      element = find();
      if (!element) return;
    }
    const l = Number(note.position.x) * this.pageWidth;
    const t = Number(note.position.y) * this.pageHeight;
    const s = Number(note.size) * this.pageWidth;
    // The layer may be drawn scaled (its own transform): lengths are set in its pixels.
    const k = drawnScale(layer) ?? (this.scale || 1);
    Object.assign(element.style, {
      fontSize: `${14 / k}px`,
      left: `${l / k}px`,
      top: `${t / k}px`,
      width: `${s / k}px`,
      height: `${s / k}px`,
    });
    const box = element.querySelector<HTMLElement>('.noteBox');
    if (box) {
      // The box keeps its size on screen however the layer is drawn scaled.
      box.style.top = `${s / k}px`;
      box.style.fontSize = '14px';
      box.style.transformOrigin = '0 0';
      box.style.transform = `scale(${this.tranScale / k})`;
    }
  }

  /**
   * Repaints a page after a resize without losing the reader's work: the
   * stored notes and drawings come back, and the steps not yet saved stay in
   * the undo list and are painted again over them.
   */
  repaintCookieKeepingSteps(layer: HTMLElement | null | undefined, pageIndex: number): void {
    const steps = this.allAnnoSteps;
    const done = this.stepIndex;
    this.repaintCookie(layer, pageIndex);
    this.allAnnoSteps = steps;
    this.stepIndex = done;
    for (const step of steps.slice(0, done)) {
      const touches = Array.isArray(step.index) ? step.index.includes(pageIndex) : step.index === pageIndex;
      if (!touches) continue;
      this.stepPaint(step.type, Array.isArray(step.index) ? [pageIndex] : step.index, step.cookie);
    }
  }

  /** Paints stored steps on a page's canvas. */
  putCookie(pageIndex: number, steps: AnnoStep[]): void {
    const canvas = this.canvasOf(pageIndex + 1);
    if (!canvas) return;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    for (const step of steps) {
      if (!step || typeof step !== 'object') continue;
      if (step.type === 'Clear') {
        for (const page of this.pagesOnView()) {
          const c = this.canvasOf(page);
          if (!c) return;
          this.clearCanvas(c);
        }
        continue;
      }
      // Stored data may be damaged: a step without a list of shapes, or a shape that is no record, is skipped.
      if (!Array.isArray(step.cookie)) continue;
      for (const shape of step.cookie) if (shape && typeof shape === 'object') this.paintShape(ctx, step.type, shape);
    }
  }

  private paintShape(ctx: CanvasRenderingContext2D, type: AnnoStepType, shape: AnnoShape): void {
    switch (type) {
      case 'Pen':
        return this.drawLine(ctx, shape);
      case 'Rect':
        return this.drawRect(ctx, shape);
      case 'Round':
        return this.drawRound(ctx, shape);
      case 'Eraser':
        return this.drawClear(ctx, shape);
    }
  }

  /** Paints one unsaved step. */
  stepPaint(type: AnnoStepType, index: number | number[], shapes: AnnoShape[]): void {
    if (type === 'Clear') {
      if (!Array.isArray(index)) return;
      for (const i of index) {
        const canvas = this.canvasOf(i + 1);
        if (!canvas) continue;
        for (let n = 0; n < shapes.length; n++) this.clearCanvas(canvas);
      }
      return;
    }
    if (Array.isArray(index)) return;
    const ctx = this.canvasOf(index + 1)?.getContext('2d');
    if (!ctx) return;
    for (const shape of shapes) this.paintShape(ctx, type, shape);
  }

  /** Repaints the pages on view from storage, then the done unsaved steps (after undo and redo). */
  repaintSteps(): void {
    if (!this.allAnnoSteps.length) return;
    for (const page of this.pagesOnView()) {
      const canvas = this.canvasOf(page);
      if (!canvas) continue;
      this.clearCanvas(canvas);
      if (this.hasCvsCookie(page - 1)) this.putCookie(page - 1, this.getCookie('Cookie')![page - 1] as AnnoStep[]);
    }
    for (const step of this.allAnnoSteps.slice(0, this.stepIndex)) this.stepPaint(step.type, step.index, step.cookie);
  }

  clearUnsaveCookie(): void {
    this.allAnnoSteps = [];
    this.stepIndex = 0;
  }

  /** Drops the undone steps and appends a step of the tool's kind. */
  setAllAnnoSteps(code: number, index: number | number[], shapes: AnnoShape[]): void {
    const type = AnnoToolCode[code];
    if (!type) return;
    this.allAnnoSteps.length = Math.min(this.allAnnoSteps.length, this.stepIndex);
    this.allAnnoSteps.push({ type, index, cookie: shapes });
  }

  saveNoteCookie(suffix: CookieSuffix, pageIndex: number, id: string, note: NoteRecord): void {
    const stored = this.getCookie(suffix) ?? [];
    const entry = stored[pageIndex];
    const notes = entry && typeof entry === 'object' && !Array.isArray(entry) ? (entry as Record<string, NoteRecord>) : {};
    notes[id] = note;
    stored[pageIndex] = notes;
    for (let i = 0; i < stored.length; i++) if (stored[i] === undefined) stored[i] = null;
    this.setNotes(suffix, stored);
  }

  deleteNoteCookie(suffix: CookieSuffix, pageIndex: number, id: string): void {
    const stored = this.getCookie(suffix);
    if (!stored) return;
    const entry = stored[pageIndex];
    if (entry && typeof entry === 'object') delete (entry as Record<string, unknown>)[id];
    this.setNotes(suffix, stored);
  }

  /**
   * Stores the notes; when the storage refuses them the reader is told, and
   * they are kept here, so they stay on the pages (after a turn or a resize
   * too) until a later save goes through.
   */
  private setNotes(suffix: CookieSuffix, notes: unknown[]): boolean {
    const key = this.getCookieName(suffix);
    const saved = this.setCookie(suffix, notes);
    if (saved) this.unsavedNotes.delete(key);
    else this.unsavedNotes.set(key, JSON.stringify(notes));
    return reportSave('notes', saved);
  }

  isFullConfig(shape: AnnoShape): boolean {
    // A coordinate of 0 is a stroke on the page's left or top edge and is kept;
    // only missing or non-numeric values, a zero width or an empty colour fail.
    const coord = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
    return (
      coord(shape.startX) &&
      coord(shape.startY) &&
      coord(shape.x) &&
      coord(shape.y) &&
      isFiniteNonZero(shape.lineWidth) &&
      typeof shape.color === 'string' &&
      shape.color !== ''
    );
  }

  drawLine(ctx: CanvasRenderingContext2D, shape: AnnoShape): void {
    if (!this.isFullConfig(shape)) return;
    ctx.save();
    ctx.lineWidth = shape.lineWidth! * this.pageWidth;
    ctx.strokeStyle = shape.color!;
    ctx.lineJoin = 'round';
    ctx.lineCap = (shape.opacity ?? 1) >= 0.85 ? 'round' : 'butt';
    ctx.beginPath();
    ctx.moveTo(shape.startX! * this.pageWidth, shape.startY! * this.pageHeight);
    ctx.lineTo(shape.x! * this.pageWidth, shape.y! * this.pageHeight);
    ctx.stroke();
    ctx.restore();
  }

  drawRect(ctx: CanvasRenderingContext2D, shape: AnnoShape): void {
    if (!this.isFullConfig(shape)) return;
    ctx.save();
    ctx.lineWidth = shape.lineWidth! * this.pageWidth;
    ctx.strokeStyle = shape.color!;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    const left = Math.min(shape.x!, shape.startX!) * this.pageWidth;
    const top = Math.min(shape.y!, shape.startY!) * this.pageHeight;
    ctx.strokeRect(left, top, Math.abs(shape.x! - shape.startX!) * this.pageWidth, Math.abs(shape.y! - shape.startY!) * this.pageHeight);
    ctx.restore();
  }

  drawRound(ctx: CanvasRenderingContext2D, shape: AnnoShape): void {
    if (!this.isFullConfig(shape)) return;
    const cx = ((shape.x! + shape.startX!) / 2) * this.pageWidth;
    const cy = ((shape.y! + shape.startY!) / 2) * this.pageHeight;
    const rx = Math.abs(cx - shape.startX! * this.pageWidth);
    const ry = Math.abs(cy - shape.startY! * this.pageHeight);
    const r = Math.max(rx, ry);
    // A flat ellipse (or a circle of radius 0) paints nothing.
    if (rx === 0 || ry === 0 || r === 0) return;
    ctx.save();
    ctx.lineWidth = Math.trunc(shape.lineWidth! * this.pageWidth);
    ctx.strokeStyle = shape.color!;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.save();
    ctx.scale(rx / r, ry / r);
    ctx.arc(cx / (rx / r), cy / (ry / r), r, 0, Math.PI * 2);
    ctx.restore();
    ctx.stroke();
    ctx.restore();
  }

  drawClear(ctx: CanvasRenderingContext2D, shape: AnnoShape): void {
    const ok = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
    if (!ok(shape.x) || !ok(shape.y) || !isFiniteNonZero(shape.lineWidth)) return;
    const side = shape.lineWidth! * this.pageWidth;
    ctx.clearRect(shape.x! * this.pageWidth, shape.y! * this.pageHeight, side, side);
  }

  onResize(width: number, height: number, scale: number): void {
    this.pageWidth = width;
    this.pageHeight = height;
    this.scale = scale || 1;
    this.tranScale = width / this.default;
    this.keepUnsaved();
  }
}

registerClass('AnnotationCookie', AnnotationCookie);
