/// <reference lib="dom" />
// `tsx bench/pushProfile.ts`: where the time of a race detail push goes. Builds the app and
// the navigation floor against a sample server on a fixed port, so a build kept from an
// earlier state can run beside them in the same browser, rounds interleaved.
//   --keep DIR        also keep this build in DIR (to compare a later state against it)
//   --against DIR     a kept build to run beside it (repeatable)
//   --trace           pushes of an unminified build under the CPU profiler: top functions
//   --timeline        one push of an unminified build in a browser trace: its main-thread tasks
//   PUSH_ROUNDS=5 PUSH_TRIPS=20
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {chromium, type Browser, type CDPSession, type Page} from 'playwright-core';
import {startSampleApi} from '../sample-api/server';
import {serveStatic} from '../scripts/staticServer';
import {findChromium} from '../scripts/chromium.mjs';
import {viteBuild} from '../e2e/webBuild';

const root = path.resolve(__dirname, '..');
const API_PORT = Number(process.env.PUSH_API_PORT || 47311);
const rounds = Math.max(0, Number(process.env.PUSH_ROUNDS ?? 5));
const trips = Math.max(1, Number(process.env.PUSH_TRIPS || 20));

interface Push {
  press: string;
  content: string;
  back: string;
  gone: string;
}
const APP: Push = {
  press: '[data-testid^="btn_upcoming_"]:not([data-testid="btn_upcoming_more"])',
  content: '[data-testid="page_race_intro"] [data-testid="txt_races_title"]',
  back: '[data-testid="page_race_intro"] [data-testid="btn_bar_left"]',
  gone: '[data-testid="page_race_intro"]',
};
const FLOOR: Push = {
  press: '[data-testid^="race_"]',
  content: '[data-testid="txt_detail"]',
  back: '[data-testid="btn_back"]',
  gone: '[data-testid="txt_detail"]',
};

function arg(name: string): string[] {
  const out: string[] = [];
  process.argv.forEach((a, i) => a === name && process.argv[i + 1] && out.push(process.argv[i + 1]));
  return out;
}

