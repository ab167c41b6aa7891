/**
 * What the "play" and "pause" actions do to their target: a medium, a
 * slideshow or a sprite plays or pauses; an element without motion of its
 * own plays or pauses the effects that run on it. The state keeps the
 * effects it paused, so "play" goes on with them.
 */
import { Animation } from '../animation/Animation.ts';
import { RootTimeline } from '../animation/RootTimeline.ts';
import type { Component } from '../display/Component.ts';

interface Playable {
  play?: () => void;
  pause?: () => void;
  sprite?: { play(): void; pause(): void };
}

/** The effects that play alone on the component now. */
function effectsOn(component: Component): Animation[] {
  return RootTimeline.getInstance()
    .playingNow()
    .filter((a) => a.target === component);
}

export class PlayState {
  protected _held = new Map<Component, Animation[]>();

  changePlayState(component: Component): void {
    const held = this._held.get(component);
    this._held.delete(component);
    for (const a of held ?? []) if (!a.destroyed) a.play();
    const c = component as unknown as Playable;
    if (typeof c.play === 'function') c.play();
    else c.sprite?.play();
  }

  changePauseState(component: Component): void {
    const c = component as unknown as Playable;
    if (typeof c.pause === 'function') c.pause();
    else c.sprite?.pause();
    const effects = effectsOn(component);
    if (!effects.length) return;
    for (const a of effects) a.pause();
    this._held.set(component, [...(this._held.get(component) ?? []), ...effects]);
  }

  destroy(): void {
    this._held.clear();
  }
}

/** The engine's one play state (the actions of every scene share it). */
export const playState = new PlayState();
