/** The engine's library record. */
export interface ZandrelRecord {
  version: string;
  author: string;
  buildDate: string;
  /**
   * Players that are playing or paused, keyed by hashCode; SlidePlayer adds itself on play and
   * leaves on reset.
   */
  apps: Map<number, unknown>;
  [name: string]: unknown;
}

export const Zandrel: ZandrelRecord = {
  version: '0.2.9',
  author: 'The Leafturn developers',
  buildDate: '2018-5-23 11:19:10',
  apps: new Map(),
};
