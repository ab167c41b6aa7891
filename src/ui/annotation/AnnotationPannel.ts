/**
 * The drawing tools' panel: pen, rectangle, ellipse, eraser and note tools,
 * clearing the pages on view, undo, redo, save, and the colour and width of
 * the strokes. The toolbar's drawings button opens and closes it.
 *
 * While a tool is chosen the page canvases take the pointer (the body
 * carries the class "lt-annotating"); otherwise the book turns as usual.
 */
import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { useDrawingTools } from './index.ts';
import { withForms } from '../forms/index.ts';
import { getLanguage } from '../../core/language.ts';
import { BookInfo } from '../../core/BookInfo.ts';
import { ANNO_RESET_EVENT, AnnoTool, type AnnoToolState } from '../../book/annotation/Annotation.ts';
import { reportSave } from '../../core/SaveNotice.ts';
import { viewerContext } from '../../core/ViewerContext.ts';
import { drawings } from '../../book/annotation/drawings.ts';

interface ToolButton {
  code: number;
  key: string;
  caption: string;
}

const TOOLS: ToolButton[] = [
  { code: AnnoTool.PEN, key: 'btnAnnoPen', caption: 'Pen' },
  { code: AnnoTool.RECT, key: 'btnAnnoRect', caption: 'Rectangle' },
  { code: AnnoTool.ROUND, key: 'btnAnnoEllipse', caption: 'Ellipse' },
  { code: AnnoTool.ERASER, key: 'btnAnnoEraser', caption: 'Eraser' },
  { code: AnnoTool.NOTE, key: 'btnAnnoNote', caption: 'Note' },
];

const ANNOTATING_CLASS = 'lt-annotating';

export class AnnotationPannel implements AnnoToolState {
  tool: number = AnnoTool.NONE;
  color = '#e02020';
  lineWidth = 3;
  opacity = 1;
  readonly element: HTMLDivElement;
  /** Says what became of the last save. */
  readonly status: HTMLElement;
  private readonly toolButtons = new Map<number, HTMLButtonElement>();
  private readonly abort = new AbortController();

