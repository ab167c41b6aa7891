/**
 * The about parts: the author, address, e-mail, website, mobile number,
 * description and logo of the publisher, with the two tab captions.
 *
 * The publisher's texts are markup: they pass the allow-list sanitiser
 * before they are shown. The e-mail, website and phone values are shown as
 * text; the website becomes a link only for http, https, mailto and tel
 * addresses, the logo is an <img>.
 */
import { registerClass } from '../../../core/classes.ts';
import { sanitizeHTML } from '../../../core/sanitize.ts';
import { caption, textSetting } from '../../toolbar/read.ts';
import { FormElements } from '../FormElements.ts';
import { onTap } from '../formBehaviours.ts';

/** The about form as its parts see it. */
export interface AboutFormLike {
  /**
   * Both hooks are optional: a form without tabs can leave them out and a tap then does nothing.
   */
  showContact?(): void;
  showDescription?(): void;
  /**
   * Lets `pickElements` store the parts on the form by name.
   */
  [key: string]: unknown;
}

/**
 * Caption key and fallback for each labelled item. A name passed to `item` must have an entry
 * here, since `fillCaption` reads it unchecked; `changeLanguage` walks the same keys.
 */
const ITEM_CAPTIONS: Record<string, [string, string]> = {
  author: ['frmaboutAUTHOR', 'Author'],
  address: ['frmaboutADDRESS', 'Address'],
  email: ['frmaboutEMAIL', 'Email'],
  website: ['frmaboutWEBSITE', 'Website'],
  mobile: ['frmaboutMOBILE', 'Mobile'],
};

