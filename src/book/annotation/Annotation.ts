/**
 * The drawing box of one page: the canvas "annotationCvsPanel" + page (in
 * the single-page book "singleAnnotationCvsPanel" + page, so that ids stay
 * unique) in the page side's element layer, found by its page, which takes the reader's strokes (Pointer
 * Events) while a tool of the drawing panel is chosen, turns them into
 * shapes in page fractions and hands them to the store as steps.
 */
import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import type { AnnoShape, AnnotationCookie } from './AnnotationCookie.ts';
import { AnnotationAddNote, type Note } from './AnnotationAddNote.ts';
import { viewerContext } from '../../core/ViewerContext.ts';
import { drawings } from './drawings.ts';

/** The tool codes of the drawing panel. */
export const AnnoTool = {
  NONE: 0,
  PEN: 2,
  RECT: 3,
  ROUND: 4,
  ERASER: 5,
  CLEAR: 11,
  NOTE: 12,
} as const;

/** What a drawing box reads of the panel. */
export interface AnnoToolState {
  tool: number;
  color: string;
  /** Stroke width (eraser: square side) in screen pixels. */
  lineWidth: number;
  opacity: number;
}

/** Event of the bus on which the panel tells the boxes to drop a stroke in progress. */
export const ANNO_RESET_EVENT = 'annotationreset';

/** Side of a new note's marker, in px of the page at its current size. */
const NOTE_SIZE = 28;

let noteCounter = 0;

function store(): AnnotationCookie | undefined {
  return drawings.store;
}

function toolState(): AnnoToolState {
  const panel = viewerContext.drawingTools;
  return {
    tool: Number(panel?.tool ?? 0),
    color: String(panel?.color ?? '#e02020'),
    lineWidth: Number(panel?.lineWidth ?? 3),
    opacity: Number(panel?.opacity ?? 1),
  };
}

export class Annotation {
  readonly canvas: HTMLCanvasElement;
  width: number;
  height: number;
  scale = 1;
  private readonly abort = new AbortController();
  /** The stroke being drawn. */
  private stroke: { tool: number; shapes: AnnoShape[]; start: { x: number; y: number }; last: { x: number; y: number }; pointer: number } | null =
    null;

