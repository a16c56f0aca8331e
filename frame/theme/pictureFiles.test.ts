/*
 * Compares the picture files on disk with those the code names, in both directions. `walk`
 * collects sources and pictures, `requiredPictures` turns imports into absolute paths, and
 * `unreached` subtracts one set from the other. The helpers are tried on made-up paths first, then
 * run on the real tree. Further tests follow the theme's tables, phone and browser, down to their
 * files.
 */
import fs from 'node:fs';
import path from 'node:path';
import {Images, LoadingFrames, MessageIcons, VideoIcons} from './index';

// Every picture file the app carries must be reached by a key or a require, so one nothing
// uses cannot come back unnoticed.
const root = path.resolve(__dirname, '../..');
const PICTURE_FOLDERS = ['source', 'src/components/assets', 'src/components/ultimate', 'crowd/img'];
/**
 * Matched against a folder's bare name at every depth, so a nested `dist` is skipped as well.
 */
const SKIP = new Set(['node_modules', 'dist', 'android', 'ios', '.git', '.artifacts', 'e2e', 'scripts', 'sample-api', 'bench']);
const PICTURE = /\.(png|jpe?g|gif|webp)$/i;
/**
 * Needs the `g` flag for `matchAll`. It sees `from '...'` and `require('...')` with a literal
 * path; a path put together at run time is not found.
 */
const REQUIRE = /(?:\bfrom\s*|\brequire\(\s*)['"]([^'"]+\.(?:png|jpe?g|gif|webp))['"]/gi;
const SCALE = /@(\d+(?:\.\d+)?)x(?=\.\w+$)/;

function walk(dir: string, keep: (file: string) => boolean, out: string[] = []): string[] {
  // A missing folder adds nothing and does not throw.
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, {withFileTypes: true})) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // The same `out` array is handed down, so all levels add to one list.
      if (!SKIP.has(entry.name)) walk(file, keep, out);
    } else if (keep(file)) {
      out.push(file);
    }
  }
  return out;
}

/** Picture paths the code names, resolved against the file that names them. */
function requiredPictures(sources: {file: string; code: string}[]): string[] {
  return sources.flatMap(({file, code}) => [...code.matchAll(REQUIRE)].map(m => path.resolve(path.dirname(file), m[1])));
}

/**
 * Files among `files` that nothing reaches. A required file reaches itself and, unless it
 * names a scale of its own, the @Nx files beside it: Metro picks those by the device.
 */
function unreached(files: string[], required: string[]): string[] {
  const reached = new Set(required);
  const bases = new Set(required.filter(f => !SCALE.test(f)));
  return files.filter(f => !reached.has(f) && !bases.has(f.replace(SCALE, '')));
}

describe('the reach check', () => {
  const at = (...parts: string[]) => path.join('/app', ...parts);
  it.each([
    ['a required file', [at('a.png')], [at('a.png')], []],
    ['the scales beside a required file', [at('a.png'), at('a@2x.png'), at('a@3x.png')], [at('a.png')], []],
    ['a scale the browser table names itself', [at('a@2x.png')], [at('a@2x.png')], []],
    ['a file no one requires', [at('a.png'), at('b.png'), at('b@3x.png')], [at('a.png')], [at('b.png'), at('b@3x.png')]],
    ['a 3x beside a required 2x only', [at('a@2x.png'), at('a@3x.png')], [at('a@2x.png')], [at('a@3x.png')]],
    ['a twin in another folder', [at('x', 'a.png')], [at('a.png')], [at('x', 'a.png')]],
  ])('%s', (_, files, required, left) => {
    expect(unreached(files, required)).toEqual(left);
  });

  it('reads imports and requires relative to their file', () => {
    // The bare text 'c.png' must not count, since nothing imports it.
    const code = "import a from './img/a.png';\nconst b = require('../b@2x.png');\nconst c = 'c.png';";
    expect(requiredPictures([{file: at('mod', 'x.ts'), code}])).toEqual([at('mod', 'img', 'a.png'), at('b@2x.png')]);
  });
});

describe('the picture files', () => {
  // Test files are left out, as a picture named only in a test would otherwise count as reached.
  const sources = walk(root, f => /\.(tsx?|jsx?|mjs|cjs)$/.test(f) && !/\.test\.tsx?$/.test(f)).map(file => ({
    file,
    code: fs.readFileSync(file, 'utf8'),
  }));
  const required = requiredPictures(sources);
  const files = PICTURE_FOLDERS.flatMap(folder => walk(path.join(root, folder), f => PICTURE.test(f)));

  it('are each reached by some key or require', () => {
    // Guards against a walk that finds nothing, with which the next check would pass emptily.
    expect(files.length).toBeGreaterThan(100);
    expect(unreached(files, required).map(f => path.relative(root, f))).toEqual([]);
  });

  it('exist for every require in the code', () => {
    expect(required.filter(f => !fs.existsSync(f)).map(f => path.relative(root, f))).toEqual([]);
  });

  // In Jest a picture module is {testUri: <path of the file>}.
  const fileOf = (img: unknown): string => {
    const entry = img as {testUri?: string; uri?: {testUri: string}};
    // Phone entries hold `testUri` directly, browser entries hold it inside `uri`.
    const uri = entry.testUri ?? entry.uri?.testUri ?? '';
    return path.resolve(root, 'node_modules/react-native/jest', uri);
  };
  // Named with its suffix, so the browser table is loaded whatever platform Jest resolves for.
  const web = require('./imageTable.web') as typeof import('./imageTable.web');
  it.each([
    ['Images', Images],
    ['MessageIcons', MessageIcons],
    ['VideoIcons', VideoIcons],
    ['LoadingFrames', LoadingFrames],
    ['the browser ImageTable', web.ImageTable],
    ['the browser MessageIconTable', web.MessageIconTable],
    ['the browser VideoIconTable', web.VideoIconTable],
    ['the browser LoadingFrameTable', web.LoadingFrameTable],
  ])('exist for every key of %s', (_, table) => {
    // Existence alone is not enough, because a folder exists too; the path must also end like a
    // picture.
    const missing = Object.entries(table).filter(([, img]) => !fs.existsSync(fileOf(img)) || !PICTURE.test(fileOf(img)));
    expect(missing.map(([key]) => key)).toEqual([]);
  });

  it('carry the neutral picture of the unshown keys once, not a copy per key', () => {
    const neutral = fs.readFileSync(fileOf(Images.icon_biyan));
    // Compares bytes, so a copy under another name is caught. The neutral file matches itself,
    // hence one expected entry.
    const twins = files.filter(f => fs.readFileSync(f).equals(neutral));
    expect(twins.map(f => path.relative(root, f))).toEqual(['source/neutral.png']);
  });
});
