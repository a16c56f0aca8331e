// Phone smoke test: each production bundle starts in the stand-in host until the home
// tab's first frame. scripts/phone.mjs builds the bundles and names them in the
// environment; with PHONE_PLANT set, the clean runs get that fault planted (to see a
// failure as CI would print it).

import assert from 'node:assert/strict';
import fs from 'node:fs';
import {describe, test} from 'node:test';

import {failuresOf, firstFrameDone, summaryOf} from './expectations';
import {startBundle, type HostRun} from './host';
import {autolinked, linkDiff, staleLayerNames, staleModuleNames} from './linking';
import {LINKED_PACKAGES, type Platform} from './moduleNames';
import type {DeviceSetup} from './nativeModules';
import {PLANTED_MESSAGE, PLANTED_MODULE, PLANTED_RENDER_MESSAGE, plants, type PlantName} from './plants';

/**
 * These variables hold the path of a bundle file, not its source; bundleOf reads the file when a
 * test first needs it.
 */
export const BUNDLE_ENV: Record<Platform, string> = {android: 'PHONE_BUNDLE_ANDROID', ios: 'PHONE_BUNDLE_IOS'};
export const PLANT_ENV = 'PHONE_PLANT';

// A Chinese Android phone and an English iPhone, so both string tables are drawn.
const DEVICES: Record<Platform, DeviceSetup> = {
  android: {
    platform: 'android',
    locale: 'zh_CN',
    window: {width: 411, height: 891, scale: 2.625, fontScale: 1},
    insets: {top: 24, right: 0, bottom: 0, left: 0},
  },
  ios: {
    platform: 'ios',
    locale: 'en_US',
    window: {width: 390, height: 844, scale: 3, fontScale: 1},
    insets: {top: 47, right: 0, bottom: 34, left: 0},
  },
};

/**
 * Filled by bundleOf on the first request for a platform and kept for the later tests. Planting
 * builds a new string, so the text kept here stays as it was read and no fault carries over into
 * the next case.
 */
const bundles = new Map<Platform, string>();
function bundleOf(platform: Platform): string {
  let source = bundles.get(platform);
  if (source === undefined) {
    const file = process.env[BUNDLE_ENV[platform]];
    // An unset variable and an empty one both stop here, so the message names the variable instead
    // of readFileSync failing on a bad path.
    assert.ok(file, `${BUNDLE_ENV[platform]} names no bundle: run the phone test through scripts/phone.mjs`);
    source = fs.readFileSync(file, 'utf8');
    bundles.set(platform, source);
  }
  return source;
}

/**
 * Starts a fresh host run for each call, with the plant applied first when one is given. A plant
 * that finds no place in the bundle throws before the host starts, which rejects this promise and
 * fails the test. The same device goes to the host, the first-frame check and failuresOf, so what
 * is drawn is judged against the phone it was drawn for.
 */
async function run(platform: Platform, plant?: PlantName): Promise<{run: HostRun; failures: string[]}> {
  const device = DEVICES[platform];
  const source = plant ? plants[plant](bundleOf(platform)) : bundleOf(platform);
  const result = await startBundle(source, `${platform}.bundle`, {device, done: firstFrameDone(device)});
  return {run: result, failures: failuresOf(result, device)};
}

/**
 * Built before the assertion runs, on a pass as well, so it has to cope with an empty list.
 */
const report = (platform: Platform, failures: string[]) =>
  `the ${platform} bundle would not start on a phone:\n${failures.map(f => `  - ${f}`).join('\n')}`;

describe('the native packages the app links', () => {
  test('npx react-native config links exactly the expected packages', () => {
    const diff = linkDiff(autolinked(), Object.keys(LINKED_PACKAGES));
    assert.equal(diff, '', `the autolinking list differs from testing/phoneHost/moduleNames.ts:\n${diff}`);
  });

  test("each package's module names are in its own sources, each own-layer name in a layer", () => {
    assert.deepEqual(staleModuleNames(), [], 'module names no package source holds');
    assert.deepEqual(staleLayerNames(), [], 'own-layer names no frame/platform layer asks for');
  });
});

/**
 * The cast checks nothing at run time; the test below it does. It runs while the file loads, so a
 * mistyped plant name stops the run before any bundle test is registered.
 */
const planted = process.env[PLANT_ENV] as PlantName | undefined;
if (planted !== undefined && !(planted in plants)) {
  throw new Error(`${PLANT_ENV}=${planted}: no such plant (${Object.keys(plants).join(', ')})`);
}

for (const platform of ['android', 'ios'] as const) {
  describe(`the ${platform} bundle`, () => {
    test(`starts and draws the home tab${planted ? ` (planted: ${planted})` : ''}`, async () => {
      // With no plant named in the environment this is the clean run. With one, the fault goes in
      // here and the empty-list assertion is expected to fail.
      const {run: result, failures} = await run(platform, planted);
      // Printed ahead of the assertion, so the summary is there for a failing run too.
      console.log(summaryOf(result, DEVICES[platform]));
      assert.deepEqual(failures, [], report(platform, failures));
    });

    // The planted faults reuse the bundle built once.
    const cases: {plant: PlantName; expect: RegExp}[] = [
      {plant: 'start-up throw', expect: new RegExp(`throw during start-up.*${PLANTED_MESSAGE}`)},
      {plant: 'unlinked module', expect: new RegExp(`native module "${PLANTED_MODULE}"`)},
      {plant: 'unlinked module, soft', expect: new RegExp(`native module "${PLANTED_MODULE}"`)},
      {plant: 'render throw', expect: new RegExp(`throw during start-up or the first render.*${PLANTED_RENDER_MESSAGE}`)},
      {plant: 'missing tab label', expect: /tab labels not drawn: tab_person/},
    ];
    // These cases are registered whatever the environment asks for, and each plants its own fault.
    for (const {plant, expect} of cases) {
      test(`fails when planted: ${plant}`, async () => {
        const {failures} = await run(platform, plant);
        // One matching entry is enough, since a single fault may bring further failures with it.
        assert.ok(
          failures.some(f => expect.test(f)),
          `no failure matching ${expect} for the ${plant} plant; failures: ${JSON.stringify(failures, null, 2)}`,
        );
      });
    }
  });
}
