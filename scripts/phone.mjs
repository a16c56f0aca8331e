#!/usr/bin/env node
// Phone smoke test: build both production bundles as `npm run bundle:android` and
// `bundle:ios` do (into a scratch folder, no CORVANE_* settings), then start each in the
// stand-in native host (testing/phoneHost/startup.phone.ts, node:test).
// `--plant=<fault>` plants a fault into the clean runs to show how a failure reads.
import {spawn, spawnSync} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const scripts = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).scripts;

const plant = process.argv.slice(2).find(a => a.startsWith('--plant='))?.slice('--plant='.length);

const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('CORVANE_')));
// The build commands are run without npm, so the folder npm would put on PATH for them is added by
// hand.
env.PATH = `${path.join(root, 'node_modules/.bin')}${path.delimiter}${env.PATH ?? ''}`;

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-phone-'));
const targets = {
  android: {script: 'bundle:android', dist: 'dist/android', bundle: 'index.android.bundle'},
  ios: {script: 'bundle:ios', dist: 'dist/ios', bundle: 'main.jsbundle'},
};

function build(platform) {
  const {script, dist} = targets[platform];
  // The command text is reused with its output folder swapped for the scratch one. The dist value
  // must occur in the script just as targets has it; otherwise the bundle lands elsewhere and the
  // path given to the tests holds none.
  const command = scripts[script].replaceAll(dist, path.join(outDir, platform));
  return new Promise(resolve => {
    const child = spawn('sh', ['-c', command], {cwd: root, env, stdio: ['ignore', 'pipe', 'pipe']});
    let output = '';
    child.stdout.on('data', chunk => (output += chunk));
    child.stderr.on('data', chunk => (output += chunk));
    // Resolves for a failed build too, so Promise.all waits for both and each failure can be
    // printed with its own output.
    child.on('close', code => resolve({platform, code, output}));
  });
}

/**
 * Stays 1 unless the tests run, so a failed build ends the script with an error.
 */
let status = 1;
try {
  const started = Date.now();
  const builds = await Promise.all(['android', 'ios'].map(build));
  const failed = builds.filter(b => b.code !== 0);
  for (const b of failed) {
    console.error(`The ${b.platform} bundle did not build:\n${b.output}`);
  }
  if (failed.length === 0) {
    console.log(`phone bundles built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    const result = spawnSync(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', 'testing/phoneHost/startup.phone.ts'],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...env,
          PHONE_BUNDLE_ANDROID: path.join(outDir, 'android', targets.android.bundle),
          PHONE_BUNDLE_IOS: path.join(outDir, 'ios', targets.ios.bundle),
          ...(plant ? {PHONE_PLANT: plant} : {}),
        },
      },
    );
    // The status is null when a signal ended the test process; that counts as a failure.
    status = result.status ?? 1;
  }
} finally {
  fs.rmSync(outDir, {recursive: true, force: true});
}
// Comes last because process.exit inside the try would skip the finally block and leave the
// scratch folder behind.
process.exit(status);
