/*
 * Checks that scene media and viewer media give way to each other, with plain DOM events in place
 * of the scene engine. Importing the bridge is enough to start its listeners on the document. The
 * coordinator's current medium and the background sound on window are shared state, so both are
 * set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentMedia, Media, resetMediaState } from './Media.ts';
import './SceneMediaBridge.ts';

const w = window as unknown as { bgSound?: { playCurrentAudio: () => void; pauseCurrentAudio: () => void }; isPlaying?: boolean };

/**
 * Keeps its own paused flag behind a getter, so play and pause change what the coordinator reads
 * without real playback.
 */
function viewerVideo(): HTMLVideoElement {
  const el = document.createElement('video');
  let paused = true;
  Object.defineProperty(el, 'paused', { get: () => paused });
  el.play = vi.fn(() => ((paused = false), Promise.resolve()));
  el.pause = vi.fn(() => void (paused = true));
  return el;
}

beforeEach(() => {
  resetMediaState();
  w.bgSound = { playCurrentAudio: vi.fn(), pauseCurrentAudio: vi.fn() };
  w.isPlaying = true;
});
afterEach(() => {
  delete w.bgSound;
  delete w.isPlaying;
});

describe('scene media under the one-medium rule', () => {
  it('a scene medium that starts pauses the viewer medium and holds the background sound until it stops', async () => {
    const el = viewerVideo();
    const viewer = new Media(el, 'video');
    await viewer.play();
    expect(getCurrentMedia()).toBe(viewer);
    const scene = document.createElement('video');
    document.body.appendChild(scene);
    // The node must be in the document and the event must bubble, since the bridge listens on the
    // document.
    scene.dispatchEvent(new CustomEvent('zan-media-play', { bubbles: true }));
    expect(el.pause).toHaveBeenCalled();
    expect(getCurrentMedia()?.$media).toBe(scene);
    scene.dispatchEvent(new CustomEvent('zan-media-stop', { bubbles: true }));
    expect(getCurrentMedia()).toBeNull();
    expect(w.bgSound!.playCurrentAudio).toHaveBeenCalledTimes(1);
    scene.remove();
  });

  it('a viewer medium that starts asks the playing scene medium to pause, on its own node', async () => {
    const scene = document.createElement('audio');
    document.body.appendChild(scene);
    const asked = vi.fn();
    // Listened for on the node itself, because the request is sent there without bubbling.
    scene.addEventListener('zan-media-pause', asked);
    scene.dispatchEvent(new CustomEvent('zan-media-play', { bubbles: true }));
    await new Media(viewerVideo(), 'video').play();
    expect(asked).toHaveBeenCalledTimes(1);
    scene.remove();
  });
});