// Press, the race answers (their fetch start and end) and the content, from the press on.
function armPush(content: string): void {
  const marks: {pressed?: number; shown?: number} = {};
  (window as unknown as {__push: typeof marks}).__push = marks;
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

interface Trip {
  total: number;
  /** Press to the start of the first race request (0 for the floor). */
  asked: number;
  /** Press to the end of the last race answer (0 for the floor). */
  answered: number;
}

async function pushOnce(page: Page, push: Push): Promise<Trip> {
  await page.evaluate(armPush, push.content);
  await page.locator(push.press).first().click();
  await page.waitForFunction(() => (window as unknown as {__push: {shown?: number}}).__push.shown !== undefined, null, {timeout: 30000});
  const trip = await page.evaluate(() => {
    const marks = (window as unknown as {__push: {pressed: number; shown: number}}).__push;
    const race = performance
      .getEntriesByType('resource')
      .filter(e => /\/races\/\d+(\/sub_races)?(\?|$)/.test(e.name) && e.startTime >= marks.pressed) as PerformanceResourceTiming[];
    const ends = race.map(e => e.responseEnd);
    const starts = race.map(e => e.startTime);
    return {
      total: marks.shown - marks.pressed,
      asked: starts.length ? Math.min(...starts) - marks.pressed : 0,
      answered: ends.length ? Math.max(...ends) - marks.pressed : 0,
    };
  });
  await page.locator(push.back).first().click();
  await page.waitForFunction(gone => !document.querySelector(gone), push.gone, {timeout: 30000});
  return trip;
}

function seenActivity(): Record<string, string> {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return {Activity: JSON.stringify({id: 31, push_type: 'once_a_day', today: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`})};
}

async function openPage(browser: Browser, url: string, push: Push) {
  const context = await browser.newContext({viewport: {width: 390, height: 844}, deviceScaleFactor: 2, locale: 'zh-CN'});
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, seenActivity());
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', e => errors.push(String(e)));
  await page.goto(url);
  await page.locator(push.press).first().waitFor();
  await page.waitForLoadState('networkidle');
  return {context, page, errors};
}

/** First push in a fresh page, then `trips` round trips after one more to warm it. */
async function measure(browser: Browser, url: string, push: Push): Promise<{first: Trip; trips: Trip[]}> {
  const {context, page, errors} = await openPage(browser, url, push);
  try {
    const first = await pushOnce(page, push);
    await pushOnce(page, push);
    const out: Trip[] = [];
    for (let i = 0; i < trips; i++) out.push(await pushOnce(page, push));
    if (errors.length) throw new Error(`page errors at ${url}: ${errors.join('; ')}`);
    return {first, trips: out};
  } finally {
    await context.close();
  }
}

interface ProfileNode {
  id: number;
  callFrame: {functionName: string; url: string; lineNumber: number};
  hitCount?: number;
  children?: number[];
}

/** Self and total time per function over warm pushes of an unminified build. */
async function trace(browser: Browser, url: string): Promise<void> {
  const {context, page} = await openPage(browser, url, APP);
  try {
    await pushOnce(page, APP);
    await pushOnce(page, APP);
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', {interval: 50});
    await cdp.send('Profiler.start');
    const n = 10;
    for (let i = 0; i < n; i++) await pushOnce(page, APP);
    const {profile} = (await cdp.send('Profiler.stop')) as {profile: {nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]}};
    const byId = new Map(profile.nodes.map(node => [node.id, node]));
    const parent = new Map<number, number>();
    for (const node of profile.nodes) for (const c of node.children ?? []) parent.set(c, node.id);
    const self = new Map<string, number>();
    const total = new Map<string, number>();
    const name = (node: ProfileNode) => {
      const file = node.callFrame.url.split('/').pop() ?? '';
      return `${node.callFrame.functionName || '(anonymous)'} ${file}:${node.callFrame.lineNumber + 1}`;
    };
    profile.samples.forEach((id, i) => {
      const dt = (profile.timeDeltas[i] ?? 0) / 1000 / n;
      const node = byId.get(id);
      if (!node) return;
      const key = name(node);
      self.set(key, (self.get(key) ?? 0) + dt);
      const seen = new Set<string>();
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
        const k = name(byId.get(at) as ProfileNode);
        if (!seen.has(k)) total.set(k, (total.get(k) ?? 0) + dt);
        seen.add(k);
      }
    });
    const top = (m: Map<string, number>, count: number) =>
      [...m.entries()]
        .filter(([k]) => !/^\((idle|program|root|garbage collector)\)/.test(k))
        .sort((a, b) => b[1] - a[1])
        .slice(0, count)
        .map(([k, v]) => `  ${v.toFixed(2).padStart(6)} ms  ${k}`)
        .join('\n');
    const idle = [...self.entries()].filter(([k]) => k.startsWith('(idle)')).reduce((a, [, v]) => a + v, 0);
    console.log(`\nCPU per push (mean of ${n}, idle ${idle.toFixed(1)} ms), self time:\n${top(self, 30)}`);
    console.log(`\ntotal time (with callees):\n${top(total, 45)}`);
    const components = new Map([...total.entries()].filter(([k]) => /^[A-Z][A-Za-z0-9]+ /.test(k)));
    console.log(`\ncomponents, total time:\n${top(components, 40)}`);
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

/** The main-thread tasks of one warm push, from the press to its content, in order. */
async function timeline(browser: Browser, url: string): Promise<void> {
  const {context, page} = await openPage(browser, url, APP);
  try {
    // PUSH_FIRST=1: the first push of the page, its code not run yet.
    if (!process.env.PUSH_FIRST) {
      await pushOnce(page, APP);
      await pushOnce(page, APP);
    }
    const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.stack', 'blink.user_timing', 'v8.execute', 'toplevel', 'disabled-by-default-v8.cpu_profiler'];
    await browser.startTracing(page, {categories});
    await pushOnce(page, APP);
    const events = (JSON.parse((await browser.stopTracing()).toString('utf8')) as {traceEvents: TraceEvent[]}).traceEvents;
    const mark = (name: string) => events.find(e => e.name === name && e.cat.includes('blink.user_timing'));
    const pressed = mark('push-pressed');
    const shown = mark('push-shown');
    if (!pressed || !shown) throw new Error('no push marks in the trace');
    const mainThread = events.find(e => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === pressed.pid);
    const tid = mainThread?.tid ?? pressed.tid;
    const onMain = events.filter(e => e.pid === pressed.pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined);
    const all = onMain.filter(e => e.name === 'RunTask' && e.ts + (e.dur as number) >= pressed.ts && e.ts <= shown.ts);
    const tasks = all.filter(e => (e.dur as number) >= 250);
    const small = all.filter(e => (e.dur as number) < 250);
    const at = (ts: number) => ((ts - pressed.ts) / 1000).toFixed(1).padStart(6);
    const label = (e: TraceEvent): string => {
      const d = e.args?.data ?? {};
      const where = (fn: unknown, u: unknown, line: unknown) => `${String(fn || '(anon)')} ${String(u ?? '').split('/').pop()}:${Number(line ?? 0) + 1}`;
      if (e.name === 'FunctionCall') return `FunctionCall ${where(d.functionName, d.url, d.lineNumber)}`;
      if (e.name === 'Layout' || e.name === 'UpdateLayoutTree') {
        const s = e.args?.beginData?.stackTrace?.[0];
        return s ? `${e.name} forced by ${where(s.functionName, s.url, s.lineNumber)}` : e.name;
      }
      if (e.name === 'EventDispatch') return `EventDispatch ${String(d.type)}`;
      if (e.name === 'TimerFire') return 'TimerFire';
      return e.name;
    };
    console.log(`\nOne warm push, ${((shown.ts - pressed.ts) / 1000).toFixed(1)} ms press to content; main-thread tasks (ms from the press):`);
    for (const task of tasks) {
      const end = task.ts + (task.dur as number);
      const inner = onMain
        .filter(e => e !== task && e.ts >= task.ts && e.ts + (e.dur as number) <= end && (e.dur as number) >= 200)
        .filter(e => ['FunctionCall', 'Layout', 'UpdateLayoutTree', 'EventDispatch', 'TimerFire', 'FireAnimationFrame', 'XHRReadyStateChange', 'XHRLoad', 'Paint', 'RunMicrotasks', 'HitTest', 'ParseHTML', 'V8.GC_SCAVENGER', 'MajorGC', 'MinorGC', 'ResizeObserver'].some(n => e.name.startsWith(n)));
      console.log(`${at(task.ts)} +${((task.dur as number) / 1000).toFixed(1).padStart(5)}  task`);
      for (const e of inner) console.log(`${at(e.ts)} +${((e.dur as number) / 1000).toFixed(1).padStart(5)}    ${label(e)}`);
    }
    if (process.env.PUSH_DUMP) {
      const [from, to] = process.env.PUSH_DUMP.split(':').map(Number);
      for (const e of events.filter(x => x.pid === pressed.pid && x.tid === tid && x.ts >= pressed.ts + from * 1000 && x.ts <= pressed.ts + to * 1000)) {
        console.log(`${at(e.ts)} ${e.ph} ${((e.dur ?? 0) / 1000).toFixed(2)} ${e.cat} ${label(e)} ${JSON.stringify(e.args?.data ?? {}).slice(0, 140)}`);
      }
    }
    console.log(`and ${small.length} tasks under 0.25 ms, ${(small.reduce((a, e) => a + (e.dur as number), 0) / 1000).toFixed(1)} ms in all`);
    // JS samples of the trace, to say what ran in the longest tasks.
    const frames = new Map<number, {fn: string; parent?: number}>();
    const samples: {ts: number; node: number}[] = [];
    let clock = 0;
    for (const e of events.filter(x => x.pid === pressed.pid && (x.name === 'Profile' || x.name === 'ProfileChunk'))) {
      const d = (e.args?.data ?? {}) as {startTime?: number; cpuProfile?: {nodes?: {id: number; parent?: number; callFrame: {functionName: string; url: string; lineNumber: number}}[]; samples?: number[]}; timeDeltas?: number[]};
      if (e.name === 'Profile') clock = d.startTime ?? clock;
      for (const n of d.cpuProfile?.nodes ?? []) frames.set(n.id, {fn: `${n.callFrame.functionName || '(anon)'} ${(n.callFrame.url ?? '').split('/').pop()}:${(n.callFrame.lineNumber ?? 0) + 1}`, parent: n.parent});
      (d.cpuProfile?.samples ?? []).forEach((id, i) => {
        clock += d.timeDeltas?.[i] ?? 0;
        samples.push({ts: clock, node: id});
      });
    }
    const longest = [...tasks].sort((a, b) => (b.dur as number) - (a.dur as number)).slice(0, 3);
    for (const task of longest) {
      const inTask = samples.filter(x => x.ts >= task.ts && x.ts <= task.ts + (task.dur as number));
      const selfTime = new Map<string, number>();
      const totalTime = new Map<string, number>();
      inTask.forEach((x, i) => {
        const dt = i + 1 < inTask.length ? inTask[i + 1].ts - x.ts : 0;
        const fn = frames.get(x.node)?.fn ?? '?';
        selfTime.set(fn, (selfTime.get(fn) ?? 0) + dt);
        const seen = new Set<string>();
        for (let id: number | undefined = x.node; id !== undefined; id = frames.get(id)?.parent) {
          const name = frames.get(id)?.fn ?? '?';
          if (!seen.has(name)) totalTime.set(name, (totalTime.get(name) ?? 0) + dt);
          seen.add(name);
        }
      });
      const list = (m: Map<string, number>, n: number, only?: RegExp) =>
        [...m.entries()]
          .filter(([k]) => !only || only.test(k))
          .sort((a, b) => b[1] - a[1])
          .slice(0, n)
          .map(([k, v]) => `      ${(v / 1000).toFixed(2).padStart(6)} ms  ${k}`)
          .join('\n');
      console.log(`\n  task at ${at(task.ts)} (${((task.dur as number) / 1000).toFixed(1)} ms), ${inTask.length} samples; self:\n${list(selfTime, 25)}\n    components (total):\n${list(totalTime, Number(process.env.PUSH_TOTALS || 30), process.env.PUSH_TOTALS ? undefined : /^[A-Z][A-Za-z0-9]+ |^(commit|complete|create|setInitial|append|resolve|styleq|flushPassive|commitRoot)/)}`);
    }
    const sends = events.filter(e => e.name === 'ResourceSendRequest' && String(e.args?.data?.url ?? '').includes('/races/') && e.ts >= pressed.ts);
    for (const e of sends) console.log(`${at(e.ts)}  request ${String(e.args?.data?.url).split('/v10/')[1]}`);
    const finishes = events.filter(e => e.name === 'ResourceFinish' && e.ts >= pressed.ts && e.ts <= shown.ts);
    for (const e of finishes) console.log(`${at(e.ts)}  a resource finished`);
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('needs Chromium (CHROMIUM_PATH or on PATH)');
  const api = await startSampleApi({port: API_PORT});
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-push-'));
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
    const builds: [string, string, Push][] = [];
    const appDir = kept ? path.resolve(kept) : path.join(work, 'app');
    console.log('Building ...');
    viteBuild(appDir, env, ['--emptyOutDir']);
    builds.push(['app (now)', appDir, APP]);
    for (const dir of arg('--against')) builds.push([`app ${path.basename(dir)}`, path.resolve(dir), APP]);
    const floorDir = path.join(work, 'floor');
    viteBuild(floorDir, env, ['--emptyOutDir', path.join(root, 'bench/floor')]);
    builds.push(['floor', floorDir, FLOOR]);
    const urls: string[] = [];
    for (const [, dir] of builds) {
      const server = await serveStatic(dir);
      servers.push(server);
      urls.push(server.url);
    }
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const results = builds.map(() => ({first: [] as Trip[], trips: [] as Trip[]}));
    for (let r = 0; r < rounds; r++) {
      const order = builds.map((_, i) => (i + r) % builds.length);
      for (const i of order) {
        const got = await measure(browser, urls[i], builds[i][2]);
        results[i].first.push(got.first);
        results[i].trips.push(...got.trips);
      }
      process.stdout.write(`  round ${r + 1}/${rounds}\r`);
    }
    const floorAt = builds.length - 1;
    const none = {total: NaN, asked: NaN, answered: NaN};
    if (rounds === 0) results.forEach(r => r.trips.push(none) && r.first.push(none));
    const floorTrip = median(results[floorAt].trips.map(t => t.total));
    console.log(`\n| build | push, median of ${rounds}×${trips} | − floor | press to first race request | press to race answers | answers to content | first push (median of ${rounds}) |`);
    console.log('|---|---|---|---|---|---|---|');
    builds.forEach(([label], i) => {
      const t = results[i].trips;
      const total = median(t.map(x => x.total));
      const answered = median(t.map(x => x.answered));
      const after = median(t.map(x => x.total - x.answered));
      const asked = median(t.map(x => x.asked));
      console.log(`| ${label} | ${total.toFixed(1)} ms | ${(total - floorTrip).toFixed(1)} ms | ${asked.toFixed(1)} ms | ${answered.toFixed(1)} ms | ${after.toFixed(1)} ms | ${median(results[i].first.map(x => x.total)).toFixed(0)} ms |`);
    });
    if (process.argv.includes('--trace') || process.argv.includes('--timeline')) {
      const plain = path.join(work, 'plain');
      viteBuild(plain, env, ['--emptyOutDir', '--minify', 'false']);
      const server = await serveStatic(plain);
      servers.push(server);
      if (process.argv.includes('--trace')) await trace(browser, server.url);
      if (process.argv.includes('--timeline')) await timeline(browser, server.url);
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
