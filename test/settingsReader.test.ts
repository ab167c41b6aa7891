// The settings record is read in one place: the normaliser and its helpers
// (core/settings) write and complete it, and every other part reads it
// through core/navigation/readSetting.ts, whose keys are typed by the
// settings table. A field read straight off the record (`bookConfig.X`,
// `bookConfig?.X`, `bookConfig['X']`) would skip both the typing and the
// reading of the publishing tool's words, as the two readers once did.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const src = join(root, 'src');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : /\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [join(dir, e.name)] : []));
}

/** Where the record itself is handled: the normaliser's folder and the reader. */
const OWNERS = [/^src\/core\/settings\//, /^src\/core\/navigation\/readSetting\.ts$/];

describe('the settings record', () => {
  it('is read field by field only by the settings reader and the normaliser', () => {
    const direct: string[] = [];
    for (const file of files(src)) {
      const name = relative(root, file);
      if (OWNERS.some((owner) => owner.test(name))) continue;
      readFileSync(file, 'utf8').split('\n').forEach((line, i) => {
        if (/\bbookConfig\s*(?:\?\.|\.|\[)/.test(line) && !/^\s*(?:\*|\/\/)/.test(line)) direct.push(`${name}:${i + 1}`);
      });
    }
    expect(direct).toEqual([]);
  });
});
