/**
 * The share address and title that publishers' pages read: set as the
 * viewer loads, before the share form's script arrives. The address is the
 * page's own without its page part ("#p=" on); the title is the document
 * title followed by "%20".
 */
import { global } from '../../core/global.ts';

/** The page address without its page part ("#p=" on). */
export function withoutPage(href: string): string {
  const at = href.indexOf('#p=');
  return at < 0 ? href : href.slice(0, at);
}

global.share_url = withoutPage(global.location?.href ?? '');
global.share_title = `${globalThis.document?.title ?? ''}%20`;
