/**
 * One interface to the host's document full-screen support, whichever form
 * the host offers: the standard one, the older unprefixed cancel operation,
 * or a vendor-prefixed form. Without support it is inert.
 *
 * `requestFullScreen` answers a promise of whether the host granted the
 * request; a refused request (one not made during a reader's press, or
 * blocked by the host) settles to false and is never reported as success.
 * The state itself is always read from the host (`isFullScreen`).
 */
import { global } from './global.ts';

export interface FullScreenApi {
  supportsFullScreen: boolean;
  /** "", "webkit", "moz", "o" or "ms". */
  prefix: string;
  /** The host's full-screen change event, or "-" without support. */
  fullScreenEventName: string;
  isFullScreen(): boolean;
  requestFullScreen(element?: Element | null): Promise<boolean>;
  cancelFullScreen(): Promise<boolean>;
}

type Loose = Record<string, unknown>;

const PREFIXES = ['webkit', 'moz', 'o', 'ms'];

function call(target: unknown, name: string): unknown {
  const fn = (target as Loose | null)?.[name];
  if (typeof fn !== 'function') throw new Error(`${name} is not offered`);
  return (fn as () => unknown).call(target);
}

/** Waits for whatever the host gave back (a promise, or nothing) and reads the outcome. */
async function settle(result: unknown, granted: () => boolean): Promise<boolean> {
  try {
    if (result && typeof (result as Promise<unknown>).then === 'function') await result;
  } catch (error) {
    console.info('full screen: the host refused the request', error);
    return false;
  }
  return granted();
}

/** Builds the service for a document (the page's own by default). */
export function createFullScreenApi(doc: Document | undefined = global.document): FullScreenApi {
  const d = doc as unknown as Loose | undefined;
  let supports = false;
  let prefix = '';
  if (d) {
    if (typeof d.exitFullscreen === 'function' || typeof d.cancelFullScreen === 'function') {
      supports = true;
    } else {
      for (const p of PREFIXES) {
        if (typeof d[`${p}CancelFullScreen`] === 'function') {
          supports = true;
          prefix = p;
          break;
        }
      }
    }
  }

  if (!supports || !d) {
    return {
      supportsFullScreen: false,
      prefix: '',
      fullScreenEventName: '-',
      isFullScreen: () => false,
      requestFullScreen: async () => false,
      cancelFullScreen: async () => false,
    };
  }

  const isFullScreen = (): boolean => {
    if (prefix === '') return Boolean(d.fullscreenElement ?? d.fullScreenElement);
    if (prefix === 'webkit') return Boolean(d.webkitIsFullScreen);
    return Boolean(d[`${prefix}FullScreen`]);
  };

  return {
    supportsFullScreen: true,
    prefix,
    fullScreenEventName: `${prefix}fullscreenchange`,
    isFullScreen,
    async requestFullScreen(element) {
      const target = element ?? (d.documentElement as Element | undefined);
      if (!target) return false;
      let result: unknown;
      try {
        if (prefix === '') {
          const el = target as unknown as Loose;
          result = call(el, typeof el.requestFullscreen === 'function' ? 'requestFullscreen' : 'requestFullScreen');
        } else {
          result = call(target, `${prefix}RequestFullScreen`);
        }
      } catch (error) {
        console.info('full screen: the host refused the request', error);
        return false;
      }
      return settle(result, isFullScreen);
    },
    async cancelFullScreen() {
      if (!isFullScreen()) return true;
      let result: unknown;
      try {
        if (prefix === '') result = call(d, typeof d.exitFullscreen === 'function' ? 'exitFullscreen' : 'cancelFullScreen');
        else result = call(d, `${prefix}CancelFullScreen`);
      } catch (error) {
        console.info('full screen: leaving full screen failed', error);
        return false;
      }
      return settle(result, () => !isFullScreen());
    },
  };
}

export const fullScreenApi: FullScreenApi = createFullScreenApi();
