#!/usr/bin/env node
// The `leafturn` command-line tool. Its code is TypeScript (tools/cli/);
// tsx compiles it on the fly.
import { register } from 'tsx/esm/api';

register();
await import('../tools/cli/main.ts');
