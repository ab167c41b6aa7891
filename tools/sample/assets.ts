/**
 * The sample's own element files: pictures drawn here and a short sound
 * synthesised here, so the sample carries nothing made by anyone else. The
 * same call always gives the same bytes.
 */
import { createCanvas } from '@napi-rs/canvas';
import { getImagePath, LEAVES } from '../../src/book/background/sceneryPictures.ts';

/** The element files by their path in the publication folder. */
export async function sampleAssets(): Promise<Record<string, Buffer>> {
  return {
    'files/extfiles/marigold.png': await marigold(),
    'files/extfiles/bell.png': await bell(),
    'files/extfiles/regatta.png': await regatta(),
    'files/extfiles/kittiwakes.wav': chime(),
    ...Object.fromEntries(await Promise.all(GALLERY_SCENES.map(async (_, i) => [galleryPicturePath(i), await galleryPicture(i)] as const))),
    // The falling leaves of the "FallenLeaves" scenery, where the viewer asks for them.
    ...Object.fromEntries(await Promise.all(LEAVES.map(async ([file, w, h], i) => [getImagePath(file), await leaf(i, w, h)] as const))),
  };
}

/** The autumn colours of the six leaves: blade and vein. */
const LEAF_COLOURS: readonly [blade: string, vein: string][] = [
  ['#c8552b', '#7a2e14'],
  ['#e09a2d', '#8a5a12'],
  ['#a8432a', '#5e2210'],
  ['#d9b23a', '#86691a'],
  ['#b86a2c', '#6b3a12'],
  ['#9c7a2e', '#5a4414'],
];

/**
 * Leaf i on a transparent ground, w x h: a pointed blade lying along the
 * picture, a short stalk, the midrib and side veins; the even ones broad,
 * the odd ones slender.
 */
async function leaf(i: number, w: number, h: number): Promise<Buffer> {
  const [blade, vein] = LEAF_COLOURS[i % LEAF_COLOURS.length]!;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const mid = h / 2;
  const tip = w - 4;
  const base = 12;
  const bulge = (i % 2 === 0 ? 0.46 : 0.38) * h;
  ctx.fillStyle = blade;
  ctx.beginPath();
  ctx.moveTo(base, mid);
  ctx.bezierCurveTo(base + (tip - base) * 0.25, mid - bulge * 1.3, base + (tip - base) * 0.75, mid - bulge, tip, mid);
  ctx.bezierCurveTo(base + (tip - base) * 0.75, mid + bulge, base + (tip - base) * 0.25, mid + bulge * 1.3, base, mid);
  ctx.fill();
  ctx.strokeStyle = vein;
  ctx.lineCap = 'round';
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(2, mid + 2);
  ctx.lineTo(base, mid);
  ctx.stroke();
  ctx.lineWidth = 1.6;
  ctx.beginPath();
  ctx.moveTo(base, mid);
  ctx.lineTo(tip - 6, mid);
  for (let k = 1; k <= 4; k++) {
    const x = base + ((tip - base) * k) / 5.5;
    const reach = bulge * (1 - k / 6) * 0.9;
    ctx.moveTo(x, mid);
    ctx.lineTo(x + reach * 0.7, mid - reach);
    ctx.moveTo(x, mid);
    ctx.lineTo(x + reach * 0.7, mid + reach);
  }
  ctx.stroke();
  return canvas.encode('png');
}

/** The gallery pictures: seven harbour scenes, one colour of the day each. */
const GALLERY_SCENES: readonly [sky: string, sea: string, label: string][] = [
  ['#f6d7a7', '#5d8fb0', 'Dawn'],
  ['#cfe6f5', '#3f7fae', 'Morning'],
  ['#9fd0f0', '#2d6596', 'Noon'],
  ['#f2c79a', '#4b7aa0', 'Afternoon'],
  ['#f0a57a', '#3b5f86', 'Evening'],
  ['#8a6fa8', '#2b4366', 'Dusk'],
  ['#2b3550', '#16233b', 'Night'],
];

export function galleryPicturePath(i: number): string {
  return `files/extfiles/gallery${i + 1}.png`;
}

