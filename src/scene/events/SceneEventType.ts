/** The engine's input event names, and the names that come from platform input. */
export const SceneEventType = {
  TAP: 'tap',
  TAP_START: 'tapstart',
  TAP_MOVE: 'tapmove',
  TAP_END: 'tapend',
  TAP_CANCEL: 'mouseleave',
  DOUBLE_TAP: 'doubletap',
  MOUSE_ENTER: 'mouseenter',
  MOUSE_LEAVE: 'mouseleave',
  MOUSE_SCROLL: 'mousewheel',
  KEY_DOWN: 'keydown',
  KEY_PRESS: 'keypress',
  KEY_UP: 'keyup',
} as const;

export const DomEventTypes: ReadonlySet<string> = new Set([
  'mousemove',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
  'contextmenu',
  'touchstart',
  'touchend',
  'touchmove',
  'touchcancel',
  ...Object.values(SceneEventType),
]);

/** The publishing tool's element event words, in the engine's vocabulary. */
export const TRIGGER_WORDS: Readonly<Record<string, string>> = {
  click: SceneEventType.TAP,
  doubleclick: SceneEventType.DOUBLE_TAP,
  mousedown: SceneEventType.TAP_START,
  mouseup: SceneEventType.TAP_END,
};

/** Whether an event type belongs to the pointer family. */
export const POINTER_TYPE_PATTERN = /^(?:mouse|contextmenu)|click|tap|touch|pointer/;
