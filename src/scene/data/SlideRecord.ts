/**
 * The slide record of one page, read defensively: every field the player
 * uses comes back in a known shape, whatever the file holds.
 */
export interface SlideInfo {
  id: number;
  name: string;
  width: number;
  height: number;
  desc: string;
}

export interface SlideTransition {
  animation: string;
  duration: number;
  easing: string;
  params: Record<string, unknown>;
}

export interface SlideData {
  template: { type: string; content: string };
  /**
   * True only for a literal `true` in the file; "true" or 1 reads as false.
   */
  pluginsConfig: { enableProgressBar: boolean };
  info: SlideInfo;
  duration: number;
  style: { zIndex: number; backgroundColor: string };
  transition: SlideTransition;
  elements: Record<string, unknown>[];
}

type Rec = Record<string, unknown>;
/**
 * Null, arrays and plain values become an empty record, so the nested reads in `readSlide` need no
 * checks of their own.
 */
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
/**
 * Text is parsed from its start, so "640px" gives 640; "wide", a missing value or Infinity gives
 * `d`.
 */
const num = (v: unknown, d: number): number => {
  const n = typeof v === 'number' ? v : parseFloat(String(v));
  return Number.isFinite(n) ? n : d;
};
/**
 * Numbers are kept as text, so 0 becomes "0"; booleans, null and objects give the default.
 */
const text = (v: unknown, d = ''): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : d);

/**
 * Accepts any value, even null, and does not change it. Negative durations become 0. Elements that
 * are not records are dropped; the others keep their order and are the same objects as in the
 * input.
 */
export function readSlide(value: unknown, fallbackWidth = 0, fallbackHeight = 0): SlideData {
  const r = rec(value);
  const template = rec(r.template);
  const info = rec(r.info);
  const style = rec(r.style);
  const transition = rec(r.transition);
  // The default of 0 sends a missing size the same way as a zero or negative one: "-10" with a
  // fallback of 800 ends as 800.
  const width = num(info.width, 0);
  const height = num(info.height, 0);
  return {
    template: { type: text(template.type), content: text(template.content) },
    pluginsConfig: { enableProgressBar: rec(r.pluginsConfig).enableProgressBar === true },
    info: {
      id: num(info.id, 0),
      name: text(info.name),
      width: width > 0 ? width : fallbackWidth,
      height: height > 0 ? height : fallbackHeight,
      desc: text(info.desc),
    },
    duration: Math.max(0, num(r.duration, 0)),
    style: { zIndex: num(style.zIndex, 0), backgroundColor: text(style.backgroundColor) },
    transition: { animation: text(transition.animation), duration: Math.max(0, num(transition.duration, 0)), easing: text(transition.easing), params: rec(transition.params) },
    elements: Array.isArray(r.elements) ? (r.elements.filter((e) => e && typeof e === 'object' && !Array.isArray(e)) as Rec[]) : [],
  };
}
