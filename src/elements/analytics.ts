/**
 * Click events of page elements for the publisher's web analytics: sent only
 * when the publication names an analytics identifier (`googleAnalyticsID`)
 * and the start page provides the analytics function `ga`.
 */
import { global } from '../core/global.ts';
import { settingText } from '../core/navigation/readSetting.ts';
import { BookInfo } from '../core/BookInfo.ts';

type Analytics = (...args: unknown[]) => void;

/** True when element clicks are to be reported. */
export function analyticsOn(): boolean {
  return settingText('googleAnalyticsID') !== '';
}

/** Sends ("send", "event", category, "click", "Page" + the first page on view). */
export function sendClickEvent(category: string): void {
  if (!analyticsOn()) return;
  const ga = global.ga;
  if (typeof ga !== 'function') return;
  const first = BookInfo.getCurrentPages()[0];
  try {
    (ga as Analytics)('send', 'event', category, 'click', `Page${first ?? ''}`);
  } catch {
    // The publisher's analytics must not break the page.
  }
}
