/**
 * The stage size in px, as the stage resizer last measured it (the turned
 * stage's landscape size in upside mode); both undefined before the first
 * measure, when readers fall back to the window's inner size.
 */
export const stageSize: { width: number | undefined; height: number | undefined } = { width: undefined, height: undefined };

/** A stage resize put off because a leaf was turning: `pending` until the book, once the turn has landed, has it applied. */
export const deferredResize = { pending: false };
