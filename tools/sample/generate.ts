/**
 * Writes the sample publication into a folder: the page pictures in three
 * sizes, the search texts and text positions, the settings file, the
 * element data and the slide data. The same description always gives the
 * same files.
 */
import { mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeDataFile, writeStatement } from '../../src/core/DataFileWriter.ts';
import { type SampleDescription, sampleDescription } from './description.ts';
import { samplePageEditor } from './elements.ts';
import { EMBEDDED_PAGE, embeddedPage } from './panels.ts';
import { sampleAssets } from './assets.ts';
import { layoutPage, PAGE_HEIGHT, PAGE_WIDTH, renderCartIcon, renderHelpPicture, renderPage } from './render.ts';
import { featureLists, sampleBookConfig, samplePageTable } from './settings.ts';
import { sampleSlides } from './slides.ts';
import { diskError, PublicationFolder } from '../cli/PublicationFolder.ts';
import { CliError } from '../cli/registry.ts';

/** Picture sizes as scales of the normal page (800 × 1100 for portrait pages). */
export const PICTURE_KINDS = [
  { folder: 'page', scale: 1, quality: 85 },
  { folder: 'large', scale: 1.8, quality: 85 },
  { folder: 'thumb', scale: 0.2, quality: 80 },
] as const;

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!);
}

/**
 * The settings record with its keys bare, as the publishing tool writes it.
 * In JSON written one key a line, a line that starts with a quoted text
 * followed by ":" is always a key.
 */
function bareKeys(json: string): string {
  return json.replace(/^(\s*)"([A-Za-z_$][\w$]*)":/gm, '$1$2:');
}

/** The sample's media files, made once by tools/sounds/makeSampleMedia.ts and kept in the repository. */
export const SAMPLE_MEDIA = ['harbour.webm', 'harbour-theme.ogg'] as const;
const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), 'media');

export interface SampleSummary {
  pageCount: number;
  files: number;
}

/** One file of the sample: its path in the folder and how its bytes are made. */
type SampleFile = [path: string, make: () => string | Buffer | Promise<string | Buffer>];

/**
 * Writes the sample into `folder` (made when it is missing). Every path is
 * checked before the first file is written: none is written through a
 * symbolic link that leads out of the folder (`PublicationFolder`), and each
 * is written whole under a temporary name and renamed into place.
 */
export async function writeSample(folder: string, description: SampleDescription = sampleDescription): Promise<SampleSummary> {
  const pageCount = description.pages.length;
  const layouts = description.pages.map((page, i) => layoutPage(page, i + 1));
  const assets = await sampleAssets();
  const files: SampleFile[] = [];
  const add = (path: string, make: SampleFile[1]) => files.push([path, make]);

  // Page pictures: each size draws the same layout, encoded in parallel.
  layouts.forEach((layout, i) => {
    for (const kind of PICTURE_KINDS) add(`files/${kind.folder}/${i + 1}.jpg`, () => renderPage(layout, kind.scale, kind.quality));
  });

  // The help picture that the help form shows, and the icon of the shopping cart's boxes.
  add('files/help.png', renderHelpPicture);
  add('files/cart.png', renderCartIcon);

  // The video and the background sound.
  for (const name of SAMPLE_MEDIA) add(`files/media/${name}`, () => readFile(join(MEDIA_DIR, name)));

  // The page that the embedded-page window shows.
  add(EMBEDDED_PAGE, () => embeddedPage);

  // Search texts, and one text-position file per page.
  add('files/search/book_config.js', () => writeDataFile({ textForPages: layouts.map((l) => l.text), positionForPages: [] }));
  layouts.forEach((layout, i) => {
    const record = { page: i + 1, positions: layout.runs };
    add(`files/search/text_position[${i + 1}].js`, () => writeStatement({ kind: 'element', name: 'positionForPages', index: i, value: record }) + '\n');
  });
  add('files/search/bookText.xml', () =>
    [
      '<?xml version="1.0" encoding="UTF-8"?>',
      '<Search>',
      `  <pages Count="${pageCount}">`,
      ...layouts.map((l, i) => `    <page Index="${i + 1}">${escapeXml(l.text)}</page>`),
      '  </pages>',
      '</Search>',
      '',
    ].join('\n'),
  );

  // The settings file, the element data and the slide data.
  const sizes = {
    largeWidth: Math.round(PAGE_WIDTH * PICTURE_KINDS[1].scale),
    largeHeight: Math.round(PAGE_HEIGHT * PICTURE_KINDS[1].scale),
  };
  add(
    'javascript/config.js',
    () =>
      bareKeys(writeStatement({ kind: 'var', name: 'bookConfig', value: sampleBookConfig(description, sizes) }, 1)) +
      '\n' +
      writeDataFile({ corvelle_pages: samplePageTable(pageCount), ...featureLists(description) }, 1),
  );
  add('javascript/editor.js', () => writeDataFile({ pageEditor: samplePageEditor(pageCount) }));
  add('slide/slideJS.js', () => writeDataFile({ sliderJS: sampleSlides(pageCount) }));
  // The element files: pictures and a sound of our own.
  for (const [path, bytes] of Object.entries(assets)) add(path, () => bytes);

  const root = openSampleFolder(folder);
  const target = (path: string) => join(root.root, ...path.split('/'));
  for (const [path] of files) root.checkTarget(target(path), 'the sample file');
  const contents = await Promise.all(files.map(([, make]) => make()));
  files.forEach(([path], i) => root.write(target(path), contents[i]!, 'the sample file'));
  return { pageCount, files: files.length };
}

/** The sample's folder, made when it is missing. */
export function openSampleFolder(folder: string): PublicationFolder {
  try {
    mkdirSync(folder, { recursive: true });
  } catch (error) {
    throw new CliError(`${diskError(error, `the folder ${folder}`).message}; nothing was written`);
  }
  return new PublicationFolder(folder);
}
