/** A key event, with the key's name from `keyMap`. */
import { DomSceneEvent } from './DomSceneEvent.ts';

/**
 * The constructor sets type and flags; `_injectProperties` then fills `keyCode` and `key` from the
 * platform event. `key` is the platform's own string, and `keyMap` is read only by `keyName`.
 */
export class KeySceneEvent extends DomSceneEvent {
  static readonly keyMap: Readonly<Record<number, string>> = {
    8: 'BACKSPACE',
    9: 'TAB',
    13: 'ENTER',
    16: 'SHIFT',
    27: 'ESCAPE',
    32: 'SPACE',
    37: 'LEFT',
    38: 'UP',
    39: 'RIGHT',
    40: 'DOWN',
  };

  keyCode = 0;
  key = '';

  static keyName(code: number): string | undefined {
    // An unlisted code gives undefined: 13 gives 'ENTER', 65 gives undefined.
    return Object.prototype.hasOwnProperty.call(KeySceneEvent.keyMap, code) ? KeySceneEvent.keyMap[code] : undefined;
  }

  static override _injectProperties(event: DomSceneEvent, original: Event): void {
    DomSceneEvent._injectProperties(event, original);
    const key = original as KeyboardEvent;
    const target = event as KeySceneEvent;
    target.keyCode = key.keyCode ?? 0;
    target.key = key.key ?? '';
  }
}
