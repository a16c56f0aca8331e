/// <reference lib="dom" />
// What the bench scripts share: the stack they measure (sample server, builds, static
// servers, Chromium), a page opened as a returning user, the start and push marks, CPU
// profiles and traces read into times, medians and markdown tables.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {chromium, type Browser, type BrowserContext, type CDPSession, type Page} from 'playwright-core';
import {startSampleApi} from '../sample-api/server';
import {serveStatic} from '../scripts/staticServer';
import {findChromium} from '../scripts/chromium.mjs';
import {viteBuild} from '../e2e/webBuild';

export const root = path.resolve(__dirname, '..');

// The home tab waits this long by design before its first load.
export const HOME_DELAY_MS = 300;
/** The first race card of the app's home tab, and of the floor's (and the empty page's). */
export const APP_CARDS = '[data-testid^="btn_hot_race_"], [data-testid^="img_coming_"]';
export const FLOOR_CARDS = '[data-testid^="race_"]';

/** A push: what is pressed, what shows its content, and how to go back. */
export interface Push {
  press: string;
  content: string;
  back: string;
  /** Present while the pushed screen is; gone once it has been popped. */
  gone: string;
}
export const APP_RACE: Push = {
  press: '[data-testid^="btn_upcoming_"]:not([data-testid="btn_upcoming_more"])',
  content: '[data-testid="page_race_intro"] [data-testid="txt_races_title"]',
  back: '[data-testid="page_race_intro"] [data-testid="btn_bar_left"]',
  gone: '[data-testid="page_race_intro"]',
};
export const FLOOR_PUSH: Push = {
  press: '[data-testid^="race_"]',
  content: '[data-testid="txt_detail"]',
  back: '[data-testid="btn_back"]',
  gone: '[data-testid="txt_detail"]',
};

/** What the scripts launch Chromium with; those that read the heap add `EXPOSE_GC`. */
export const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
export const EXPOSE_GC = '--js-flags=--expose-gc';

