#!/usr/bin/env node
// Browser tests: start the sample API on free ports, build the web bundle against it,
// serve the bundle, then run e2e/*.e2e.ts one file at a time in Debian's chromium.
import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {findChromium} from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const chromium = findChromium();
if (!chromium) {
  console.error('Browser tests need Chromium: run `sudo apt-get install -y chromium`, or set CHROMIUM_PATH.');
  process.exit(1);
}

const files = fs
  .readdirSync(path.join(root, 'e2e'))
  .filter(f => f.endsWith('.e2e.ts'))
  .map(f => path.join('e2e', f));
const only = process.argv.slice(2);
const selected = only.length ? files.filter(f => only.some(o => f.includes(o))) : files;

const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...selected],
  {cwd: root, stdio: 'inherit', env: {...process.env, CHROMIUM_PATH: chromium}},
);
process.exit(result.status ?? 1);