/** The address of a link the about form may follow: http, https, mailto and tel only. */
export function aboutLink(address: string): string | null {
  const text = address.trim();
  if (!text) return null;
  try {
    const url = new URL(/^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`);
    return ['http:', 'https:', 'mailto:', 'tel:'].includes(url.protocol) ? url.href : null;
  } catch {
    // The URL constructor throws on text it cannot parse; null makes the caller show plain text.
    return null;
  }
}

export class AboutElements extends FormElements<AboutFormLike> {
  contactTitle!: HTMLElement;
  descriptionTitle!: HTMLElement;
  author!: HTMLElement;
  address!: HTMLElement;
  email!: HTMLElement;
  website!: HTMLElement;
  mobile!: HTMLElement;
  description!: HTMLElement;
  logo!: HTMLElement;
  /**
   * The title span of each item by name, kept so that a language change can rewrite it in place.
   */
  private captions = new Map<string, HTMLElement>();

  initElements(): void {
    this.contactTitle = this.tab('content_title contact_title', 'frmaboutcaption', 'Contact');
    this.descriptionTitle = this.tab('content_title description_title', 'frmaboutDESCRIPTION', 'Description');
    this.author = this.item('author', this.markup(textSetting('AboutAuthor')), true);
    this.address = this.item('address', this.markup(textSetting('AboutAddress')), true);
    const email = textSetting('AboutEmail');
    // An empty setting passes an empty address, so no bare "mailto:" link is made.
    this.email = this.item('email', this.link(email ? `mailto:${email}` : '', email));
    const site = textSetting('AboutWebsite');
    this.website = this.item('website', this.link(site, site));
    const mobile = textSetting('AboutMobile');
    // Only the dialled number is stripped of spaces, brackets and dashes; the reader still sees it
    // as typed. "+1 (555) 010" is dialled as "+1555010".
    this.mobile = this.item('mobile', this.link(mobile ? `tel:${mobile.replace(/[^\d+*#,;]/g, '')}` : '', mobile));
    const description = document.createElement('div');
    description.className = 'description item';
    const text = document.createElement('span');
    text.className = 'content';
    text.dir = 'auto';
    if (this.rightToLeft) text.classList.add('rtl');
    text.append(sanitizeHTML(textSetting('AboutDescription')));
    description.append(text);
    this.description = description;
    this.logo = this.makeLogo();
  }

  private tab(className: string, key: string, fallback: string): HTMLElement {
    const tab = document.createElement('button');
    tab.type = 'button';
    tab.className = className;
    tab.setAttribute('role', 'tab');
    tab.textContent = caption(key, fallback);
    // Key and fallback stay on the button so `changeLanguage` can look the caption up again.
    tab.dataset.key = key;
    tab.dataset.fallback = fallback;
    return tab;
  }

  private markup(value: string): HTMLElement {
    const box = document.createElement('div');
    box.className = 'content';
    box.dir = 'auto';
    box.append(sanitizeHTML(value));
    return box;
  }

  /** A link around a span "content" with the value as text; no link for an address that may not be followed. */
  private link(address: string, value: string): HTMLElement {
    const content = document.createElement('span');
    content.className = 'content';
    content.dir = 'auto';
    // Set as text, so markup in the value appears literally instead of being parsed.
    content.textContent = value;
    const href = aboutLink(address);
    if (!href) return content;
    const a = document.createElement('a');
    a.href = href;
    // Web addresses open in a new tab without access to this window; mailto and tel links keep the
    // default target, as another program usually handles them.
    if (/^https?:/.test(href)) {
      a.target = '_blank';
      a.rel = 'noopener noreferrer';
    }
    a.append(content);
    return a;
  }

  /**
   * Builds a labelled row. In right-to-left mode the content is placed before its title, and
   * `rtlContent` adds the "rtl" class only for the author and address, not for e-mail, website or
   * phone.
   */
  private item(name: string, content: HTMLElement, rtlContent = false): HTMLElement {
    const box = document.createElement('div');
    box.className = `${name} item`;
    const title = document.createElement('span');
    title.className = 'title';
    // Must precede `fillCaption`, which fetches the span from this map.
    this.captions.set(name, title);
    this.fillCaption(name);
    if (this.rightToLeft) {
      if (rtlContent) content.classList.add('rtl');
      box.append(content, title);
    } else box.append(title, content);
    return box;
  }

  private fillCaption(name: string): void {
    const [key, fallback] = ITEM_CAPTIONS[name]!;
    const text = caption(key, fallback);
    // The colon goes on the side facing the content: "Author:" normally, ":Author" in
    // right-to-left mode.
    this.captions.get(name)!.textContent = this.rightToLeft ? `:${text}` : `${text}:`;
  }

  private makeLogo(): HTMLElement {
    const file = textSetting('CompanyLogoFile');
    const site = aboutLink(textSetting('AboutWebsite'));
    // A link is made only when there is both a picture to click and an address to follow;
    // otherwise a span, left empty when no file is set.
    const logo = document.createElement(site && file ? 'a' : 'span');
    logo.className = 'aboutLogo';
    if (site && file) {
      (logo as HTMLAnchorElement).href = site;
      (logo as HTMLAnchorElement).target = '_blank';
      (logo as HTMLAnchorElement).rel = 'noopener noreferrer';
    }
    if (file) {
      const img = document.createElement('img');
      img.src = file;
      img.alt = caption('lblCompanyLogo', 'Logo');
      logo.append(img);
    }
    return logo;
  }

  initEvent(): void {
    // The hook is looked up at tap time, so the form may gain it after this runs.
    onTap(this.contactTitle, () => this.form.showContact?.(), this.signal);
    onTap(this.descriptionTitle, () => this.form.showDescription?.(), this.signal);
  }

  /**
   * Copies the finished parts onto the form under the same names, so it must run after
   * `initElements`. `PcAboutForm` declares matching fields and lays them out from there; renaming
   * a part means changing both.
   */
  pickElements(): void {
    for (const name of ['contactTitle', 'descriptionTitle', 'author', 'address', 'email', 'website', 'mobile', 'description', 'logo'] as const) {
      this.form[name] = this[name];
    }
  }

  changeLanguage(): void {
    for (const tab of [this.contactTitle, this.descriptionTitle]) tab.textContent = caption(tab.dataset.key!, tab.dataset.fallback!);
    // Goes through `fillCaption` so the colon stays on the correct side.
    for (const name of Object.keys(ITEM_CAPTIONS)) this.fillCaption(name);
  }
}

registerClass('AboutElements', AboutElements);
