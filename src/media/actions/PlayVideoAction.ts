/**
 * The play-video action: each press plays the video the record names
 * (`videoURL`, or `resourceContent` as the video window has it) in the
 * video window over the book, the draggable window on PCs and the
 * full-window one on phones and pads. The video plays through the media
 * coordinator, so whatever played before pauses and the background sound
 * yields. A press while the video plays starts it again in a new window;
 * the window closes with its page.
 */
import { registerClass } from '../../core/classes.ts';
import { Log } from '../../core/Log.ts';
import { ActionManager } from '../../elements/ActionManager.ts';
import { ActionType, WindowType } from '../../elements/PageEditor.ts';
import { firstAction, type AnnoAction, type PageAnno } from '../../elements/ElementData.ts';
import { OpenWindowAction } from './OpenWindowAction.ts';

/** The address of the video a play-video record names, or null. */
export function playVideoAddress(action: AnnoAction): string | null {
  for (const field of ['videoURL', 'resourceContent', 'url'] as const) {
    const value = action[field];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return null;
}

export class PlayVideoAction {
  private readonly window = new OpenWindowAction();

  execute(element: object, target: HTMLElement, config: PageAnno): void {
    const action = firstAction(config);
    target.classList.add('slider-action');
    if (!action) return;
    const address = playVideoAddress(action);
    if (address === null) {
      Log.info('play-video action without a video address');
      return;
    }
    this.window.execute(element, target, { ...config, action: { ...action, windowType: WindowType.OPEN_VIDEO, resourceContent: address } });
  }
}

const action = new PlayVideoAction();
for (const type of [ActionType.PLAY_VIDEO, ActionType.PLAYVIDEO]) {
  ActionManager.setRunner(type, (manager) => action.execute(manager.item, manager.target, manager.config));
}

registerClass('PlayVideoAction', PlayVideoAction, 'PageItem.Action');
