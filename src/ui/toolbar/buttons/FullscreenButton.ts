/**
 * Enters and leaves full screen through the full-screen service
 * (`fullScreenApi`). Start-up may fire a synthetic pointer release on it to
 * enter full screen; the browser may refuse, and the icon then stays.
 */
import { registerClass } from '../../../core/classes.ts';
import { fullScreenApi } from '../../../core/fullScreenApi.ts';
import { textSetting } from '../read.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class FullscreenButton extends ToolbarButton {
  protected override init(): void {
    this.setAsFullScreen();
  }

  protected override bindEvents(): void {
    super.bindEvents();
    // A release that a script fires (start-up's "fullscreen=true") acts as a press.
    for (const name of ['pointerup', 'mouseup', 'touchend']) {
      this.$button.addEventListener(name, (event) => {
        if (!event.isTrusted) this.onClick();
      }, { signal: this.controller.signal });
    }
  }

  /** The look while not in full screen. */
  setAsFullScreen(): void {
    this.showLook();
  }

  /** The look while in full screen. */
  setAsExitFullScreen(): void {
    this.setSrc('exitFullscreen', textSetting('ExitFullscreenButtonIcon'));
    this.initLanguage('btnExitFullscreen', 'Exit full screen');
  }

  override onClick(): void {
    const api = fullScreenApi;
    const isFull = api?.isFullScreen ? api.isFullScreen() : !!document.fullscreenElement;
    try {
      const result = isFull
        ? api?.cancelFullScreen ? api.cancelFullScreen() : document.exitFullscreen?.()
        : api?.requestFullScreen ? api.requestFullScreen(document.documentElement) : document.documentElement.requestFullscreen?.();
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // refused by the host: nothing changes
    }
  }
}

registerClass('FullscreenButton', FullscreenButton);
