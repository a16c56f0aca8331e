#!/usr/bin/env node
// Draws every picture of the app into source/ and writes the image tables
// frame/theme/imageTable.ts (phones) and imageTable.web.ts (browser build).
// Run: node scripts/draw-pictures.mjs
import fs from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {Resvg} from '@resvg/resvg-js';
import {encodeApng} from './pictures/apng.mjs';
import {ALIASES, DRAWINGS, KEYS, LANGUAGE_PAIRS, MESSAGE, NEUTRAL, SPINNER, UNUSED, VIDEO} from './pictures/catalog.mjs';
import {FONT} from './pictures/svg.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = path.join(root, 'source');
const SCALES = [1, 2, 3];
const FONT_FILES = ['/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc', '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc'];

function render(svg, width) {
  const hasText = svg.includes('<text');
  const font = hasText
    ? fs.existsSync(FONT_FILES[0])
      ? {fontFiles: FONT_FILES.filter((f) => fs.existsSync(f)), loadSystemFonts: false, defaultFontFamily: FONT}
      : {loadSystemFonts: true, defaultFontFamily: FONT}
    : {loadSystemFonts: false};
  return new Resvg(svg, {font, fitTo: {mode: 'width', value: width}, shapeRendering: 2}).render().asPng();
}

const scaled = (file, s) => (s === 1 ? file : file.replace(/\.png$/, `@${s}x.png`));

const written = [];
function write(rel, buf) {
  const abs = path.join(SOURCE, rel);
  fs.mkdirSync(path.dirname(abs), {recursive: true});
  fs.writeFileSync(abs, buf);
  written.push(rel);
}

// Full-width grounds and charts are soft enough that 3x phones can scale up
// the 2x file; leaving out their 3x files keeps the output small.
const scalesFor = (w) => (w >= 300 ? [1, 2] : SCALES);

/** Draws one picture at its scales; returns its point size and scales. */
function drawAll(rel, {w, h, svg}) {
  const scales = scalesFor(w);
  for (const s of scales) write(scaled(rel, s), render(svg, Math.round(w * s)));
  return {width: Math.round(w), height: Math.round(h), scales};
}

// The splash's own pictures, made by the splash package's generator, are not drawn here.
const KEPT = new Set(['bootsplash']);

// Start clean so renamed pictures leave nothing behind.
for (const entry of fs.readdirSync(SOURCE, {withFileTypes: true})) {
  if (entry.isDirectory() && !KEPT.has(entry.name)) fs.rmSync(path.join(SOURCE, entry.name), {recursive: true});
  else if (entry.name.endsWith('.png')) fs.rmSync(path.join(SOURCE, entry.name));
}

const sizes = {};
const table = []; // [key, file]
const unused = new Set(UNUSED);

// Every key names a picture of its own in its area's folder (only aliases share one);
// keys no screen shows share one neutral drawing, so the phones carry it once.
for (const [area, list] of Object.entries(KEYS)) {
  for (const key of list.split(/\s+/)) {
    const target = ALIASES[key] ?? key;
    const file = unused.has(key) ? 'neutral.png' : `${area ? area + '/' : ''}${target}.png`;
    if (!sizes[file]) {
      const d = unused.has(key) ? NEUTRAL : DRAWINGS[target];
      if (!d) throw new Error(`no drawing for ${target}`);
      sizes[file] = key === 'loading' ? drawSpinner(file) : drawAll(file, d);
    }
    table.push([key, file]);
  }
}

// The spinner: an animated PNG (moving where APNG is shown, e.g. browsers)
// plus the same frames as separate pictures for screens that step through them.
function drawSpinner(file) {
  const size = 115;
  const frames = [];
  for (let i = 0; i < SPINNER.frames; i++) {
    const svg = SPINNER.draw(i);
    frames.push(svg);
    for (const s of SCALES) write(scaled(`setting/loading_frames/loading_${i}.png`, s), render(svg, size * s));
  }
  for (const s of SCALES) write(scaled(file, s), encodeApng(frames.map((svg) => render(svg, size * s)), SPINNER.delayMs));
  return {width: size, height: size, scales: SCALES};
}

