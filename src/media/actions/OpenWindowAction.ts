/**
 * The open-window action: each press opens a new window over the viewer, a
 * video ("0"), a Flash movie ("1", an empty box with its caption: no
 * plug-in plays it) or a rich text ("4"). PCs get the draggable window;
 * phones and pads the full-window video or text box. The window is kept in
 * the element's `video` and `dialog`, so it closes with its page.
 *
 * The outside-player kinds (YouTube, Vimeo, Dailymotion, Wistia, Youku,
 * Tencent Video) open the pop-up player over the book with the video named
 * by `resourceContent`; one pop-up player is open at a time.
 */
import { registerClass } from '../../core/classes.ts';
import { getBrowserInfo, DEVICE_PHONE, isPad, isPhone } from '../../core/device.ts';
import { Log } from '../../core/Log.ts';
import { ActionManager } from '../../elements/ActionManager.ts';
import { ActionType, WindowType } from '../../elements/PageEditor.ts';
import { firstAction, type AnnoAction, type PageAnno } from '../../elements/ElementData.ts';
import { VideoForm } from './VideoForm.ts';
import { MobileVideo } from './MobileVideo.ts';
import { TextLightBox } from '../../elements/actions/TextLightBox.ts';
import { windowOptions } from '../../elements/actions/WindowOptions.ts';
import { stageSize, windowLayer } from '../../elements/actions/windowParts.ts';
import { PopUpVideo } from '../PopUpVideo.ts';
import { serviceVideoId, type PlayerService } from '../playerFrames.ts';

interface Holder {
  video?: unknown;
  dialog?: unknown;
}

function onPhoneOrPad(): boolean {
  return getBrowserInfo().device === DEVICE_PHONE || isPhone() || isPad();
}

export class OpenWindowAction {
  execute(element: Holder, target: HTMLElement, config: PageAnno): void {
    const action = firstAction(config);
    target.classList.add('slider-action');
    if (!action) return;
    const options = windowOptions(action);
    const { width, height } = stageSize();
    const layer = windowLayer();
    const type = String(action.windowType);
    // A window opened before from this element closes first: one window per element.
    (element.dialog as { destroy?(): void } | undefined)?.destroy?.();
    let opened: VideoForm | MobileVideo | TextLightBox | undefined;
    if (type === WindowType.OPEN_VIDEO) {
      opened = onPhoneOrPad() ? new MobileVideo(layer, options, width, height, 'video') : new VideoForm(layer, options, width, height, 'video');
    } else if (type === WindowType.OPEN_FLASH) {
      opened = new VideoForm(layer, options, width, height, 'flash');
    } else if (type === WindowType.OPEN_SHOW_TEXT) {
      opened = onPhoneOrPad() ? new TextLightBox(layer, options, width, height, 'text') : new VideoForm(layer, options, width, height, 'text');
    } else {
      Log.debug('open-window action of the kind %o opens nothing here', type);
      return;
    }
    element.video = opened;
    element.dialog = opened;
  }
}

/** The pop-up player's service for each outside-player window kind. */
export const OUTSIDE_PLAYERS: Readonly<Record<string, PlayerService>> = Object.freeze({
  [WindowType.OPEN_YOUTUBE]: 'youtube',
  [WindowType.OPEN_VIMEO]: 'vimeo',
  [WindowType.OPEN_DAILYMOTION]: 'dailymotion',
  [WindowType.OPEN_TYPE_WISTIA]: 'wistia',
  [WindowType.OPEN_TYPE_YOUKU]: 'youku',
  [WindowType.OPEN_TYPE_QQ]: 'qq',
});

/**
 * Opens the outside player of the record over the book. The page side hides
 * an element's window when its page leaves the view: for a pop-up player
 * that closes it, so no video plays on behind the pages.
 */
export function openOutsidePlayer(element: Holder, action: AnnoAction, service: PlayerService): PopUpVideo | null {
  const id = action.resourceContent ?? action.videoID;
  if (serviceVideoId(service, id) === null) {
    Log.info('the %s window of an element names no video id it can open: %o', service, id);
    return null;
  }
  (element.dialog as { destroy?(): void } | undefined)?.destroy?.();
  const player = new PopUpVideo({ id, autoPlay: action.autoPlay }, service);
  element.video = player;
  element.dialog = {
    hide: () => player.destroy(),
    destroy: () => player.destroy(),
    onResize: () => player.onResize(),
  };
  return player;
}

const action = new OpenWindowAction();
ActionManager.setRunner(ActionType.OPEN_WINDOW, (manager, record) => {
  const service = OUTSIDE_PLAYERS[String(record.windowType)];
  if (service) {
    manager.target.classList.add('slider-action');
    openOutsidePlayer(manager.item as Holder, record, service);
    return;
  }
  action.execute(manager.item as Holder, manager.target, manager.config);
});

registerClass('OpenWindowAction', OpenWindowAction, 'PageItem.Action');
registerClass('TextLightBox', TextLightBox);
registerClass('MobileVideo', MobileVideo, 'PageItem');
