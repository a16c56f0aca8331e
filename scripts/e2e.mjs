#!/usr/bin/env node
// Browser tests: build the web bundle once against sample API ports chosen here, then run
// e2e/*.e2e.ts one file at a time in Debian's chromium; each file starts the sample API on
// those ports and serves that bundle.
import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {tsImport} from 'tsx/esm/api';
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

const web = await tsImport('../e2e/webBuild.ts', import.meta.url);
const ports = {api: await web.freePort(), devApi: await web.freePort()};
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-web-'));
let status = 1;
try {
  const started = Date.now();
  web.buildWeb(outDir, ports, true);
  console.log(`web bundle built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...selected],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        [web.SHARED_WEB_DIR]: outDir,
        [web.SHARED_API_PORT]: String(ports.api),
        [web.SHARED_DEV_API_PORT]: String(ports.devApi),
      },
    },
  );
  status = result.status ?? 1;
} finally {
  fs.rmSync(outDir, {recursive: true, force: true});
}
process.exit(status);
