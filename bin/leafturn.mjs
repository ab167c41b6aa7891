#!/usr/bin/env node
// The `leafturn` command-line tool. Its sources are TypeScript (tools/cli/);
// the build makes them one plain module, dist/cli/leafturn.mjs (under
// $LEAFTURN_DIST when that is set), which runs on Node alone.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const cli = join(resolve(root, process.env.LEAFTURN_DIST || 'dist'), 'cli', 'leafturn.mjs');
if (!existsSync(cli)) {
  console.error(`leafturn: the command line is not built: ${cli} is missing. Run "npm run build" first.`);
  process.exit(1);
}
await import(pathToFileURL(cli).href);
