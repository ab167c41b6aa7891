/**
 * Sends a web-analytics event through the host page's `ga` function, only
 * when the publication names an analytics identifier (`googleAnalyticsID`)
 * and the page has such a function. A failing call is ignored.
 */
import { global } from './global.ts';
import { Log } from './Log.ts';
import { settingText } from './navigation/readSetting.ts';

export function sendAnalytics(...args: unknown[]): boolean {
  if (settingText('googleAnalyticsID').trim() === '') return false;
  if (typeof global.ga !== 'function') return false;
  try {
    (global.ga as (...a: unknown[]) => void)(...args);
    return true;
  } catch (error) {
    Log.debug('analytics: the event was not sent: %s', error);
    return false;
  }
}
