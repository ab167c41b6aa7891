/**
 * What the page's players share (the video with its skin, the looping video,
 * YouTube's and Vimeo's frames): the player's box from the record's
 * `location` fractions and the page size, its place on the page, the
 * record's play and stop triggers, and the start and pause calls of the page
 * side. The box is the element's `box`, which also carries the entrance
 * animation.
 */
import { Item } from '../elements/Item.ts';
import type { PageAnno } from '../elements/ElementData.ts';

/** The fields every player record gives. */
export interface PlayerConfig extends PageAnno {
  width: number;
  height: number;
  x: number;
  y: number;
  rotation?: unknown;
  moviePlayTriggerEvt?: string;
  movieStopTriggerEvt?: string;
}

export abstract class PagePlayer extends Item {
  declare config: PlayerConfig;
  /** The box's top left corner on the page in px. */
  x = 0;
  y = 0;

  abstract playVideo(): void;
  abstract pauseVideo(): void;

  /** The box in px, from the record's fractions and the current page size. */
  protected locatePlayer(): void {
    const c = this.config;
    this.width = c.width * this.pageWidth;
    this.height = c.height * this.pageHeight;
    this.x = c.x * this.pageWidth;
    this.y = c.y * this.pageHeight;
  }

  /** Puts the box at its place on the page. */
  setPosition(): void {
    if (!this.box) return;
    this.box.style.left = `${this.x}px`;
    this.box.style.top = `${this.y}px`;
  }

  /** Gives the box its size. */
  protected sizeBox(): void {
    if (!this.box) return;
    this.box.style.width = `${this.width}px`;
    this.box.style.height = `${this.height}px`;
  }

  getPlayEvt(): string | undefined {
    return this.config.moviePlayTriggerEvt;
  }

  getStopEvt(): string | undefined {
    return this.config.movieStopTriggerEvt;
  }
}
