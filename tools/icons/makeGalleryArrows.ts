/**
 * Draws the gallery arrows `static/viewer/icons/pre_image.png` and
 * `next_image.png` (32 x 32: a dark disc with a white chevron), our own.
 * Run: npx tsx tools/icons/makeGalleryArrows.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';

const SIZE = 32;

function arrow(pointsLeft: boolean): Buffer {
  const canvas = createCanvas(SIZE, SIZE);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = 'rgba(20, 20, 20, 0.55)';
  ctx.beginPath();
  ctx.arc(SIZE / 2, SIZE / 2, SIZE / 2 - 1, 0, 2 * Math.PI);
  ctx.fill();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 3;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  const tip = pointsLeft ? 12 : 20;
  const tail = pointsLeft ? 19 : 13;
  ctx.beginPath();
  ctx.moveTo(tail, 9);
  ctx.lineTo(tip, 16);
  ctx.lineTo(tail, 23);
  ctx.stroke();
  return canvas.toBuffer('image/png');
}

const folder = join(import.meta.dirname, '..', '..', 'static', 'viewer', 'icons');
writeFileSync(join(folder, 'pre_image.png'), arrow(true));
writeFileSync(join(folder, 'next_image.png'), arrow(false));
