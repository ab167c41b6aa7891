/**
 * The audio and video formats the host plays, asked of probe elements once
 * when the engine loads and kept in the players' class records.
 */
import { hostDocument } from '../utils/env.ts';

type Probe = { canPlayType?: (type: string) => string } | null | undefined;

const yes = (answer: string) => answer !== '' && answer !== 'no';

/** Fills `types` from the probe's answers, in order; a failure keeps what was set so far. */
export function probeAudio(probe: Probe, types: Record<string, boolean>): void {
  if (!probe || typeof probe.canPlayType !== 'function') return;
  try {
    types.ogg = yes(probe.canPlayType("audio/ogg; codecs='vorbis'"));
    types.mp3 = yes(probe.canPlayType('audio/mpeg;'));
    types.wav = yes(probe.canPlayType("audio/wav; codecs='1'"));
    const m4a = probe.canPlayType('audio/x-m4a;');
    types.m4a = yes(m4a === '' ? probe.canPlayType('audio/aac;') : m4a);
  } catch {
    // Keep the flags already set.
  }
}

/** Answers whether the probe takes type queries, and fills `types`. */
export function probeVideo(probe: Probe, types: Record<string, boolean>): boolean {
  if (!probe || typeof probe.canPlayType !== 'function') return false;
  try {
    types.ogg = yes(probe.canPlayType("video/ogg; codecs='theora'"));
    types.h264 = yes(probe.canPlayType("video/mp4; codecs='avc1.42E01E'"));
    types.webm = yes(probe.canPlayType("video/webm; codecs='vp8, vorbis'"));
  } catch {
    // Keep the flags already set.
  }
  return true;
}

export function makeProbe(tag: 'audio' | 'video'): Probe {
  try {
    return hostDocument?.createElement(tag) as unknown as Probe;
  } catch {
    return null;
  }
}

/** The ending of an address ("mp4" of "clip.MP4?x=1"), lower case. */
export function extensionOf(src: string): string {
  const path = String(src ?? '').split(/[?#]/)[0] ?? '';
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
}

/** The sources a record gives: one address, or several separated by ";", "|" or ","; empty ones dropped. */
export function sourceList(src: unknown): string[] {
  if (Array.isArray(src)) return src.map((s) => String(s ?? '').trim()).filter(Boolean);
  return String(src ?? '')
    .split(/[;|]/)
    .map((s) => s.trim())
    .filter(Boolean);
}
