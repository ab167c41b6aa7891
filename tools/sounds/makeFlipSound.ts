/**
 * Synthesises the page-turn sound: a short swoosh of band-passed noise whose
 * pitch rises and falls as the leaf sweeps over, a little paper crackle, and
 * a soft flap as it lands. Deterministic (seeded noise), so the same script
 * always gives the same sound.
 *
 *   npx tsx tools/sounds/makeFlipSound.ts [OUT_DIR]
 *
 * writes OUT_DIR/flipsound.wav (default: .tmp/sounds) and, when sox is
 * installed, encodes it to static/viewer/sounds/flipsound.ogg and
 * flipsound.mp3 (on Debian: apt-get install sox libsox-fmt-all).
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RATE = 44100;
const DURATION = 0.42;

/** A small seeded generator (mulberry32): the same noise every run. */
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

/** A band-pass biquad whose centre may change every sample. */
class BandPass {
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;

  process(x: number, centre: number, q: number): number {
    const w = (2 * Math.PI * centre) / RATE;
    const alpha = Math.sin(w) / (2 * q);
    const a0 = 1 + alpha;
    const b0 = alpha / a0;
    const b2 = -alpha / a0;
    const a1 = (-2 * Math.cos(w)) / a0;
    const a2 = (1 - alpha) / a0;
    const y = b0 * x + b2 * this.x2 - a1 * this.y1 - a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

export function synthesiseFlip(): Float32Array {
  const n = Math.round(RATE * DURATION);
  const out = new Float32Array(n);
  const noise = random(20180716);
  const swoosh = new BandPass();
  const crackle = new BandPass();
  const flap = new BandPass();
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const u = t / DURATION;
    // The sweep: quick rise, long fall.
    const envelope = Math.pow(Math.sin(Math.PI * Math.pow(u, 0.6)), 2);
    const centre = 700 + 2600 * Math.sin(Math.PI * Math.min(1, u * 1.2));
    let sample = swoosh.process(noise() * 2 - 1, centre, 0.9) * envelope * 0.9;
    // Paper crackle: sparse clicks, brightest in the middle of the turn.
    const click = noise() < 0.004 * envelope ? (noise() * 2 - 1) * 6 : 0;
    sample += crackle.process(click, 4200, 2.5) * 0.5;
    // The landing flap: a low, short burst near the end.
    const landing = t - DURATION * 0.72;
    if (landing > 0) sample += flap.process(noise() * 2 - 1, 260, 1.2) * Math.exp(-landing * 45) * 1.6;
    out[i] = sample;
  }
  // Fades of 5 ms at both ends, then normalise to -3 dBFS.
  const fade = Math.round(RATE * 0.005);
  for (let i = 0; i < fade; i++) {
    out[i]! *= i / fade;
    out[n - 1 - i]! *= i / fade;
  }
  let peak = 0;
  for (const s of out) peak = Math.max(peak, Math.abs(s));
  const gain = 0.707 / (peak || 1);
  for (let i = 0; i < n; i++) out[i]! *= gain;
  return out;
}

/** 16-bit mono PCM WAV. */
export function encodeWav(samples: Float32Array, rate = RATE): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

function main(): void {
  const outDir = process.argv[2] ?? '.tmp/sounds';
  mkdirSync(outDir, { recursive: true });
  const wav = join(outDir, 'flipsound.wav');
  writeFileSync(wav, encodeWav(synthesiseFlip()));
  console.log(`wrote ${wav}`);
  if (spawnSync('sox', ['--version'], { stdio: 'ignore' }).status !== 0) {
    console.log('sox is not installed: the .ogg and .mp3 files were not encoded (apt-get install sox libsox-fmt-all)');
    return;
  }
  const target = 'static/viewer/sounds';
  mkdirSync(target, { recursive: true });
  for (const [file, options] of [
    ['flipsound.ogg', ['-C', '2']],
    ['flipsound.mp3', ['-C', '64']],
  ] as const) {
    const result = spawnSync('sox', [wav, ...options, join(target, file)], { stdio: 'inherit' });
    if (result.status !== 0) throw new Error(`sox could not write ${file}`);
    console.log(`wrote ${join(target, file)}`);
  }
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop()!)) main();
