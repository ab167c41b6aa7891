/**
 * Binds the action records of a scene's elements: element events (the
 * tool's "click", "doubleclick", "mousedown", "mouseup" are the engine's
 * tap events) run the action on its target; "timer" actions run at their
 * time on the scene's timeline. A tap action does not run again for the
 * second tap of a double tap.
 */
import { ActionTable, type ActionRecord } from './ActionTable.ts';
import { TRIGGER_WORDS, SceneEventType } from '../events/SceneEventType.ts';
import { CallbackAnimation } from '../animation/CallbackAnimation.ts';
import type { Timeline } from '../animation/Timeline.ts';
import type { Component } from '../display/Component.ts';
import type { SceneStage } from '../display/SceneStage.ts';
import { SceneLog } from '../utils/SceneLog.ts';

const REPEAT_WINDOW = 500;

export function triggerOf(record: ActionRecord): string {
  const word = String(record.when ?? record.type ?? '').trim().toLowerCase();
  return TRIGGER_WORDS[word] ?? word;
}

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
    bound++;
  }
  return bound;
}

/** Puts a component's timer actions on the timeline, at their time in ms (offset by the scene's start). */
export function addTimerActions(timeline: Timeline, stage: SceneStage, component: Component, records: ActionRecord[], offset = 0): void {
  for (const record of records) {
    if (triggerOf(record) !== 'timer') continue;
    const p = (record.params && typeof record.params === 'object' ? record.params : {}) as Record<string, unknown>;
    const at = Math.max(0, Number(p.time ?? p.delay ?? record.time ?? 0) || 0);
    const fire = CallbackAnimation.create(null, 0.001, { onInit: () => runAction(stage, component, record) });
    timeline.add(fire, offset + at);
  }
}
