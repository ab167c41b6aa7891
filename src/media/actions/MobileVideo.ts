/**
 * The phone and pad window of a video: the video over the whole window
 * under a bar with the caption and a close button; it plays at once, repeats
 * as its action says, and closes on the button, on Escape and with its page.
 */
import { global } from '../../core/global.ts';
import { pauseMedium, playMedium, releaseMedium } from '../OneMediumAtATime.ts';
import { ActionWindow } from '../../elements/actions/ActionWindow.ts';
import { closeButton, mediaAddress, repeatMedium } from '../../elements/actions/windowParts.ts';
import type { WindowOptions } from '../../elements/actions/WindowOptions.ts';

/** Height of the caption bar in px. */
const BAR = 40;

/**
 * The constructor does all of the opening: it builds the elements, puts them in the parent, wires
 * them and starts the video, so making an instance shows the window. close() is its counterpart.
 */
export class MobileVideo extends ActionWindow {
  readonly background: HTMLDivElement;
  readonly bar: HTMLDivElement;
  readonly video: HTMLVideoElement;
  readonly closeButton: HTMLButtonElement;

  /**
   * The stage size and the type are not read here. They are accepted because OpenWindowAction
   * makes its window classes with the same five arguments.
   */
  constructor(readonly parent: HTMLElement, readonly config: WindowOptions, _stageWidth?: number, _stageHeight?: number, _type?: string) {
    super();
    const doc = global.document;
    this.background = doc.createElement('div');
    this.background.className = 'lt-mobile-video flip-action';
    this.background.setAttribute('role', 'dialog');
    this.background.setAttribute('aria-modal', 'true');
    this.background.setAttribute('aria-label', config.caption || 'Video');
    Object.assign(this.background.style, { position: 'absolute', inset: '0px', background: '#000000', zIndex: '200' });
    this.bar = doc.createElement('div');
    this.bar.className = 'lt-mobile-video-bar';
    // The line height equals the height of the bar, which centres the caption. The right padding
    // of 48px keeps the text clear of the close button, which takes 4 + 32 = 36px from the right
    // edge.
    Object.assign(this.bar.style, { position: 'absolute', left: '0px', right: '0px', top: '0px', height: `${BAR}px`, background: '#111111', color: '#dddddd', font: `14px/${BAR}px sans-serif`, padding: '0 48px 0 12px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', boxSizing: 'border-box' });
    this.bar.textContent = config.caption ?? '';
    this.closeButton = closeButton('lt-mobile-video-close');
    Object.assign(this.closeButton.style, { position: 'absolute', right: '4px', top: '4px', width: '32px', height: '32px', padding: '6px', border: '0', background: 'transparent' });
    this.video = doc.createElement('video');
    this.video.controls = true;
    this.video.playsInline = true;
    // The video takes what the bar leaves: in a parent 640px high it starts at 40px and is 600px
    // high.
    Object.assign(this.video.style, { position: 'absolute', left: '0px', top: `${BAR}px`, width: '100%', height: `calc(100% - ${BAR}px)`, background: '#000' });
    // Without a usable address the window still opens with its caption and close button, but
    // nothing is loaded or played.
    const address = config.src ? mediaAddress(config.src) : null;
    if (address) this.video.src = address;
    this.background.append(this.bar, this.video, this.closeButton);
    parent.appendChild(this.background);
    repeatMedium(this.video, config.H5PlaybackNumber, this.listeners.signal, () => void playMedium(this.video), false);
    this.closeButton.addEventListener('click', () => this.close(), { signal: this.listeners.signal });
    this.watchKeys(this.background);
    if (address) void playMedium(this.video);
    this.closeButton.focus({ preventScroll: true });
  }

  close(): void {
    // The button, the watched keys and the page can each ask for closing, so a window that is
    // already closed returns here.
    if (this.closed) return;
    this.finish();
    pauseMedium(this.video);
    releaseMedium(this.video);
    this.video.removeAttribute('src');
    this.background.remove();
  }
}
