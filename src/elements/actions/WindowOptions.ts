/** The record an open-window action hands to its window. */
import { parseBool } from '../../core/parseBool.ts';
import type { AnnoAction } from '../ElementData.ts';

export interface WindowOptions {
  width: number;
  height: number;
  src?: string;
  caption: string;
  H5PlaybackNumber?: number;
  H5Replay?: boolean;
}

/**
 * Cuts to a whole number: 12.7 gives 12 and '300px' gives 300. Null, empty or unreadable text and
 * infinity give NaN, so a reader has to test the result before using it.
 */
function whole(value: unknown): number {
  const n = typeof value === 'number' ? value : parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : NaN;
}

export function windowOptions(action: AnnoAction): WindowOptions {
  const options: WindowOptions = {
    width: whole(action.windowWidth),
    height: whole(action.windowHeight),
    src: typeof action.resourceContent === 'string' && action.resourceContent !== '' ? action.resourceContent : undefined,
    caption: action.caption === undefined || action.caption === null ? '' : String(action.caption),
  };
  // Left off the record when not given, so `repeatMedium` sees undefined and sets up no repeats.
  // An explicit 0 is kept.
  if (action.H5PlaybackNumber !== undefined && action.H5PlaybackNumber !== null && action.H5PlaybackNumber !== '') {
    options.H5PlaybackNumber = whole(action.H5PlaybackNumber);
  }
  if (action.H5Replay !== undefined) options.H5Replay = parseBool(action.H5Replay, false);
  return options;
}
