/// <reference lib="dom" />
// `tsx bench/homeProfile.ts`: where the time of the home tab's cold start goes, from the first
// text to the first race card. Builds the app and the navigation floor against a sample server
// on a fixed port, so a build kept from an earlier state can run beside them, starts interleaved.
//   --keep DIR        also keep this build in DIR (to compare a later state against it)
//   --against DIR     a kept build to run beside it (repeatable)
//   --timeline        one cold start of an unminified build in a browser trace: its main-thread
//                     tasks up to the first card, and the home requests
//   --trace           cold starts of an unminified build under the CPU profiler: top functions
//   HOME_RUNS=9       cold starts per build (default 9)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {chromium, type Browser, type BrowserContext, type CDPSession, type Page} from 'playwright-core';
import {startSampleApi} from '../sample-api/server';
import {serveStatic} from '../scripts/staticServer';
import {findChromium} from '../scripts/chromium.mjs';
import {viteBuild} from '../e2e/webBuild';

const root = path.resolve(__dirname, '..');
const API_PORT = Number(process.env.HOME_API_PORT || 47321);
const runs = Math.max(1, Number(process.env.HOME_RUNS || 9));
// The home tab waits this long by design before its first load.
const HOME_DELAY_MS = 300;
const APP_CARDS = '[data-testid^="btn_hot_race_"], [data-testid^="img_coming_"]';
const FLOOR_CARDS = '[data-testid^="race_"]';
const HOME_PATHS = /\/v10\/(banners|headlines|u\/\d+\/recent_races|race_tickets|hot_infos|activities\/pushed)/;

