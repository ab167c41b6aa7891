/**
 * Draws the embedded slideshow's soft-edge mask
 * `static/viewer/icons/centerblur.png` (200 x 200, our own): opaque in the
 * middle, fading to clear towards the edges, so that the drifting pictures
 * melt into the frame. The slideshow stretches it over each picture holder.
 * Run: npx tsx tools/icons/makeCenterBlur.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';

const SIZE = 200;

const canvas = createCanvas(SIZE, SIZE);
const ctx = canvas.getContext('2d');
const half = SIZE / 2;
const glow = ctx.createRadialGradient(half, half, 0, half, half, half);
glow.addColorStop(0, 'rgba(255, 255, 255, 1)');
glow.addColorStop(0.6, 'rgba(255, 255, 255, 1)');
glow.addColorStop(0.85, 'rgba(255, 255, 255, 0.45)');
glow.addColorStop(1, 'rgba(255, 255, 255, 0)');
ctx.fillStyle = glow;
ctx.fillRect(0, 0, SIZE, SIZE);

const folder = join(import.meta.dirname, '..', '..', 'static', 'viewer', 'icons');
writeFileSync(join(folder, 'centerblur.png'), canvas.toBuffer('image/png'));
