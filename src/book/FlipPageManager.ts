/**
 * The leaf registry of one flip book: makes the leaves of turns and curls,
 * keyed by the two page numbers they turn between ("3-4" forward from spread
 * 2-3, "2-1" back from it), and keeps the key lists the gestures and the
 * curl loop read.
 */
import { registerClass } from '../core/classes.ts';
import { global } from '../core/global.ts';
import type { FlipPage, LeafMask, Point } from './flip/FlipPage.ts';

/** What the registry needs of its book. */
export interface RegistryBook {
  flipToDirection: string;
  newFlipPage(): FlipPage;
  beforeFlipTo(page: number, serial: boolean): FlipPage | null;
  getFromStartPointByIndex(page: number, leaf: FlipPage | null): [Point, Point] | null | undefined;
  getDownUpPage(lower: number, upper: number): [LeafMask | null, LeafMask | null];
  getDownUpHardPage(lower: number, upper: number, flag: boolean): [LeafMask | null, LeafMask | null];
  isHardPage(page: number): boolean;
  getMinPageIndex(page: number): number;
}

export function leafKey(from: number, to: number): string {
  return `${from}-${to}`;
}

export class FlipPageManager {
  book: RegistryBook;
  /** Every held leaf's key. */
  array: string[] = [];
  /** Leaves falling back after a curl. */
  fallbackArray: string[] = [];
  /** Leaves held by a curl. */
  pinDownCurlingArray: string[] = [];
  /** Leaves in an automatic turn. */
  flipArray: string[] = [];
  private readonly leaves = new Map<string, FlipPage>();

  constructor(book: RegistryBook) {
    this.book = book;
  }

  getFlipPageByIndex(key: string): FlipPage | undefined {
    return this.leaves.get(key);
  }

  keyOf(leaf: FlipPage): string | undefined {
    for (const [key, held] of this.leaves) if (held === leaf) return key;
    return undefined;
  }

  /** True for a page the book has not. */
  beyondPageRange(page: number): boolean {
    const count = Number(global.originTotalPageCount) || 0;
    return !Number.isFinite(page) || page < 1 || (count > 0 && page > count);
  }

  /** True when a turn to the page is refused for another reason; none here. */
  doNotMeetPageConditions(_page: number): boolean {
    return false;
  }

  /**
   * The leaf for a turn to a page: one a curl has prepared for that view, or
   * a new one from the book. Nothing when the book refuses the direction.
   */
  beforeFlip(page: number, serial: boolean): FlipPage | null {
    const view = this.book.getMinPageIndex(page);
    for (const key of this.array) {
      const leaf = this.leaves.get(key);
      if (!leaf || leaf.flipping || !leaf.upMask) continue;
      if (this.book.getMinPageIndex(leaf.upMask.pageIndex) !== view) continue;
      const points = this.book.getFromStartPointByIndex(page, leaf);
      if (!points) return null;
      leaf.isDragMoveToFlip();
      if (!leaf.dragMoveToFlip) [leaf.fromPoint, leaf.startPoint] = points;
      this.markFlipping(key);
      return leaf;
    }
    // The direction is settled before anything is laid out for it.
    if (!this.book.getFromStartPointByIndex(page, null)) return null;
    this.dropCurls();
    const leaf = this.book.beforeFlipTo(page, serial);
    if (!leaf) return null;
    const points = this.book.getFromStartPointByIndex(page, leaf);
    if (points) [leaf.fromPoint, leaf.startPoint] = points;
    const key = this.keyOf(leaf);
    if (key) this.markFlipping(key);
    return leaf;
  }

  /**
   * Puts at rest and forgets the curled leaves of other views when a turn
   * starts: the turn stops the curl loop, so they would stay folded (and
   * held) for good, their pages cut where the curl left them.
   */
  private dropCurls(): void {
    for (const key of [...this.array]) {
      const leaf = this.leaves.get(key);
      if (!leaf || leaf.flipping) continue;
      leaf.endFlipByIndex((leaf.fromPoint?.x ?? 0) < 0);
      this.removeFlipArrayByIndex(leaf);
    }
  }

  private markFlipping(key: string): void {
    remove(this.pinDownCurlingArray, key);
    remove(this.fallbackArray, key);
    if (!this.flipArray.includes(key)) this.flipArray.push(key);
  }

  /** Makes or returns the leaf that turns from one page to the other. */
  initFlipPageByIndex(fromPage: number, toPage: number, flag: boolean): FlipPage {
    const key = leafKey(fromPage, toPage);
    const held = this.leaves.get(key);
    if (held) return held;
    const leaf = this.book.newFlipPage();
    leaf.hardPage = this.book.isHardPage(fromPage) || this.book.isHardPage(toPage);
    const [down, up] = leaf.hardPage
      ? this.book.getDownUpHardPage(fromPage, toPage, flag)
      : this.book.getDownUpPage(fromPage, toPage);
    leaf.downMask = down;
    leaf.upMask = up;
    leaf.currentIndex = fromPage;
    leaf.nextIndex = toPage;
    leaf.resetWidthHeight();
    this.leaves.set(key, leaf);
    this.array.push(key);
    return leaf;
  }

  removeFlipArrayByIndex(leaf: FlipPage): void {
    const key = this.keyOf(leaf);
    if (!key) return;
    this.leaves.delete(key);
    for (const list of [this.array, this.fallbackArray, this.pinDownCurlingArray, this.flipArray]) remove(list, key);
    leaf.destroy();
  }

  /** Drops every leaf, turning or not. */
  clear(): void {
    for (const leaf of [...this.leaves.values()]) this.removeFlipArrayByIndex(leaf);
  }

  /** True while a leaf still turns. */
  checkFlipping(): boolean {
    for (const leaf of this.leaves.values()) if (leaf.flipping) return true;
    return false;
  }

  endFlip(): void {
    for (const leaf of this.leaves.values()) leaf.endFlip();
  }

  /** The number of leaves held; the bench and tests read it. */
  get size(): number {
    return this.leaves.size;
  }
}

function remove(list: string[], key: string): void {
  const at = list.indexOf(key);
  if (at >= 0) list.splice(at, 1);
}

registerClass('FlipPageManager', FlipPageManager);
