/**
 * Makes the sample publication's two media files, drawn and synthesised
 * here, so every sound and picture of the sample is our own:
 *
 * - harbour.webm: a 3-second clip (VP9 picture, Opus sound) of a boat
 *   crossing the bay under a turning lighthouse beam, with a soft swell;
 * - harbour-theme.ogg: an 8-second loop (Opus) of a slow arpeggio over a
 *   low drone, the book's background sound.
 *
 *   npx tsx tools/sounds/makeSampleMedia.ts [OUT_DIR]
 *
 * writes into OUT_DIR (default: tools/sample/media). Needs ffmpeg with
 * libvpx and libopus (on Debian: apt-get install ffmpeg). The frames and
 * samples are computed deterministically; the encoders run single-threaded.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const WIDTH = 320;
const HEIGHT = 180;
const FPS = 12;
const SECONDS = 3;
const RATE = 48000;

/** A small seeded generator (mulberry32). */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type RGB = [number, number, number];
const mix = (a: RGB, b: RGB, t: number): RGB => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];

function frame(index: number): Buffer {
  const t = index / FPS;
  const out = Buffer.alloc(WIDTH * HEIGHT * 3);
  const horizon = 108;
  const boatX = 40 + (t / SECONDS) * 220;
  const beam = -0.9 + (t / SECONDS) * 1.8;
  const put = (x: number, y: number, c: RGB) => {
    if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return;
    const i = (y * WIDTH + x) * 3;
    out[i] = Math.max(0, Math.min(255, Math.round(c[0])));
    out[i + 1] = Math.max(0, Math.min(255, Math.round(c[1])));
    out[i + 2] = Math.max(0, Math.min(255, Math.round(c[2])));
  };
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      let c: RGB;
      if (y < horizon) {
        c = mix([31, 59, 87], [242, 193, 78], (y / horizon) ** 2);
        // The lighthouse beam sweeps from the headland on the right.
        const dx = x - 286;
        const dy = 62 - y;
        const angle = Math.atan2(dx, dy);
        if (dy > 0 && Math.abs(angle - beam) < 0.07) c = mix(c, [255, 248, 220], 0.55);
      } else {
        const depth = (y - horizon) / (HEIGHT - horizon);
        c = mix([46, 92, 128], [14, 36, 58], depth);
        const wave = Math.sin(x * 0.09 + y * 0.6 - t * 4) * Math.sin(y * 0.3 + t * 2);
        if (wave > 0.75) c = mix(c, [158, 197, 232], 0.5);
      }
      put(x, y, c);
    }
  }
  // Headland and lighthouse.
  for (let y = 84; y < horizon; y++) for (let x = 262 + (horizon - y); x < WIDTH; x++) put(x, y, [38, 52, 40]);
  for (let y = 56; y < 86; y++) for (let x = 282; x < 290; x++) put(x, y, (Math.floor((y - 56) / 6) % 2) ? [220, 60, 50] : [245, 245, 240]);
  for (let y = 52; y < 58; y++) for (let x = 281; x < 291; x++) put(x, y, [255, 236, 150]);
  // The boat, bobbing on the swell.
  const bob = Math.round(Math.sin(t * 5) * 1.5);
  const deck = horizon + 14 + bob;
  for (let y = deck; y < deck + 7; y++) {
    const inset = y - deck;
    for (let x = Math.round(boatX - 18 + inset); x < boatX + 18 - inset; x++) put(x, y, [200, 64, 52]);
  }
  for (let y = deck - 26; y < deck; y++) put(Math.round(boatX), y, [60, 40, 30]);
  for (let y = deck - 24; y < deck - 3; y++) {
    const width = Math.round(((y - (deck - 24)) / 21) * 15);
    for (let x = Math.round(boatX) + 1; x < boatX + 1 + width; x++) put(x, y, [250, 246, 236]);
  }
  return out;
}

function swell(seconds: number, seed: number): Float32Array {
  const n = Math.round(RATE * seconds);
  const out = new Float32Array(n);
  const noise = random(seed);
  let low = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    low += (noise() * 2 - 1 - low) * 0.02;
    const surge = 0.5 + 0.5 * Math.sin(t * 2 * Math.PI * 0.6);
    const fade = Math.min(1, t / 0.2, (seconds - t) / 0.3);
    out[i] = low * 1.6 * surge * fade;
  }
  return out;
}

function theme(seconds: number): Float32Array {
  const n = Math.round(RATE * seconds);
  const out = new Float32Array(n);
  // A slow arpeggio in D major over a drone; the loop's ends meet in silence of the notes.
  const notes = [293.66, 369.99, 440.0, 587.33, 440.0, 369.99, 329.63, 440.0];
  const step = seconds / notes.length;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    let v = 0.08 * Math.sin(2 * Math.PI * 73.42 * t) + 0.05 * Math.sin(2 * Math.PI * 110 * t);
    const k = Math.floor(t / step);
    const local = t - k * step;
    const f = notes[k % notes.length]!;
    const env = Math.min(1, local / 0.02) * Math.exp(-local * 2.2);
    v += 0.22 * env * (Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(4 * Math.PI * f * t));
    out[i] = v;
  }
  return out;
}

function pcm(samples: Float32Array): Buffer {
  const buf = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => buf.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  return buf;
}

function run(args: string[], input?: Buffer): void {
  const result = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { input });
  if (result.status !== 0) throw new Error(`ffmpeg failed: ${result.stderr?.toString() ?? result.error}`);
}

function main(): void {
  const outDir = process.argv[2] ?? join('tools', 'sample', 'media');
  mkdirSync(outDir, { recursive: true });
  const tmp = join('.tmp', 'media');
  mkdirSync(tmp, { recursive: true });

  const frames = Buffer.concat(Array.from({ length: FPS * SECONDS }, (_, i) => frame(i)));
  const rawVideo = join(tmp, 'harbour.rgb');
  const rawSwell = join(tmp, 'swell.pcm');
  writeFileSync(rawVideo, frames);
  writeFileSync(rawSwell, pcm(swell(SECONDS, 20270101)));
  run([
    '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-s', `${WIDTH}x${HEIGHT}`, '-r', String(FPS), '-i', rawVideo,
    '-f', 's16le', '-ar', String(RATE), '-ac', '1', '-i', rawSwell,
    '-c:v', 'libvpx-vp9', '-pix_fmt', 'yuv420p', '-b:v', '0', '-crf', '48', '-threads', '1', '-row-mt', '0', '-g', String(FPS * SECONDS),
    '-c:a', 'libopus', '-b:a', '16k', '-ac', '1', '-fflags', '+bitexact', '-flags:v', '+bitexact', '-flags:a', '+bitexact',
    join(outDir, 'harbour.webm'),
  ]);

  const rawTheme = join(tmp, 'theme.pcm');
  writeFileSync(rawTheme, pcm(theme(8)));
  run([
    '-f', 's16le', '-ar', String(RATE), '-ac', '1', '-i', rawTheme,
    '-c:a', 'libopus', '-b:a', '20k', '-ac', '1', '-fflags', '+bitexact', '-flags:a', '+bitexact',
    join(outDir, 'harbour-theme.ogg'),
  ]);
  console.log(`wrote ${join(outDir, 'harbour.webm')} and ${join(outDir, 'harbour-theme.ogg')}`);
}

main();
