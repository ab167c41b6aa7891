/**
 * Shares the publication by e-mail: a mail link whose subject and body come
 * from the settings, with "{thumb}", "{link}" and "{title}" filled in and
 * both percent-encoded. The link itself opens the mail program.
 */
import { registerClass } from '../../../core/classes.ts';
import { global } from '../../../core/global.ts';
import { textSetting } from '../read.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

/** The page address without its "#p=" part. */
export function addressWithoutPage(href: string): string {
  const at = href.indexOf('#p=');
  return at < 0 ? href : href.slice(0, at);
}

/** The folder of an address: up to, and without, its last "/". */
export function folderOf(href: string): string {
  const at = href.lastIndexOf('/');
  return at < 0 ? href : href.slice(0, at);
}

/** The mail link of the e-mail button. */
export function buildMailLink(subject: string, bodyTemplate: string, href: string, title: string, thumbPath: string): string {
  const thumb = ` ${folderOf(addressWithoutPage(href))}/${thumbPath}1.jpg `;
  const body = bodyTemplate.split('{thumb}').join(thumb).split('{link}').join(href).split('{title}').join(title);
  return `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

export class ShareEmailButton extends ToolbarButton {
  protected override createElement(): HTMLElement {
    const link = document.createElement('a');
    link.className = 'button';
    link.style.textDecoration = 'none';
    link.target = textSetting('OpenWindow') || '_blank';
    link.rel = 'noopener';
    return link;
  }

  protected override init(): void {
    super.init();
    (this.$button as HTMLAnchorElement).href = buildMailLink(
      textSetting('btnShareWithEmailSubject'),
      textSetting('btnShareWithEmailBody'),
      global.location.href,
      document.title,
      textSetting('thumbPath'),
    );
  }

  override onClick(): void {}
}

registerClass('ShareEmailButton', ShareEmailButton);
