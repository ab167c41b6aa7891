/**
 * Binds the action records of a scene's elements: element events (the
 * tool's "click", "doubleclick", "mousedown", "mouseup" are the engine's
 * tap events) run the action on its target; "timer" actions run at their
 * time on the scene's timeline (a `TimerSet`); "camera" actions run when
 * the page's camera moves onto a part of the page or back (`params.on`
 * "move" or "reset" picks one of the two); "play" and "pause" actions run
 * when the scene starts playing or is paused. A tap action does not run
 * again for the second tap of a double tap.
 */
import { ActionTable, actionRunner, type ActionRecord } from './ActionTable.ts';
import { TRIGGER_WORDS, SceneEventType } from '../events/SceneEventType.ts';
import type { Component } from '../display/Component.ts';
import type { SceneStage } from '../display/SceneStage.ts';
import type { EventHub } from '../core/EventHub.ts';
import { SceneLog } from '../utils/SceneLog.ts';
import type { TimerSet } from './TimerSet.ts';
import { AppEventBinder } from './AppEventBinder.ts';
import { addCandidate } from './ActionCandidates.ts';

/** The stage's event when its page's camera moves (data: `{ reset }`, true when it goes back to the whole page). */
export const CAMERA_EVENT = 'cameraMove';

const REPEAT_WINDOW = 500;

export function triggerOf(record: ActionRecord): string {
  const word = String(record.when ?? record.type ?? '').trim().toLowerCase();
  return TRIGGER_WORDS[word] ?? word;
}

/** The trigger kinds besides element events: each binds a component's record of its kind. */
export const TriggerKinds: Record<'camera' | 'timer', (stage: SceneStage, component: Component, record: ActionRecord, timers?: TimerSet, offset?: number) => void> = {
  camera(stage, component, record) {
    const p = (record.params && typeof record.params === 'object' ? record.params : {}) as Record<string, unknown>;
    const on = String(p.on ?? p.camera ?? '').toLowerCase();
    stage.addEventListener(CAMERA_EVENT, (event: { data?: { reset?: boolean } }) => {
      const reset = !!event?.data?.reset;
      if ((on === 'move' && reset) || (on === 'reset' && !reset)) return;
      runAction(stage, component, record);
    });
  },
  timer(stage, component, record, timers, offset = 0) {
    if (!timers) return;
    const p = (record.params && typeof record.params === 'object' ? record.params : {}) as Record<string, unknown>;
    const at = Math.max(0, Number(p.time ?? p.delay ?? record.time ?? 0) || 0);
    timers.add(offset + at, () => runAction(stage, component, record));
  },
};

/** Runs one action record for its element: the handler's executor on the target (the element itself when none is named). */
export function runAction(stage: SceneStage, component: Component, record: ActionRecord): boolean {
  const handler = ActionTable.get(record.action);
  if (!handler) {
    SceneLog.log('actions', `no action "${String(record.action)}"`);
    return false;
  }
  try {
    const executor = handler(record);
    if (!executor) return false;
    const target = typeof record.target === 'string' && record.target ? (stage.index.queryByName(record.target) ?? null) : component;
    if (!target) return false;
    executor.call(target, record);
    return true;
  } catch (error) {
    SceneLog.fatal('actions', `the action "${String(record.action)}" failed`, error);
    return false;
  }
}

const EVENT_TRIGGERS = new Set<string>([SceneEventType.TAP, SceneEventType.DOUBLE_TAP, SceneEventType.TAP_START, SceneEventType.TAP_END, 'mouseenter', 'mouseleave']);

/** A node that runs an action on a tap is a control of the keyboard too: Enter or Space runs it. */
function keyboardControl(component: Component, run: () => void): void {
  const dom = component.dom;
  if (!dom) return;
  if (!dom.hasAttribute('role')) dom.setAttribute('role', 'button');
  if (!dom.hasAttribute('tabindex')) dom.tabIndex = 0;
  dom.style.cursor = 'pointer';
  dom.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    run();
  });
}

/** Binds the element events of one component's records; answers how many were bound. */
export function bindElementActions(stage: SceneStage, component: Component, records: ActionRecord[]): number {
  let bound = 0;
  for (const record of records) {
    const trigger = triggerOf(record);
    if (!EVENT_TRIGGERS.has(trigger)) continue;
    let last = -Infinity;
    component.addEventListener(trigger, () => {
      const now = performance.now();
      if (trigger === SceneEventType.TAP && now - last < REPEAT_WINDOW) return;
      last = now;
      runAction(stage, component, record);
    });
    if (trigger === SceneEventType.TAP) keyboardControl(component, () => runAction(stage, component, record));
    addCandidate(component, record);
    bound++;
  }
  for (const record of records) {
    if (triggerOf(record) !== 'camera') continue;
    TriggerKinds.camera(stage, component, record);
    addCandidate(component, record);
    bound++;
  }
  return bound;
}

/** Binds a component's "play" and "pause" records to its player's events. */
export function bindAppActions(app: EventHub, stage: SceneStage, component: Component, records: ActionRecord[]): AppEventBinder | null {
  const binder = new AppEventBinder(app, component, records, (record) => runAction(stage, component, record));
  return binder.bindAppEvents(triggerOf) ? binder : null;
}

/** Puts a component's timer actions in the scene's timers, at their time in ms (offset by the scene's start). */
export function addTimerActions(timers: TimerSet, stage: SceneStage, component: Component, records: ActionRecord[], offset = 0): void {
  for (const record of records) if (triggerOf(record) === 'timer') TriggerKinds.timer(stage, component, record, timers, offset);
}

actionRunner.trigger = triggerOf;
actionRunner.run = runAction;
