/**
 * Resource loading in slices: packages of cells (addresses) worked from one
 * repeating timer of about a frame, at most THRESHOLD ms of work a tick.
 * Each cell ends as loaded or failed, and the queue says so ("progress" and
 * "complete" events with the counts; a failed picture is counted as failed).
 */
import { EventHub } from '../core/EventHub.ts';
import { clearRepeat, setRepeat } from '../utils/env.ts';

/**
 * `next` is the index of the next cell to start, and `pending` counts those started but not yet
 * reported. While each cell reports once, loaded + failed + pending equals next.
 */
export interface LoadPackage {
  id: string;
  cells: string[];
  next: number;
  pending: number;
  loaded: number;
  failed: number;
}

/**
 * Shared by every queue in this module, so generated ids such as "package-1" do not repeat between
 * queues.
 */
let packageCount = 0;

export class LoadQueue extends EventHub {
  static readonly INTERVAL = 16.667;
  static readonly THRESHOLD = 60;
  _packageMap = new Map<string, LoadPackage>();
  _currentPackage: LoadPackage | null = null;
  paused = false;
  _handler: number | null = null;

  /**
   * Returns the package's id, by which a caller finds its own package among the events.
   */
  load(cells: string[], _second?: unknown, _third?: unknown, id?: string): string {
    const key = this._add(cells, _second, _third, id, 0);
    this._load();
    return key;
  }

  /**
   * Entries that are empty or not text are dropped, so ['a.jpg', ''] counts as a total of 1. An id
   * that is still waiting has its package replaced.
   */
  _add(cells: string[], _second: unknown, _third: unknown, id: string | undefined, _priority: number): string {
    const key = id ?? `package-${++packageCount}`;
    this._packageMap.set(key, { id: key, cells: (cells ?? []).filter((c) => typeof c === 'string' && c), next: 0, pending: 0, loaded: 0, failed: 0 });
    return key;
  }

  get current(): string | undefined {
    return this._currentPackage?.id;
  }

  /**
   * The package being worked has already left the map, so both places are asked.
   */
  contains(id: string): boolean {
    return this._packageMap.has(id) || this._currentPackage?.id === id;
  }

  /**
   * Stops the timer, so no new cell starts; cells already started still report and can finish
   * their package.
   */
  pause(): this {
    if (this.paused) return this;
    this.paused = true;
    if (this._handler !== null) {
      clearRepeat(this._handler);
      this._handler = null;
    }
    return this;
  }

  resume(): this {
    if (!this.paused) return this;
    this.paused = false;
    this._startLoading();
    return this;
  }

  _load(): void {
    if (!this.paused) this._startLoading();
  }

  _startLoading(): void {
    if (this._handler !== null || this.paused) return;
    this._handler = setRepeat(() => this._tick(), LoadQueue.INTERVAL);
  }

  /**
   * Starts cells for up to THRESHOLD / 4 = 15 ms, checking the time before each one. Packages go
   * one after another in map order: the next waits until the current one has no cell pending.
   */
  protected _tick(): void {
    const start = performance.now();
    while (performance.now() - start < LoadQueue.THRESHOLD / 4) {
      if (!this._currentPackage) {
        const first = this._packageMap.values().next();
        if (first.done) {
          this.pause();
          // An idle queue is not a paused one: pause() was called only to clear the timer, and
          // with the flag left on the next load() would not start it.
          this.paused = false;
          return;
        }
        this._currentPackage = first.value;
        this._packageMap.delete(first.value.id);
      }
      const pkg = this._currentPackage!;
      if (pkg.next >= pkg.cells.length) {
        // Needed for an empty package, which has no cell whose report could finish it.
        if (pkg.pending === 0) this._finish(pkg);
        return;
      }
      const cell = pkg.cells[pkg.next++]!;
      // Counted before the call, because the base _loadCell() reports back at once, inside it.
      pkg.pending++;
      this._loadCell(cell, (ok) => {
        pkg.pending--;
        if (ok) pkg.loaded++;
        else pkg.failed++;
        this.dispatchEventWith('progress', false, { id: pkg.id, loaded: pkg.loaded, failed: pkg.failed, total: pkg.cells.length });
        if (pkg.next >= pkg.cells.length && pkg.pending === 0) this._finish(pkg);
      });
    }
  }

  protected _finish(pkg: LoadPackage): void {
    // Lets a package finish only while it is the current one, so "complete" goes out once for it.
    if (this._currentPackage !== pkg) return;
    this._currentPackage = null;
    this.dispatchEventWith('complete', false, { id: pkg.id, loaded: pkg.loaded, failed: pkg.failed, total: pkg.cells.length });
  }

  /**
   * The base queue loads nothing and reports success at once; a subclass overrides this and must
   * call `done` once for each cell, or the package never completes.
   */
  _loadCell(_cell: string, done: (ok: boolean) => void): void {
    done(true);
  }
}

export class ResourceLoader extends LoadQueue {
  static instance: ResourceLoader | null = null;
  /**
   * All users share this one loader, so its listeners hear the events of every package and must
   * compare ids.
   */
  static getInstance(): ResourceLoader {
    return (ResourceLoader.instance ??= new ResourceLoader());
  }
  override _loadCell(cell: string, done: (ok: boolean) => void): void {
    const img = new Image();
    // Both handlers are in place before src starts the request.
    img.onload = () => done(true);
    img.onerror = () => done(false);
    img.src = cell;
  }
}
