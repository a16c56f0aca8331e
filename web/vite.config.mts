import {defineConfig, type Plugin, type Rolldown} from 'vite';
import react from '@vitejs/plugin-react';
import fs from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

type OutputChunk = Rolldown.OutputChunk;

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// Build settings reach the bundle as process.env.CORVANE_* literals; unset ones become
// undefined so the code's defaults apply.
const settingsSource = fs.readFileSync(path.resolve(root, 'frame/util/settings.ts'), 'utf8');
const settingDefines: Record<string, string> = {};
for (const [, name] of settingsSource.matchAll(/process\.env\.(CORVANE_[A-Za-z0-9_]+)/g)) {
  const value = process.env[name];
  settingDefines[`process.env.${name}`] = value === undefined ? 'undefined' : JSON.stringify(value);
}

const production = process.env.NODE_ENV !== 'development';

// The one CommonJS package that requires react-native gets only the parts it uses, from a
// CommonJS table the browser entry fills (see shims/reactNativeForCommonJs.cjs).
const reactNativeShim = path.resolve(here, 'shims/react-native.ts');
function commonJsReactNative(): Plugin {
  return {
    name: 'corvane-commonjs-react-native',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === reactNativeShim && importer && /[\\/]node_modules[\\/]react-native-fit-image[\\/]/.test(importer)) {
        return path.resolve(here, 'shims/reactNativeForCommonJs.cjs');
      }
      return null;
    },
  };
}

// The tab navigator reaches react-native-screens through a guarded require. A require of an
// ES module makes the bundler initialise it, and all it imports, react-native-web among them,
// lazily, so every react-native-web component used anywhere ran at start. The package is
// always installed here, so a plain import is the same module.
function importedScreens(): Plugin {
  const guarded = /let Screens;\s*try \{\s*Screens = require\('react-native-screens'\);\s*\} catch \(e\) \{\s*\/\/ Ignore\s*\}/;
  return {
    name: 'corvane-imported-screens',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@react-navigation[\\/]bottom-tabs[\\/]lib[\\/]module[\\/]views[\\/]ScreenFallback\.js$/.test(id)) {
        return null;
      }
      if (!guarded.test(code)) {
        throw new Error(`${id} no longer has the guarded require this build rewrites; look at importedScreens()`);
      }
      return {code: `import * as ScreensModule from 'react-native-screens';\n${code.replace(guarded, 'const Screens = ScreensModule;')}`, map: null};
    },
  };
}

// A text that names no family draws in react-native-web's "System" stack, which the app's own
// faces do not match: that stack becomes the app's, so every text and input has one family.
const systemStack = /const SYSTEM_FONT_STACK = ".*";/;
const appStackSource = fs.readFileSync(path.resolve(root, 'frame/theme/fontStack.ts'), 'utf8');
function readAppStack(): string {
  const found = /WEB_FONT_STACK = '([^']+)'/.exec(appStackSource)?.[1];
  if (!found) {
    throw new Error('frame/theme/fontStack.ts no longer holds WEB_FONT_STACK as one quoted text; look at appFontStack()');
  }
  return found;
}
const WEB_FONT_STACK = readAppStack();
function appFontStack(): Plugin {
  return {
    name: 'corvane-app-font-stack',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]compiler[\\/]createReactDOMStyle\.js$/.test(id)) {
        return null;
      }
      if (!systemStack.test(code)) {
        throw new Error(`${id} no longer declares the system font stack this build replaces; look at appFontStack()`);
      }
      return {code: code.replace(systemStack, `const SYSTEM_FONT_STACK = ${JSON.stringify(WEB_FONT_STACK)};`), map: null};
    },
    transformIndexHtml: html => html.replace('__APP_FONT_STACK__', WEB_FONT_STACK),
  };
}

// react-native-web's Image hands its layout handler to every picture, so each picture is
// watched for size changes though the handler uses the layout only for the "center" and
// "repeat" modes or a caller's own onLayout; every push and pop then measured all the
// pictures of the screens beneath. The handler goes only where it does something.
const imageLayout = /\tonLayout: handleLayout,\n/;
function imageLayoutOnlyWhenUsed(): Plugin {
  return {
    name: 'corvane-image-layout-when-used',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]react-native-web[\\/]dist[\\/]exports[\\/]Image[\\/]index\.js$/.test(id)) {
        return null;
      }
      if (!imageLayout.test(code) || !code.includes('if (resizeMode === "center" || resizeMode === "repeat" || onLayout) {')) {
        throw new Error(`${id} no longer has the layout handler this build narrows; look at imageLayoutOnlyWhenUsed()`);
      }
      const used = '(resizeMode === "center" || resizeMode === "repeat" || onLayout)';
      return {code: code.replace(imageLayout, `\tonLayout: ${used} ? handleLayout : undefined,\n`), map: null};
    },
  };
}

