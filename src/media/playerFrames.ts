/**
 * Addresses of the outside players' frames. Every frame is addressed over
 * https, also for a viewer opened from the disk (file://), where a plain
 * http frame would be refused or downgraded. A video id is taken only when
 * it is made of letters, digits, "_" and "-": anything else makes no frame,
 * so an id can never change the address it is put in.
 */

export type PlayerService = 'youtube' | 'vimeo' | 'dailymotion' | 'wistia' | 'youku' | 'qq';

/** The service's own embed host. */
export const PLAYER_HOSTS: Readonly<Record<PlayerService, string>> = Object.freeze({
  youtube: 'https://www.youtube.com',
  vimeo: 'https://player.vimeo.com',
  dailymotion: 'https://www.dailymotion.com',
  wistia: 'https://fast.wistia.net',
  youku: 'https://player.youku.com',
  qq: 'https://v.qq.com',
});

const SAFE_ID = /^[A-Za-z0-9_-]+$/;

/** The id when it is safe to put in an address, else null. */
export function safeVideoId(id: unknown): string | null {
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const text = String(id).trim();
  return SAFE_ID.test(text) ? text : null;
}

/**
 * A YouTube id as the publisher wrote it: a watch address gives its "v"
 * parameter, a short or embed address the last part of its path, a bare id
 * itself. What follows the id (more parameters, a start time, a fragment)
 * is dropped; only an address without a valid id gives none.
 */
export function youtubeVideoId(id: unknown): string | null {
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  let text = String(id).trim();
  if (text.includes('/')) {
    const v = /[?&]v=([^&#]*)/.exec(text);
    if (v) text = v[1]!;
    else {
      const path = text.split(/[?#]/)[0]!;
      text = path.slice(path.lastIndexOf('/') + 1);
    }
  }
  const match = /^([A-Za-z0-9_-]+)(?:[?&#].*)?$/.exec(text);
  return match ? match[1]! : null;
}

/** A Vimeo id: the text after its last "/". */
export function vimeoVideoId(id: unknown): string | null {
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const text = String(id);
  return safeVideoId(text.slice(text.lastIndexOf('/') + 1));
}

/** The video id of a service as the publisher wrote it, or null when it names none that is safe. */
export function serviceVideoId(service: PlayerService, id: unknown): string | null {
  return service === 'youtube' ? youtubeVideoId(id) : service === 'vimeo' ? vimeoVideoId(id) : safeVideoId(id);
}

/** The frame address of a service for a safe id (already checked). */
export function playerAddress(service: PlayerService, id: string, query = ''): string {
  const host = PLAYER_HOSTS[service];
  const path = {
    youtube: `/embed/${id}`,
    vimeo: `/video/${id}`,
    dailymotion: `/embed/video/${id}`,
    wistia: `/embed/iframe/${id}`,
    youku: `/embed/${id}`,
    qq: `/iframe/player.html?vid=${id}`,
  }[service];
  return `${host}${path}${query}`;
}

/** A frame with the attributes every player frame gets. */
export function makePlayerFrame(src: string, width: number, height: number, title: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.width = String(Math.round(width));
  frame.height = String(Math.round(height));
  frame.setAttribute('frameborder', '0');
  frame.allow = 'autoplay; fullscreen; picture-in-picture; encrypted-media';
  frame.referrerPolicy = 'strict-origin-when-cross-origin';
  // The player runs its own scripts at its own origin; it may open the service's page in a new window.
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox');
  frame.title = title;
  frame.src = src;
  return frame;
}
