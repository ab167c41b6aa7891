/**
 * `audioThemeNames`: the plug-in class names that count as audio players
 * (the keys matter; the values are empty). The element factory tests a
 * plug-in record's `className` against it.
 */
import { AudioPlayer } from '../elements/PageEditor.ts';

export const audioThemeNames: Readonly<Record<string, ''>> = Object.freeze({
  [AudioPlayer.GLASS]: '',
  [AudioPlayer.SIMPLE]: '',
  [AudioPlayer.STANDARD1]: '',
  [AudioPlayer.STANDARD2]: '',
  [AudioPlayer.STANDARD3]: '',
  [AudioPlayer.STANDARD4]: '',
  [AudioPlayer.STANDARD5]: '',
  [AudioPlayer.STANDARD6]: '',
});
