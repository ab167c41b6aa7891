/**
 * The eases by name: maps of the time fraction t (0 to 1) to progress,
 * after Robert Penner's easing equations. `get` gives "linear" for a name
 * the table lacks, and finds names without regard to case.
 */
export type Ease = (t: number) => number;

const { PI, sin, cos, sqrt, pow, abs, asin } = Math;

/**
 * Mirrors an ease so that its slow start becomes a slow end: with t * t, 0.25 gives 1 - 0.5625 =
 * 0.4375.
 */
export const out = (f: Ease): Ease => (t) => 1 - f(1 - t);
/**
 * Plays the ease at half size, then its mirror image; with t * t, 0.25 gives 0.125 and 0.75 gives
 * 0.875.
 */
export const inOut = (f: Ease): Ease => (t) => (t < 0.5 ? 0.5 * f(2 * t) : 0.5 * (2 - f(2 - 2 * t)));

/**
 * Progress runs below 0 first and turns positive at overshoot / (overshoot + 1), about 0.63 by
 * default.
 */
function back(overshoot = 1.70158): Ease {
  return (t) => t * t * ((overshoot + 1) * t - overshoot);
}

function elastic(amplitude = 1, period = 0.3): Ease {
  // An amplitude under 1 is raised to 1, since asin(1 / a) would otherwise be NaN.
  const a = Math.max(1, amplitude);
  const s = (period / (2 * PI)) * asin(1 / a);
  return (t) => {
    // The ends are returned exactly; by default the formula would give about -0.0005 at 0.
    if (t === 0 || t === 1) return t;
    const u = t - 1;
    return -(a * pow(2, 10 * u) * sin(((u - s) * 2 * PI) / period));
  };
}

/**
 * Equal settings share one function, so the eases can be compared by identity.
 */
const stepCache: Array<{ count: number; atStart: boolean; ease: Ease }> = [];
function steps(count = 1, atStart = false): Ease {
  const n = Math.max(1, Math.floor(count));
  const cached = stepCache.find((c) => c.count === n && c.atStart === atStart);
  if (cached) return cached.ease;
  // With four steps, 0.3 gives 0.25, or 0.5 when the jump comes at the start of each step.
  const ease: Ease = (t) => (t >= 1 ? 1 : (atStart ? Math.ceil(t * n) : Math.floor(t * n)) / n);
  stepCache.push({ count: n, atStart, ease });
  return ease;
}

/**
 * Four arcs of one parabola. Each assignment moves t to the middle of its arc, and the constant
 * lifts the arc so that it meets its neighbours at 1.
 */
const bounceOut: Ease = (t) => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
};
const easeInBounce: Ease = (t) => 1 - bounceOut(1 - t);
const easeInBack = back();
const easeInElastic = elastic();

export const eases: Readonly<Record<string, Ease>> = {
  linear: (t) => t,
  swing: (t) => 0.5 - cos(t * PI) / 2,
  easeInQuad: (t) => t * t,
  easeOutQuad: (t) => -t * (t - 2),
  easeInOutQuad: (t) => {
    const a = 2 * t;
    return a < 1 ? (a * a) / 2 : -((a - 1) * (a - 3) - 1) / 2;
  },
  easeInCubic: (t) => t * t * t,
  easeOutCubic: (t) => pow(t - 1, 3) + 1,
  easeInOutCubic: (t) => {
    const a = 2 * t;
    return a < 1 ? (a * a * a) / 2 : (pow(a - 2, 3) + 2) / 2;
  },
  easeInQuart: (t) => pow(t, 4),
  easeOutQuart: (t) => 1 - pow(t - 1, 4),
  easeInOutQuart: (t) => {
    const a = 2 * t;
    return a < 1 ? pow(a, 4) / 2 : 1 - pow(a - 2, 4) / 2;
  },
  easeInQuint: (t) => pow(t, 5),
  easeOutQuint: (t) => pow(t - 1, 5) + 1,
  easeInOutQuint: (t) => {
    const a = 2 * t;
    return a < 1 ? pow(a, 5) / 2 : (pow(a - 2, 5) + 2) / 2;
  },
  easeInSine: (t) => 1 - cos((t * PI) / 2),
  easeOutSine: (t) => sin((t * PI) / 2),
  easeInOutSine: (t) => -(cos(PI * t) - 1) / 2,
  // Without the case for 0 the curve would start at 2 to the power -10 instead of 0.
  easeInExpo: (t) => (t === 0 ? 0 : pow(2, 10 * (t - 1))),
  easeOutExpo: (t) => (t === 1 ? 1 : 1 - pow(2, -10 * t)),
  easeInOutExpo: (t) => {
    if (t === 0 || t === 1) return t;
    const a = 2 * t;
    return a < 1 ? pow(2, 10 * (a - 1)) / 2 : (2 - pow(2, -10 * (a - 1))) / 2;
  },
  easeInCirc: (t) => 1 - sqrt(1 - t * t),
  easeOutCirc: (t) => sqrt(1 - (t - 1) * (t - 1)),
  easeInOutCirc: (t) => {
    const a = 2 * t;
    return a < 1 ? -(sqrt(1 - a * a) - 1) / 2 : (sqrt(1 - (a - 2) * (a - 2)) + 1) / 2;
  },
  easeInBack,
  easeOutBack: out(easeInBack),
  easeInOutBack: inOut(easeInBack),
  easeInBounce,
  easeOutBounce: out(easeInBounce),
  easeInOutBounce: inOut(easeInBounce),
  easeInElastic,
  easeOutElastic: out(easeInElastic),
  easeInOutElastic: inOut(easeInElastic),
};

/**
 * Built once on loading from the names above, so it maps each lower-case name to its real key.
 */
const lowerNames = new Map(Object.keys(eases).map((name) => [name.toLowerCase(), name]));
void abs;

export const EaseTable = {
  eases,
  factory: { back, elastic, steps: Object.assign(steps, { cache: stepCache }) },
  /** The ease of that name (in any case), or a function given as it is; "linear" for anything else. */
  get(name: unknown): Ease {
    if (typeof name === 'function') return name as Ease;
    // A Map holds no inherited names, so a word like "constructor" also falls back to "linear";
    // spaces around the name are ignored.
    const key = lowerNames.get(String(name ?? '').trim().toLowerCase());
    return key ? eases[key]! : eases.linear!;
  },
};
