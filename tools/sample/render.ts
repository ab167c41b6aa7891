/**
 * Lays out and draws the sample's page pictures. A page is laid out once at
 * its normal size; the three picture sizes draw the same layout scaled, so
 * the text runs (corners and letter widths as fractions of the page) fit
 * every size. Every line drawn becomes one run (spaces included), measured
 * with the canvas's own text metrics, so search hits land on the words of
 * the picture.
 */
import { createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { TextRunRecord } from '../../src/book/search/TextRunRecord.ts';
import type { SamplePage } from './description.ts';

const fontDir = join(dirname(createRequire(import.meta.url).resolve('dejavu-fonts-ttf/package.json')), 'ttf');
let fontsReady = false;

/** The DejaVu faces under names of our own, so no font of the machine takes their place. */
function registerFonts(): void {
  if (fontsReady) return;
  GlobalFonts.registerFromPath(join(fontDir, 'DejaVuSerif.ttf'), 'Leafturn Serif');
  GlobalFonts.registerFromPath(join(fontDir, 'DejaVuSerif-Bold.ttf'), 'Leafturn Serif Bold');
  GlobalFonts.registerFromPath(join(fontDir, 'DejaVuSans.ttf'), 'Leafturn Sans');
  fontsReady = true;
}

/** The normal picture size of portrait pages; landscape pages swap it. */
export const PAGE_WIDTH = 800;
export const PAGE_HEIGHT = 1100;

const COLORS = {
  paper: '#fbf8f1',
  band: '#1f4e6b',
  heading: '#1f3b57',
  body: '#222222',
  pageNumber: '#555555',
  rule: '#c9a66b',
  coverText: '#ffffff',
  sea: '#9cc3d8',
  land: '#d9cfa8',
};

interface TextItem {
  text: string;
  x: number;
  /** Baseline. */
  y: number;
  font: string;
  color: string;
}

type Shape = (ctx: SKRSContext2D, width: number, height: number) => void;

export interface PageLayout {
  width: number;
  height: number;
  background: string;
  shapes: Shape[];
  items: TextItem[];
  runs: TextRunRecord[];
  /** Every word drawn, in reading order. */
  text: string;
}

const round = (n: number) => Math.round(n * 1e5) / 1e5;

class Layouter {
  readonly items: TextItem[] = [];
  readonly runs: TextRunRecord[] = [];
  private readonly ctx: SKRSContext2D;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    registerFonts();
    this.ctx = createCanvas(8, 8).getContext('2d');
  }

  measure(text: string, font: string): number {
    this.ctx.font = font;
    return this.ctx.measureText(text).width;
  }

  /** Breaks a text into lines no wider than `maxWidth`. */
  wrap(text: string, font: string, maxWidth: number): string[] {
    const lines: string[] = [];
    let line = '';
    for (const word of text.split(/\s+/).filter(Boolean)) {
      const candidate = line ? `${line} ${word}` : word;
      if (line && this.measure(candidate, font) > maxWidth) {
        lines.push(line);
        line = word;
      } else {
        line = candidate;
      }
    }
    if (line) lines.push(line);
    return lines;
  }

  /**
   * Places one line with its baseline at `y`, as one text run: exported
   * publications write runs that are pieces of lines, spaces included, so
   * selections across words keep their spaces and lines join as new lines.
   */
  line(text: string, x: number, y: number, font: string, color: string, align: 'left' | 'center' = 'left'): void {
    const start = align === 'center' ? x - this.measure(text, font) / 2 : x;
    this.items.push({ text, x: start, y, font, color });
    this.ctx.font = font;
    const metrics = this.ctx.measureText(text);
    const top = y - metrics.fontBoundingBoxAscent;
    const bottom = y + metrics.fontBoundingBoxDescent;
    const { width: w, height: h } = this;
    const letters: number[] = [];
    let before = 0;
    for (let i = 1; i <= text.length; i++) {
      const upTo = this.ctx.measureText(text.slice(0, i)).width;
      letters.push(round((upTo - before) / w));
      before = upTo;
    }
    const left = start;
    const right = left + before;
    this.runs.push({
      t: text,
      p: [left / w, bottom / h, right / w, bottom / h, right / w, top / h, left / w, top / h].map(round) as TextRunRecord['p'],
      w: letters,
    });
  }

  /** Places a wrapped block; returns the baseline below its last line. */
  block(text: string, x: number, y: number, maxWidth: number, font: string, color: string, lineHeight: number, align: 'left' | 'center' = 'left'): number {
    for (const line of this.wrap(text, font, maxWidth)) {
      this.line(line, x, y, font, color, align);
      y += lineHeight;
    }
    return y;
  }
}

