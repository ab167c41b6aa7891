// A player the host drops for good: nothing of its scene stays behind.
import '../index.ts';
import { SlidePlayer } from './SlidePlayer.ts';
import { FallbackSlidePlayer } from './FallbackSlidePlayer.ts';
import { SceneStage } from '../display/SceneStage.ts';
import { Zandrel } from './Zandrel.ts';
import { walk } from './snapshot.ts';
import type { Component } from '../display/Component.ts';

/**
 * The button's click action targets the text, so the scene has a bound action to take down besides
 * its two elements.
 */
const slide = {
  template: { type: 'image', content: 'files/page/1.jpg' },
  info: { id: 0, name: '1', width: 400, height: 400 },
  duration: 4000,
  style: { zIndex: 0, backgroundColor: '' },
  elements: [
    { type: 'text', name: 'a', caption: 'A', width: 100, height: 40 },
    { type: 'button', name: 'b', caption: 'B', width: 100, height: 40, events: [{ when: 'click', action: 'changeVisible', target: 'a' }] },
  ],
};

describe('a destroyed scene player', () => {
  it('destroys its components, leaves the host layer and runs nothing, twice over', () => {
    const layer = document.createElement('div');
    document.body.appendChild(layer);
    const player = new SlidePlayer({ container: layer, slide, initialWidth: 400, initialHeight: 400 });
    // Playing first puts the stage and the player in their registries, so the checks for their
    // absence below mean something.
    player.play();
    // Collected before the destroy, because that sets the player's scene to null.
    const components: Component[] = [];
    walk(player.scene!, (c) => void components.push(c));
    // The walk visits the scene itself too, so the scene, the text and the button make at least
    // three.
    expect(components.length).toBeGreaterThan(2);
    const stage = player.stage;
    player.destroy();
    expect(layer.children).toHaveLength(0);
    expect(stage.destroyed).toBe(true);
    expect(components.every((c) => c.destroyed)).toBe(true);
    expect(SceneStage.stages.has(stage.hashCode)).toBe(false);
    expect(Zandrel.apps.has(player.hashCode)).toBe(false);
    // A second destroy returns at once because the stage is already destroyed, and pause does
    // nothing in the stopped state.
    expect(() => [player.destroy(), player.pause(), player.reset(), player.resize(10, 10)]).not.toThrow();
    expect(() => new FallbackSlidePlayer().destroy()).not.toThrow();
    layer.remove();
  });
});
