/**
 * One row of the table of contents: the caption indented by its level, an
 * arrow button that opens and closes its children, and a tap that goes to
 * the row's page, or opens its outside link instead (in a new window,
 * without a handle on the viewer, and only for http, https, mailto and tel
 * addresses or relative paths).
 *
 * Child rows are made when their parent first opens, then only hidden and
 * shown; a branch closed with open children reopens with them open.
 */
import { registerClass } from '../../../core/classes.ts';
import { global } from '../../../core/global.ts';
import { viewerContext } from '../../../core/ViewerContext.ts';
import { HTMLString } from '../../../core/HTMLString.ts';
import { LanguageTool } from '../../../core/LanguageTool.ts';
import { isPad, isPhone } from '../../../core/device.ts';
import { gotoPageFun } from '../../../core/navigation/gotoPageFun.ts';
import { openSafeWindow } from '../../../core/url.ts';
import { caption, isOn } from '../../toolbar/read.ts';
import { changeButtonColor, makeIcon, setIcon } from '../formBehaviours.ts';

/**
 * Level and page may arrive as numbers or as digit strings; both are read with parseInt where they
 * are used.
 */
export interface OutlineRecord {
  level?: number | string;
  caption?: string;
  fontColor?: string;
  page?: number | string;
  url?: string;
  children?: OutlineRecord[];
}

/** Whether the whole outline counts its levels from 0 (its first record's level is 0). */
export function outlineCountsFromZero(): boolean {
  const ols = global.ols;
  // The first record decides for the whole outline. A level of 0 or "0" gives true; a missing
  // level becomes NaN and gives false.
  return Array.isArray(ols) && ols.length > 0 && Number(ols[0]?.level) === 0;
}

/**
 * Rows of all levels are siblings in one flat container, so hiding, showing and removing a branch
 * has to walk the children array. Two flags are kept apart: opened is the state chosen for the
 * branch and outlives the closing of a parent, while isExpand is how the row is drawn at the
 * moment. Call create before anything else, since it sets item, parm and the listeners.
 */
export class TableOfContentItem {
  item!: HTMLElement;
  callback: (() => void) | null = null;
  level = 1;
  children: TableOfContentItem[] = [];
  parent!: HTMLElement;
  parm!: Required<Pick<OutlineRecord, 'caption' | 'url'>> & OutlineRecord;
  hasChild = false;
  expandUrl = 'arrow';
  collapseUrl = 'arrow2';
  fontColor = '#ffffff';
  isExpand = false;
  opened = false;
  arrow: HTMLButtonElement | null = null;
  description!: HTMLElement;
  /**
   * One abort signal covers every listener of the row, so destroy drops them in a single call.
   */
  private readonly controller = new AbortController();

