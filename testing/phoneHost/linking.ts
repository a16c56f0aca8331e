// The autolinking list against the packages the app means to link, and each package's
// module names against its own sources.

import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import {LINKED_PACKAGES, OWN_LAYER_PROBES} from './moduleNames';

export const root = path.resolve(__dirname, '../..');

/** The dependencies `npx react-native config` links, for either platform. */
export function autolinked(): string[] {
  const cli = path.join(root, 'node_modules/.bin/react-native');
  const result = spawnSync(cli, ['config'], {cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024});
  if (result.status !== 0) {
    throw new Error(`react-native config failed:\n${result.stderr}`);
  }
  const config = JSON.parse(result.stdout) as {dependencies: Record<string, {platforms?: Record<string, unknown>}>};
  return Object.entries(config.dependencies)
    .filter(([, dep]) => Object.values(dep.platforms ?? {}).some(p => p))
    .map(([name]) => name);
}

/** Empty when both lists hold the same packages; else which side has which extra. */
export function linkDiff(linked: readonly string[], expected: readonly string[]): string {
  const extra = linked.filter(n => !expected.includes(n)).sort();
  const missing = expected.filter(n => !linked.includes(n)).sort();
  const lines = [];
  if (extra.length) lines.push(`  linked, but not in the expected list: ${extra.join(', ')}`);
  if (missing.length) lines.push(`  expected, but not linked: ${missing.join(', ')}`);
  return lines.join('\n');
}

const SOURCE = /\.(js|ts|tsx|java|kt|m|mm|h|cpp)$/;

function sourcesHold(dir: string, name: string): boolean {
  const stack = [dir];
  while (stack.length) {
    const current = stack.pop() as string;
    for (const entry of fs.readdirSync(current, {withFileTypes: true})) {
      const full = path.join(current, entry.name);
      if (entry.isDirectory()) {
        if (!['node_modules', 'example', 'Example', 'build', '__tests__'].includes(entry.name)) stack.push(full);
      } else if (SOURCE.test(entry.name) && fs.readFileSync(full, 'utf8').includes(name)) {
        return true;
      }
    }
  }
  return false;
}

/** Module names of the table that a package's sources no longer contain. */
export function staleModuleNames(): string[] {
  const stale: string[] = [];
  for (const [pkg, entry] of Object.entries(LINKED_PACKAGES)) {
    const dir = path.join(root, 'node_modules', pkg);
    for (const name of [...entry.modules, ...(entry.android ?? []), ...(entry.ios ?? [])]) {
      if (!fs.existsSync(dir) || !sourcesHold(dir, name)) stale.push(`${pkg}: ${name}`);
    }
  }
  return stale;
}

/** Own-layer names that no layer in frame/platform/ asks for any more. */
export function staleLayerNames(): string[] {
  const dir = path.join(root, 'frame/platform');
  const text = fs
    .readdirSync(dir)
    .filter(f => /\.tsx?$/.test(f) && !/\.(test|web)\./.test(f))
    .map(f => fs.readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
  return OWN_LAYER_PROBES.filter(name => !text.includes(`'${name}'`) && !text.includes(`"${name}"`));
}
