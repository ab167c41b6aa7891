/**
 * The engine's log: entries tagged "[fatal]", "[warn]" or "[log]", with a
 * time stamp while `timeStampEnabled` holds. Plain log entries are written
 * only while `logEnabled` holds (off by default, so the console stays quiet);
 * a fatal entry is a report, never an error thrown at the host.
 */
import { sceneConsole } from './env.ts';

type Channel = 'error' | 'warn' | 'log';

function entry(channel: Channel, tag: string, source: unknown, message: unknown, more: unknown[]): void {
  const line = source !== undefined && source !== null && source !== '' ? `${String(source)}: ${message === undefined || message === null ? '' : String(message)}` : String(message ?? '');
  const stamp = SceneLog.timeStampEnabled ? `${new Date().toISOString()} ` : '';
  try {
    sceneConsole[channel](`[${tag}]${stamp}${line}`, ...more);
  } catch {
    // A failing console costs the entry, nothing more.
  }
}

export const SceneLog = {
  timeStampEnabled: true,
  /** Whether `log` entries are written (warnings and fatal reports always are). */
  logEnabled: false,
  fatal(source: unknown, message?: unknown, ...more: unknown[]): void {
    entry('error', 'fatal', source, message, more);
  },
  warning(source: unknown, message?: unknown, ...more: unknown[]): void {
    entry('warn', 'warn', source, message, more);
  },
  log(source: unknown, message?: unknown, ...more: unknown[]): void {
    if (SceneLog.logEnabled) entry('log', 'log', source, message, more);
  },
};

/** Runs `fn`, reporting and swallowing whatever it throws: a scene never breaks the book. */
export function guarded<T>(source: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (error) {
    SceneLog.fatal(source, error instanceof Error ? error.message : String(error), error);
    return undefined;
  }
}
