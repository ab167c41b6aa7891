/**
 * What YouTube's and Vimeo's players on the page share: the record's fields,
 * a black frame with the service's player at the element's box, driven by
 * the messages of the service's player protocol through the media
 * coordinator, placed and sized again with the page, shown at its size and
 * removed with the element. A record whose id is unsafe makes no frame, and
 * every call is then ignored.
 */
import { getLanguage } from '../core/language.ts';
import { type PageAnno, locationBox } from '../elements/ElementData.ts';
import { Media } from './Media.ts';
import { PagePlayer, type PlayerConfig } from './PagePlayer.ts';
import { makePlayerFrame, playerAddress } from './playerFrames.ts';

export interface FramePlayerConfig extends PlayerConfig {
  id?: unknown;
  playerParameters?: unknown;
}

type IdKey = 'videoId' | 'videoID';

/** A frame player's fields; the id under the first spelling that is set, else the other. */
export function readFramePlayer(record: PageAnno, first: IdKey, second: IdKey): FramePlayerConfig {
  const loc = record.location ?? {};
  const given = record[first];
  return {
    annotype: record.annotype,
    ...locationBox(loc),
    alpha: record.alpha,
    id: given !== undefined && given !== null && given !== '' ? given : record[second],
    moviePlayTriggerEvt: record.moviePlayTriggerEvt as string | undefined,
    movieStopTriggerEvt: record.movieStopTriggerEvt as string | undefined,
    playerParameters: record.playerParameters,
    animation: record.animation,
  };
}

export abstract class FramePlayer extends PagePlayer {
  declare config: FramePlayerConfig;
  frame: HTMLIFrameElement | undefined = undefined;
  /** The frame's player, driven through the media coordinator. */
  player: Media | undefined = undefined;

  /**
   * Makes the frame of the service's player at the element's box, as the
   * element's box, for a safe id (none for `null`); the kind puts it on the page.
   */
  protected makeFrame(service: 'youtube' | 'vimeo', id: string | null, query: string, label: [string, string],
    names: { id: string; className: string }): HTMLIFrameElement | undefined {
    if (id === null) return undefined;
    this.animateConfig();
    this.locatePlayer();
    const frame = makePlayerFrame(playerAddress(service, id, query), this.width, this.height, getLanguage(...label));
    frame.id = names.id;
    frame.className = names.className;
    Object.assign(frame.style, { position: 'absolute', left: `${this.x}px`, top: `${this.y}px`, background: '#000' });
    this.frame = frame;
    this.box = frame;
    this.player = new Media(frame, service, this.config.moviePlayTriggerEvt);
    return frame;
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    super.onResize(pageWidth, pageHeight);
    if (!this.frame) return;
    this.locatePlayer();
    // A hidden frame keeps its size until it shows again.
    if (this.frame.style.display !== 'none') this.sizeBox();
    this.setPosition();
  }

  show(): void {
    if (!this.frame) return;
    this.sizeBox();
    this.frame.style.display = 'block';
  }

  override destroy(): void {
    super.destroy();
    this.player?.remove();
    this.player = undefined;
    this.frame = undefined;
  }
}