// Marks the first text under #root and the first card, timed from navigation start.
function watchPage(selector: string): void {
  const marks: {firstText?: number; cards?: number} = {};
  (window as unknown as {__home: typeof marks}).__home = marks;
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

function seenActivity(): Record<string, string> {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return {Activity: JSON.stringify({id: 31, push_type: 'once_a_day', today: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`})};
}

interface Start {
  firstText: number;
  /** First text to the first card, less the designed wait. */
  cards: number;
  /** First text to the first home request sent, less the designed wait. */
  asked: number;
  /** First text to the last of the five answers, less the designed wait. */
  answered: number;
  heap: number;
  /** Elements under #root once the cards show, and pictures among them. */
  nodes: number;
  pictures: number;
}

async function openContext(browser: Browser, selector: string): Promise<{context: BrowserContext; page: Page; errors: string[]}> {
  const context = await browser.newContext({viewport: {width: 390, height: 844}, deviceScaleFactor: 2, locale: 'zh-CN'});
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, seenActivity());
  await context.addInitScript(watchPage, selector);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', e => errors.push(String(e)));
  return {context, page, errors};
}

const waitCards = (page: Page) => page.waitForFunction(() => (window as unknown as {__home: {cards?: number}}).__home.cards !== undefined, null, {timeout: 30000});

async function coldStart(browser: Browser, url: string, selector: string): Promise<Start> {
  const {context, page, errors} = await openContext(browser, selector);
  try {
    await page.goto(url);
    await waitCards(page);
    const counts = await page.evaluate(() => {
      const app = document.getElementById('root');
      return {nodes: app?.querySelectorAll('*').length ?? 0, pictures: app?.querySelectorAll('img').length ?? 0};
    });
    await page.waitForLoadState('networkidle');
    if (errors.length) throw new Error(`page errors at ${url}: ${errors.join('; ')}`);
    const got = await page.evaluate((pattern: string) => {
      const marks = (window as unknown as {__home: {firstText: number; cards: number}}).__home;
      const home = performance
        .getEntriesByType('resource')
        .filter(e => new RegExp(pattern).test(e.name)) as PerformanceResourceTiming[];
      return {
        marks,
        asked: home.length ? Math.min(...home.map(e => e.startTime)) : NaN,
        answered: home.length ? Math.max(...home.filter(e => !e.name.includes('activities')).map(e => e.responseEnd)) : NaN,
      };
    }, HOME_PATHS.source);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const {usedSize} = (await cdp.send('Runtime.getHeapUsage')) as {usedSize: number};
    const {firstText, cards} = got.marks;
    const wait = selector === APP_CARDS ? HOME_DELAY_MS : 0;
    return {
      firstText,
      cards: cards - firstText - wait,
      asked: got.asked - firstText - wait,
      answered: got.answered - firstText - wait,
      heap: usedSize,
      ...counts,
    };
  } finally {
    await context.close();
  }
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {name?: string; data?: Record<string, unknown>; beginData?: {stackTrace?: {functionName: string; url: string; lineNumber: number}[]}};
}

/** The main-thread tasks of one cold start, up to the first card, in order. */
async function timeline(browser: Browser, url: string): Promise<void> {
  // Warm the browser's caches as the measured starts are.
  await coldStart(browser, url, APP_CARDS);
  const {context, page} = await openContext(browser, APP_CARDS);
  try {
    const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.stack', 'blink.user_timing', 'v8.execute', 'toplevel', 'loading'];
    await browser.startTracing(page, {categories});
    await page.goto(url);
    await waitCards(page);
    await page.waitForLoadState('networkidle');
    const events = (JSON.parse((await browser.stopTracing()).toString('utf8')) as {traceEvents: TraceEvent[]}).traceEvents;
    const mark = (name: string) => events.find(e => e.name === name && e.cat.includes('blink.user_timing'));
    const text = mark('home-first-text');
    const cards = mark('home-cards');
    const start = events.find(e => e.name === 'navigationStart') ?? text;
    if (!text || !cards || !start) throw new Error('no home marks in the trace');
    const mainThread = events.find(e => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === text.pid);
    const tid = mainThread?.tid ?? text.tid;
    const onMain = events.filter(e => e.pid === text.pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined);
    const all = onMain.filter(e => e.name === 'RunTask' && e.ts + (e.dur as number) >= start.ts && e.ts <= cards.ts);
    const tasks = all.filter(e => (e.dur as number) >= 1000);
    const small = all.filter(e => (e.dur as number) < 1000);
    const at = (ts: number) => ((ts - text.ts) / 1000).toFixed(1).padStart(7);
    const label = (e: TraceEvent): string => {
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
    };
    const kinds = ['FunctionCall', 'EvaluateScript', 'v8.evaluateModule', 'Layout', 'UpdateLayoutTree', 'EventDispatch', 'TimerFire', 'FireAnimationFrame', 'XHRReadyStateChange', 'XHRLoad', 'Paint', 'RunMicrotasks', 'ParseHTML', 'MajorGC', 'MinorGC', 'ResizeObserver', 'Decode'];
    console.log(`\nOne cold start: first text at ${((text.ts - start.ts) / 1000).toFixed(1)} ms, first card ${((cards.ts - text.ts) / 1000).toFixed(1)} ms after it; main-thread tasks of 1 ms or more (ms from the first text):`);
    for (const task of tasks) {
      const end = task.ts + (task.dur as number);
      const inner = onMain
        .filter(e => e !== task && e.ts >= task.ts && e.ts + (e.dur as number) <= end && (e.dur as number) >= 500)
        .filter(e => kinds.some(n => e.name.startsWith(n)));
      console.log(`${at(task.ts)} +${((task.dur as number) / 1000).toFixed(1).padStart(6)}  task`);
      for (const e of inner) console.log(`${at(e.ts)} +${((e.dur as number) / 1000).toFixed(1).padStart(6)}    ${label(e)}`);
    }
    console.log(`and ${small.length} tasks under 1 ms, ${(small.reduce((a, e) => a + (e.dur as number), 0) / 1000).toFixed(1)} ms in all`);
    const sends = events.filter(e => e.name === 'ResourceSendRequest' && HOME_PATHS.test(String(e.args?.data?.url ?? '')));
    const ids = new Map(sends.map(e => [String(e.args?.data?.requestId), String(e.args?.data?.url).split('/v10/')[1]]));
    for (const e of sends) console.log(`${at(e.ts)}  asked ${ids.get(String(e.args?.data?.requestId))}`);
    for (const e of events.filter(x => x.name === 'ResourceFinish' && ids.has(String(x.args?.data?.requestId)))) {
      console.log(`${at(e.ts)}  answered ${ids.get(String(e.args?.data?.requestId))}`);
    }
  } finally {
    await context.close();
  }
}

interface ProfileNode {
  id: number;
  callFrame: {functionName: string; url: string; lineNumber: number};
  children?: number[];
}

/** Self and total time per function from the first text to the first card, mean of a few starts. */
async function trace(browser: Browser, url: string): Promise<void> {
  await coldStart(browser, url, APP_CARDS);
  const n = 5;
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  for (let i = 0; i < n; i++) {
    const {context, page} = await openContext(browser, APP_CARDS);
    try {
      const cdp: CDPSession = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', {interval: 100});
      await cdp.send('Profiler.start');
      await page.goto(url);
      await waitCards(page);
      const {profile} = (await cdp.send('Profiler.stop')) as {profile: {nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]}};
      const byId = new Map(profile.nodes.map(node => [node.id, node]));
      const parent = new Map<number, number>();
      for (const node of profile.nodes) for (const c of node.children ?? []) parent.set(c, node.id);
      const name = (node: ProfileNode) => `${node.callFrame.functionName || '(anonymous)'} ${node.callFrame.url.split('/').pop() ?? ''}:${node.callFrame.lineNumber + 1}`;
      profile.samples.forEach((id, k) => {
        const dt = (profile.timeDeltas[k] ?? 0) / 1000 / n;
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
    } finally {
      await context.close();
    }
  }
  const top = (m: Map<string, number>, count: number) =>
    [...m.entries()]
      .filter(([k]) => !/^\((idle|program|root|garbage collector)\)/.test(k))
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([k, v]) => `  ${v.toFixed(2).padStart(7)} ms  ${k}`)
      .join('\n');
  console.log(`\nCPU of a cold start up to the first card (mean of ${n}), self time:\n${top(self, 30)}`);
  console.log(`\ntotal time (with callees):\n${top(total, 50)}`);
}

const median = (values: number[]): number => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

function arg(name: string): string[] {
  const out: string[] = [];
  process.argv.forEach((a, i) => a === name && process.argv[i + 1] && out.push(process.argv[i + 1]));
  return out;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('needs Chromium (CHROMIUM_PATH or on PATH)');
  const api = await startSampleApi({port: API_PORT});
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-home-'));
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
    const kept = arg('--keep')[0];
    const builds: [string, string, string][] = [];
    const appDir = kept ? path.resolve(kept) : path.join(work, 'app');
    console.log('Building ...');
    viteBuild(appDir, env, ['--emptyOutDir']);
    builds.push(['app (now)', appDir, APP_CARDS]);
    for (const dir of arg('--against')) builds.push([`app ${path.basename(dir)}`, path.resolve(dir), APP_CARDS]);
    const floorDir = path.join(work, 'floor');
    viteBuild(floorDir, env, ['--emptyOutDir', path.join(root, 'bench/floor')]);
    builds.push(['floor', floorDir, FLOOR_CARDS]);
    const urls: string[] = [];
    for (const [, dir] of builds) {
      const server = await serveStatic(dir);
      servers.push(server);
      urls.push(server.url);
    }
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc'],
    });
    for (let i = 0; i < builds.length; i++) await coldStart(browser, urls[i], builds[i][2]);
    const results: Start[][] = builds.map(() => []);
    for (let r = 0; r < runs; r++) {
      for (let k = 0; k < builds.length; k++) {
        const i = (k + r) % builds.length;
        results[i].push(await coldStart(browser, urls[i], builds[i][2]));
      }
      process.stdout.write(`  start ${r + 1}/${runs}\r`);
    }
    const floor = results[builds.length - 1];
    const f = (key: keyof Start) => median(floor.map(s => s[key]));
    console.log(`\nMedians of ${runs} cold starts each (app figures after the first text less the ${HOME_DELAY_MS} ms wait):\n`);
    console.log('| build | first text | / floor | cards after text | asked | last answer | heap | − floor | elements | pictures |');
    console.log('|---|---|---|---|---|---|---|---|---|---|');
    builds.forEach(([label], i) => {
      const m = (key: keyof Start) => median(results[i].map(s => s[key]));
      console.log(
        `| ${label} | ${m('firstText').toFixed(0)} ms | ${(m('firstText') / f('firstText')).toFixed(2)}× | ${m('cards').toFixed(0)} ms | ${m('asked').toFixed(0)} ms | ${m('answered').toFixed(0)} ms | ${(m('heap') / 1e6).toFixed(1)} MB | ${((m('heap') - f('heap')) / 1e6).toFixed(1)} MB | ${m('nodes')} | ${m('pictures')} |`,
      );
    });
    if (process.argv.includes('--trace') || process.argv.includes('--timeline')) {
      const plain = path.join(work, 'plain');
      viteBuild(plain, env, ['--emptyOutDir', '--minify', 'false']);
      const server = await serveStatic(plain);
      servers.push(server);
      if (process.argv.includes('--timeline')) await timeline(browser, server.url);
      if (process.argv.includes('--trace')) await trace(browser, server.url);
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
