// VLQ decoding is bit arithmetic.
/* eslint-disable no-bitwise */
// Source-map size report: minified bytes of a web build charged to the sources they came
// from, by npm package and by app module, and the size of each chunk.
//   npx tsx bench/sizes.ts <build folder with .js.map files>
import fs from 'node:fs';
import path from 'node:path';

/**
 * Only the two fields read here are typed. In `mappings` a semicolon ends a generated line and a
 * comma ends a segment; `sources` is indexed by the running sum of each segment's second value.
 */
interface SourceMap {
  sources: string[];
  mappings: string;
}

const repo = path.resolve(__dirname, '..');
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...B64].map((c, i) => [c, i]));

/** Base-64 VLQ values of one mapping segment. */
export function decodeSegment(segment: string): number[] {
  // Each digit carries five bits of value, lowest group first, and bit 32 says another digit
  // follows. The lowest bit of the finished number is its sign. "C" is 2 and gives 1, "D" is 3 and
  // gives -1, and "gB" is 0 + (1 << 5) = 32 and gives 16.
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const d = digit.get(c);
    if (d === undefined) throw new Error(`bad mapping character ${c}`);
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Bytes of generated code per source index; code no segment maps is charged to -1. */
export function bytesPerSource(code: string, map: SourceMap): Map<number, number> {
  const lines = code.split('\n');
  const out = new Map<number, number>();
  const add = (source: number, n: number) => n > 0 && out.set(source, (out.get(source) ?? 0) + n);
  // Source deltas run on across lines, so this lives outside the loop, while `column` starts again
  // at 0 on each line.
  let source = 0;
  map.mappings.split(';').forEach((line, row) => {
    const text = lines[row] ?? '';
    let column = 0;
    let current = -1;
    let from = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const v = decodeSegment(segment);
      column += v[0];
      // A segment's end is known only when the next one starts, so the stretch just passed goes to
      // the previous source. With "AAAA,ICAA" over the line "abcdef", source 0 gets 4 and source 1
      // gets 6 - 4 + 1 = 3.
      add(current, column - from);
      from = column;
      if (v.length >= 4) {
        source += v[1];
        current = source;
      } else {
        // A one-value segment marks code with no source. `source` keeps its value, since the next
        // delta counts from it.
        current = -1;
      }
    }
    // The rest of the line, plus one for the newline that `split` removed.
    add(current, text.length - from + 1);
  });
  return out;
}

/** "react-native-web", "@react-navigation/native", or the app path of the module. */
export function ownerOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source;
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** The scripts index.html loads itself: what comes before the first drawing. */
function firstLoad(dir: string): Set<string> {
  const html = path.join(dir, 'index.html');
  if (!fs.existsSync(html)) return new Set();
  // The leading "./" or "/" is dropped so that the names equal the build-relative ones
  // `sizeReport` looks up: "/assets/a.js" becomes `assets/a.js`.
  const refs = [...fs.readFileSync(html, 'utf8').matchAll(/(?:src|href)="\.?\/?([^"]+\.js)"/g)].map(m => path.normalize(m[1]));
  return new Set(refs);
}

export function sizeReport(dir: string, top = 15): string {
  const first = firstLoad(dir);
  const tables = {all: {packages: new Map<string, number>(), modules: new Map<string, number>()}, first: {packages: new Map<string, number>(), modules: new Map<string, number>()}};
  const chunks: [string, number][] = [];
  for (const entry of fs.readdirSync(dir, {recursive: true, withFileTypes: true})) {
    if (!entry.isFile() || !entry.name.endsWith('.js')) continue;
    const file = path.join(entry.parentPath, entry.name);
    const name = path.relative(dir, file);
    const code = fs.readFileSync(file, 'utf8');
    chunks.push([first.has(name) ? `${name} (first load)` : name, Buffer.byteLength(code)]);
    if (!fs.existsSync(`${file}.map`)) continue;
    const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    for (const [index, bytes] of bytesPerSource(code, map)) {
      // Source paths are relative to the map's own folder; rebasing them on the repository gives
      // app modules readable paths.
      const source = index < 0 ? '(unmapped)' : path.relative(repo, path.resolve(path.dirname(file), map.sources[index]));
      const owner = ownerOf(source);
      const kind = source.includes('node_modules/') ? 'packages' : 'modules';
      // A first-load chunk counts in both scopes, so the first-load figures are part of the
      // totals, not an addition to them.
      for (const scope of first.has(name) ? [tables.all, tables.first] : [tables.all]) {
        scope[kind].set(owner, (scope[kind].get(owner) ?? 0) + bytes);
      }
    }
  }
  const list = (title: string, rows: Iterable<[string, number]>, n: number) =>
    [`${title}:`, ...[...rows].sort((a, b) => b[1] - a[1]).slice(0, n).map(([label, bytes]) => `  ${(bytes / 1000).toFixed(1).padStart(8)} kB  ${label}`)].join('\n');
  return [
    list('Chunks (minified)', chunks, top),
    list('Biggest npm packages in the first load', tables.first.packages, top),
    list('Biggest app modules in the first load', tables.first.modules, top),
    list('Biggest npm packages, all chunks', tables.all.packages, top),
    list('Biggest app modules, all chunks', tables.all.modules, top),
  ].join('\n\n');
}

// Importing `sizeReport` elsewhere must not run the command line part.
if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: npx tsx bench/sizes.ts <build folder>');
    process.exit(1);
  }
  console.log(sizeReport(dir));
}
