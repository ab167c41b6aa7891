/**
 * Loads the viewer's parts that the first page does not need (the forms, the
 * QR coder, the cart ...): each is a classic script of its own beside
 * `leafturn.js` (`viewer/<name>.js`), added as a plain script element, so it
 * loads from file:// as over HTTP. A part is asked for at most once; when its
 * script has run, its classes are registered (`getClass`) and the promise of
 * `load` resolves. A part that cannot be loaded is reported once in the log
 * and its promise rejects; every later ask gets the same rejection.
 */
import { global } from './global.ts';
import { registerClass } from './classes.ts';
import { Log } from './Log.ts';
import { appendScript } from './ScriptLoader.ts';

/** The viewer's own script, read while it runs (afterwards `currentScript` is gone). */
const viewerScript = typeof document !== 'undefined' ? (document.currentScript as HTMLScriptElement | null)?.src : undefined;

/** The address of a script file beside the viewer's script (`viewer/<file>` when that is unknown). */
export function besideViewer(file: string, viewerSrc: string | undefined = viewerScript): string {
  if (viewerSrc && /\/leafturn\.js(?:[?#].*)?$/.test(viewerSrc)) return viewerSrc.replace(/leafturn\.js(?:[?#].*)?$/, file);
  return `viewer/${file}`;
}

/** The parts each part uses besides the viewer: they are loaded with it. */
export const PART_NEEDS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  forms: ['sanitizer', 'icons'],
  panels: ['sanitizer', 'icons'],
  cart: ['sanitizer', 'icons'],
  share: ['icons'],
  qr: ['icons'],
  thumbnail: ['icons'],
  cover: ['icons'],
});

export class PartLoader {
  private static loads = new Map<string, Promise<void>>();
  private static arrived = new Set<string>();
  /** What waits for each part, by the key of what was pressed. */
  private static waiting = new Map<string, Set<unknown>>();

  /** Whether a part's script, and those of the parts it uses, have run. */
  static loaded(name: string): boolean {
    return PartLoader.arrived.has(name) && (PART_NEEDS[name] ?? []).every((other) => PartLoader.loaded(other));
  }

  /** Marks a part's script as run: each part's script calls this when it has registered its classes. */
  static arrive(name: string): void {
    PartLoader.arrived.add(name);
  }

  /** Loads a part and the parts it uses (each once); the promise resolves when their scripts have run. */
  static load(name: string, doc: Document = global.document): Promise<void> {
    let loading = PartLoader.loads.get(name);
    if (loading) return loading;
    const needs = (PART_NEEDS[name] ?? []).map((other) => PartLoader.load(other, doc));
    // A part whose script has run already (a page that lists it itself) needs no second one.
    const own = PartLoader.arrived.has(name) ? Promise.resolve() : new Promise<void>((resolve, reject) => {
      const src = besideViewer(`${name}.js`);
      const script = appendScript(src, doc, resolve, () => {
        Log.error('the viewer part "%s" could not be loaded from %s', name, src);
        reject(new Error(`the viewer part "${name}" could not be loaded`));
      });
      script.dataset.leafturnPart = name;
    });
    loading = Promise.all([own, ...needs]).then(() => {
      PartLoader.arrived.add(name);
    });
    // A failure is reported above; callers that only wait need no handler of their own.
    loading.catch(() => undefined);
    PartLoader.loads.set(name, loading);
    return loading;
  }

  /**
   * Runs `action` with the part loaded: at once when it has arrived, else
   * when it arrives. Presses with the same `key` made while the part loads
   * are answered once; when the part fails, nothing is run.
   */
  static run(name: string, action: () => void, key: unknown = name): void {
    if (PartLoader.loaded(name)) {
      action();
      return;
    }
    let keys = PartLoader.waiting.get(name);
    if (!keys) PartLoader.waiting.set(name, (keys = new Set()));
    if (keys.has(key)) return;
    keys.add(key);
    PartLoader.load(name).then(
      () => {
        keys.delete(key);
        action();
      },
      () => keys.delete(key),
    );
  }

  /** Whether some press still waits for its part's script. */
  static pending(): boolean {
    for (const keys of PartLoader.waiting.values()) if (keys.size > 0) return true;
    return false;
  }

  /** Forgets every part (for tests). */
  static reset(): void {
    PartLoader.loads.clear();
    PartLoader.arrived.clear();
    PartLoader.waiting.clear();
  }
}

registerClass('PartLoader', PartLoader);