  constructor(parent: HTMLElement = document.body) {
    const panel = document.createElement('div');
    panel.className = 'lt-anno-panel flip-action';
    panel.setAttribute('role', 'toolbar');
    panel.setAttribute('aria-label', getLanguage('btnAnnotation', 'Drawings and notes'));
    panel.style.display = 'none';
    const { signal } = this.abort;
    const add = (className: string, key: string, caption: string, action: () => void) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.className = `lt-anno-button ${className}`;
      b.textContent = getLanguage(key, caption);
      b.addEventListener('click', action, { signal });
      panel.appendChild(b);
      return b;
    };
    for (const tool of TOOLS) {
      const b = add(`lt-anno-tool lt-anno-tool-${tool.code}`, tool.key, tool.caption, () => this.chooseTool(tool.code));
      b.setAttribute('aria-pressed', 'false');
      this.toolButtons.set(tool.code, b);
    }
    const color = document.createElement('input');
    color.type = 'color';
    color.className = 'lt-anno-color';
    color.value = this.color;
    color.setAttribute('aria-label', getLanguage('lblAnnoColor', 'Colour'));
    color.addEventListener('input', () => (this.color = color.value), { signal });
    const width = document.createElement('input');
    width.type = 'range';
    width.min = '1';
    width.max = '20';
    width.value = String(this.lineWidth);
    width.className = 'lt-anno-width';
    width.setAttribute('aria-label', getLanguage('lblAnnoWidth', 'Width'));
    width.addEventListener('input', () => (this.lineWidth = Number(width.value) || 1), { signal });
    panel.append(color, width);
    add('lt-anno-signature', 'btnAnnoSignature', 'Signature', () => this.openSignature());
    add('lt-anno-clear', 'btnAnnoClear', 'Clear page', () => this.clearPages());
    add('lt-anno-undo', 'btnAnnoUndo', 'Undo', () => this.undo());
    add('lt-anno-redo', 'btnAnnoRedo', 'Redo', () => this.redo());
    add('lt-anno-save', 'btnAnnoSave', 'Save', () => this.save());
    add('lt-anno-close', 'btnClose', 'Close', () => this.hide());
    const status = document.createElement('span');
    status.className = 'lt-anno-status';
    status.setAttribute('role', 'status');
    panel.appendChild(status);
    this.status = status;
    // Presses on the panel stop here, so they never turn the page.
    for (const name of ['pointerdown', 'mousedown', 'touchstart', 'mousemove', 'pointermove']) {
      panel.addEventListener(name, (event) => event.stopPropagation(), { signal });
    }
    this.element = panel;
    parent.appendChild(panel);
  }

  isVisible(): boolean {
    return this.element.style.display !== 'none';
  }

  /** Opens the signature form (drawing stops meanwhile, so the pad takes the pointer). */
  openSignature(): void {
    this.chooseTool(AnnoTool.NONE);
    withForms((forms) => forms.getForm('signature').show(), 'signature');
  }

  show(): void {
    this.element.style.display = '';
    if (this.tool === AnnoTool.NONE) this.chooseTool(AnnoTool.PEN);
  }

  hide(): void {
    this.element.style.display = 'none';
    this.chooseTool(AnnoTool.NONE);
    drawings.store?.keepUnsaved();
  }

  toggle(): void {
    if (this.isVisible()) this.hide();
    else this.show();
  }

  chooseTool(code: number): void {
    this.tool = code;
    for (const [tool, b] of this.toolButtons) b.setAttribute('aria-pressed', String(tool === code));
    document.body.classList.toggle(ANNOTATING_CLASS, code !== AnnoTool.NONE);
    document.body.classList.toggle('lt-annotating-note', code === AnnoTool.NOTE);
  }

  /** Ends a stroke in progress on every page; called whenever a page side is left. */
  resetAnnoConfig(): void {
    global.eventBus.dispatch(ANNO_RESET_EVENT);
    drawings.store?.keepUnsaved();
  }

  private pagesOnView(): number[] {
    return BookInfo.getCurrentPages();
  }

  /** Clears the pages on view (kept as a step until saved). */
  clearPages(): void {
    const cookie = drawings.store;
    const pages = this.pagesOnView();
    if (!cookie || pages.length === 0) return;
    cookie.setAllAnnoSteps(AnnoTool.CLEAR, pages.map((p) => p - 1), [{}]);
    cookie.stepIndex = cookie.allAnnoSteps.length;
    cookie.repaintSteps();
    cookie.keepUnsaved();
  }

  undo(): void {
    const cookie = drawings.store;
    if (!cookie || cookie.stepIndex <= 0) return;
    cookie.stepIndex = Math.max(0, cookie.stepIndex - 1);
    cookie.repaintSteps();
    cookie.keepUnsaved();
  }

  redo(): void {
    const cookie = drawings.store;
    if (!cookie || cookie.stepIndex >= cookie.allAnnoSteps.length) return;
    cookie.stepIndex = Math.min(cookie.allAnnoSteps.length, cookie.stepIndex + 1);
    cookie.repaintSteps();
    cookie.keepUnsaved();
  }

  /**
   * Stores the done steps; the undo list starts again. When the storage
   * refuses them (full), the reader is told, and the drawing stays on
   * screen and undoable.
   */
  save(): boolean {
    const cookie = drawings.store;
    if (!cookie) return false;
    if (!reportSave('drawing', cookie.saveCookie(), this.status)) return false;
    cookie.clearUnsaveCookie();
    return true;
  }

  destroy(): void {
    this.abort.abort();
    this.chooseTool(AnnoTool.NONE);
    this.element.remove();
  }
}

registerClass('AnnotationPannel', AnnotationPannel);

let panel: AnnotationPannel | undefined;

/** The panel, made on first use in the full-window layer; the pages reach it as the viewer context's `drawingTools`. */
export function getAnnotationPannel(): AnnotationPannel {
  if (!panel) {
    panel = new AnnotationPannel(global.tmpContainer ?? document.body);
    viewerContext.drawingTools = panel;
  }
  return panel;
}

useDrawingTools(() => getAnnotationPannel().toggle());