/** Gallery picture i: sky, sea, a lighthouse and the hour's name, 400 x 300. */
async function galleryPicture(i: number): Promise<Buffer> {
  const [sky, sea, label] = GALLERY_SCENES[i]!;
  const w = 400;
  const h = 300;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = sea;
  ctx.fillRect(0, h * 0.62, w, h * 0.38);
  // The lighthouse on its rock, its light on after dusk.
  ctx.fillStyle = '#4a3b2a';
  ctx.fillRect(60 + 30 * i, h * 0.58, 70, 16);
  ctx.fillStyle = '#f4f1e8';
  ctx.fillRect(80 + 30 * i, h * 0.3, 30, h * 0.28);
  ctx.fillStyle = '#b33a2e';
  ctx.fillRect(80 + 30 * i, h * 0.38, 30, 10);
  ctx.fillRect(80 + 30 * i, h * 0.48, 30, 10);
  ctx.fillStyle = i >= 5 ? '#ffe27a' : '#3d6580';
  ctx.fillRect(84 + 30 * i, h * 0.24, 22, 16);
  ctx.fillStyle = i >= 5 ? '#f4f1e8' : '#1f3b57';
  ctx.font = 'bold 34px sans-serif';
  ctx.fillText(`${i + 1} ${label}`, 230 - 10 * i, 70);
  return canvas.toBuffer('image/png');
}

/** The old crab boat Marigold on the water, 480 x 300. */
async function marigold(): Promise<Buffer> {
  const w = 480;
  const h = 300;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const sky = ctx.createLinearGradient(0, 0, 0, h * 0.6);
  sky.addColorStop(0, '#f6d7a7');
  sky.addColorStop(1, '#fbeedb');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#e9a23b';
  ctx.beginPath();
  ctx.arc(380, 120, 34, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#5d8fb0';
  ctx.fillRect(0, h * 0.6, w, h * 0.4);
  ctx.strokeStyle = 'rgba(255,255,255,0.5)';
  ctx.lineWidth = 2;
  for (let y = h * 0.66; y < h; y += 18) {
    ctx.beginPath();
    for (let x = 0; x <= w; x += 20) ctx.lineTo(x, y + (x % 40 === 0 ? 3 : -3));
    ctx.stroke();
  }
  // Hull, wheelhouse and mast.
  ctx.fillStyle = '#b33a2e';
  ctx.beginPath();
  ctx.moveTo(90, 170);
  ctx.lineTo(390, 170);
  ctx.lineTo(350, 215);
  ctx.lineTo(120, 215);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#f4f1e8';
  ctx.fillRect(110, 166, 270, 8);
  ctx.fillStyle = '#f4f1e8';
  ctx.fillRect(250, 120, 70, 46);
  ctx.fillStyle = '#3d6580';
  ctx.fillRect(262, 130, 18, 14);
  ctx.fillRect(290, 130, 18, 14);
  ctx.fillStyle = '#4a3b2a';
  ctx.fillRect(170, 60, 6, 110);
  ctx.fillStyle = '#1f3b57';
  ctx.font = 'bold 16px sans-serif';
  ctx.fillText('MARIGOLD', 160, 202);
  return canvas.encode('png');
}

/** Three sails racing on the bay, 480 x 300. */
async function regatta(): Promise<Buffer> {
  const w = 480;
  const h = 300;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#cfe6f2';
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#2d6596';
  ctx.fillRect(0, 200, w, 100);
  const sails: Array<[number, string]> = [[90, '#f4f1e8'], [230, '#e9a23b'], [360, '#b33a2e']];
  for (const [x, colour] of sails) {
    ctx.fillStyle = '#4a3b2a';
    ctx.fillRect(x - 30, 196, 80, 10);
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.moveTo(x, 60);
    ctx.lineTo(x, 190);
    ctx.lineTo(x + 60, 190);
    ctx.closePath();
    ctx.fill();
  }
  ctx.fillStyle = '#1f3b57';
  ctx.font = 'bold 22px sans-serif';
  ctx.fillText('REGATTA WEEK', 20, 40);
  return canvas.encode('png');
}

/** The market bell on a transparent ground, 160 x 160. */
async function bell(): Promise<Buffer> {
  const canvas = createCanvas(160, 160);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#c9a13b';
  ctx.beginPath();
  ctx.moveTo(80, 22);
  ctx.bezierCurveTo(44, 22, 40, 70, 36, 108);
  ctx.lineTo(124, 108);
  ctx.bezierCurveTo(120, 70, 116, 22, 80, 22);
  ctx.fill();
  ctx.fillRect(26, 106, 108, 12);
  ctx.beginPath();
  ctx.arc(80, 130, 12, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#6b4f12';
  ctx.fillRect(74, 10, 12, 14);
  return canvas.encode('png');
}

/** A short two-note chime as 16-bit mono WAV at 22050 Hz, 0.6 s. */
function chime(): Buffer {
  const rate = 22050;
  const length = Math.round(rate * 0.6);
  const data = Buffer.alloc(length * 2);
  for (let i = 0; i < length; i++) {
    const t = i / rate;
    const note = t < 0.25 ? 880 : 660;
    const start = t < 0.25 ? 0 : 0.25;
    const envelope = Math.exp(-(t - start) * 9) * Math.min(1, (t - start) * 400);
    const sample = Math.sin(2 * Math.PI * note * t) * 0.5 * envelope;
    data.writeInt16LE(Math.round(sample * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
