/** The window size the stage keeps (a turned stage swaps it), else the browser window's: [width, height]. */
import { global } from '../core/global.ts';

export function stageWindowSize(): [number, number] {
  return [global.windowWidth ?? global.innerWidth, global.windowHeight ?? global.innerHeight];
}
