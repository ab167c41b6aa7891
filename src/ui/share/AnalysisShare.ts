/**
 * The list of share targets that the share form shows: the publisher's own
 * list (`shareObj`, with placeholders) or the default targets. Every value
 * put into a share address is percent-encoded, every target address must be
 * a web or mail address (anything else is left out), and the default
 * targets use https. The default list holds only services that still take
 * shares: the Google+ share page and the AddThis bookmark page ("google",
 * "share_more") are gone.
 */
import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { isUrl, openSafeWindow, safeUrl } from '../../core/url.ts';
import { iconURL, isOn, textSetting } from '../toolbar/read.ts';
import { withoutPage } from './shareAddress.ts';

export interface ShareTarget {
  url: string;
  logo: string;
  title: string;
  name?: string;
}

export interface ShareEntry {
  name?: unknown;
  url?: unknown;
  logo?: unknown;
  title?: unknown;
}

/** The folder of an address (up to its last "/") and the folder above it. */
export function Directory(href: string): { folder: string; parent: string } {
  const clean = href.split(/[?#]/)[0] ?? href;
  let folder = clean.slice(0, Math.max(0, clean.lastIndexOf('/')));
  let parent = folder.slice(0, Math.max(0, folder.lastIndexOf('/')));
  // Never above the host: at a site's top folder, the folder above is that folder.
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(clean)?.[0];
  if (origin && folder.length < origin.length) folder = origin;
  if (origin && parent.length < origin.length) parent = origin;
  return { folder, parent };
}

/** Escapes a value for a share address. */
export function Metacharacter(value: string): string {
  return encodeURIComponent(value);
}

/** Resolves a picture path against the folder of the share address. */
export function resolvePicture(path: string, shareURL: string): string {
  if (isUrl(path)) return path;
  const { folder, parent } = Directory(shareURL);
  if (path.includes('../')) return `${parent}/${path.split('../').join('')}`;
  return `${folder}/${path}`;
}

/** The Facebook share address of a page. */
export function facebookShareURL(options: { url: string }): string {
  return `https://www.facebook.com/sharer/sharer.php?u=${Metacharacter(options.url)}`;
}

/** Opens Facebook's share page for an address (title, picture and description are read by Facebook from the page). */
export function ShareToFaceBook(options: { url: string; title?: string; screenshot?: string; description?: string }): void {
  openSafeWindow(facebookShareURL(options), '_blank');
}

/** The mail link of the "email" target. */
export function getEmailUrl(title = document.title, url = global.share_url): string {
  return `mailto:?subject=${Metacharacter(title)}&body=${Metacharacter(url)}`;
}

function readAddress(read: () => string): string {
  try {
    return read();
  } catch {
    return '';
  }
}

export class AnalysisShare {
  list: ShareTarget[] = [];
  private escaped = { url: '', title: '', picture: '', description: '' };

  constructor() {
    this.create();
  }

  create(): void {
    // The pictures lie beside the publication, so they are resolved against its own address,
    // also when the publisher shares another address (`socialShareLink`).
    const pageURL = withoutPage(global.location.href);
    const thumb = `${textSetting('thumbPath')}1.jpg`;
    global.share_screenshot = resolvePicture(thumb, pageURL);
    global.facebook_screenshot = resolvePicture(textSetting('facebookShotImageURL') || thumb, pageURL);
    global.share_description = textSetting('bookDescription');
    global.share_url = textSetting('socialShareLink') || pageURL;
    this.refreshList();
  }

  refreshList(): void {
    this.escaped = {
      url: Metacharacter(global.share_url),
      title: Metacharacter(document.title),
      picture: Metacharacter(global.share_screenshot),
      description: Metacharacter(global.share_description ?? ''),
    };
    this.list = [];
    if (Array.isArray(global.shareObj)) this.initShareList();
    else this.initDefaultShareList();
  }

  getList(): ShareTarget[] {
    return this.list;
  }

  initShareList(): void {
    for (const entry of global.shareObj ?? []) {
      const item = this.fixItemInfo(entry);
      if (item) this.list.push(item);
    }
  }

  /** One target of the publisher's list; null when its address is not a web or mail address. */
  fixItemInfo(entry: ShareEntry): ShareTarget | null {
    const name = String(entry.name ?? '');
    const title = String(entry.title ?? '');
    let logo = String(entry.logo ?? '');
    if (isOn('isPellumo') && logo.startsWith('./')) logo = `.${logo}`;
    if (name.toLowerCase() === 'facebook') {
      return { name, url: facebookShareURL({ url: global.share_url }), logo, title };
    }
    let template = String(entry.url ?? '');
    let url = global.share_url;
    let parentURL = readAddress(() => global.parent.location.href);
    let topURL = readAddress(() => (global.top ? global.top.location.href : ''));
    if (template.includes('${url_no_page}')) {
      url = withoutPage(url);
      parentURL = withoutPage(parentURL);
      topURL = withoutPage(topURL);
      template = template.split('${url_no_page}').join('${url}');
    }
    const values: Record<string, string> = {
      '${url}': url,
      '${url_parent}': parentURL,
      '${url_top}': topURL,
      '${shot-img}': global.share_screenshot,
      '${title}': document.title,
    };
    let address = template;
    for (const [marker, value] of Object.entries(values)) address = address.split(marker).join(Metacharacter(value));
    const safe = safeUrl(address);
    return safe === null ? null : { name, url: safe, logo, title };
  }

  initDefaultShareList(): void {
    const { url, title } = this.escaped;
    const add = (name: string, caption: string, address: string): void => {
      this.list.push({ name, title: caption, logo: iconURL(name), url: address });
    };
    add('facebook', 'Facebook', facebookShareURL({ url: global.share_url }));
    add('email', 'Email', getEmailUrl());
    add('twitter', 'Twitter', `https://twitter.com/intent/tweet?url=${url}&text=${title}`);
    add('linkedin', 'Linkedin', `https://www.linkedin.com/shareArticle?url=${url}&title=${title}`);
    add('digg', 'Digg', `https://digg.com/submit?url=${url}&title=${title}`);
    add('reddit', 'Reddit', `https://www.reddit.com/submit?url=${url}&title=${title}`);
  }
}

registerClass('AnalysisShare', AnalysisShare);
