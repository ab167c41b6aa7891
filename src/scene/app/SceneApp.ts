/**
 * The application base: the options, the host's container, the app node,
 * the stage and the list of scene data. Construction runs `initLayout`,
 * `initStage` and `_afterInit` in that order.
 */
import { EventHub } from '../core/EventHub.ts';
import { ElementSet, elementSet } from '../dom/ElementSet.ts';
import type { SceneStage } from '../display/SceneStage.ts';
import type { SlideData } from '../data/SlideRecord.ts';

export interface FocusRequest {
  left: number;
  top: number;
  width: number;
  pageWidth: number;
  pageHeight: number;
  duration: number;
}

export interface SlidePlayerOptions {
  container: Element | ArrayLike<Element>;
  slide: unknown;
  initialWidth: number;
  initialHeight: number;
  /**
   * The host may leave out both camera callbacks; SlidePlayer calls them only when they are
   * present.
   */
  focusOnFunc?: (request: FocusRequest) => void;
  resetFocusFunc?: (ms: number) => void;
}

export abstract class SceneApp extends EventHub {
  protected readonly _options: SlidePlayerOptions;
  protected readonly _container: ElementSet;
  /**
   * Assigned by initLayout, and _stage by initStage, so neither can be read before its step of the
   * construction has run.
   */
  protected _app!: ElementSet;
  protected _stage!: SceneStage;
  protected _scenes: SlideData[] = [];

  constructor(options: SlidePlayerOptions) {
    super();
    this._options = options;
    const c = options.container as Element | ArrayLike<Element>;
    // A single element is told from a list by its nodeType. Of a list only the first element is
    // kept, and an empty list gives the set no element.
    this._container = elementSet((c as Element).nodeType ? (c as Element) : Array.from(c as ArrayLike<Element>).slice(0, 1));
    // These calls run before a subclass's own field initialisers. A field that a subclass sets in
    // one of them must be declared without an initialiser, or its value would be overwritten when
    // this constructor returns.
    this.initLayout();
    this.initStage();
    this._afterInit();
  }

  get options(): SlidePlayerOptions {
    return this._options;
  }
  get container(): ElementSet {
    return this._container;
  }
  get app(): ElementSet {
    return this._app;
  }
  get stage(): SceneStage {
    return this._stage;
  }
  get numScenes(): number {
    return this._scenes.length;
  }

  _afterInit(): void {}

  destroyLayout(): void {
    this._app?.remove();
  }

  abstract initLayout(): void;
  abstract initStage(): void;
  abstract pause(): void;
  abstract resetTimer(): void;
  abstract resize(width: number, height: number): void;
}
