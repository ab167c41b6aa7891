/**
 * Stands in for what jsdom leaves out, so a passing run prints nothing but
 * the runner's report. jsdom answers these calls as a browser without the
 * feature would (no canvas context, a media element that does not play), but
 * writes a "Not implemented" line for each; these do the same silently.
 */
if (typeof HTMLCanvasElement !== 'undefined') {
  // A browser without 2D canvas support answers null.
  HTMLCanvasElement.prototype.getContext = function getContext() {
    return null;
  } as HTMLCanvasElement['getContext'];
}

if (typeof HTMLMediaElement !== 'undefined') {
  // Nothing plays in jsdom, so pausing and reloading have nothing to do.
  HTMLMediaElement.prototype.pause = function pause() {};
  HTMLMediaElement.prototype.load = function load() {};
}

// The allow-list cleaner comes in a script of its own, loaded with every part
// that shows publisher markup; the tests have it from the start.
import '../src/core/sanitizerPart.ts';
