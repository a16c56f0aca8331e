/// <reference lib="dom" />
// `npm run bench`: cold starts of the production web bundle beside two yardsticks built by the
// same Vite settings: an empty react-native-web page, and the navigation floor (the app's
// stack with no app code, bench/floor). Then pushes, and the Android bundle and pictures.
// Prints medians; it judges nothing.
//   BENCH_RUNS=9 npm run bench      more starts per page (default 7)
//   BENCH_TRIPS=30 npm run bench    more push round trips (default 20)
//   npm run bench -- --sizes        also the source-map size report of the app bundle
//   npm run bench -- --web          the browser figures only, no Android bundle
import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import {chromium, type Browser, type Page} from 'playwright-core';
import {startSampleApi} from '../sample-api/server';
import {serveStatic} from '../scripts/staticServer';
import {findChromium} from '../scripts/chromium.mjs';
import {viteBuild} from '../e2e/webBuild';
import {sizeReport} from './sizes';

const root = path.resolve(__dirname, '..');
const runs = Math.max(1, Number(process.env.BENCH_RUNS || 7));
const trips = Math.max(1, Number(process.env.BENCH_TRIPS || 20));
// The home tab waits this long by design before its first load.
const HOME_DELAY_MS = 300;
const APP_CARDS = '[data-testid^="btn_hot_race_"], [data-testid^="img_coming_"]';
const EMPTY_CARDS = '[data-testid^="race_"]';

/** A push: what is pressed, what shows its content, and how to go back. */
interface Push {
  press: string;
  content: string;
  back: string;
  /** Present while the pushed screen is; gone once it has been popped. */
  gone: string;
}
const APP_RACE: Push = {
  press: '[data-testid^="btn_upcoming_"]:not([data-testid="btn_upcoming_more"])',
  content: '[data-testid="page_race_intro"] [data-testid="txt_races_title"]',
  back: '[data-testid="page_race_intro"] [data-testid="btn_bar_left"]',
  gone: '[data-testid="page_race_intro"]',
};
// A scene no screen fetches ahead: the Me tab's settings.
const APP_COLD: Push = {
  press: '[data-testid="btn_setting"]',
  content: '[data-testid="page_setting"]',
  back: '[data-testid="page_setting"] [data-testid="btn_bar_left"]',
  gone: '[data-testid="page_setting"]',
};
const FLOOR_PUSH: Push = {
  press: '[data-testid^="race_"]',
  content: '[data-testid="txt_detail"]',
  back: '[data-testid="btn_back"]',
  gone: '[data-testid="txt_detail"]',
};

type Which = 'app' | 'empty' | 'floor';

