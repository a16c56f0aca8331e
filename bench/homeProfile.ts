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
import type {Browser, CDPSession} from 'playwright-core';
import {
  addProfile,
  APP_CARDS,
  BROWSER_ARGS,
  EXPOSE_GC,
  FLOOR_CARDS,
  HOME_DELAY_MS,
  heapAfterGc,
  keptBuilds,
  mainThread,
  median,
  noErrors,
  openContext,
  printTasks,
  rotation,
  runBench,
  servePlain,
  startMarks,
  startProfiler,
  table,
  topTimes,
  traced,
  userMark,
  waitCards,
} from './common';

const API_PORT = Number(process.env.HOME_API_PORT || 47321);
const runs = Math.max(1, Number(process.env.HOME_RUNS || 9));
const HOME_PATHS = /\/v10\/(banners|headlines|u\/\d+\/recent_races|race_tickets|hot_infos|activities\/pushed)/;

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
    noErrors(url, errors);
    const {firstText, cards} = await startMarks(page);
    const got = await page.evaluate((pattern: string) => {
      const home = performance
        .getEntriesByType('resource')
        .filter(e => new RegExp(pattern).test(e.name)) as PerformanceResourceTiming[];
      return {
        asked: home.length ? Math.min(...home.map(e => e.startTime)) : NaN,
        answered: home.length ? Math.max(...home.filter(e => !e.name.includes('activities')).map(e => e.responseEnd)) : NaN,
      };
    }, HOME_PATHS.source);
    const heap = await heapAfterGc(context, page);
    const wait = selector === APP_CARDS ? HOME_DELAY_MS : 0;
    return {
      firstText,
      cards: cards - firstText - wait,
      asked: got.asked - firstText - wait,
      answered: got.answered - firstText - wait,
      heap,
      ...counts,
    };
  } finally {
    await context.close();
  }
}

/** The main-thread tasks of one cold start, up to the first card, in order. */
async function timeline(browser: Browser, url: string): Promise<void> {
  // Warm the browser's caches as the measured starts are.
  await coldStart(browser, url, APP_CARDS);
  const {context, page} = await openContext(browser, APP_CARDS);
  try {
    const events = await traced(browser, page, ['loading'], async () => {
      await page.goto(url);
      await waitCards(page);
      await page.waitForLoadState('networkidle');
    });
    const text = userMark(events, 'home-first-text');
    const cards = userMark(events, 'home-cards');
    const start = events.find(e => e.name === 'navigationStart') ?? text;
    if (!text || !cards || !start) throw new Error('no home marks in the trace');
    const {onMain} = mainThread(events, text);
    const all = onMain.filter(e => e.name === 'RunTask' && e.ts + (e.dur as number) >= start.ts && e.ts <= cards.ts);
    const tasks = all.filter(e => (e.dur as number) >= 1000);
    const small = all.filter(e => (e.dur as number) < 1000);
    const at = (ts: number) => ((ts - text.ts) / 1000).toFixed(1).padStart(7);
    const kinds = ['FunctionCall', 'EvaluateScript', 'v8.evaluateModule', 'Layout', 'UpdateLayoutTree', 'EventDispatch', 'TimerFire', 'FireAnimationFrame', 'XHRReadyStateChange', 'XHRLoad', 'Paint', 'RunMicrotasks', 'ParseHTML', 'MajorGC', 'MinorGC', 'ResizeObserver', 'Decode'];
    console.log(`\nOne cold start: first text at ${((text.ts - start.ts) / 1000).toFixed(1)} ms, first card ${((cards.ts - text.ts) / 1000).toFixed(1)} ms after it; main-thread tasks of 1 ms or more (ms from the first text):`);
    printTasks(onMain, tasks, at, 500, kinds, 6);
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
      await startProfiler(cdp, 100);
      await page.goto(url);
      await waitCards(page);
      await addProfile(cdp, n, self, total);
    } finally {
      await context.close();
    }
  }
  const top = (m: Map<string, number>, count: number) => topTimes(m, count, 7);
  console.log(`\nCPU of a cold start up to the first card (mean of ${n}), self time:\n${top(self, 30)}`);
  console.log(`\ntotal time (with callees):\n${top(total, 50)}`);
}

runBench('home', API_PORT, async bench => {
  const builds = await keptBuilds(bench, APP_CARDS, FLOOR_CARDS);
  const browser = await bench.launch([...BROWSER_ARGS, EXPOSE_GC]);
  for (const build of builds) await coldStart(browser, build.url, build.of);
  const results: Start[][] = builds.map(() => []);
  for (let r = 0; r < runs; r++) {
    for (const i of rotation(builds.length, r)) results[i].push(await coldStart(browser, builds[i].url, builds[i].of));
    process.stdout.write(`  start ${r + 1}/${runs}\r`);
  }
  const floor = results[builds.length - 1];
  const f = (key: keyof Start) => median(floor.map(s => s[key]));
  console.log(`\nMedians of ${runs} cold starts each (app figures after the first text less the ${HOME_DELAY_MS} ms wait):\n`);
  const rows = builds.map(({label}, i) => {
    const m = (key: keyof Start) => median(results[i].map(s => s[key]));
    return [
      label,
      `${m('firstText').toFixed(0)} ms`,
      `${(m('firstText') / f('firstText')).toFixed(2)}×`,
      `${m('cards').toFixed(0)} ms`,
      `${m('asked').toFixed(0)} ms`,
      `${m('answered').toFixed(0)} ms`,
      `${(m('heap') / 1e6).toFixed(1)} MB`,
      `${((m('heap') - f('heap')) / 1e6).toFixed(1)} MB`,
      `${m('nodes')}`,
      `${m('pictures')}`,
    ];
  });
  console.log(table(['build', 'first text', '/ floor', 'cards after text', 'asked', 'last answer', 'heap', '− floor', 'elements', 'pictures'], rows));
  if (process.argv.includes('--trace') || process.argv.includes('--timeline')) {
    const plain = await servePlain(bench);
    if (process.argv.includes('--timeline')) await timeline(browser, plain);
    if (process.argv.includes('--trace')) await trace(browser, plain);
  }
});
