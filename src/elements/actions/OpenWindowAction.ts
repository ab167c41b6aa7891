/**
 * The open-window action: each press opens a new window over the viewer, a
 * video ("0"), a Flash movie ("1", an empty box with its caption: no
 * plug-in plays it) or a rich text ("4"). PCs get the draggable window;
 * phones and pads the full-window video or text box. The window is kept in
 * the element's `video` and `dialog`, so it closes with its page.
 */
import { registerClass } from '../../core/classes.ts';
import { getBrowserInfo, DEVICE_PHONE, isPad, isPhone } from '../../core/device.ts';
import { Log } from '../../core/Log.ts';
import { ActionManager } from '../ActionManager.ts';
import { ActionType, WindowType } from '../PageEditor.ts';
import type { AnnoAction, PageAnno } from '../ElementData.ts';
import { VideoForm } from './VideoForm.ts';
import { MobileVideo } from './MobileVideo.ts';
import { TextLightBox } from './TextLightBox.ts';
import { windowOptions } from './WindowOptions.ts';
import { stageSize, windowLayer } from './windowParts.ts';

interface Holder {
  video?: unknown;
  dialog?: unknown;
}

function onPhoneOrPad(): boolean {
  return getBrowserInfo().device === DEVICE_PHONE || isPhone() || isPad();
}

export class OpenWindowAction {
  execute(element: Holder, target: HTMLElement, config: PageAnno): void {
    const given: unknown = config?.action;
    const action = (Array.isArray(given) ? given[0] : given) as AnnoAction | undefined;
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

const action = new OpenWindowAction();
const OWN_KINDS = new Set<string>([WindowType.OPEN_VIDEO, WindowType.OPEN_FLASH, WindowType.OPEN_SHOW_TEXT]);
ActionManager.setRunner(ActionType.OPEN_WINDOW, (manager, record) => {
  if (OWN_KINDS.has(String(record.windowType))) {
    action.execute(manager.item as Holder, manager.target, manager.config);
    return;
  }
  manager.target.classList.add('slider-action');
  Log.debug('outside-player window %o is not available yet', record.windowType);
});

registerClass('OpenWindowAction', OpenWindowAction, 'PageItem.Action');
registerClass('TextLightBox', TextLightBox);
registerClass('MobileVideo', MobileVideo, 'PageItem');
