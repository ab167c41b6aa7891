/**
 * An animation that holds others at start times. Its duration follows from
 * its children (recomputed when they change) unless set outright.
 * Children are rendered in start-time order going forward and in reverse
 * start-time order going backward; a child not yet begun is left alone.
 */
import { Animation, type AnimationOptions } from './Animation.ts';

/**
 * "end" is matched as a whole word and in lower case only, so a label such as "ending" or "END" is
 * left for the label lookup.
 */
const END_PATTERN = /\bend\b/;
const LABEL_PATTERN = /[A-Za-z_$][\w$]*/g;

/**
 * Orders by start time. On equal starts the difference is 0, which is falsy, so the arrival number
 * decides and the child added first comes first.
 */
export function compareStart(a: Animation | null | undefined, b: Animation | null | undefined): number {
  if (!a || !b) return -1;
  return a.startTime - b.startTime || a._arrival - b._arrival;
}
export function compareStartReverse(a: Animation | null | undefined, b: Animation | null | undefined): number {
  if (!a || !b) return -1;
  return b.startTime - a.startTime || b._arrival - a._arrival;
}

export class Timeline extends Animation {
  static ARRIVAL_COUNTER = 0;
  protected _children: Animation[] = [];
  protected _durationDirty = true;
  protected _fixedDuration: number | null = null;
  protected _labels: Record<string, number> | null = null;
  /**
   * Starts at -Infinity so that the first render counts as going forward, whatever its time is.
   */
  protected _lastLocal = -Infinity;
  tweenOverwritten = 1;

  get children(): readonly Animation[] {
    return this._children;
  }

  override get duration(): number {
    if (this._fixedDuration !== null) return this._fixedDuration;
    if (this._durationDirty) {
      let end = 0;
      // A child's length is divided by its time scale: start 50, total 100 and scale 2 end at 100.
      // A scale of 0 counts as 1, which avoids a division by zero. Without children the duration
      // is 0.
      for (const c of this._children) end = Math.max(end, c.startTime + c.totalDuration / (c.timeScale || 1));
      this._computed = end;
      this._durationDirty = false;
    }
    return this._computed;
  }
  override set duration(value: number) {
    // The base class writes 0 while it is made; a timeline's own duration is set only outright.
    if (this._children === undefined) return;
    // A negative, NaN or infinite value drops the fixed duration, and the children decide again.
    this._fixedDuration = Number.isFinite(value) && value >= 0 ? value : null;
    this._setTotalDurationDirty();
  }
  private _computed = 0;

  _setDurationDirty(): void {
    // An already dirty timeline stops here, because its holders were told when it became dirty.
    if (this._durationDirty) return;
    this._durationDirty = true;
    this._setTotalDurationDirty();
  }

  _setTotalDurationDirty(): void {
    (this._timeline as Timeline | null)?._setDurationDirty();
  }

  /** Puts the child at a time: a number, "end", a label, or "label+=100" and the like. */
  add(child: Animation | null | undefined, position: number | string = 0): this {
    if (!child || child === this || child.destroyed) return this;
    // Leaving the former holder first keeps a child in one timeline at a time, and adding it again
    // to the same one makes no duplicate.
    child._timeline?._detach(child);
    child._timeline = this;
    child.startTime = this._position(position);
    child._arrival = ++Timeline.ARRIVAL_COUNTER;
    this._children.push(child);
    this._children.sort(compareStart);
    // Cleared first because _setDurationDirty returns early on a dirty timeline. This way each add
    // reaches the holders.
    this._durationDirty = false;
    this._setDurationDirty();
    this._durationDirty = true;
    return this;
  }

  append(child: Animation | null | undefined): this {
    // The duration is read before the child goes in, so the child starts where the present
    // children end.
    return this.add(child, this.duration);
  }

  protected _position(position: number | string): number {
    if (typeof position === 'number') return Number.isFinite(position) ? Math.max(0, position) : 0;
    const text = String(position ?? '').trim();
    const end = this.duration;
    // "end" is replaced before the labels, so a label of that name is never looked up here. With a
    // duration of 350, "end-=100" becomes "350-=100" and gives 250. Unknown labels and an endless
    // duration count as 0.
    const expression = text.replace(END_PATTERN, String(Number.isFinite(end) ? end : 0)).replace(LABEL_PATTERN, (name) => String(this.getLabelValue(name) ?? 0));
    const m = /^(-?[\d.]+)\s*(?:([+-])=\s*([\d.]+))?$/.exec(expression);
    if (!m) return 0;
    const base = Number(m[1]);
    const offset = m[2] ? (m[2] === '+' ? 1 : -1) * Number(m[3]) : 0;
    return Math.max(0, base + offset || 0);
  }

  _detach(child: Animation): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    child._timeline = null;
    this._setDurationDirty();
    this._durationDirty = true;
  }

  get labels(): Record<string, number> {
    // The object has no prototype, so names like "toString" are not found by accident. It is made
    // on first use, which is why hasLabel looks at _labels and not at this getter.
    return (this._labels ??= Object.create(null) as Record<string, number>);
  }
  hasLabel(name: string): boolean {
    return !!this._labels && Object.prototype.hasOwnProperty.call(this._labels, name);
  }
  getLabelValue(name: string): number | undefined {
    return this.hasLabel(name) ? this._labels![name] : undefined;
  }
  addLabel(name: string, time: number): this {
    this.labels[name] = time;
    return this;
  }
  removeLabel(name: string): this {
    if (this.hasLabel(name)) delete this._labels![name];
    return this;
  }

  override rewind(): this {
    super.rewind();
    this._lastLocal = -Infinity;
    for (const c of this._children) c.rewind();
    return this;
  }

  override _renderAt(time: number): void {
    // An endless duration cannot be turned into a ratio and back, since 0 × Infinity is NaN. Such
    // a timeline passes its local time straight to the children.
    if (Number.isFinite(this.duration) || this.destroyed) {
      super._renderAt(time);
      return;
    }
    // A timeline with an endless child has no passes of its own.
    const t = time - this.delay;
    if (t < 0) return;
    if (!this._started) {
      this._started = true;
      this.init();
      this.dispatchEventWith('init');
    }
    this._renderLocal(t);
  }

  override render(ratio: number): boolean {
    this._renderLocal(ratio * this.duration);
    return false;
  }

  protected _renderLocal(local: number): void {
    // An equal time counts as forward. Going backward, the children that start earliest render
    // last, so where several write the same property the earliest one has the final word.
    const forward = local >= this._lastLocal;
    this._lastLocal = local;
    const list = forward ? this._children.slice() : this._children.slice().sort(compareStartReverse);
    for (const child of list) {
      if (child.destroyed) continue;
      const childTime = (local - child.startTime) * (child.timeScale || 1);
      // A child that has begun still gets negative times, so that seeking back before its start
      // can bring back its first frame.
      if (childTime < 0 && !(child as unknown as { _started: boolean })._started) continue;
      child._renderAt(childTime);
    }
  }

  override destroy(): void {
    if (this.destroyed) return;
    // Walks a copy, so a child that leaves the list while it is destroyed cannot make the loop
    // skip its neighbour.
    for (const child of this._children.slice()) child.destroy();
    super.destroy();
  }

  static create(options: AnimationOptions = {}): Timeline {
    return Animation.config(new Timeline(), null, options);
  }
}
