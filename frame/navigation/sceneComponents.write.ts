// Writes the two scene loader tables from SCENE_MODULES:
//   npx tsx frame/navigation/sceneComponents.write.ts
// One list, two tables: Metro compiles an `import()` to a promise even for a module already in
// the bundle, so the phones would draw `Loading` before every first opening; a lazy `require`
// evaluates the module on first drawing and draws it at once, and Vite needs `import()` for its
// chunks. sceneComponents.test.tsx fails while a written table differs from the list.
import fs from 'node:fs';
import path from 'node:path';
import {SCENE_MODULES} from './sceneComponents.modules';
import {PUSH_SCENES} from './scenes';

export type Bundler = 'metro' | 'vite';

/** The table each bundler reads; Vite takes the `.web` one before the other. */
export const LOADER_FILES: Record<Bundler, string> = {
  metro: 'sceneComponents.loaders.ts',
  vite: 'sceneComponents.loaders.web.ts',
};

const how: Record<Bundler, {about: string; load: (module: string, name: string) => string}> = {
  metro: {
    about: 'a lazy require, evaluated when it is first opened',
    load: (module, name) => `require('${module}').${name}`,
  },
  vite: {
    about: 'its own chunk, loaded when it is first opened',
    load: (module, name) => `import('${module}').then(m => m.${name})`,
  },
};

/** The text of `bundler`'s loader table. */
export function loaderTable(bundler: Bundler): string {
  const {about, load} = how[bundler];
  const rows = PUSH_SCENES.map(scene => {
    const [module, name] = SCENE_MODULES[scene];
    return `  ${scene}: () => ${load(`../../${module}`, name)},`;
  });
  return [
    '// Written by sceneComponents.write.ts from sceneComponents.modules.ts; change the list there.',
    "import type {PartLoader} from '../../src/components/lazyPart';",
    "import type {PushSceneKey} from './scenes';",
    "import type {SceneComponent} from './sceneTypes';",
    '',
    `/** Where each pushed scene's screen comes from: ${about}. */`,
    'export const sceneLoaders: Record<PushSceneKey, PartLoader<SceneComponent>> = {',
    ...rows,
    '};',
    '',
  ].join('\n');
}

if (require.main === module) {
  for (const bundler of Object.keys(LOADER_FILES) as Bundler[]) {
    fs.writeFileSync(path.join(__dirname, LOADER_FILES[bundler]), loaderTable(bundler));
  }
}
