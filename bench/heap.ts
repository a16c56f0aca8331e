/// <reference lib="dom" />
// `npx tsx bench/heap.ts`: what the app's page holds, after the home tab drew and a forced GC,
// that the navigation floor's does not. Takes a heap snapshot of each and prints, by kind and
// constructor, the self sizes the app holds beyond the floor, then the largest strings and the
// objects holding the most text directly (string tables).
//   HEAP_TOP=40 npx tsx bench/heap.ts     more rows per list (default 25)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {chromium, type Browser} from 'playwright-core';
import {startSampleApi} from '../sample-api/server';
import {serveStatic} from '../scripts/staticServer';
import {findChromium} from '../scripts/chromium.mjs';
import {viteBuild} from '../e2e/webBuild';

const root = path.resolve(__dirname, '..');
const top = Math.max(1, Number(process.env.HEAP_TOP || 25));

interface Snapshot {
  snapshot: {meta: {node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]]}};
  nodes: number[];
  edges: number[];
  strings: string[];
}

interface Node {
  type: string;
  name: string;
  size: number;
  /** Indexes of the nodes it points to by property or element. */
  children: number[];
  /** The first property or element edge that points to it: holder's name and the edge's. */
  heldBy?: string;
}

function readNodes(snap: Snapshot): Node[] {
  const {node_fields: nf, node_types: nt, edge_fields: ef, edge_types: et} = snap.snapshot.meta;
  const [typeAt, nameAt, sizeAt, edgesAt] = ['type', 'name', 'self_size', 'edge_count'].map(f => nf.indexOf(f));
  const [edgeTypeAt, toAt] = ['type', 'to_node'].map(f => ef.indexOf(f));
  const named = new Set(['property', 'element']);
  const nodes: Node[] = [];
  let edge = 0;
  for (let i = 0; i < snap.nodes.length; i += nf.length) {
    const children: number[] = [];
    for (let e = 0; e < snap.nodes[i + edgesAt]; e++, edge += ef.length) {
      if (named.has(et[0][snap.edges[edge + edgeTypeAt]])) children.push(snap.edges[edge + toAt] / nf.length);
    }
    nodes.push({type: nt[0][snap.nodes[i + typeAt]], name: snap.strings[snap.nodes[i + nameAt]], size: snap.nodes[i + sizeAt], children});
  }
  // Who holds what, by the first property or element edge met.
  const [edgeNameAt] = ['name_or_index'].map(f => ef.indexOf(f));
  edge = 0;
  for (let n = 0; n < nodes.length; n++) {
    for (let e = 0; e < snap.nodes[n * nf.length + edgesAt]; e++, edge += ef.length) {
      const kind = et[0][snap.edges[edge + edgeTypeAt]];
      if (!named.has(kind)) continue;
      const to = nodes[snap.edges[edge + toAt] / nf.length];
      if (to.heldBy === undefined) {
        const holder = nodes[n].name.replace(/ @\d+$/, '').slice(0, 40);
        to.heldBy = `${holder}.${kind === 'element' ? '[]' : snap.strings[snap.edges[edge + edgeNameAt]]}`;
      }
    }
  }
  return nodes;
}

const isText = (n: Node) => n.type === 'string' || n.type === 'concatenated string' || n.type === 'sliced string';

function groups(nodes: Node[]): Map<string, {size: number; count: number}> {
  const out = new Map<string, {size: number; count: number}>();
  for (const n of nodes) {
    const key = isText(n) ? 'string' : n.type === 'native' ? 'native (not in the JS heap)' : `${n.type} ${n.name.replace(/ @\d+$/, '').slice(0, 60)}`;
    const g = out.get(key) ?? {size: 0, count: 0};
    g.size += n.size;
    g.count++;
    out.set(key, g);
  }
  return out;
}

/** Objects by the text they hold directly: self size plus their string properties. */
function tables(nodes: Node[]): {name: string; size: number; texts: number; sample: string}[] {
  return nodes
    .filter(n => n.type === 'object')
    .map(n => {
      const texts = n.children.map(c => nodes[c]).filter(isText);
      return {
        name: n.name,
        size: n.size + texts.reduce((s, t) => s + t.size, 0),
        texts: texts.length,
        sample: texts
          .slice(0, 3)
          .map(t => JSON.stringify(t.name.slice(0, 24)))
          .join(', '),
      };
    })
    .sort((a, b) => b.size - a.size)
    .slice(0, top);
}

