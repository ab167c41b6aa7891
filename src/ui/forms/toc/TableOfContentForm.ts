/**
 * The table of contents (`frmTableOfContent`): the top-level rows of the
 * outline `ols` in the form's text colour. On PCs it slides in from the left;
 * on phones it fills the window and closes when a row turns the book.
 */
import { registerClass } from '../../../core/classes.ts';
import { global } from '../../../core/global.ts';
import { caption } from '../../toolbar/read.ts';
import type { FormFrameOptions } from '../FormFrame.ts';
import { PhoneFormFrame } from '../PhoneFormFrame.ts';
import { SlideForm } from '../SlideForm.ts';
import { PcTableOfContentItem, PhoneTableOfContentItem, type TableOfContentItem } from './TableOfContentItem.ts';

function buildRows(form: { fontColor: string; signal: AbortSignal }, list: HTMLElement, Row: new () => TableOfContentItem, onChange: () => void): TableOfContentItem[] {
  const ols = global.ols;
  const records = Array.isArray(ols) ? ols : [];
  if (!records.length) {
    const empty = document.createElement('p');
    empty.className = 'lt-toc-empty';
    empty.textContent = caption('lblNoTableOfContent', 'This publication has no table of contents');
    list.append(empty);
  }
  const rows = records.map((record) => {
    const row = new Row().create(list, { ...record, fontColor: form.fontColor }, onChange);
    list.append(row.item);
    return row;
  });
  for (const row of rows) row.unfolding();
  return rows;
}

export class TableOfContentForm extends SlideForm {
  rows: TableOfContentItem[] = [];
  list!: HTMLElement;
  override modal = false;

  constructor(options: Partial<FormFrameOptions> = {}) {
    super({ ...options, formType: 'tableOfContent' });
  }

  override initHtml(): void {
    const list = document.createElement('div');
    list.className = 'toc_list';
    this.list = list;
    this.rows = buildRows(this, list, PcTableOfContentItem, () => this.onBranchChange());
    this.stage.append(this.title, this.close, list);
  }

  /** A branch opened or closed: the list keeps its height within the window. */
  onBranchChange(): void {
    this.list.style.maxHeight = `${Math.max(120, window.innerHeight - 120)}px`;
  }
}

registerClass('TableOfContentForm', TableOfContentForm);

export class PhoneTableOfContentForm extends PhoneFormFrame {
  rows: TableOfContentItem[] = [];
  list!: HTMLElement;

  constructor(options: Partial<FormFrameOptions> = {}) {
    super({ ...options, formType: 'tableOfContent' });
  }

  override initHtml(): void {
    const list = document.createElement('div');
    list.className = 'toc_list';
    this.list = list;
    this.rows = buildRows(this, list, PhoneTableOfContentItem, () => {});
    this.stage.append(this.title, this.close, list);
  }
}

registerClass('PhoneTableOfContentForm', PhoneTableOfContentForm);