  /**
   * Builds the row without inserting it; the caller places item in the page. The callback is
   * handed on to rows made later below this one.
   */
  create(parent: HTMLElement, record: OutlineRecord, callback: (() => void) | null = null): this {
    const rtl = global.rightToLeft === true;
    this.parent = parent;
    this.callback = callback;
    this.parm = { ...record, caption: HTMLString.toText(record.caption ?? ''), url: String(record.url ?? '') };
    // A missing or unreadable level becomes 0 here, and the next line lifts it to at least 1.
    const level = parseInt(String(record.level ?? 0), 10) || 0;
    // Levels count from 1 inside the class. In an outline counted from zero, 0 becomes 1 and 1
    // becomes 2; otherwise the level stays, with 1 as the lowest.
    this.level = outlineCountsFromZero() ? level + 1 : Math.max(1, level);
    this.hasChild = Array.isArray(record.children) && record.children.length > 0;
    // An empty colour keeps the white default, so the style and the colour mixes below always have
    // a value.
    this.fontColor = record.fontColor || this.fontColor;
    this.collapseUrl = rtl ? 'arrow3' : 'arrow2';
    const row = document.createElement('div');
    row.className = 'item';
    row.dataset.level = String(this.level);
    const text = document.createElement('p');
    text.className = 'description';
    if (rtl && LanguageTool.isRightToLeft(this.parm.caption)) text.classList.add('rtl');
    text.textContent = this.parm.caption;
    text.dir = 'auto';
    text.tabIndex = 0;
    text.setAttribute('role', 'link');
    text.style.color = this.fontColor;
    // Ten pixels a level: level 3 puts the arrow at 20px and the text at 35px. The 15px extra is
    // also there on rows without an arrow, so captions of one level line up.
    const indent = 10 * (this.level - 1);
    text.style.setProperty(rtl ? 'margin-right' : 'margin-left', `${indent + 15}px`);
    this.description = text;
    if (this.hasChild) {
      const arrow = document.createElement('button');
      arrow.type = 'button';
      arrow.className = 'arrow';
      arrow.append(makeIcon(this.collapseUrl));
      arrow.style.setProperty(rtl ? 'right' : 'left', `${indent}px`);
      arrow.setAttribute('aria-expanded', 'false');
      arrow.setAttribute('aria-label', `${caption('lblOpenBranch', 'Open')} ${this.parm.caption}`);
      changeButtonColor(arrow, this.fontColor);
      this.arrow = arrow;
      if (rtl) row.append(text, arrow);
      else row.append(arrow, text);
    } else row.append(text);
    this.item = row;
    this.bindEvents();
    return this;
  }

