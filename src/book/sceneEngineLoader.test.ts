/*
 * Checks which slide data calls for the scene engine and which address its script is fetched from.
 */
import { publicationHasScenes, sceneEngineAddress } from './sceneEngineLoader.ts';

describe('scene engine loading', () => {
  it('is wanted only when some slide record has elements', () => {
    // An explicit undefined picks up the parameter's default, the global slide data, so this holds
    // only while that global has no record with elements.
    expect(publicationHasScenes(undefined)).toBe(false);
    expect(publicationHasScenes([])).toBe(false);
    expect(publicationHasScenes([{ elements: [] }, null, 'x', { elements: {} }])).toBe(false);
    expect(publicationHasScenes([{ elements: [] }, { elements: [{ type: 'text' }] }])).toBe(true);
  });

  it('comes from beside the viewer script', () => {
    expect(sceneEngineAddress('https://host/book/viewer/leafturn.js')).toBe('https://host/book/viewer/scene.js');
    expect(sceneEngineAddress('file:///b/viewer/leafturn.js?v=1')).toBe('file:///b/viewer/scene.js');
    expect(sceneEngineAddress(undefined)).toBe('viewer/scene.js');
  });
});