const messageTable = [];
for (const [name, svg] of Object.entries(MESSAGE)) {
  const file = `message/${name}.png`;
  sizes[file] = drawAll(file, {w: 54, h: 54, svg});
  messageTable.push([name, file]);
}
const videoTable = [];
for (const [name, d] of Object.entries(VIDEO)) {
  const file = `video/${name}.png`;
  sizes[file] = drawAll(file, d);
  videoTable.push([name, file]);
}
const frameTable = Array.from({length: SPINNER.frames}, (_, i) => `setting/loading_frames/loading_${i}.png`);
for (const f of frameTable) sizes[f] = {width: 115, height: 115, scales: SCALES};

// Android resource names are the lower-cased path; two pictures must never meet there.
const seen = new Map();
for (const rel of new Set([...table.map(([, f]) => f), ...messageTable.map(([, f]) => f), ...videoTable.map(([, f]) => f), ...frameTable])) {
  const id = rel.toLowerCase().replace(/[^a-z0-9]/g, '_');
  if (seen.has(id)) throw new Error(`resource name clash: ${rel} and ${seen.get(id)}`);
  seen.set(id, rel);
}

// Image tables.
const files = [...new Set([...table.map(([, f]) => f), ...messageTable.map(([, f]) => f), ...videoTable.map(([, f]) => f), ...frameTable])];
const ident = new Map(files.map((f, i) => [f, `p${i}`]));
const header = '// Generated by scripts/draw-pictures.mjs; do not edit by hand.\n';
const body = (ref) =>
  `export const ImageTable = {\n${table.map(([k, f]) => `  ${k}: ${ref(f)},`).join('\n')}\n};\n\n` +
  `export const MessageIconTable = {\n${messageTable.map(([k, f]) => `  ${k}: ${ref(f)},`).join('\n')}\n};\n\n` +
  `export const VideoIconTable = {\n${videoTable.map(([k, f]) => `  ${JSON.stringify(k)}: ${ref(f)},`).join('\n')}\n};\n\n` +
  `export const LoadingFrameTable = [\n${frameTable.map((f) => `  ${ref(f)},`).join('\n')}\n];\n\n` +
  `export const LoadingFrameMs = ${SPINNER.delayMs};\n`;

const nativeImports = files.map((f) => `import ${ident.get(f)} from '../../source/${f}';`).join('\n');
fs.writeFileSync(path.join(root, 'frame/theme/imageTable.ts'), `${header}// Metro picks the @2x/@3x files beside each picture by itself.\n${nativeImports}\n\n${body((f) => ident.get(f))}`);

// The browser gets the 2x file as an address with the picture's point size,
// so images without an explicit style size still lay out at their size.
const webImports = files.map((f) => `import ${ident.get(f)} from '../../source/${scaled(f, 2)}';`).join('\n');
const webRef = (f) => `{uri: ${ident.get(f)}, width: ${sizes[f].width}, height: ${sizes[f].height}}`;
fs.writeFileSync(path.join(root, 'frame/theme/imageTable.web.ts'), `${header}${webImports}\n\n${body(webRef)}`);

const manifest = {
  scales: SCALES,
  images: Object.fromEntries(table.map(([k, f]) => [k, f])),
  messageIcons: Object.fromEntries(messageTable),
  videoIcons: Object.fromEntries(videoTable),
  loadingFrames: frameTable,
  sizes,
  unused: UNUSED,
  languagePairs: LANGUAGE_PAIRS,
};
fs.writeFileSync(path.join(SOURCE, 'manifest.json'), JSON.stringify(manifest, null, 1) + '\n');

const bytes = written.reduce((n, rel) => n + fs.statSync(path.join(SOURCE, rel)).size, 0);
console.log(`${table.length} keys, ${files.length} pictures, ${written.length} files, ${(bytes / 1024).toFixed(0)} KiB`);
