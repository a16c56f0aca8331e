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
import path from 'node:path';
import zlib from 'node:zlib';
import type {Browser} from 'playwright-core';
import {sizeReport} from './sizes';
import {
  APP_CARDS,
  APP_RACE,
  BROWSER_ARGS,
  buildApp,
  buildYardstick,
  EXPOSE_GC,
  FLOOR_CARDS,
  FLOOR_PUSH,
  HOME_DELAY_MS,
  heapAfterGc,
  median,
  noErrors,
  openContext,
  pressToContent,
  pushOnce,
  root,
  rotation,
  runBench,
  startMarks,
  table,
  waitCards,
  type Push,
} from './common';

const runs = Math.max(1, Number(process.env.BENCH_RUNS || 7));
const trips = Math.max(1, Number(process.env.BENCH_TRIPS || 20));
// A scene no screen fetches ahead: the Me tab's settings.
const APP_COLD: Push = {
  press: '[data-testid="btn_setting"]',
  content: '[data-testid="page_setting"]',
  back: '[data-testid="page_setting"] [data-testid="btn_bar_left"]',
  gone: '[data-testid="page_setting"]',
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

const gzipSize = (file: string): number => zlib.gzipSync(fs.readFileSync(file), {level: 9}).length;

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, {withFileTypes: true, recursive: true})) {
    if (entry.isFile() && entry.name.endsWith('.js')) out.push(path.join(entry.parentPath, entry.name));
  }
  return out;
}

async function coldStart(browser: Browser, url: string, dir: string, which: Which): Promise<Sample> {
  const {context, page, errors} = await openContext(browser, which === 'app' ? APP_CARDS : FLOOR_CARDS);
  try {
    await page.goto(url);
    await waitCards(page);
    await page.waitForLoadState('networkidle');
    noErrors(url, errors);
    const marks = await startMarks(page);
    const {paint, scripts} = await page.evaluate(() => ({
      // The browser's own timing of the first paint that shows text or a picture.
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      scripts: performance
        .getEntriesByType('resource')
        .filter(e => new URL(e.name).pathname.endsWith('.js'))
        .map(e => ({path: new URL(e.name).pathname, start: e.startTime})),
    }));
    const heap = await heapAfterGc(context, page);
    // What the page asked for before it drew its first text.
    const initial = [...new Set(scripts.filter(s => s.start <= marks.firstText).map(s => path.join(dir, s.path)))];
    let firstPush = NaN;
    let coldPush = NaN;
    if (which === 'app') {
      firstPush = await pushOnce(page, APP_RACE, pressToContent);
      await page.getByTestId('btn_tab_me').click();
      await page.getByTestId('btn_setting').waitFor();
      coldPush = await pushOnce(page, APP_COLD, pressToContent);
    } else if (which === 'floor') {
      firstPush = await pushOnce(page, FLOOR_PUSH, pressToContent);
    }
    noErrors(url, errors);
    return {
      firstPush,
      coldPush,
      firstText: marks.firstText,
      firstPaint: paint,
      cards: marks.cards,
      cardsAfterText: marks.cards - marks.firstText,
      initialGzip: initial.reduce((sum, f) => sum + gzipSize(f), 0),
      initialRaw: initial.reduce((sum, f) => sum + fs.statSync(f).size, 0),
      heap,
    };
  } finally {
    await context.close();
  }
}

/** `trips` round trips of one push in one page, after one to warm it. */
async function roundTrips(browser: Browser, url: string, which: 'app' | 'floor'): Promise<number[]> {
  const {context, page, errors} = await openContext(browser);
  try {
    await page.goto(url);
    const push = which === 'app' ? APP_RACE : FLOOR_PUSH;
    await page.locator(push.press).first().waitFor();
    await page.waitForLoadState('networkidle');
    await pushOnce(page, push, pressToContent);
    const times: number[] = [];
    for (let i = 0; i < trips; i++) times.push(await pushOnce(page, push, pressToContent));
    noErrors(url, errors);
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

const kB = (n: number): string => `${(n / 1000).toFixed(0)} kB`;
const MB = (n: number): string => `${(n / 1e6).toFixed(1)} MB`;
const ms = (n: number): string => `${n.toFixed(0)} ms`;

runBench('bench', 0, async bench => {
  const {work} = bench;
  const dirs: Record<Which, string> = {app: path.join(work, 'app'), empty: path.join(work, 'empty'), floor: path.join(work, 'floor')};
  console.log('Building the app, the empty page and the navigation floor ...');
  buildApp(bench, dirs.app);
  buildYardstick(bench, 'empty', dirs.empty);
  buildYardstick(bench, 'floor', dirs.floor);
  const urls = {} as Record<Which, string>;
  for (const which of ['app', 'empty', 'floor'] as const) urls[which] = await bench.serve(dirs[which]);

  const browser = await bench.launch([...BROWSER_ARGS, EXPOSE_GC]);
  // One warm-up start of each, then rotate so drift touches all alike.
  const pages: Which[] = ['app', 'empty', 'floor'];
  for (const which of pages) await coldStart(browser, urls[which], dirs[which], which);
  const samples: Record<Which, Sample[]> = {app: [], empty: [], floor: []};
  for (let i = 0; i < runs; i++) {
    for (const which of rotation(pages.length, i).map(k => pages[k])) {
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
  console.log(
    table(
      ['figure', 'empty page', 'navigation floor', 'Corvane', 'Corvane / floor', 'Corvane / empty'],
      rows.map(([name, [e, f, a], fmt]) => [name, show(fmt, e), show(fmt, f), show(fmt, a), ratio(a, f), ratio(a, e)]),
    ),
  );

  if (!process.argv.includes('--web')) {
    console.log('\nBuilding the Android bundle (npm run bundle:android, into a scratch folder) ...');
    const android = androidFigures(path.join(work, 'android'));
    const bytecode = typeof android.bytecode === 'number' ? kB(android.bytecode) : android.bytecode;
    console.log(
      `\n${table(
        ['Android', 'Corvane'],
        [
          ['bundle, minified (Metro)', `${kB(android.bundle)} (gzip ${kB(android.bundleGzip)})`],
          ['Hermes bytecode', bytecode],
          ['picture files carried (res)', `${android.pictures} files, ${MB(android.pictureBytes)}`],
        ],
      )}`,
    );
  }

  if (process.argv.includes('--sizes')) {
    const mapped = path.join(work, 'mapped');
    buildApp(bench, mapped, ['--sourcemap']);
    console.log(`\n${sizeReport(mapped)}`);
  }
});