interface Sample {
  firstText: number;
  firstPaint: number;
  cards: number;
  /** From the first text to the first card. */
  cardsAfterText: number;
  initialGzip: number;
  initialRaw: number;
  heap: number;
  /** First push of a race detail (the floor: of its one screen) in a fresh page. */
  firstPush: number;
  /** First push of a scene whose code has not been asked for (the app only). */
  coldPush: number;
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

// Marks the press (pointer down) and the first moment the selector shows text, from then on.
function armPush(content: string): void {
  const marks: {pressed?: number; shown?: number} = {};
  (window as unknown as {__push: typeof marks}).__push = marks;
  // No named helpers here: the page gets this function's text alone.
  window.addEventListener('pointerdown', () => (marks.pressed ??= performance.now()), {capture: true, once: true});
  const observer = new MutationObserver(() => {
    if (marks.pressed === undefined || marks.shown !== undefined) return;
    if (Array.from(document.querySelectorAll(content)).some(el => (el.textContent ?? '').trim() !== '')) {
      marks.shown = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, {childList: true, subtree: true, characterData: true});
}

/** Milliseconds from pressing `push.press` to its content, then back to where it was. */
async function pushOnce(page: Page, push: Push): Promise<number> {
  await page.evaluate(armPush, push.content);
  await page.locator(push.press).first().click();
  await page.waitForFunction(() => (window as unknown as {__push: {shown?: number}}).__push.shown !== undefined, null, {timeout: 30000});
  const took = await page.evaluate(() => {
    const marks = (window as unknown as {__push: {pressed: number; shown: number}}).__push;
    return marks.shown - marks.pressed;
  });
  await page.locator(push.back).first().click();
  await page.waitForFunction(gone => !document.querySelector(gone), push.gone, {timeout: 30000});
  return took;
}

/** The day's activity pop-up counts as seen, as for a user who opened the app today. */
function seenActivity(): Record<string, string> {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return {Activity: JSON.stringify({id: 31, push_type: 'once_a_day', today: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`})};
}

async function coldStart(browser: Browser, url: string, dir: string, which: Which): Promise<Sample> {
  const selector = which === 'app' ? APP_CARDS : EMPTY_CARDS;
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
    let firstPush = NaN;
    let coldPush = NaN;
    if (which === 'app') {
      firstPush = await pushOnce(page, APP_RACE);
      await page.getByTestId('btn_tab_me').click();
      await page.getByTestId('btn_setting').waitFor();
      coldPush = await pushOnce(page, APP_COLD);
    } else if (which === 'floor') {
      firstPush = await pushOnce(page, FLOOR_PUSH);
    }
    if (errors.length) throw new Error(`page errors at ${url}: ${errors.join('; ')}`);
    return {
      firstPush,
      coldPush,
      firstText: marks.firstText,
      firstPaint: paint,
      cards: marks.cards,
      cardsAfterText: marks.cards - marks.firstText,
      initialGzip: initial.reduce((sum, f) => sum + gzipSize(f), 0),
      initialRaw: initial.reduce((sum, f) => sum + fs.statSync(f).size, 0),
      heap: usedSize,
    };
  } finally {
    await context.close();
  }
}

/** `trips` round trips of one push in one page, after one to warm it. */
async function roundTrips(browser: Browser, url: string, which: 'app' | 'floor'): Promise<number[]> {
  const context = await browser.newContext({viewport: {width: 390, height: 844}, deviceScaleFactor: 2, locale: 'zh-CN'});
  try {
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, seenActivity());
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', e => errors.push(String(e)));
    await page.goto(url);
    const push = which === 'app' ? APP_RACE : FLOOR_PUSH;
    await page.locator(push.press).first().waitFor();
    await page.waitForLoadState('networkidle');
    await pushOnce(page, push);
    const times: number[] = [];
    for (let i = 0; i < trips; i++) times.push(await pushOnce(page, push));
    if (errors.length) throw new Error(`page errors at ${url}: ${errors.join('; ')}`);
    return times;
  } finally {
    await context.close();
  }
}

interface Android {
  bundle: number;
  bundleGzip: number;
  /** Hermes bytecode size, or why there is none. */
  bytecode: number | string;
  pictures: number;
  pictureBytes: number;
}

const hermesCandidates = ['node_modules/react-native/sdks/hermesc/linux64-bin/hermesc', 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc'];

/** The phone bundle as `npm run bundle:android` makes it (into `out`), its bytecode and its pictures. */
function androidFigures(out: string): Android {
  const script = (JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {scripts: Record<string, string>}).scripts['bundle:android'];
  const command = script.replaceAll('dist/android', out);
  const made = spawnSync('sh', ['-c', `npx ${command}`], {cwd: root, encoding: 'utf8', env: {...process.env, NODE_ENV: 'production'}});
  if (made.status !== 0) throw new Error(`android bundle failed:\n${made.stdout}\n${made.stderr}`);
  const bundle = path.join(out, 'index.android.bundle');
  let bytecode: number | string = 'no hermesc found';
  const hermesc = hermesCandidates.map(c => path.join(root, c)).find(c => fs.existsSync(c));
  if (process.platform !== 'linux') {
    bytecode = `hermesc here runs on linux only (this is ${process.platform})`;
  } else if (hermesc) {
    const hbc = path.join(out, 'index.android.hbc');
    const compiled = spawnSync(hermesc, ['-emit-binary', '-O', '-w', '-out', hbc, bundle], {encoding: 'utf8'});
    bytecode = compiled.status === 0 ? fs.statSync(hbc).size : `hermesc failed: ${(compiled.error?.message ?? compiled.stderr).trim().split('\n')[0]}`;
  }
  const pictures = fs
    .readdirSync(path.join(out, 'res'), {withFileTypes: true, recursive: true})
    .filter(e => e.isFile() && /\.(png|jpe?g|gif|webp)$/i.test(e.name))
    .map(e => fs.statSync(path.join(e.parentPath, e.name)).size);
  return {
    bundle: fs.statSync(bundle).size,
    bundleGzip: gzipSize(bundle),
    bytecode,
    pictures: pictures.length,
    pictureBytes: pictures.reduce((a, b) => a + b, 0),
  };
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
    const dirs: Record<Which, string> = {app: path.join(work, 'app'), empty: path.join(work, 'empty'), floor: path.join(work, 'floor')};
    console.log('Building the app, the empty page and the navigation floor ...');
    build(dirs.app, env);
    build(dirs.empty, env, [path.join(root, 'bench/empty')]);
    build(dirs.floor, env, [path.join(root, 'bench/floor')]);
    const urls = {} as Record<Which, string>;
    for (const which of ['app', 'empty', 'floor'] as const) {
      const server = await serveStatic(dirs[which]);
      servers.push(server);
      urls[which] = server.url;
    }

    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc'],
    });
    // One warm-up start of each, then rotate so drift touches all alike.
    const pages: Which[] = ['app', 'empty', 'floor'];
    for (const which of pages) await coldStart(browser, urls[which], dirs[which], which);
    const samples: Record<Which, Sample[]> = {app: [], empty: [], floor: []};
    for (let i = 0; i < runs; i++) {
      const order = [...pages.slice(i % 3), ...pages.slice(0, i % 3)];
      for (const which of order) {
        const s = await coldStart(browser, urls[which], dirs[which], which);
        samples[which].push(s);
        if (process.env.BENCH_VERBOSE) console.log(which, JSON.stringify(s));
      }
      process.stdout.write(`  start ${i + 1}/${runs}\r`);
    }
    const trip = {app: await roundTrips(browser, urls.app, 'app'), floor: await roundTrips(browser, urls.floor, 'floor')};
    const m = (which: Which, key: keyof Sample) => median(samples[which].map(s => s[key]));
    const total = (dir: string, size: (f: string) => number) => jsFiles(dir).reduce((sum, f) => sum + size(f), 0);
    const rawSize = (f: string) => fs.statSync(f).size;
    const all = (key: keyof Sample): [number, number, number] => [m('empty', key), m('floor', key), m('app', key)];
    const sizes = (size: (f: string) => number): [number, number, number] => [total(dirs.empty, size), total(dirs.floor, size), total(dirs.app, size)];
    const rows: [string, [number, number, number], (n: number) => string][] = [
      ['first text (in the page)', all('firstText'), ms],
      ['first text painted (first contentful paint)', all('firstPaint'), ms],
      [`home race cards visible (app less its ${HOME_DELAY_MS} ms wait)`, [m('empty', 'cards'), m('floor', 'cards'), m('app', 'cards') - HOME_DELAY_MS], ms],
      [
        `home race cards after the first text (app less its ${HOME_DELAY_MS} ms wait)`,
        [m('empty', 'cardsAfterText'), m('floor', 'cardsAfterText'), m('app', 'cardsAfterText') - HOME_DELAY_MS],
        ms,
      ],
      ['initial JS, gzip', all('initialGzip'), kB],
      ['initial JS, minified', all('initialRaw'), kB],
      ['total JS, gzip', sizes(gzipSize), kB],
      ['total JS, minified', sizes(rawSize), kB],
      ['JS heap after the home tab drew (after a forced GC)', all('heap'), MB],
      ['first push of a race detail, press to content (floor: its one-text screen)', [NaN, m('floor', 'firstPush'), m('app', 'firstPush')], ms],
      [`push of a race detail, press to content, median of ${trips} round trips`, [NaN, median(trip.floor), median(trip.app)], ms],
      ['first push of a scene whose code is not loaded yet (app: settings)', [NaN, m('floor', 'firstPush'), m('app', 'coldPush')], ms],
    ];
    const ratio = (a: number, b: number) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(1)}×` : '—');
    const show = (fmt: (n: number) => string, n: number) => (Number.isFinite(n) ? fmt(n) : '—');
    console.log(`\nMedians of ${runs} cold starts each (${jsFiles(dirs.app).length} JS files in the app build):\n`);
    console.log('| figure | empty page | navigation floor | Corvane | Corvane / floor | Corvane / empty |');
    console.log('|---|---|---|---|---|---|');
    for (const [name, [e, f, a], fmt] of rows) {
      console.log(`| ${name} | ${show(fmt, e)} | ${show(fmt, f)} | ${show(fmt, a)} | ${ratio(a, f)} | ${ratio(a, e)} |`);
    }

    if (!process.argv.includes('--web')) {
      console.log('\nBuilding the Android bundle (npm run bundle:android, into a scratch folder) ...');
      const android = androidFigures(path.join(work, 'android'));
      console.log('\n| Android | Corvane |');
      console.log('|---|---|');
      console.log(`| bundle, minified (Metro) | ${kB(android.bundle)} (gzip ${kB(android.bundleGzip)}) |`);
      console.log(`| Hermes bytecode | ${typeof android.bytecode === 'number' ? kB(android.bytecode) : android.bytecode} |`);
      console.log(`| picture files carried (res) | ${android.pictures} files, ${MB(android.pictureBytes)} |`);
    }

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
