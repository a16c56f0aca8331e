/// <reference lib="dom" />
// `tsx bench/pushProfile.ts`: where the time of a race detail push goes. Builds the app and
// the navigation floor against a sample server on a fixed port, so a build kept from an
// earlier state can run beside them in the same browser, rounds interleaved.
//   --keep DIR        also keep this build in DIR (to compare a later state against it)
//   --against DIR     a kept build to run beside it (repeatable)
//   --trace           pushes of an unminified build under the CPU profiler: top functions
//   --timeline        one push of an unminified build in a browser trace: its main-thread tasks
//   PUSH_ROUNDS=5 PUSH_TRIPS=20
import type {Browser, CDPSession, Page} from 'playwright-core';
import {
  addProfile,
  APP_RACE as APP,
  BROWSER_ARGS,
  FLOOR_PUSH as FLOOR,
  keptBuilds,
  mainThread,
  median,
  noErrors,
  openContext,
  printTasks,
  pushOnce as pushAndBack,
  rotation,
  runBench,
  servePlain,
  startProfiler,
  table,
  topTimes,
  traced,
  traceLabel,
  userMark,
  type Push,
} from './common';

const API_PORT = Number(process.env.PUSH_API_PORT || 47311);
const rounds = Math.max(0, Number(process.env.PUSH_ROUNDS ?? 5));
const trips = Math.max(1, Number(process.env.PUSH_TRIPS || 20));

interface Trip {
  total: number;
  /** Press to the start of the first race request (0 for the floor). */
  asked: number;
  /** Press to the end of the last race answer (0 for the floor). */
  answered: number;
}

