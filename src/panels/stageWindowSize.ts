/** The window size the stage keeps (a turned stage swaps it), else the browser window's: [width, height]. */
import { global } from '../core/global.ts';
import { stageSize } from '../core/stageSize.ts';

export function stageWindowSize(): [number, number] {
  return [stageSize.width ?? global.innerWidth, stageSize.height ?? global.innerHeight];
}
