/**
 * Browser-test helpers: open the sample publication with changed settings,
 * element data or slide data, without touching the files on disk.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';

export interface OpenOptions {
  /** Settings merged into `bookConfig` as the settings file writes them. */
  config?: Record<string, unknown>;
  /** Extra globals declared at the end of the settings file (a page table, `ols`, ...). */
  globals?: Record<string, unknown>;
  /** Replaces the element data file with this `pageEditor`. */
  editor?: unknown;
  /** Replaces the slide data file with this `sliderJS`. */
  slide?: unknown;
  /** Address hash, with or without "#". */
  hash?: string;
  /** Address query, without "?". */
  query?: string;
  /** Wait for the start routine to finish (default true). */
  waitForStart?: boolean;
  /** On-demand scripts to load after the start, for tests that make their classes themselves. */
  parts?: string[];
}

export async function openViewer(page: Page, options: OpenOptions = {}): Promise<void> {
  const { config, globals, editor, slide } = options;
  if (config || globals) {
    await page.route('**/javascript/config.js*', async (route) => {
      const response = await route.fetch();
      let body = await response.text();
      if (config) body += `\nObject.assign(bookConfig, ${JSON.stringify(config)});\n`;
      for (const [name, value] of Object.entries(globals ?? {})) body += `\nvar ${name} = ${JSON.stringify(value)};\n`;
      await route.fulfill({ response, body, contentType: 'text/javascript' });
    });
  }
  if (editor !== undefined) {
    await page.route('**/javascript/editor.js*', (route) =>
      route.fulfill({ body: `var pageEditor = ${JSON.stringify(editor)};\n`, contentType: 'text/javascript' }),
    );
  }
  if (slide !== undefined) {
    await page.route('**/slide/slideJS.js*', (route) =>
      route.fulfill({ body: `var sliderJS = ${JSON.stringify(slide)};\n`, contentType: 'text/javascript' }),
    );
  }
  const query = options.query ? `?${options.query}` : '';
  const hash = options.hash ? (options.hash.startsWith('#') ? options.hash : `#${options.hash}`) : '';
  await page.goto(`index.html${query}${hash}`);
  if (options.waitForStart !== false) {
    await page.waitForFunction(() => (window as unknown as { leafturnStarted?: boolean }).leafturnStarted === true);
  }
  if (options.parts?.length) await loadParts(page, options.parts);
}

/** Loads on-demand scripts of the viewer (as a page holding their kinds would). */
export async function loadParts(page: Page, names: string[]): Promise<void> {
  await page.evaluate((list) => Promise.all(list.map((name) => (window as unknown as { Leafturn: { PartLoader: { load(name: string): Promise<void> } } }).Leafturn.PartLoader.load(name))), names);
}

/** Turns the book to `target` and waits until it stands there, no leaf moving. */
export async function turnTo(page: Page, target: number): Promise<void> {
  await page.evaluate((p) => (window as unknown as { flipBook: { gotoPage(p: number): void } }).flipBook.gotoPage(p), target);
  await page.waitForFunction((p) => {
    const book = (window as unknown as { flipBook: { currentPageIndex: number; flipping: boolean; flipPageManager: { size: number } } }).flipBook;
    return book.currentPageIndex === p && !book.flipping && book.flipPageManager.size === 0;
  }, target);
}

/** Waits until the scene engine has loaded. */
export async function engineLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof (window as unknown as { Zandrel?: { liveListeners?: unknown } }).Zandrel?.liveListeners === 'function');
}

const BLANK_PAGE = '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body style="margin:0"></body></html>';

export interface BlankSceneOptions {
  /** The stage's size, px (400 × 400 unless given). */
  width?: number;
  height?: number;
  /** More fields of the slide record. */
  slide?: Record<string, unknown>;
  /** Opens the blank page from this folder on disk (written there as `name`) instead of over HTTP. */
  folder?: string;
  /** The blank page's file name. */
  name?: string;
}

/**
 * A blank page with the scene engine and one player of the given elements
 * on a layer of the stage's size at the page's top left; the page gets
 * `player`, `layer` and `byName(name)` for the test.
 */
export async function sceneOnBlankPage(page: Page, elements: unknown[], options: BlankSceneOptions = {}): Promise<void> {
  const { width = 400, height = 400, slide = {}, folder, name = 'blank.html' } = options;
  if (folder) {
    writeFileSync(join(folder, name), BLANK_PAGE);
    await page.goto(pathToFileURL(join(folder, name)).href);
  } else {
    await page.route(`**/${name}`, (route) => route.fulfill({ body: BLANK_PAGE, contentType: 'text/html' }));
    await page.goto(name);
  }
  await page.addScriptTag({ url: 'viewer/scene.js' });
  await page.evaluate(
    ([list, extra, w, h]) => {
      const host = window as unknown as Record<string, any>;
      const layer = document.createElement('div');
      layer.style.cssText = `position:absolute;left:0;top:0;width:${w}px;height:${h}px`;
      document.body.appendChild(layer);
      host.layer = layer;
      host.player = host.tessaroFactory({ container: layer, slide: { info: { width: w, height: h }, duration: 4000, ...extra, elements: list }, initialWidth: w, initialHeight: h });
      host.player.resize(w, h);
      host.player.replay();
      host.byName = (n: string) => host.player.stage.index.queryByName(n);
    },
    [elements, slide, width, height] as const,
  );
}
