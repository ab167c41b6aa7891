/**
 * The play-audio action: the first press (or the element's build, so that a
 * sound set to start with its page can) makes the element's sound window
 * (`AudioEditor`, kept in the element's `audio`); each press then plays the
 * sound, or pauses it while it plays.
 */
import { registerClass } from '../../core/classes.ts';
import { ActionManager } from '../../elements/ActionManager.ts';
import { ActionType } from '../../elements/PageEditor.ts';
import { firstAction, type PageAnno } from '../../elements/ElementData.ts';
import { AudioEditor } from './AudioEditor.ts';
import { windowLayer } from '../../elements/actions/windowParts.ts';

interface Holder {
  audio?: unknown;
}

export class PlayAudioAction {
  /** Makes the element's sound window once, paused. */
  prepare(element: Holder, _target: HTMLElement, config: PageAnno): AudioEditor | undefined {
    if (element.audio instanceof AudioEditor) return element.audio;
    const action = firstAction(config);
    if (!action) return undefined;
    const editor = new AudioEditor(windowLayer(), action.audioURL, action.autoPlay, action.autoPlayAgain, action.H5PlaybackNumber, action.H5Replay);
    element.audio = editor;
    editor.pause();
    return editor;
  }

  execute(element: Holder, target: HTMLElement, config: PageAnno): void {
    const editor = this.prepare(element, target, config);
    if (editor) {
      if (editor.isPlaying()) editor.pause();
      else editor.play();
    }
    target.classList.add('slider-action');
  }
}

const action = new PlayAudioAction();
ActionManager.setRunner(ActionType.PLAY_AUDIO, (manager) => action.execute(manager.item as Holder, manager.target, manager.config));
ActionManager.setPreparer(ActionType.PLAY_AUDIO, (manager) => void action.prepare(manager.item as Holder, manager.target, manager.config));

registerClass('PlayAudioAction', PlayAudioAction, 'PageItem.Action');