  constructor(
    readonly layer: HTMLElement,
    readonly page: number,
    width: number,
    height: number,
    /** The canvas id is this and the page; the single-page book has its own, so ids stay unique. */
    idPrefix = 'annotationCvsPanel',
  ) {
    this.width = width;
    this.height = height;
    layer.querySelector(`.lt-annotation-canvas[data-page="${page}"]`)?.remove();
    const canvas = document.createElement('canvas');
    canvas.id = `${idPrefix}${page}`;
    canvas.dataset.page = String(page);
    canvas.className = 'lt-annotation-canvas flip-action';
    Object.assign(canvas.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%' });
    this.canvas = canvas;
    this.sizeCanvas();
    layer.appendChild(canvas);
    this.bind();
  }

  private sizeCanvas(): void {
    this.canvas.width = Math.max(1, Math.round(this.width));
    this.canvas.height = Math.max(1, Math.round(this.height));
  }

  /** A new size; the canvas empties and the store paints it again. */
  onResize(width: number, height: number, scale = 1): void {
    this.width = width;
    this.height = height;
    this.scale = scale || 1;
    if (this.canvas.width !== Math.round(width) || this.canvas.height !== Math.round(height)) this.sizeCanvas();
  }

  /** A pointer position in fractions of the page. */
  private fraction(event: MouseEvent): { x: number; y: number } {
    const box = this.canvas.getBoundingClientRect();
    const x = box.width > 0 ? (event.clientX - box.left) / box.width : 0;
    const y = box.height > 0 ? (event.clientY - box.top) / box.height : 0;
    return { x: Math.min(1, Math.max(0, x)), y: Math.min(1, Math.max(0, y)) };
  }

  /** The panel's width in screen pixels as a fraction of the page width. */
  private widthFraction(px: number): number {
    const box = this.canvas.getBoundingClientRect();
    const shown = box.width > 0 ? box.width : this.width;
    return shown > 0 ? Math.max(1, px) / shown : 0;
  }

  private bind(): void {
    const { signal } = this.abort;
    const canvas = this.canvas;
    canvas.addEventListener('pointerdown', (event) => this.onDown(event), { signal });
    canvas.addEventListener('pointermove', (event) => this.onMove(event), { signal });
    canvas.addEventListener('pointerup', (event) => this.onUp(event), { signal });
    canvas.addEventListener('pointercancel', () => this.cancelStroke(), { signal });
    for (const name of ['mousedown', 'touchstart', 'mousemove', 'click']) {
      canvas.addEventListener(
        name,
        (event) => {
          if (toolState().tool !== AnnoTool.NONE) event.stopPropagation();
        },
        { signal },
      );
    }
    canvas.addEventListener('click', (event) => this.onClick(event), { signal });
    global.eventBus.on(ANNO_RESET_EVENT, () => this.cancelStroke(), { signal });
  }

  private onDown(event: PointerEvent): void {
    const state = toolState();
    if (state.tool === AnnoTool.NONE || !store()) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    event.stopPropagation();
    event.preventDefault();
    // A note comes with the click that ends the press (see onClick).
    if (state.tool === AnnoTool.NOTE) return;
    const point = this.fraction(event);
    if (![AnnoTool.PEN, AnnoTool.RECT, AnnoTool.ROUND, AnnoTool.ERASER].includes(state.tool as 2)) return;
    try {
      this.canvas.setPointerCapture(event.pointerId);
    } catch {
      // Not capturable: the stroke still follows while over the canvas.
    }
    this.stroke = { tool: state.tool, shapes: [], start: point, last: point, pointer: event.pointerId };
    if (state.tool === AnnoTool.ERASER) this.erase(point, state);
  }

  /**
   * The Note tool puts its note at the click that ends a press. Made at the
   * press, the note would stand under the finger when the tap's click comes,
   * and that click would close the editor it has just opened.
   */
  private onClick(event: MouseEvent): void {
    if (toolState().tool !== AnnoTool.NOTE || !store()) return;
    this.addNote(this.fraction(event));
  }

  private onMove(event: PointerEvent): void {
    const stroke = this.stroke;
    if (!stroke || event.pointerId !== stroke.pointer) return;
    event.stopPropagation();
    const point = this.fraction(event);
    const state = toolState();
    const ctx = this.canvas.getContext('2d');
    const cookie = store();
    if (!ctx || !cookie) return;
    switch (stroke.tool) {
      case AnnoTool.PEN: {
        const shape: AnnoShape = {
          startX: stroke.last.x,
          startY: stroke.last.y,
          x: point.x,
          y: point.y,
          lineWidth: this.widthFraction(state.lineWidth),
          color: state.color,
          opacity: state.opacity,
        };
        stroke.shapes.push(shape);
        cookie.drawLine(ctx, shape);
        break;
      }
      case AnnoTool.RECT:
      case AnnoTool.ROUND: {
        // The box follows the pointer: the page is painted again under it.
        const shape = this.boxShape(stroke.start, point, state);
        stroke.shapes = [shape];
        this.repaintPage();
        if (stroke.tool === AnnoTool.RECT) cookie.drawRect(ctx, shape);
        else cookie.drawRound(ctx, shape);
        break;
      }
      case AnnoTool.ERASER:
        this.erase(point, state);
        break;
    }
    stroke.last = point;
  }

  private onUp(event: PointerEvent): void {
    const stroke = this.stroke;
    if (!stroke || event.pointerId !== stroke.pointer) return;
    event.stopPropagation();
    this.stroke = null;
    const cookie = store();
    if (!cookie || stroke.shapes.length === 0) return;
    cookie.setAllAnnoSteps(stroke.tool, this.page - 1, stroke.shapes);
    cookie.stepIndex = cookie.allAnnoSteps.length;
    cookie.repaintSteps();
    cookie.keepUnsaved();
  }

  private boxShape(start: { x: number; y: number }, end: { x: number; y: number }, state: AnnoToolState): AnnoShape {
    return {
      startX: start.x,
      startY: start.y,
      x: end.x,
      y: end.y,
      lineWidth: this.widthFraction(state.lineWidth),
      color: state.color,
      opacity: state.opacity,
    };
  }

  /** Clears the eraser's square centred on the point. */
  private erase(point: { x: number; y: number }, state: AnnoToolState): void {
    const cookie = store();
    const ctx = this.canvas.getContext('2d');
    if (!cookie || !ctx || !this.stroke) return;
    const side = this.widthFraction(state.lineWidth * 4);
    const ratio = this.height > 0 ? this.width / this.height : 1;
    const shape: AnnoShape = {
      startX: point.x,
      startY: point.y,
      x: Math.max(0, point.x - side / 2),
      y: Math.max(0, point.y - (side * ratio) / 2),
      lineWidth: side,
    };
    this.stroke.shapes.push(shape);
    cookie.drawClear(ctx, shape);
  }

  /** Paints this page again from storage and the done unsaved steps. */
  private repaintPage(): void {
    const cookie = store();
    const ctx = this.canvas.getContext('2d');
    if (!cookie || !ctx) return;
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    const stored = cookie.getCookie('Cookie')?.[this.page - 1];
    if (Array.isArray(stored)) cookie.putCookie(this.page - 1, stored as never);
    for (const step of cookie.allAnnoSteps.slice(0, cookie.stepIndex)) {
      if (Array.isArray(step.index)) {
        if (step.index.includes(this.page - 1)) ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
      } else if (step.index === this.page - 1) cookie.stepPaint(step.type, step.index, step.cookie);
    }
  }

  /** Drops a stroke in progress; what it drew goes when the page is painted again. */
  cancelStroke(): void {
    if (!this.stroke) return;
    const box = this.stroke.tool === AnnoTool.RECT || this.stroke.tool === AnnoTool.ROUND;
    this.stroke = null;
    if (box) this.repaintPage();
  }

  /** Puts a new note at the point and opens its editor; it is stored when saved. */
  private addNote(point: { x: number; y: number }): void {
    const cookie = store();
    if (!cookie) return;
    const shown = this.canvas.getBoundingClientRect().width || this.width || 1;
    noteCounter += 1;
    const id = `note_${this.page}_${Date.now().toString(36)}_${noteCounter}`;
    const note: Note = { position: point, size: NOTE_SIZE / shown, text: '', pageIndex: this.page - 1 };
    new AnnotationAddNote(this.layer, id, note, { editing: true });
    cookie.placeNote(this.layer, id, note);
  }

  destroy(): void {
    this.abort.abort();
    this.stroke = null;
    this.canvas.remove();
  }
}

registerClass('Annotation', Annotation);
