/**
 * The action manager: connects an element's box to the action of its
 * record and runs it.
 *
 * The action record: `actionType` holds an `ActionType` identifier,
 * `triggerEventType` a `TriggerEventType` word ("mouseDown" when missing),
 * and the other fields belong to the action type: `pageIndex` (go to a page),
 * `url` and `target` (open an address). Go-to-page and open-address run
 * here; every other action type has its runner in a module of its own
 * (`setRunner`): the sound and video actions, the open-window action and
 * the panels. An identifier of no action type does nothing.
 *
 * A script action never runs: the viewer runs no code from element data.
 * Addresses are opened only when they are http, https, mailto, tel or
 * relative, and a new window gets no handle on the viewer.
 */
import { registerClass } from '../core/classes.ts';
import { PartLoader } from '../core/PartLoader.ts';
import { global } from '../core/global.ts';
import { Log } from '../core/Log.ts';
import { openSafeWindow, safeUrl } from '../core/url.ts';
import { ActionType, TriggerEventType } from './PageEditor.ts';
import { firstAction, type AnnoAction, type PageAnno } from './ElementData.ts';

/** The pointer event each trigger word listens to. */
const TRIGGER_EVENTS: Record<string, keyof HTMLElementEventMap> = {
  [TriggerEventType.MouseDown]: 'pointerdown',
  [TriggerEventType.MouseUp]: 'pointerup',
  [TriggerEventType.MouseOver]: 'pointerover',
  [TriggerEventType.MouseOut]: 'pointerout',
  [TriggerEventType.MouseMove]: 'pointermove',
  [TriggerEventType.MouseLeave]: 'pointerleave',
};

/** Triggers that a keyboard user can also fire with Enter or Space. */
const PRESS_TRIGGERS = new Set<string>([TriggerEventType.MouseDown, TriggerEventType.MouseUp]);

/** Triggers that repeat while the pointer stays: they fire once per visit. */
const HOVER_TRIGGERS = new Set<string>([TriggerEventType.MouseOver, TriggerEventType.MouseMove]);

/** Runs one action type for the element of a manager. */
export type ActionRunner = (manager: ActionManager, action: AnnoAction) => void;

function gotoPage(_manager: ActionManager, action: AnnoAction): void {
  const page = typeof action.pageIndex === 'string' ? Number(action.pageIndex.trim()) : action.pageIndex;
  if (typeof page !== 'number' || !Number.isInteger(page)) {
    Log.info('go-to-page action without a page number: %o', action.pageIndex);
    return;
  }
  const go = global.gotoPageFun;
  if (typeof go === 'function') go(page);
}

function openUrl(_manager: ActionManager, action: AnnoAction): void {
  const url = safeUrl(action.url);
  if (url === null) {
    Log.info('refused to open the address %o of an element action', action.url);
    return;
  }
  const target = typeof action.target === 'string' && action.target ? action.target : '_blank';
  if (target === '_self') global.location.assign(url);
  else openSafeWindow(url, target);
}

function scriptAction(): void {
  Log.info('script actions of page elements are not supported');
}

/** Gets an action type ready when its element is built (a sound that starts with its page). */
export type ActionPreparer = (manager: ActionManager) => void;

const PREPARERS: Record<string, ActionPreparer> = {};

const RUNNERS: Record<string, ActionRunner> = {
  [ActionType.GOTO_PAGE]: gotoPage,
  [ActionType.OPEN_URL]: openUrl,
  [ActionType.ACTION_JS]: scriptAction,
};

export class ActionManager {
  /** The action record of the configuration, when it has one. */
  readonly action: AnnoAction | undefined;
  private readonly listeners = new AbortController();
  /** The wait for the lift of a finger that pressed an open-address box. */
  private liftWait: AbortController | null = null;

  constructor(
    readonly item: object,
    readonly target: HTMLElement,
    readonly config: PageAnno,
  ) {
    this.action = firstAction(config);
  }

  /**
   * Adds the runner of an action type (play audio, the pop-up windows, ...),
   * so each action kind lives in a module of its own.
   */
  static setRunner(actionType: string, runner: ActionRunner): void {
    if (actionType === ActionType.ACTION_JS) return;
    RUNNERS[actionType] = runner;
  }

