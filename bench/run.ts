/// <reference lib="dom" />
// `npm run bench`: cold starts of the production web bundle beside an empty react-native-web
// page built by the same Vite settings. Prints medians; it judges nothing.
//   BENCH_RUNS=9 npm run bench      more starts per page (default 7)
//   npm run bench -- --sizes        also the source-map size report of the app bundle
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import {chromium, type Browser} from 'playwright-core';
import {startSampleApi} from '../sample-api/server';
import {serveStatic} from '../scripts/staticServer';
import {findChromium} from '../scripts/chromium.mjs';
import {viteBuild} from '../e2e/webBuild';
import {sizeReport} from './sizes';

const root = path.resolve(__dirname, '..');
const runs = Math.max(1, Number(process.env.BENCH_RUNS || 7));
// The home tab waits this long by design before its first load.
const HOME_DELAY_MS = 300;
const APP_CARDS = '[data-testid^="btn_hot_race_"], [data-testid^="img_coming_"]';
const EMPTY_CARDS = '[data-testid^="race_"]';

interface Sample {
  firstText: number;
  firstPaint: number;
  cards: number;
  initialGzip: number;
  initialRaw: number;
  heap: number;
}

function build(outDir: string, env: NodeJS.ProcessEnv, extra: string[] = []): void {
  viteBuild(outDir, env, ['--emptyOutDir', ...extra]);
}

const gzipSize = (file: string): number => zlib.gzipSync(fs.readFileSync(file), {level: 9}).length;

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, {withFileTypes: true, recursive: true})) {
    if (entry.isFile() && entry.name.endsWith('.js')) out.push(path.join(entry.parentPath, entry.name));
  }
  return out;
}

// Marks the first text under #root and the first card, timed from navigation start.
function watchPage(selector: string): void {
  const marks: {firstText?: number; cards?: number} = {};
  (window as unknown as {__bench: typeof marks}).__bench = marks;
  const observer = new MutationObserver(() => {
    const app = document.getElementById('root');
    if (!app) return;
    if (marks.firstText === undefined && (app.textContent ?? '').trim() !== '') marks.firstText = performance.now();
    if (marks.cards === undefined && app.querySelector(selector)) marks.cards = performance.now();
    if (marks.firstText !== undefined && marks.cards !== undefined) observer.disconnect();
  });
  observer.observe(document, {childList: true, subtree: true, characterData: true});
}

