/**
 * The help form's parts: the publication's own help (`helpContentFileURL`, a
 * picture or a page of the publication) in a `helpWidth` × `helpHeight`
 * frame, else a short help of ours on turning, zooming and the keys.
 */
import { registerClass } from '../../core/classes.ts';
import { settingNumber } from '../../core/navigation/readSetting.ts';
import { safeUrl } from '../../core/url.ts';
import { caption, textSetting } from '../toolbar/read.ts';
import { FormElements } from './FormElements.ts';
import { formPair } from './formPair.ts';

/**
 * Fills one box once, in `initElements`, with one of three contents: an image, an embedded page,
 * or a list of built-in hints when `safeUrl` yields no usable address. `layout` returns that same
 * box, so it must run after `initElements`. List items keep their caption key in the DOM, which
 * lets `changeLanguage` reword them in place without rebuilding. The expression below chooses
 * between image and page by file ending, ignoring case and a query, so "map.PNG?v=2" counts as a
 * picture.
 */
const PICTURE = /\.(png|jpe?g|gif|svg|webp|avif|bmp)(\?.*)?$/i;

/**
 * Pairs of caption key and English fallback. The key also finds the entry again in
 * `changeLanguage`, so each must stay unique.
 */
const OWN_HELP: [string, string][] = [
  ['helpTurn', 'Turn the pages with the arrow buttons, by dragging a page corner, or with the mouse wheel.'],
  ['helpKeys', 'Keys: Left and Right arrows turn a page, Home and End go to the first and last page.'],
  ['helpZoom', 'Zoom: double-click (or double-tap) a page, or use the zoom button; drag to move about a zoomed page.'],
  ['helpPage', 'Type a page number in the page field and press Enter to go there.'],
  ['helpForms', 'Forms close with their close button or the Escape key.'],
];

export class HelpElements extends FormElements {
  content!: HTMLElement;
  /**
   * Filled only when the built-in list is shown; otherwise it stays empty and `changeLanguage` has
   * nothing to reword.
   */
  private own: HTMLElement[] = [];

  initElements(): void {
    const box = document.createElement('div');
    box.className = 'help_content';
    const file = safeUrl(textSetting('helpContentFileURL'));
    if (file) {
      // Sizes below 50 are raised to 50, so a setting of 0 still leaves a visible box.
      const width = Math.max(50, settingNumber('helpWidth', 400));
      const height = Math.max(50, settingNumber('helpHeight', 450));
      // The viewport share wins on small windows: 400px in a window 360px wide becomes 92vw, about
      // 331px.
      box.style.width = `min(${width}px, 92vw)`;
      box.style.height = `min(${height}px, 80vh)`;
      if (PICTURE.test(file)) {
        const img = document.createElement('img');
        img.src = file;
        img.alt = caption('frmHelpTitle', 'Help');
        img.className = 'help_picture';
        box.append(img);
      } else {
        const frame = document.createElement('iframe');
        frame.src = file;
        frame.title = caption('frmHelpTitle', 'Help');
        frame.className = 'help_page';
        // The page keeps its own origin, but with no other permission listed its scripts, forms
        // and pop-ups stay disabled.
        frame.setAttribute('sandbox', 'allow-same-origin');
        box.append(frame);
      }
    } else {
      const list = document.createElement('ul');
      list.className = 'help_own';
      for (const [key, text] of OWN_HELP) {
        const li = document.createElement('li');
        li.dataset.key = key;
        li.textContent = caption(key, text);
        this.own.push(li);
        list.append(li);
      }
      box.append(list);
    }
    this.content = box;
  }

  initEvent(): void {}

  pickElements(): void {}

  layout(): HTMLElement[] {
    return [this.content];
  }

  changeLanguage(): void {
    for (const li of this.own) {
      const entry = OWN_HELP.find(([key]) => key === li.dataset.key);
      if (entry) li.textContent = caption(entry[0], entry[1]);
    }
  }
}

registerClass('HelpElements', HelpElements);

export const { Pc: HelpForm, Phone: PhoneHelpForm } = formPair('HelpForm', 'help', HelpElements);
