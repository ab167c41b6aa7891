/**
 * The share form: a small panel with one link per share target, built from
 * `AnalysisShare`'s list, and the QR code entry when QR codes are on. Links
 * are made through DOM properties only.
 */
import { registerClass } from '../../core/classes.ts';
import { caption, iconURL, isOn } from '../toolbar/read.ts';
import { AnalysisShare, type ShareTarget } from './AnalysisShare.ts';
import { qrDialog } from './floatingQRButton.ts';

/**
 * The panel is built once, hidden, and its rows are made anew on each show(). `visible` and the
 * stage's `hidden` flag change together in show() and hide(), so change neither of them elsewhere.
 */
export class ShareForm {
  readonly $stage: HTMLElement;
  readonly $list: HTMLElement;
  visible = false;
  readonly share: AnalysisShare;
  private controller = new AbortController();
  /**
   * What had the focus when show() ran. hide() focuses it again and then clears it, so it is null
   * while the form is closed.
   */
  private returnFocus: HTMLElement | null = null;

  constructor(parent: HTMLElement) {
    this.share = new AnalysisShare();
    const stage = document.createElement('div');
    stage.className = 'lt-share-form';
    stage.setAttribute('role', 'dialog');
    stage.setAttribute('aria-label', caption('frmShareCaption', 'Share'));
    stage.hidden = true;
    const title = document.createElement('p');
    title.className = 'form_title';
    title.textContent = caption('frmShareCaption', 'Share');
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'lt-form-close';
    close.setAttribute('aria-label', caption('btnClose', 'Close'));
    const icon = document.createElement('span');
    icon.className = 'lt-icon';
    icon.setAttribute('aria-hidden', 'true');
    icon.style.setProperty('mask-image', `url("${iconURL('close')}")`);
    icon.style.setProperty('-webkit-mask-image', `url("${iconURL('close')}")`);
    close.append(icon);
    const list = document.createElement('ul');
    list.className = 'lt-share-list';
    stage.append(title, close, list);
    parent.append(stage);
    this.$stage = stage;
    this.$list = list;
    const { signal } = this.controller;
    close.addEventListener('click', () => this.hide(), { signal });
    // Escape is heard only while the focus is inside the panel, which is why show() moves the
    // focus to the first row.
    stage.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') this.hide();
    }, { signal });
    // Keeps presses inside the panel from reaching pointerdown listeners on its ancestors. Clicks
    // are separate events, so the links and the close button still work.
    stage.addEventListener('pointerdown', (event) => event.stopPropagation(), { signal });
    // The QR row needs the dialog to exist at this moment. show() fills the list again, so a
    // dialog made after the form still gets its row.
    this.fill();
  }

  /** Builds one list row per target. */
  fill(): void {
    const rows: HTMLElement[] = this.share.getList().map((target) => this.row(target));
    if (isOn('QRCode') && qrDialog()) {
      const li = document.createElement('li');
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'lt-share-target';
      button.append(this.logo(iconURL('qrcode')), document.createTextNode(caption('btnQRCode', 'QR code')));
      button.addEventListener('click', () => {
        // The QR dialog gives the focus back to what opened the share form.
        const opener = this.returnFocus;
        // hide() sets `returnFocus` to null, so the opener has to be read before this call. The
        // form also closes first because hide() moves the focus, which would otherwise pull it out
        // of the dialog just opened.
        this.hide();
        qrDialog()?.show(opener);
      }, { signal: this.controller.signal });
      li.append(button);
      rows.push(li);
    }
    this.$list.replaceChildren(...rows);
  }

  private logo(src: string): HTMLImageElement {
    const img = document.createElement('img');
    // The empty alt text marks the picture as decoration; the text beside it already names the
    // target.
    img.alt = '';
    img.src = src;
    img.width = 24;
    img.height = 24;
    return img;
  }

  private row(target: ShareTarget): HTMLElement {
    const li = document.createElement('li');
    const link = document.createElement('a');
    link.className = 'lt-share-target';
    link.href = target.url;
    link.rel = 'noopener noreferrer';
    // A mail link is handed to the mail program, so it gets no new tab, which could be left blank.
    if (!target.url.startsWith('mailto:')) link.target = '_blank';
    if (target.name) link.dataset.name = target.name;
    if (target.logo) link.append(this.logo(target.logo));
    link.append(document.createTextNode(target.title));
    // The click's default action is not prevented, so the address still opens while the panel
    // closes.
    link.addEventListener('click', () => this.hide(), { signal: this.controller.signal });
    li.append(link);
    return li;
  }

  show(): void {
    // Encodes the shared values again, so a document title changed since the last showing gets
    // into the links. This must come before fill(), which reads the finished list.
    this.share.refreshList();
    this.fill();
    // Read before the focus moves to the first row below; afterwards it would name an element of
    // the panel itself.
    this.returnFocus = document.activeElement as HTMLElement | null;
    this.$stage.hidden = false;
    this.visible = true;
    (this.$list.querySelector('a,button') as HTMLElement | null)?.focus({ preventScroll: true });
  }

  hide(): void {
    // Without this check, a call on a closed form would go on to the focus handling below.
    if (!this.visible) return;
    this.visible = false;
    this.$stage.hidden = true;
    this.returnFocus?.focus?.({ preventScroll: true });
    this.returnFocus = null;
  }

  showOrHide(): void {
    if (this.visible) this.hide();
    else this.show();
  }
}

registerClass('ShareForm', ShareForm);
