/** The loading progress bar over a scene, and the plug-in registry that makes it. */
import { EventHub } from '../core/EventHub.ts';
import { HashedObject } from '../core/HashedObject.ts';
import { ResourceLoader } from './LoadQueue.ts';
import { clearTimer, hostDocument, setTimer } from '../utils/env.ts';
import { SceneLog } from '../utils/SceneLog.ts';

export class LoadProgressBar {
  static readonly DEFAULT_OPTIONS = { speed: 200, trikleRatio: 0.02, autoDone: true, onlyForward: true, container: 'body', type: 3 };
  readonly el: HTMLElement;
  readonly bar: HTMLElement;
  protected _progress = 0;
  /**
   * The defaults with the given options laid over them, so DEFAULT_OPTIONS itself stays unchanged.
   */
  options: typeof LoadProgressBar.DEFAULT_OPTIONS;

  /**
   * Puts the bar into the document at once; with a null container it goes into the body.
   */
  constructor(container: HTMLElement | null, options: Partial<typeof LoadProgressBar.DEFAULT_OPTIONS> = {}) {
    this.options = { ...LoadProgressBar.DEFAULT_OPTIONS, ...options };
    const doc = hostDocument!;
    this.el = doc.createElement('div');
    this.el.className = 'zan-progress';
    this.el.setAttribute('role', 'progressbar');
    this.el.setAttribute('aria-label', 'Loading the scene');
    this.el.setAttribute('aria-valuemin', '0');
    this.el.setAttribute('aria-valuemax', '100');
    // It lies over the scene, so it lets pointer events through to what is below.
    Object.assign(this.el.style, { position: 'absolute', left: '0', right: '0', top: '0', height: '6px', background: 'rgba(0,0,0,0.15)', zIndex: '1000', pointerEvents: 'none' });
    this.bar = doc.createElement('div');
    Object.assign(this.bar.style, { height: '100%', width: '0%', background: '#f2c14e', transition: `width ${this.options.speed}ms linear` });
    this.el.appendChild(this.bar);
    (container ?? doc.body).appendChild(this.el);
  }

  get progress(): number {
    return this._progress;
  }
  /**
   * Stores and draws the value as given; the limits and the forward-only rule are in set().
   */
  set progress(value: number) {
    this._progress = value;
    this.render(value);
  }

  start(): this {
    this.el.style.display = '';
    return this;
  }
  /**
   * Limits the value to 0 to 1, with 0 for anything that is not a number. After 0.5 a plain
   * set(0.3) is ignored, unless forced or onlyForward is off. Reaching 1 hides the bar when
   * autoDone is on.
   */
  set(value: number, force = false): this {
    const v = Math.max(0, Math.min(1, Number(value) || 0));
    if (!force && this.options.onlyForward && v < this._progress) return this;
    this.progress = v;
    if (v >= 1 && this.options.autoDone) this.done();
    return this;
  }
  restart(): this {
    this.start();
    // Forced, since a step back to 0 would otherwise be ignored.
    return this.set(0, true);
  }
  render(value: number): void {
    // The width and the value told to assistive technology are rounded alike: 0.256 gives 26.
    this.bar.style.width = `${Math.round(value * 100)}%`;
    this.el.setAttribute('aria-valuenow', String(Math.round(value * 100)));
  }
  /**
   * Only hides the bar, so start() can bring it back; destroy() takes it out of the document.
   */
  done(): void {
    this.el.style.display = 'none';
  }
  destroy(): void {
    this.el.remove();
  }
}

/** Shows the bar while a scene's pictures load; it goes when every one has loaded or failed. */
export class ProgressBarPlugin extends EventHub {
  static pluginType = '';
  _timer: number | null = null;
  protected bar: LoadProgressBar | null = null;
  protected packageId = '';
  failed = 0;

  constructor(protected readonly sources: string[], protected readonly container: HTMLElement) {
    super();
    // Loading begins with construction, so a caller can add its "done" listener only afterwards.
    this._init();
  }