  /**
   * Makes the actions of some types wait for the on-demand script that
   * brings their runners (and the `prepared` ones, their preparers): a press
   * made before it has arrived runs when it does (once per element), and
   * none runs when it fails. The preparing and a press each wait on their
   * own, so a press made meanwhile is not taken for the preparing.
   */
  static runnersIn(part: string, actionTypes: readonly string[], prepared: readonly string[] = []): void {
    for (const type of prepared) {
      const waiting: ActionPreparer = (manager) =>
        PartLoader.run(part, () => {
          const preparer = PREPARERS[type];
          if (preparer !== waiting) preparer?.(manager);
        }, manager.config);
      ActionManager.setPreparer(type, waiting);
    }
    for (const type of actionTypes) {
      const waiting: ActionRunner = (manager, action) =>
        PartLoader.run(part, () => {
          const runner = RUNNERS[type];
          if (runner !== waiting) runner?.(manager, action);
        }, manager);
      ActionManager.setRunner(type, waiting);
    }
  }

  /** Adds what an action type does when its element is built. */
  static setPreparer(actionType: string, preparer: ActionPreparer): void {
    PREPARERS[actionType] = preparer;
  }

  /** The action type identifier, "" without an action. */
  get actionType(): string {
    const type = this.action?.actionType;
    return typeof type === 'string' ? type : '';
  }

  /** The trigger word, "mouseDown" when the record names none. */
  get triggerEventType(): string {
    const word = this.action?.triggerEventType;
    return typeof word === 'string' && word !== '' ? word : TriggerEventType.MouseDown;
  }

  /** Marks the box as interactive, so presses on it do not turn the page. */
  prepareAction(): void {
    if (!this.actionType) return;
    this.target.classList.add('flip-action');
    this.target.style.cursor = 'pointer';
    if (PRESS_TRIGGERS.has(this.triggerEventType)) {
      if (!this.target.hasAttribute('tabindex')) this.target.tabIndex = 0;
      if (!this.target.hasAttribute('role')) {
        this.target.setAttribute('role', this.actionType === ActionType.OPEN_URL ? 'link' : 'button');
      }
    }
    PREPARERS[this.actionType]?.(this);
  }

  /** Connects the trigger of the action to running it. */
  addAction(): void {
    if (!this.actionType) return;
    const word = this.triggerEventType;
    const eventName = TRIGGER_EVENTS[word];
    if (!eventName) {
      Log.info('unknown trigger %o of an element action', word);
      return;
    }
    const signal = this.listeners.signal;
    if (HOVER_TRIGGERS.has(word)) {
      let fired = false;
      this.target.addEventListener(eventName, () => {
        if (fired) return;
        fired = true;
        this.run();
      }, { signal });
      this.target.addEventListener('pointerleave', () => (fired = false), { signal });
    } else if (word === TriggerEventType.MouseDown) {
      this.target.addEventListener('pointerdown', (event) => {
        if (event.button > 0) return;
        // A new window may only be opened once the finger lifts; a touch the
        // browser cancels (it became a scroll or pinch) opens nothing.
        if (event.pointerType === 'touch' && this.actionType === ActionType.OPEN_URL) {
          this.liftWait?.abort();
          const wait = new AbortController();
          this.liftWait = wait;
          signal.addEventListener('abort', () => wait.abort(), { once: true, signal: wait.signal });
          this.target.addEventListener('pointerup', () => {
            wait.abort();
            this.run();
          }, { signal: wait.signal });
          this.target.addEventListener('pointercancel', () => wait.abort(), { signal: wait.signal });
        } else {
          this.run();
        }
      }, { signal });
    } else if (word === TriggerEventType.MouseOut) {
      // Passing from the box onto one of its own parts is no leaving.
      this.target.addEventListener('pointerout', (event) => {
        const to = event.relatedTarget;
        if (to instanceof Node && this.target.contains(to)) return;
        this.run();
      }, { signal });
    } else {
      this.target.addEventListener(eventName, () => this.run(), { signal });
    }
    if (PRESS_TRIGGERS.has(word)) {
      this.target.addEventListener('keydown', (event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        this.run();
      }, { signal });
    }
  }

  /** Runs the action now. */
  run(): void {
    const action = this.action;
    if (!action) return;
    const runner = RUNNERS[this.actionType];
    if (runner) runner(this, action);
    else Log.debug('unknown element action type %s', this.actionType);
  }

  /** Removes the listeners. */
  destroy(): void {
    this.listeners.abort();
  }
}

registerClass('ActionManager', ActionManager, 'PageItem');
