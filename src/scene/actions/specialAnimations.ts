/**
 * The effects whose values come from the action's parameters ("Motion" and
 * "SpotLight(Move to)"): the tool writes them under its own names, which
 * these rules turn into the names the effects tween.
 */
type Rec = Record<string, unknown>;

const rename = (names: Readonly<Record<string, string>>) => (values: Rec): Rec => {
  const out: Rec = {};
  for (const [k, v] of Object.entries(values)) {
    if (k === '__proto__' || k === 'constructor' || k === 'prototype') continue;
    out[names[k] ?? k] = v;
  }
  return out;
};

export const SPECIAL_ANIMATIONS: Readonly<Record<string, (values: Rec) => Rec>> = {
  motion: rename({ left: 'x', top: 'y', rotate: 'rotation', alpha: 'opacity' }),
  'spotlight (move to)': rename({ left: 'spotX', top: 'spotY', width: 'spotWidth', height: 'spotHeight' }),
};

/** The effect's values, prepared by its rule when it has one. */
export function specialValues(name: string, values: unknown): Rec | undefined {
  const key = name.toLowerCase().replace(/\s+/g, '');
  const rule = Object.entries(SPECIAL_ANIMATIONS).find(([k]) => k.replace(/\s+/g, '') === key)?.[1];
  if (!rule || !values || typeof values !== 'object') return undefined;
  return rule(values as Rec);
}