  _init(): void {
    this.bar = new LoadProgressBar(this.container);
    this._setLoadEvents();
    this._start();
  }

  _setLoadEvents(): void {
    const loader = ResourceLoader.getInstance();
    // The same function and context are passed again in destroy(), which is how the pair is found
    // and removed.
    loader.addEventListener('progress', this._onLoadProgress, this);
    loader.addEventListener('complete', this._done, this);
  }

  _clearTimer(): void {
    if (this._timer !== null) clearTimer(this._timer);
    this._timer = null;
  }

  _start(): void {
    this.bar?.restart();
    if (!this.sources.length) {
      // With no pictures the end is put off by a timer, so that whoever made the plug-in can still
      // add a listener before "done" goes out.
      this._timer = setTimer(() => this._done({ data: { id: this.packageId, loaded: 0, failed: 0, total: 0 } }), 0);
      return;
    }
    // The queue works from its timer, so the id is stored before the first progress event is
    // compared with it.
    this.packageId = ResourceLoader.getInstance().load(this.sources);
  }

  _onPreloadProgress(): void {}

  /**
   * Passes over other packages of the shared loader. Failed pictures count as progress: 3 loaded
   * and 1 failed of 8 gives 0.5, so a broken address does not hold the bar back.
   */
  _onLoadProgress(event: { data?: { id: string; loaded: number; failed: number; total: number } }): void {
    const d = event.data;
    if (!d || d.id !== this.packageId) return;
    this.failed = d.failed;
    this.bar?.set((d.loaded + d.failed) / Math.max(1, d.total));
  }

  /**
   * Both ways end here, the loader's "complete" and the timer for an empty list; the counts are
   * passed on with "done".
   */
  _done(event: { data?: { id: string; loaded: number; failed: number; total: number } }): void {
    const d = event.data;
    if (d && d.id !== this.packageId && d.total) return;
    this._clearTimer();
    // onceAlert is a constant set at the end of this module; it is read only when a load ends, by
    // which time it exists.
    if (d && d.failed) onceAlert.alert(`${d.failed} of ${d.total} pictures of a scene failed to load`);
    this.bar?.done();
    this.dispatchEventWith('done', false, d);
  }

  /**
   * The shared loader outlives the plug-in, so its listeners must come off here. The package
   * itself is not cancelled and goes on loading.
   */
  override destroy(): void {
    this._clearTimer();
    const loader = ResourceLoader.getInstance();
    loader.removeEventListener('progress', this._onLoadProgress, this);
    loader.removeEventListener('complete', this._done, this);
    this.bar?.destroy();
    // With the bar null, the optional calls on it in the other methods do nothing.
    this.bar = null;
    super.destroy();
  }
}

export const PluginRegistry = {
  _classes: new Map<string, new (...args: any[]) => unknown>(),
  // A second class under the same type replaces the first. The type is also written on the class,
  // so a class registered under two types keeps the later one.
  register(type: string, cls: (new (...args: any[]) => unknown) & { pluginType?: string }): void {
    PluginRegistry._classes.set(type, cls);
    cls.pluginType = type;
  },
  /** Makes the plug-in with (y, x), the reverse of their order here; null when it cannot be made. */
  create(type: string, x: unknown, y: unknown): unknown {
    const cls = PluginRegistry._classes.get(type);
    if (!cls) return null;
    // An error thrown by a plug-in's constructor is logged and becomes null, so one failing
    // plug-in does not stop its caller.
    try {
      return new cls(y, x);
    } catch (error) {
      SceneLog.warning('plugins', `the plug-in "${type}" could not be made`, error);
      return null;
    }
  },
};

/** Tells something once for the whole engine (in its log, quiet at the default level); later calls say nothing. */
export class OnceAlert extends HashedObject {
  once = false;
  alert(message: string): void {
    if (this.once) return;
    // Set before the message is logged, so an alert raised during the logging is dropped as well.
    this.once = true;
    SceneLog.log('engine', message);
  }
}

/** The engine's one alert: the loader tells through it that pictures failed, the first time they do. */
export const onceAlert = new OnceAlert();