// Pictures imported by a chunk: by default each becomes `new URL("x.png", import.meta.url).href`,
// about 290 URL parses before the first drawing. Instead every chunk resolves its own folder
// once and appends the file name, encoded as the URL parser would, so the URLs are the same.
const assetUrl = '__corvaneAssetUrl';
function assetFromChunk(filename: string, hostId: string): string | undefined {
  const relative = path.posix.relative(path.posix.dirname(hostId), filename);
  if (relative.includes('/')) {
    return undefined;
  }
  const folder = 'http://host/folder/';
  const encoded = new URL(relative.replaceAll('%', '%25'), folder).href;
  return encoded.startsWith(folder) ? `${assetUrl}(${JSON.stringify(encoded.slice(folder.length))})` : undefined;
}
function chunkAssetBase(): Plugin {
  return {
    name: 'corvane-chunk-asset-base',
    enforce: 'post',
    renderChunk(code) {
      if (!code.includes(assetUrl)) {
        return null;
      }
      // A declaration, hoisted, so it can close the chunk: no code moves, the source map holds.
      const helper = `\nfunction ${assetUrl}(name){return(${assetUrl}.base||(${assetUrl}.base=new URL("./",import.meta.url).href))+name}`;
      return {code: code + helper, map: null};
    },
  };
}

// The idle-time prefetch fetches the code of what a screen can open without running it, so it
// must know which files each lazily loaded module is made of: only the finished bundle knows.
// The entry chunk gets, at its end, a table of each such module (its path below the project
// root, no extension) and the files it needs beyond the first load, relative to `base`.
const CHUNK_TABLE_GLOBAL = '__corvaneChunks';
const sourceExtension = /(\.web)?\.(tsx|ts|jsx|js|mjs)$/;
function chunkTable(): Plugin {
  return {
    name: 'corvane-chunk-table',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      const chunks = new Map<string, OutputChunk>();
      for (const item of Object.values(bundle)) {
        if (item.type === 'chunk') chunks.set(item.fileName, item);
      }
      const closure = (start: string): Set<string> => {
        const seen = new Set<string>();
        const visit = (file: string): void => {
          if (seen.has(file)) return;
          seen.add(file);
          for (const next of chunks.get(file)?.imports ?? []) visit(next);
        };
        visit(start);
        return seen;
      };
      const entry = [...chunks.values()].find(c => c.isEntry);
      if (!entry) return;
      const initial = closure(entry.fileName);
      const files: string[] = [];
      const modules: Record<string, number[]> = {};
      for (const chunk of chunks.values()) {
        const id = chunk.facadeModuleId;
        if (!chunk.isDynamicEntry || !id || !id.startsWith(root + path.sep) || id.includes(`${path.sep}node_modules${path.sep}`)) continue;
        const module = path.relative(root, id).split(path.sep).join('/').replace(sourceExtension, '');
        modules[module] = [...closure(chunk.fileName)]
          .filter(file => !initial.has(file))
          .map(file => {
            const name = path.posix.relative(path.posix.dirname(entry.fileName), file);
            const at = files.indexOf(name);
            return at >= 0 ? at : files.push(name) - 1;
          });
      }
      if (files.length === 0) return;
      // At the end, so no line of the chunk moves and its source map holds; read only later.
      const table = `{base:new URL("./",import.meta.url).href,files:${JSON.stringify(files)},modules:${JSON.stringify(modules)}}`;
      entry.code += `\nglobalThis.${CHUNK_TABLE_GLOBAL}=${table};`;
    },
  };
}

export default defineConfig({
  root: here,
  base: './',
  publicDir: false,
  plugins: [commonJsReactNative(), importedScreens(), appFontStack(), imageLayoutOnlyWhenUsed(), react({include: /\.(jsx?|tsx?)$/}), chunkAssetBase(), chunkTable()],
  experimental: {
    renderBuiltUrl: (filename, {type, hostType, hostId}) => {
      const picture = type === 'asset' && hostType === 'js' && /\.(png|jpe?g|gif|webp|svg)$/i.test(filename);
      const runtime = picture ? assetFromChunk(filename, hostId) : undefined;
      return runtime ? {runtime} : undefined;
    },
  },
  define: {
    __DEV__: JSON.stringify(!production),
    global: 'globalThis',
    'process.env.NODE_ENV': JSON.stringify(production ? 'production' : 'development'),
    ...settingDefines,
  },
  resolve: {
    extensions,
    alias: [
      {find: /^react-native$/, replacement: reactNativeShim},
      {find: /^react-native-webview$/, replacement: path.resolve(here, 'shims/webview.tsx')},
      {find: /^react-native-keychain$/, replacement: path.resolve(here, 'shims/keychain.ts')},
      {find: /^react-native-video$/, replacement: path.resolve(here, 'shims/video.tsx')},
      {find: /^color$/, replacement: path.resolve(here, 'shims/color.cjs')},
    ],
  },
  optimizeDeps: {
    rolldownOptions: {
      resolve: {extensions},
      moduleTypes: {'.js': 'jsx'},
      plugins: [appFontStack(), imageLayoutOnlyWhenUsed()],
    },
  },
  build: {
    outDir: path.resolve(root, 'dist/web'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    // Pictures stay files: inlined, every one of them would load and parse before the first drawing.
    assetsInlineLimit: 0,
    rolldownOptions: {
      moduleTypes: {'.js': 'jsx'},
    },
  },
  server: {host: '127.0.0.1'},
});
