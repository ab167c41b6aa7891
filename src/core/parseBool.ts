/**
 * Reads a switch written as a word or a flag.
 *
 * true: `true`, a non-zero number, "true", "yes", "show", "on", "1";
 * false: `false`, 0, "false", "no", "hide", "off", "0";
 * anything else (missing, empty, other words, lists, records): the default.
 * Words are compared without regard to case or surrounding blanks.
 */

const TRUE_WORDS = new Set(['true', 'yes', 'show', 'on', '1']);
const FALSE_WORDS = new Set(['false', 'no', 'hide', 'off', '0']);

/** The switch a value stands for, or `undefined` when it stands for none. */
export function readSwitch(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value !== 0;
  if (typeof value === 'string') {
    const word = value.trim().toLowerCase();
    if (TRUE_WORDS.has(word)) return true;
    if (FALSE_WORDS.has(word)) return false;
  }
  return undefined;
}

export function parseBool(value: unknown, defaultValue = false): boolean {
  return readSwitch(value) ?? defaultValue;
}