/** The day's activity pop-up counts as seen, as for a user who opened the app today. */
function seenActivity(): Record<string, string> {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return {Activity: JSON.stringify({id: 31, push_type: 'once_a_day', today: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`})};
}

async function coldStart(browser: Browser, url: string, dir: string, selector: string): Promise<Sample> {
  const context = await browser.newContext({viewport: {width: 390, height: 844}, deviceScaleFactor: 2, locale: 'zh-CN'});
  try {
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, seenActivity());
    await context.addInitScript(watchPage, selector);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', e => errors.push(String(e)));
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as {__bench: {cards?: number}}).__bench.cards !== undefined, null, {timeout: 30000});
    await page.waitForLoadState('networkidle');
    if (errors.length) throw new Error(`page errors at ${url}: ${errors.join('; ')}`);
    const {marks, paint, scripts} = await page.evaluate(() => ({
      marks: (window as unknown as {__bench: {firstText: number; cards: number}}).__bench,
      // The browser's own timing of the first paint that shows text or a picture.
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      scripts: performance
        .getEntriesByType('resource')
        .filter(e => new URL(e.name).pathname.endsWith('.js'))
        .map(e => ({path: new URL(e.name).pathname, start: e.startTime})),
    }));
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const {usedSize} = (await cdp.send('Runtime.getHeapUsage')) as {usedSize: number};
    // What the page asked for before it drew its first text.
    const initial = [...new Set(scripts.filter(s => s.start <= marks.firstText).map(s => path.join(dir, s.path)))];
    return {
      firstText: marks.firstText,
      firstPaint: paint,
      cards: marks.cards,
      initialGzip: initial.reduce((sum, f) => sum + gzipSize(f), 0),
      initialRaw: initial.reduce((sum, f) => sum + fs.statSync(f).size, 0),
      heap: usedSize,
    };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kB = (n: number): string => `${(n / 1000).toFixed(0)} kB`;
const MB = (n: number): string => `${(n / 1e6).toFixed(1)} MB`;
const ms = (n: number): string => `${n.toFixed(0)} ms`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('The benchmark needs Chromium: `sudo apt-get install -y chromium`, or set CHROMIUM_PATH.');
  const api = await startSampleApi({port: 0});
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-bench-'));
  const servers: {close(): Promise<void>}[] = [];
  let browser: Browser | undefined;
  try {
    const env = {
      ...process.env,
      NODE_ENV: 'production',
      CORVANE_API_PRODUCTION: `${api.url}/v10/`,
      CORVANE_API_TEST: `${api.url}/v10/`,
      CORVANE_API_DEV: `${api.url}/v10/`,
    };
    const appDir = path.join(work, 'app');
    const emptyDir = path.join(work, 'empty');
    console.log('Building the app and the empty page ...');
    build(appDir, env);
    build(emptyDir, env, [path.join(root, 'bench/empty')]);
    const app = await serveStatic(appDir);
    const empty = await serveStatic(emptyDir);
    servers.push(app, empty);

    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    // One warm-up start of each, then alternate so drift touches both alike.
    await coldStart(browser, app.url, appDir, APP_CARDS);
    await coldStart(browser, empty.url, emptyDir, EMPTY_CARDS);
    const samples: {app: Sample[]; empty: Sample[]} = {app: [], empty: []};
    for (let i = 0; i < runs; i++) {
      const order = i % 2 ? (['empty', 'app'] as const) : (['app', 'empty'] as const);
      for (const which of order) {
        const s = which === 'app' ? await coldStart(browser, app.url, appDir, APP_CARDS) : await coldStart(browser, empty.url, emptyDir, EMPTY_CARDS);
        samples[which].push(s);
        if (process.env.BENCH_VERBOSE) console.log(which, JSON.stringify(s));
      }
      process.stdout.write(`  start ${i + 1}/${runs}\r`);
    }
    const m = (which: 'app' | 'empty', key: keyof Sample) => median(samples[which].map(s => s[key]));
    const total = (dir: string, size: (f: string) => number) => jsFiles(dir).reduce((sum, f) => sum + size(f), 0);
    const rawSize = (f: string) => fs.statSync(f).size;
    const rows: [string, number, number, (n: number) => string][] = [
      ['first text (in the page)', m('empty', 'firstText'), m('app', 'firstText'), ms],
      ['first text painted (first contentful paint)', m('empty', 'firstPaint'), m('app', 'firstPaint'), ms],
      [`race cards visible (app less its ${HOME_DELAY_MS} ms wait)`, m('empty', 'cards'), m('app', 'cards') - HOME_DELAY_MS, ms],
      ['initial JS, gzip', m('empty', 'initialGzip'), m('app', 'initialGzip'), kB],
      ['initial JS, minified', m('empty', 'initialRaw'), m('app', 'initialRaw'), kB],
      ['total JS, gzip', total(emptyDir, gzipSize), total(appDir, gzipSize), kB],
      ['total JS, minified', total(emptyDir, rawSize), total(appDir, rawSize), kB],
      ['JS heap after the home tab drew', m('empty', 'heap'), m('app', 'heap'), MB],
    ];
    console.log(`\nMedians of ${runs} cold starts each (${jsFiles(appDir).length} JS files in the app build):\n`);
    console.log('| figure | empty page | Corvane | ratio |');
    console.log('|---|---|---|---|');
    for (const [name, e, a, fmt] of rows) console.log(`| ${name} | ${fmt(e)} | ${fmt(a)} | ${(a / e).toFixed(1)}× |`);

    if (process.argv.includes('--sizes')) {
      const mapped = path.join(work, 'mapped');
      build(mapped, env, ['--sourcemap']);
      console.log(`\n${sizeReport(mapped)}`);
    }
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
    await api.close();
    fs.rmSync(work, {recursive: true, force: true});
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
