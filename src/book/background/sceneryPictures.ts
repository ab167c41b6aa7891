/**
 * The pictures the sceneries show, as the publication carries them: the
 * falling leaves' six pictures with their sizes in px, in "style/mb_icon/".
 */

/** The folder of the scenery pictures, relative to the start page. */
export const SCENERY_PICTURE_FOLDER = 'style/mb_icon/';

/** The leaf pictures and their sizes in px. */
export const LEAVES: ReadonlyArray<readonly [file: string, width: number, height: number]> = [
  ['leaves1.png', 99, 59], ['leaves2.png', 100, 88], ['leaves3.png', 100, 60],
  ['leaves4.png', 100, 87], ['leaves5.png', 100, 87], ['leaves6.png', 100, 57],
];

/** The address of a scenery picture. */
export function getImagePath(file: string): string {
  return `${SCENERY_PICTURE_FOLDER}${file}`;
}
