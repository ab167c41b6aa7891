/**
 * `addVideoSkin`: makes the named skin ("round", "classic" or "smallblack")
 * over a medium on the box it is called on, and gives it back.
 */
import { ClassicVideoSkin } from './ClassicVideoSkin.ts';
import { RoundVideoSkin } from './RoundVideoSkin.ts';
import { SmallBlackVideoSkin } from './SmallBlackVideoSkin.ts';
import type { Media } from './Media.ts';
import type { VideoSkin } from './VideoSkin.ts';

const SKINS: Record<string, new (content: HTMLElement, medium: Media) => VideoSkin> = {
  round: RoundVideoSkin,
  classic: ClassicVideoSkin,
  smallblack: SmallBlackVideoSkin,
};

export function addVideoSkin(content: HTMLElement, name: string, medium: Media): VideoSkin | undefined {
  const Skin = SKINS[name];
  return Skin ? new Skin(content, medium) : undefined;
}