async function snapshotOf(browser: Browser, url: string, selector: string): Promise<Node[]> {
  const context = await browser.newContext({viewport: {width: 390, height: 844}, deviceScaleFactor: 2, locale: 'zh-CN'});
  try {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const seen = JSON.stringify({id: 31, push_type: 'once_a_day', today: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`});
    await context.addInitScript(value => localStorage.setItem('Activity', value), seen);
    const page = await context.newPage();
    await page.goto(url);
    await page.locator(selector).first().waitFor({timeout: 30000});
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const parts: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', ({chunk}: {chunk: string}) => parts.push(chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', {reportProgress: false});
    return readNodes(JSON.parse(parts.join('')) as Snapshot);
  } finally {
    await context.close();
  }
}

const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Needs Chromium: set CHROMIUM_PATH.');
  const api = await startSampleApi({port: 0});
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-heap-'));
  let browser: Browser | undefined;
  const servers: {close(): Promise<void>}[] = [];
  try {
    const env = {...process.env, NODE_ENV: 'production', CORVANE_API_PRODUCTION: `${api.url}/v10/`, CORVANE_API_TEST: `${api.url}/v10/`, CORVANE_API_DEV: `${api.url}/v10/`};
    viteBuild(path.join(work, 'app'), env, ['--emptyOutDir']);
    viteBuild(path.join(work, 'floor'), env, ['--emptyOutDir', path.join(root, 'bench/floor')]);
    const app = await serveStatic(path.join(work, 'app'));
    const floor = await serveStatic(path.join(work, 'floor'));
    servers.push(app, floor);
    browser = await chromium.launch({executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking']});
    const a = await snapshotOf(browser, app.url, '[data-testid^="btn_hot_race_"], [data-testid^="img_coming_"]');
    const f = await snapshotOf(browser, floor.url, '[data-testid^="race_"]');
    const total = (nodes: Node[]) => nodes.reduce((s, n) => s + n.size, 0);
    console.log(`\nSnapshot totals: app ${kB(total(a))}, floor ${kB(total(f))}, difference ${kB(total(a) - total(f))}\n`);
    const ga = groups(a);
    const gf = groups(f);
    const rows = [...ga.entries()]
      .map(([key, g]) => ({key, size: g.size - (gf.get(key)?.size ?? 0), count: g.count - (gf.get(key)?.count ?? 0)}))
      .sort((x, y) => y.size - x.size)
      .slice(0, top);
    console.log('| kind / constructor | app beyond the floor | count beyond |\n|---|---|---|');
    for (const r of rows) console.log(`| ${r.key} | ${kB(r.size)} | ${r.count} |`);
    // Objects and strings by what holds them.
    const held = (nodes: Node[], pick: (n: Node) => boolean) => {
      const out = new Map<string, {size: number; count: number}>();
      for (const n of nodes) {
        if (!pick(n)) continue;
        const key = `${isText(n) ? 'string' : n.name} ← ${n.heldBy ?? '(no property)'}`;
        const g = out.get(key) ?? {size: 0, count: 0};
        g.size += n.size;
        g.count++;
        out.set(key, g);
      }
      return out;
    };
    const pick = (n: Node) => isText(n) || (n.type === 'object' && (n.name === 'Object' || n.name === 'Array'));
    const ha = held(a, pick);
    const hf = held(f, pick);
    const heldRows = [...ha.entries()]
      .map(([key, g]) => ({key, size: g.size - (hf.get(key)?.size ?? 0), count: g.count - (hf.get(key)?.count ?? 0)}))
      .sort((x, y) => y.size - x.size)
      .slice(0, top);
    console.log('\n| plain objects and strings ← held by (holder.property) | app beyond the floor | count beyond |\n|---|---|---|');
    for (const r of heldRows) console.log(`| ${r.key.replaceAll('|', '\\|')} | ${kB(r.size)} | ${r.count} |`);
    const floorTexts = new Set(f.filter(isText).map(n => n.name));
    const strings = a
      .filter(n => isText(n) && !floorTexts.has(n.name))
      .sort((x, y) => y.size - x.size)
      .slice(0, top);
    console.log('\n| largest strings the floor does not hold | size |\n|---|---|');
    for (const s of strings) console.log(`| ${JSON.stringify(s.name.slice(0, 60)).replaceAll('|', '\\|')} | ${kB(s.size)} |`);
    console.log('\n| objects holding the most text directly (app) | size with its strings | strings | first |\n|---|---|---|---|');
    for (const t of tables(a)) console.log(`| ${t.name} | ${kB(t.size)} | ${t.texts} | ${t.sample.replaceAll('|', '\\|')} |`);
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
