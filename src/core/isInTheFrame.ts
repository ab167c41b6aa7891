/**
 * Whether the viewer runs inside a frame of another page.
 */
import { global } from './global.ts';

export function isInTheFrame(): boolean {
  try {
    return global.self !== global.top;
  } catch {
    // A frame of another origin may not even read `top`.
    return true;
  }
}