/** The values of every `name VALUE` on the command line. */
export function arg(name: string): string[] {
  const out: string[] = [];
  process.argv.forEach((a, i) => a === name && process.argv[i + 1] && out.push(process.argv[i + 1]));
  return out;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The order of round `round` over `count` pages: each starts a round in turn, so drift touches all alike. */
export const rotation = (count: number, round: number): number[] => Array.from({length: count}, (_, k) => (k + round) % count);

/** A markdown table: the head, its rule and a line a row. */
export function table(head: string[], rows: string[][]): string {
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  return [line(head), `|${head.map(() => '---').join('|')}|`, ...rows.map(line)].join('\n');
}

/** The day's activity pop-up counts as seen, as for a user who opened the app today. */
function seenActivity(): Record<string, string> {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return {Activity: JSON.stringify({id: 31, push_type: 'once_a_day', today: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`})};
}

// Marks the first text under #root and the first card, timed from navigation start (also as
// performance marks, for traces).
function watchStart(selector: string): void {
  const marks: {firstText?: number; cards?: number} = {};
  (window as unknown as {__start: typeof marks}).__start = marks;
  const observer = new MutationObserver(() => {
    const app = document.getElementById('root');
    if (!app) return;
    if (marks.firstText === undefined && (app.textContent ?? '').trim() !== '') {
      marks.firstText = performance.now();
      performance.mark('home-first-text');
    }
    if (marks.cards === undefined && app.querySelector(selector)) {
      marks.cards = performance.now();
      performance.mark('home-cards');
    }
    if (marks.firstText !== undefined && marks.cards !== undefined) observer.disconnect();
  });
  observer.observe(document, {childList: true, subtree: true, characterData: true});
}

export interface Opened {
  context: BrowserContext;
  page: Page;
  /** Errors the page threw, for `noErrors`. */
  errors: string[];
}

/** A phone-sized page for a user who saw today's pop-up; `cards` also marks the start (`waitCards`, `startMarks`). */
export async function openContext(browser: Browser, cards?: string): Promise<Opened> {
  const context = await browser.newContext({viewport: {width: 390, height: 844}, deviceScaleFactor: 2, locale: 'zh-CN'});
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, seenActivity());
  if (cards !== undefined) await context.addInitScript(watchStart, cards);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', e => errors.push(String(e)));
  return {context, page, errors};
}

export function noErrors(url: string, errors: string[]): void {
  if (errors.length) throw new Error(`page errors at ${url}: ${errors.join('; ')}`);
}

export const waitCards = (page: Page) =>
  page.waitForFunction(() => (window as unknown as {__start: {cards?: number}}).__start.cards !== undefined, null, {timeout: 30000});

/** The first text and the first card, from navigation start, once `waitCards` is over. */
export const startMarks = (page: Page): Promise<{firstText: number; cards: number}> =>
  page.evaluate(() => (window as unknown as {__start: {firstText: number; cards: number}}).__start);

/** Bytes of JS heap in use after a forced GC. */
export async function heapAfterGc(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const {usedSize} = (await cdp.send('Runtime.getHeapUsage')) as {usedSize: number};
  return usedSize;
}

// Marks the press (pointer down) and the first moment the selector shows text, from then on;
// resource timings start afresh so the push's requests can be read.
function armPush(content: string): void {
  const marks: {pressed?: number; shown?: number} = {};
  (window as unknown as {__push: typeof marks}).__push = marks;
  // No named helpers here: the page gets this function's text alone.
  performance.clearResourceTimings();
  window.addEventListener(
    'pointerdown',
    () => {
      marks.pressed ??= performance.now();
      performance.mark('push-pressed');
    },
    {capture: true, once: true},
  );
  const observer = new MutationObserver(() => {
    if (marks.pressed === undefined || marks.shown !== undefined) return;
    if (Array.from(document.querySelectorAll(content)).some(el => (el.textContent ?? '').trim() !== '')) {
      marks.shown = performance.now();
      performance.mark('push-shown');
      observer.disconnect();
    }
  });
  observer.observe(document, {childList: true, subtree: true, characterData: true});
}

/** Milliseconds from the press to the content, as `read` (run in the page) sees the marks. */
export const pressToContent = (): number => {
  const marks = (window as unknown as {__push: {pressed: number; shown: number}}).__push;
  return marks.shown - marks.pressed;
};

/** Presses `push.press`, waits for its content, reads what `read` measures in the page, then goes back. */
export async function pushOnce<T>(page: Page, push: Push, read: () => T): Promise<T> {
  await page.evaluate(armPush, push.content);
  await page.locator(push.press).first().click();
  await page.waitForFunction(() => (window as unknown as {__push: {shown?: number}}).__push.shown !== undefined, null, {timeout: 30000});
  const got = (await page.evaluate(read)) as T;
  await page.locator(push.back).first().click();
  await page.waitForFunction(gone => !document.querySelector(gone), push.gone, {timeout: 30000});
  return got;
}

interface ProfileNode {
  id: number;
  callFrame: {functionName: string; url: string; lineNumber: number};
  children?: number[];
}
type Profile = {nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]};

export async function startProfiler(cdp: CDPSession, interval: number): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', {interval});
  await cdp.send('Profiler.start');
}

/**
 * Stops the profiler and adds its samples, in ms divided by `share`, to each function's
 * self time and to the total (with callees) of each function on the stack once.
 */
export async function addProfile(cdp: CDPSession, share: number, self: Map<string, number>, total: Map<string, number>): Promise<void> {
  const {profile} = (await cdp.send('Profiler.stop')) as {profile: Profile};
  const byId = new Map(profile.nodes.map(node => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const c of node.children ?? []) parent.set(c, node.id);
  const name = (node: ProfileNode) => `${node.callFrame.functionName || '(anonymous)'} ${node.callFrame.url.split('/').pop() ?? ''}:${node.callFrame.lineNumber + 1}`;
  profile.samples.forEach((id, k) => {
    const dt = (profile.timeDeltas[k] ?? 0) / 1000 / share;
    const node = byId.get(id);
    if (!node) return;
    self.set(name(node), (self.get(name(node)) ?? 0) + dt);
    const seen = new Set<string>();
    for (let up: number | undefined = id; up !== undefined; up = parent.get(up)) {
      const key = name(byId.get(up) as ProfileNode);
      if (!seen.has(key)) total.set(key, (total.get(key) ?? 0) + dt);
      seen.add(key);
    }
  });
}

/** The `count` largest times, the profiler's own entries (idle, program, GC) left out. */
export const topTimes = (m: Map<string, number>, count: number, width: number): string =>
  [...m.entries()]
    .filter(([k]) => !/^\((idle|program|root|garbage collector)\)/.test(k))
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([k, v]) => `  ${v.toFixed(2).padStart(width)} ms  ${k}`)
    .join('\n');

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {name?: string; data?: Record<string, unknown>; beginData?: {stackTrace?: {functionName: string; url: string; lineNumber: number}[]}};
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.stack', 'blink.user_timing', 'v8.execute', 'toplevel'];

/** The browser's trace events of what `run` does in the page. */
export async function traced(browser: Browser, page: Page, extraCategories: string[], run: () => Promise<unknown>): Promise<TraceEvent[]> {
  await browser.startTracing(page, {categories: [...TRACE_CATEGORIES, ...extraCategories]});
  await run();
  return (JSON.parse((await browser.stopTracing()).toString('utf8')) as {traceEvents: TraceEvent[]}).traceEvents;
}

export const userMark = (events: TraceEvent[], name: string) => events.find(e => e.name === name && e.cat.includes('blink.user_timing'));

/** The complete events of the renderer's main thread of `mark`'s page, and its tid. */
export function mainThread(events: TraceEvent[], mark: TraceEvent): {tid: number; onMain: TraceEvent[]} {
  const thread = events.find(e => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === mark.pid);
  const tid = thread?.tid ?? mark.tid;
  return {tid, onMain: events.filter(e => e.pid === mark.pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined)};
}

/** What a trace event was about: the function, script or forced layout behind it. */
export function traceLabel(e: TraceEvent): string {
  const d = e.args?.data ?? {};
  const where = (fn: unknown, u: unknown, line: unknown) => `${String(fn || '(anon)')} ${String(u ?? '').split('/').pop()}:${Number(line ?? 0) + 1}`;
  if (e.name === 'FunctionCall') return `FunctionCall ${where(d.functionName, d.url, d.lineNumber)}`;
  if (e.name === 'EvaluateScript' || e.name === 'v8.compileModule' || e.name === 'v8.evaluateModule') return `${e.name} ${String(d.url ?? '').split('/').pop()}`;
  if (e.name === 'Layout' || e.name === 'UpdateLayoutTree') {
    const s = e.args?.beginData?.stackTrace?.[0];
    return s ? `${e.name} forced by ${where(s.functionName, s.url, s.lineNumber)}` : e.name;
  }
  if (e.name === 'EventDispatch') return `EventDispatch ${String(d.type)}`;
  return e.name;
}

/**
 * Prints each task and, beneath it, its inner events of at least `innerMin` µs whose names
 * start with one of `kinds`; `at` gives a time as printed, `width` pads the durations.
 */
export function printTasks(onMain: TraceEvent[], tasks: TraceEvent[], at: (ts: number) => string, innerMin: number, kinds: string[], width: number): void {
  const took = (e: TraceEvent) => ((e.dur as number) / 1000).toFixed(1).padStart(width);
  for (const task of tasks) {
    const end = task.ts + (task.dur as number);
    const inner = onMain
      .filter(e => e !== task && e.ts >= task.ts && e.ts + (e.dur as number) <= end && (e.dur as number) >= innerMin)
      .filter(e => kinds.some(n => e.name.startsWith(n)));
    console.log(`${at(task.ts)} +${took(task)}  task`);
    for (const e of inner) console.log(`${at(e.ts)} +${took(e)}    ${traceLabel(e)}`);
  }
}

/** The stack a script measures, and the means to build and serve what it measures. */
export interface Bench {
  /** Production build settings against the sample server. */
  env: NodeJS.ProcessEnv;
  /** A scratch folder, removed at the end. */
  work: string;
  /** Serves a built folder until the end; its address. */
  serve(dir: string): Promise<string>;
  /** Chromium, closed at the end. */
  launch(args: string[]): Promise<Browser>;
}

/** A production web build of the app (`extra`: more flags) into `dir`. */
export const buildApp = (bench: Bench, dir: string, extra: string[] = []): void => viteBuild(dir, bench.env, ['--emptyOutDir', ...extra]);
/** A build of one of the yardsticks under bench/ (`floor`, `empty`) into `dir`. */
export const buildYardstick = (bench: Bench, name: 'floor' | 'empty', dir: string): void =>
  viteBuild(dir, bench.env, ['--emptyOutDir', path.join(root, 'bench', name)]);

/** The unminified app build the profilers read names from; its address. */
export function servePlain(bench: Bench): Promise<string> {
  const plain = path.join(bench.work, 'plain');
  buildApp(bench, plain, ['--minify', 'false']);
  return bench.serve(plain);
}

/**
 * The app now, each kept build named by `--against` and the floor, each served, with what
 * the script measures in it (`app` for the app's builds). `--keep DIR` builds the app into DIR.
 */
export async function keptBuilds<T>(bench: Bench, app: T, floor: T): Promise<{label: string; url: string; of: T}[]> {
  const kept = arg('--keep')[0];
  const builds: {label: string; dir: string; of: T}[] = [];
  const appDir = kept ? path.resolve(kept) : path.join(bench.work, 'app');
  console.log('Building ...');
  buildApp(bench, appDir);
  builds.push({label: 'app (now)', dir: appDir, of: app});
  for (const dir of arg('--against')) builds.push({label: `app ${path.basename(dir)}`, dir: path.resolve(dir), of: app});
  const floorDir = path.join(bench.work, 'floor');
  buildYardstick(bench, 'floor', floorDir);
  builds.push({label: 'floor', dir: floorDir, of: floor});
  const served: {label: string; url: string; of: T}[] = [];
  for (const {label, dir, of} of builds) served.push({label, url: await bench.serve(dir), of});
  return served;
}

/**
 * Runs a bench script: a sample server (on `port`, 0 for any), a scratch folder and the
 * servers and browser it opens, all closed at the end; a failure exits 1.
 */
export function runBench(name: string, port: number, body: (bench: Bench) => Promise<void>): void {
  const main = async (): Promise<void> => {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('The benchmark needs Chromium: `sudo apt-get install -y chromium`, or set CHROMIUM_PATH.');
    const api = await startSampleApi({port});
    const work = fs.mkdtempSync(path.join(os.tmpdir(), `corvane-${name}-`));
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
      await body({
        env,
        work,
        serve: async dir => {
          const server = await serveStatic(dir);
          servers.push(server);
          return server.url;
        },
        launch: async args => {
          await browser?.close();
          browser = await chromium.launch({executablePath, headless: true, args});
          return browser;
        },
      });
    } finally {
      await browser?.close();
      for (const s of servers) await s.close();
      await api.close();
      fs.rmSync(work, {recursive: true, force: true});
    }
  };
  main().catch(error => {
    console.error(error);
    process.exit(1);
  });
}
