/**
 * Writes the current page into the address hash ("#p=" and the page label),
 * so a reload or a shared address opens the same page. `updateURLForPage`
 * switched off leaves the address alone. The entry is replaced, not pushed:
 * turning pages does not fill the browser's own history.
 */
import { global } from '../global.ts';
import { getShownPageNumber } from './pageLabel.ts';
import { settingOn } from './readSetting.ts';

export function setLocationHash(page: number): void {
  if (!settingOn('updateURLForPage', true)) return;
  if (!Number.isFinite(page)) return;
  const hash = `#p=${getShownPageNumber(page)}`;
  if (global.location.hash === hash) return;
  try {
    global.history.replaceState(global.history.state, '', hash);
  } catch {
    try {
      global.location.hash = hash;
    } catch {
      /* a host that forbids changing the address */
    }
  }
}
