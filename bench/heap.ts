/// <reference lib="dom" />
// `npx tsx bench/heap.ts`: what the app's page holds, after the home tab drew and a forced GC,
// that the navigation floor's does not. Takes a heap snapshot of each and prints, by kind and
// constructor, the self sizes the app holds beyond the floor, then the largest strings and the
// objects holding the most text directly (string tables).
//   HEAP_TOP=40 npx tsx bench/heap.ts     more rows per list (default 25)
import path from 'node:path';
import type {Browser} from 'playwright-core';
import {APP_CARDS, BROWSER_ARGS, buildApp, buildYardstick, FLOOR_CARDS, openContext, runBench, table} from './common';

const top = Math.max(1, Number(process.env.HEAP_TOP || 25));
const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;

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

type Groups = Map<string, {size: number; count: number}>;

/** Self size and count of the nodes by `keyOf`; a node it gives no key is left out. */
function groups(nodes: Node[], keyOf: (n: Node) => string | undefined): Groups {
  const out: Groups = new Map();
  for (const n of nodes) {
    const key = keyOf(n);
    if (key === undefined) continue;
    const g = out.get(key) ?? {size: 0, count: 0};
    g.size += n.size;
    g.count++;
    out.set(key, g);
  }
  return out;
}

/** The `top` groups the app holds most beyond the floor, as table rows. */
function beyond(app: Groups, floor: Groups): string[][] {
  return [...app.entries()]
    .map(([key, g]) => ({key, size: g.size - (floor.get(key)?.size ?? 0), count: g.count - (floor.get(key)?.count ?? 0)}))
    .sort((x, y) => y.size - x.size)
    .slice(0, top)
    .map(r => [r.key.replaceAll('|', '\\|'), kB(r.size), String(r.count)]);
}

const byKind = (n: Node) => (isText(n) ? 'string' : n.type === 'native' ? 'native (not in the JS heap)' : `${n.type} ${n.name.replace(/ @\d+$/, '').slice(0, 60)}`);

// Plain objects and strings by what holds them.
const byHolder = (n: Node) =>
  isText(n) || (n.type === 'object' && (n.name === 'Object' || n.name === 'Array')) ? `${isText(n) ? 'string' : n.name} ← ${n.heldBy ?? '(no property)'}` : undefined;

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
  const {context, page} = await openContext(browser);
  try {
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

runBench('heap', 0, async bench => {
  const appDir = path.join(bench.work, 'app');
  const floorDir = path.join(bench.work, 'floor');
  buildApp(bench, appDir);
  buildYardstick(bench, 'floor', floorDir);
  const app = await bench.serve(appDir);
  const floor = await bench.serve(floorDir);
  const browser = await bench.launch(BROWSER_ARGS);
  const a = await snapshotOf(browser, app, APP_CARDS);
  const f = await snapshotOf(browser, floor, FLOOR_CARDS);
  const total = (nodes: Node[]) => nodes.reduce((s, n) => s + n.size, 0);
  console.log(`\nSnapshot totals: app ${kB(total(a))}, floor ${kB(total(f))}, difference ${kB(total(a) - total(f))}\n`);
  console.log(table(['kind / constructor', 'app beyond the floor', 'count beyond'], beyond(groups(a, byKind), groups(f, byKind))));
  console.log(`\n${table(['plain objects and strings ← held by (holder.property)', 'app beyond the floor', 'count beyond'], beyond(groups(a, byHolder), groups(f, byHolder)))}`);
  const floorTexts = new Set(f.filter(isText).map(n => n.name));
  const strings = a
    .filter(n => isText(n) && !floorTexts.has(n.name))
    .sort((x, y) => y.size - x.size)
    .slice(0, top);
  const cell = (t: string) => t.replaceAll('|', '\\|');
  console.log(`\n${table(['largest strings the floor does not hold', 'size'], strings.map(s => [cell(JSON.stringify(s.name.slice(0, 60))), kB(s.size)]))}`);
  const head = ['objects holding the most text directly (app)', 'size with its strings', 'strings', 'first'];
  console.log(`\n${table(head, tables(a).map(t => [t.name, kB(t.size), String(t.texts), cell(t.sample)]))}`);
});