const serif = (size: number) => `${size}px "Leafturn Serif"`;
const serifBold = (size: number) => `${size}px "Leafturn Serif Bold"`;
const sans = (size: number) => `${size}px "Leafturn Sans"`;

function waves(color: string, from: number): Shape {
  return (ctx, width, height) => {
    ctx.strokeStyle = color;
    ctx.lineWidth = 4;
    for (let row = 0; row < 4; row++) {
      const y = height * from + row * 28;
      ctx.beginPath();
      for (let x = 0; x <= width; x += 10) {
        const dy = Math.sin((x / width) * Math.PI * 6 + row) * 8;
        if (x === 0) ctx.moveTo(x, y + dy);
        else ctx.lineTo(x, y + dy);
      }
      ctx.stroke();
    }
  };
}

/** A plain drawn map of the bay: sea, the two shores, the sandbank, the ferry route. */
function bayMap(left: number, top: number, right: number, bottom: number): Shape {
  return (ctx) => {
    const w = right - left;
    const h = bottom - top;
    ctx.fillStyle = COLORS.sea;
    ctx.fillRect(left, top, w, h);
    ctx.fillStyle = COLORS.land;
    ctx.beginPath();
    ctx.moveTo(left, top);
    ctx.lineTo(left + w * 0.22, top);
    ctx.bezierCurveTo(left + w * 0.3, top + h * 0.3, left + w * 0.12, top + h * 0.6, left + w * 0.28, top + h * 0.92);
    ctx.lineTo(left + w * 0.3, bottom);
    ctx.lineTo(left, bottom);
    ctx.closePath();
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(right, top);
    ctx.lineTo(right - w * 0.18, top);
    ctx.bezierCurveTo(right - w * 0.28, top + h * 0.4, right - w * 0.1, top + h * 0.7, right - w * 0.2, bottom);
    ctx.lineTo(right, bottom);
    ctx.closePath();
    ctx.fill();
    // The sandbank, the ferry route and the lighthouse on the point.
    ctx.fillStyle = '#e8dcae';
    ctx.beginPath();
    ctx.ellipse(left + w * 0.52, top + h * 0.72, w * 0.09, h * 0.05, 0.3, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = '#1f3b57';
    ctx.lineWidth = 3;
    ctx.setLineDash([12, 8]);
    ctx.beginPath();
    ctx.moveTo(left + w * 0.25, top + h * 0.45);
    ctx.lineTo(right - w * 0.2, top + h * 0.4);
    ctx.stroke();
    ctx.setLineDash([]);
    ctx.fillStyle = '#b0302a';
    ctx.beginPath();
    ctx.arc(left + w * 0.29, top + h * 0.9, 9, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = COLORS.heading;
    ctx.lineWidth = 2;
    ctx.strokeRect(left, top, w, h);
  };
}

/** Lays out page `number` (1-based). */
export function layoutPage(page: SamplePage, number: number): PageLayout {
  const width = page.landscape ? PAGE_HEIGHT : PAGE_WIDTH;
  const height = page.landscape ? PAGE_WIDTH : PAGE_HEIGHT;
  const l = new Layouter(width, height);
  const margin = 70;
  const shapes: Shape[] = [];
  let background = COLORS.paper;

  if (page.cover) {
    background = COLORS.band;
    shapes.push(waves('#3f7a99', 0.72));
    let y = l.block(page.heading, width / 2, height * 0.34, width - 2 * margin, serifBold(60), COLORS.coverText, 74, 'center');
    y += 30;
    page.paragraphs.forEach((paragraph, i) => {
      y = l.block(paragraph, width / 2, y, width - 2 * margin - 40, serif(i === 0 ? 30 : 24), COLORS.coverText, i === 0 ? 44 : 36, 'center');
      y += 18;
    });
    l.line(String(number), width / 2, height - 48, sans(18), COLORS.coverText, 'center');
  } else {
    shapes.push((ctx) => {
      ctx.fillStyle = COLORS.band;
      ctx.fillRect(0, 0, width, 16);
    });
    const column = page.landscape ? width * 0.42 : width - 2 * margin;
    let y = l.block(page.heading, margin, margin + 60, column, serifBold(42), COLORS.heading, 52);
    const ruleY = y - 28;
    shapes.push((ctx) => {
      ctx.fillStyle = COLORS.rule;
      ctx.fillRect(margin, ruleY, 120, 4);
    });
    y += 20;
    for (const paragraph of page.paragraphs) {
      y = l.block(paragraph, margin, y, column, serif(24), COLORS.body, 38);
      y += 16;
    }
    if (page.landscape) shapes.push(bayMap(margin + column + 50, margin + 20, width - margin, height - 110));
    l.line(String(number), width / 2, height - 44, sans(18), COLORS.pageNumber, 'center');
  }

  return {
    width,
    height,
    background,
    shapes,
    items: l.items,
    runs: l.runs,
    text: l.items.map((item) => item.text).join(' '),
  };
}

/** Draws a laid-out page at `scale` and encodes it as JPEG. */
export async function renderPage(layout: PageLayout, scale: number, quality: number): Promise<Buffer> {
  const width = Math.round(layout.width * scale);
  const height = Math.round(layout.height * scale);
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.scale(width / layout.width, height / layout.height);
  ctx.fillStyle = layout.background;
  ctx.fillRect(0, 0, layout.width, layout.height);
  for (const shape of layout.shapes) shape(ctx, layout.width, layout.height);
  ctx.textBaseline = 'alphabetic';
  for (const item of layout.items) {
    ctx.font = item.font;
    ctx.fillStyle = item.color;
    ctx.fillText(item.text, item.x, item.y);
  }
  return canvas.encode('jpeg', quality);
}

/** The sample's help picture: how to turn, zoom and use the keys, drawn as a PNG. */
export async function renderHelpPicture(width = 400, height = 450): Promise<Buffer> {
  registerFonts();
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#fdf8ee';
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = '#1f3a5f';
  ctx.fillRect(0, 0, width, 56);
  ctx.fillStyle = '#ffffff';
  ctx.font = '24px "Leafturn Serif Bold"';
  ctx.fillText('Reading the almanac', 20, 37);
  const tips = [
    ['Turn', 'Drag a page corner, or press the arrows.'],
    ['Keys', 'Left and Right turn; Home and End.'],
    ['Zoom', 'Double-click a page to look closer.'],
    ['Find', 'Search for a word; hits light up.'],
    ['Mark', 'Bookmarks show as tabs on the edges.'],
  ];
  let y = 100;
  for (const [head, text] of tips) {
    ctx.fillStyle = '#b5542c';
    ctx.beginPath();
    ctx.arc(32, y - 8, 10, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#1f3a5f';
    ctx.font = '20px "Leafturn Serif Bold"';
    ctx.fillText(head!, 54, y);
    ctx.fillStyle = '#333333';
    ctx.font = '16px "Leafturn Sans"';
    ctx.fillText(text!, 54, y + 26);
    y += 70;
  }
  return canvas.encode('png');
}

/** The sample's cart icon: a small basket drawn as a PNG. */
export async function renderCartIcon(size = 96): Promise<Buffer> {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  const s = size / 24;
  ctx.scale(s, s);
  ctx.strokeStyle = '#ffffff';
  ctx.fillStyle = '#ffffff';
  ctx.lineWidth = 2;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(2, 3);
  ctx.lineTo(5, 3);
  ctx.lineTo(7.5, 15);
  ctx.lineTo(19, 15);
  ctx.lineTo(21, 7);
  ctx.lineTo(6, 7);
  ctx.stroke();
  for (const x of [9, 17]) {
    ctx.beginPath();
    ctx.arc(x, 19.5, 1.7, 0, Math.PI * 2);
    ctx.fill();
  }
  return canvas.encode('png');
}