  private bindEvents(): void {
    const { signal } = this.controller;
    this.item.addEventListener('click', (event) => {
      // A click inside the arrow switches the branch and must not go to the page as well.
      if (this.arrow && this.arrow.contains(event.target as Node)) return;
      this.onTap();
    }, { signal });
    // Enter and Space act like a tap, with the browser's own action for the key, such as scrolling
    // on Space, held back. The right arrow only opens a closed branch and the left arrow only
    // closes an open one, so repeating a key does not flip it back.
    this.description.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        this.onTap();
      } else if (event.key === 'ArrowRight' && this.hasChild && !this.opened) this.onSwitch();
      else if (event.key === 'ArrowLeft' && this.hasChild && this.opened) this.onSwitch();
    }, { signal });
    this.item.addEventListener('pointerenter', () => {
      this.item.style.background = `color-mix(in srgb, ${this.fontColor} 10%, transparent)`;
    }, { signal });
    this.item.addEventListener('pointerleave', () => {
      // An expanded row keeps its tint when the pointer leaves.
      if (!this.isExpand) this.item.style.background = 'transparent';
    }, { signal });
    if (this.arrow) {
      // Keeps presses and moves on the arrow from reaching listeners on the row's ancestors.
      for (const name of ['mousedown', 'touchstart', 'pointerdown', 'mouseover', 'mousemove']) {
        this.arrow.addEventListener(name, (event) => event.stopPropagation(), { signal });
      }
      this.arrow.addEventListener('click', (event) => {
        event.stopPropagation();
        this.onSwitch();
      }, { signal });
    }
  }

  /** Opens the row's link, or goes to its page. */
  onTap(): void {
    if (this.parm.url) {
      openSafeWindow(this.parm.url, '_blank');
      return;
    }
    // A missing page gives NaN and turns nothing, yet the form is still hidden on phones and pads.
    const page = parseInt(String(this.parm.page), 10);
    if (Number.isFinite(page)) gotoPageFun(page);
    if (isPhone() || isPad()) (viewerContext.madeForm?.('frmTableOfContent') as Window['frmTableOfContent'])?.hide();
  }

  getItem(): HTMLElement {
    return this.item;
  }

  /** Makes a row of the same kind as this one. */
  protected newRow(): TableOfContentItem {
    // Using this.constructor keeps the subclass, so a phone row gets phone rows below it.
    // Subclasses must therefore be constructible without arguments.
    return new (this.constructor as new () => TableOfContentItem)();
  }

  /**
   * Draws the branch open but leaves opened alone; onSwitch and unfolding set that flag. This lets
   * showChildren redraw a remembered branch without changing what was chosen.
   */
  expand(notify = false): void {
    if (!this.hasChild) return;
    // An empty array means the child rows were not made yet; later openings reuse them.
    if (this.children.length === 0) this.addChildren();
    else this.showChildren();
    this.setAsExpand();
    if (notify) this.callback?.();
  }

  collapse(notify = false): void {
    if (!this.hasChild) return;
    for (const child of this.children) {
      child.hide();
      // Each child closes its own branch too, because deeper rows are siblings and would stay
      // visible. Its opened flag is untouched, which is how the branch comes back as it was.
      child.collapse(false);
    }
    this.setAsCollapse();
    if (notify) this.callback?.();
  }

  setAsExpand(): void {
    this.isExpand = true;
    if (this.arrow) {
      setIcon(this.arrow.firstElementChild as HTMLElement, this.expandUrl);
      this.arrow.setAttribute('aria-expanded', 'true');
      this.arrow.setAttribute('aria-label', `${caption('lblCloseBranch', 'Close')} ${this.parm.caption}`);
      changeButtonColor(this.arrow, this.fontColor);
    }
    this.item.style.fontWeight = 'bold';
    this.item.style.background = `color-mix(in srgb, ${this.fontColor} 10%, transparent)`;
  }

  setAsCollapse(): void {
    this.isExpand = false;
    if (this.arrow) {
      setIcon(this.arrow.firstElementChild as HTMLElement, this.collapseUrl);
      this.arrow.setAttribute('aria-expanded', 'false');
      this.arrow.setAttribute('aria-label', `${caption('lblOpenBranch', 'Open')} ${this.parm.caption}`);
      changeButtonColor(this.arrow, this.fontColor);
    }
    this.item.style.fontWeight = '';
    this.item.style.background = '';
  }

  addChildren(): void {
    // Moves along with the last row inserted. Placing every child straight after this.item would
    // reverse their order: A, B, C would read C, B, A. The row must already be in its container,
    // as after() does nothing on an element without a parent.
    let after: HTMLElement = this.item;
    for (const record of this.parm.children ?? []) {
      // The parent's colour replaces any colour in the child's record, so a branch has one colour
      // throughout.
      const child = this.newRow().create(this.parent, { ...record, fontColor: this.fontColor }, this.callback);
      after.after(child.item);
      after = child.item;
      this.children.push(child);
    }
  }

  showChildren(): void {
    for (const child of this.children) {
      child.show();
      // Goes down again through expand, so every remembered level below reappears, without calling
      // the callback.
      if (child.opened) child.expand(false);
    }
  }

  onSwitch(): void {
    if (this.opened) this.collapse(true);
    else this.expand(true);
    this.opened = !this.opened;
  }

  getIsExpand(): boolean {
    // Answers with the remembered choice, so a branch hidden inside a closed parent can still
    // count as open.
    return this.opened;
  }

  unfolding(): void {
    if (isOn('isHideTabelOfContentNodes')) return;
    // Must run before the loop, since it is what makes the child rows to go down into. Calling
    // unfolding on a top row thus builds its entire branch.
    this.expand(false);
    for (const child of this.children) child.unfolding();
    this.opened = true;
  }

  show(): void {
    this.item.hidden = false;
  }

  hide(): void {
    this.item.hidden = true;
  }

  destroy(): void {
    this.controller.abort();
    // Removing this row alone would leave its children on the page, as they are not nested in it.
    for (const child of this.children) child.destroy();
    this.item.remove();
  }
}

registerClass('TableOfContentItem', TableOfContentItem);

export class PcTableOfContentItem extends TableOfContentItem {}
registerClass('PcTableOfContentItem', PcTableOfContentItem);

export class PhoneTableOfContentItem extends TableOfContentItem {
  override create(parent: HTMLElement, record: OutlineRecord, callback: (() => void) | null = null): this {
    super.create(parent, record, callback);
    // The class can only be added after super.create, which makes the element.
    this.item.classList.add('phone_item');
    return this;
  }
}
registerClass('PhoneTableOfContentItem', PhoneTableOfContentItem);
