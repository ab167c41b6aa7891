/** A dialog that shows one page of several at a time, at `index`; the ends come round. */
export class PagedDialog {
  index = 0;
  get pageCount(): number {
    return 0;
  }
  skipTo(i: number): void {
    const n = this.pageCount;
    if (!n) return;
    this.index = ((Math.trunc(i) % n) + n) % n;
    this.showPage(this.index);
  }
  showPage(_i: number): void {}
  next(): void {
    this.skipTo(this.index + 1);
  }
  prev(): void {
    this.skipTo(this.index - 1);
  }
}