/** One push and back, with the race requests it made (the press clears the earlier timings). */
const pushOnce = (page: Page, which: Push): Promise<Trip> =>
  pushAndBack(page, which, () => {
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

async function openPage(browser: Browser, url: string, which: Push) {
  const opened = await openContext(browser);
  await opened.page.goto(url);
  await opened.page.locator(which.press).first().waitFor();
  await opened.page.waitForLoadState('networkidle');
  return opened;
}

/** First push in a fresh page, then `trips` round trips after one more to warm it. */
async function measure(browser: Browser, url: string, push: Push): Promise<{first: Trip; trips: Trip[]}> {
  const {context, page, errors} = await openPage(browser, url, push);
  try {
    const first = await pushOnce(page, push);
    await pushOnce(page, push);
    const out: Trip[] = [];
    for (let i = 0; i < trips; i++) out.push(await pushOnce(page, push));
    noErrors(url, errors);
    return {first, trips: out};
  } finally {
    await context.close();
  }
}

/** Self and total time per function over warm pushes of an unminified build. */
async function trace(browser: Browser, url: string): Promise<void> {
  const {context, page} = await openPage(browser, url, APP);
  try {
    await pushOnce(page, APP);
    await pushOnce(page, APP);
    const cdp: CDPSession = await context.newCDPSession(page);
    await startProfiler(cdp, 50);
    const n = 10;
    for (let i = 0; i < n; i++) await pushOnce(page, APP);
    const self = new Map<string, number>();
    const total = new Map<string, number>();
    await addProfile(cdp, n, self, total);
    const top = (m: Map<string, number>, count: number) => topTimes(m, count, 6);
    const idle = [...self.entries()].filter(([k]) => k.startsWith('(idle)')).reduce((a, [, v]) => a + v, 0);
    console.log(`\nCPU per push (mean of ${n}, idle ${idle.toFixed(1)} ms), self time:\n${top(self, 30)}`);
    console.log(`\ntotal time (with callees):\n${top(total, 45)}`);
    const components = new Map([...total.entries()].filter(([k]) => /^[A-Z][A-Za-z0-9]+ /.test(k)));
    console.log(`\ncomponents, total time:\n${top(components, 40)}`);
  } finally {
    await context.close();
  }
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
    const events = await traced(browser, page, ['disabled-by-default-v8.cpu_profiler'], () => pushOnce(page, APP));
    const pressed = userMark(events, 'push-pressed');
    const shown = userMark(events, 'push-shown');
    if (!pressed || !shown) throw new Error('no push marks in the trace');
    const {tid, onMain} = mainThread(events, pressed);
    const all = onMain.filter(e => e.name === 'RunTask' && e.ts + (e.dur as number) >= pressed.ts && e.ts <= shown.ts);
    const tasks = all.filter(e => (e.dur as number) >= 250);
    const small = all.filter(e => (e.dur as number) < 250);
    const at = (ts: number) => ((ts - pressed.ts) / 1000).toFixed(1).padStart(6);
    const kinds = ['FunctionCall', 'Layout', 'UpdateLayoutTree', 'EventDispatch', 'TimerFire', 'FireAnimationFrame', 'XHRReadyStateChange', 'XHRLoad', 'Paint', 'RunMicrotasks', 'HitTest', 'ParseHTML', 'V8.GC_SCAVENGER', 'MajorGC', 'MinorGC', 'ResizeObserver'];
    console.log(`\nOne warm push, ${((shown.ts - pressed.ts) / 1000).toFixed(1)} ms press to content; main-thread tasks (ms from the press):`);
    printTasks(onMain, tasks, at, 200, kinds, 5);
    if (process.env.PUSH_DUMP) {
      const [from, to] = process.env.PUSH_DUMP.split(':').map(Number);
      for (const e of events.filter(x => x.pid === pressed.pid && x.tid === tid && x.ts >= pressed.ts + from * 1000 && x.ts <= pressed.ts + to * 1000)) {
        console.log(`${at(e.ts)} ${e.ph} ${((e.dur ?? 0) / 1000).toFixed(2)} ${e.cat} ${traceLabel(e)} ${JSON.stringify(e.args?.data ?? {}).slice(0, 140)}`);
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

runBench('push', API_PORT, async bench => {
  const builds = await keptBuilds(bench, APP, FLOOR);
  const browser = await bench.launch(BROWSER_ARGS);
  const results = builds.map(() => ({first: [] as Trip[], trips: [] as Trip[]}));
  for (let r = 0; r < rounds; r++) {
    for (const i of rotation(builds.length, r)) {
      const got = await measure(browser, builds[i].url, builds[i].of);
      results[i].first.push(got.first);
      results[i].trips.push(...got.trips);
    }
    process.stdout.write(`  round ${r + 1}/${rounds}\r`);
  }
  const floorAt = builds.length - 1;
  const none = {total: NaN, asked: NaN, answered: NaN};
  if (rounds === 0) results.forEach(r => r.trips.push(none) && r.first.push(none));
  const floorTrip = median(results[floorAt].trips.map(t => t.total));
  const rows = builds.map(({label}, i) => {
    const t = results[i].trips;
    const total = median(t.map(x => x.total));
    const answered = median(t.map(x => x.answered));
    const after = median(t.map(x => x.total - x.answered));
    const asked = median(t.map(x => x.asked));
    const first = median(results[i].first.map(x => x.total));
    return [label, `${total.toFixed(1)} ms`, `${(total - floorTrip).toFixed(1)} ms`, `${asked.toFixed(1)} ms`, `${answered.toFixed(1)} ms`, `${after.toFixed(1)} ms`, `${first.toFixed(0)} ms`];
  });
  const head = [`build`, `push, median of ${rounds}×${trips}`, '− floor', 'press to first race request', 'press to race answers', 'answers to content', `first push (median of ${rounds})`];
  console.log(`\n${table(head, rows)}`);
  if (process.argv.includes('--trace') || process.argv.includes('--timeline')) {
    const plain = await servePlain(bench);
    if (process.argv.includes('--trace')) await trace(browser, plain);
    if (process.argv.includes('--timeline')) await timeline(browser, plain);
  }
});
