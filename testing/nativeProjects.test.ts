/** @jest-environment node */
// What the native projects must keep for the parts the app links: read from the files
// themselves, since no phone build runs here.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const read = (rel: string) => fs.readFileSync(path.join(root, rel), 'utf8');

/**
 * These files are read while the module loads, so a missing one fails the whole suite before a
 * single check runs.
 */
const manifest = read('android/app/src/main/AndroidManifest.xml');
const gradle = read('android/app/build.gradle');
const infoPlist = read('ios/Corvane/Info.plist');
const pbxproj = read('ios/Corvane.xcodeproj/project.pbxproj');
const LANGUAGES = ['en', 'zh-Hans'];
const USAGE_KEYS = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'];

/**
 * `[^>]*` also crosses line breaks, so the attributes may stand in either order on several lines.
 * With no match the empty string makes the orientation and theme checks fail.
 */
const mainActivity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';

function plistArray(key: string): string[] {
  // The closing `</key>` is part of the pattern, so asking for the plain orientation key can't
  // match its `~ipad` variant. The lazy body stops at the first `</array>`.
  const body = new RegExp(`<key>${key.replace(/[~.]/g, '\\$&')}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(infoPlist)?.[1];
  return body === undefined ? [] : [...body.matchAll(/<string>([^<]*)<\/string>/g)].map(m => m[1]);
}

/** Every usage text of the plist, empty ones included (`<string></string>` or `<string/>`). */
function plistUsageTexts(): Record<string, string> {
  const found: Record<string, string> = {};
  for (const m of infoPlist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*(?:<string>([^<]*)<\/string>|<string\s*\/>)/g)) {
    // The self-closing form leaves the second group undefined; storing '' keeps such a key in the
    // result, where the emptiness check finds it.
    found[m[1]] = m[2] ?? '';
  }
  return found;
}

function stringsFile(language: string): Record<string, string> {
  const text = read(`ios/Corvane/${language}.lproj/InfoPlist.strings`);
  // The value pattern steps over backslash pairs, so an escaped quote doesn't end the text.
  // Escapes stay as written, which is enough for telling blank from filled.
  return Object.fromEntries([...text.matchAll(/"(\w+)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/g)].map(m => [m[1], m[2]]));
}

type Permission = {name: string; remove: boolean; maxSdk?: number};

/**
 * A missing or non-numeric `maxSdkVersion` becomes NaN and then undefined, meaning no upper limit.
 */
function permissionsOf(xml: string): Permission[] {
  return [...xml.matchAll(/<uses-permission\b([^>]*?)\/?>/g)].map(([, attrs]) => ({
    name: /android:name="([^"]+)"/.exec(attrs)?.[1] ?? '',
    remove: /tools:node="remove"/.test(attrs),
    maxSdk: Number(/android:maxSdkVersion="(\d+)"/.exec(attrs)?.[1]) || undefined,
  }));
}

/**
 * What the merged manifest asks for on a current phone: every dependency's permissions and
 * the app's own, less those the app removes or limits to older systems.
 */
function mergedPermissions(onSdk: number): string[] {
  const deps = Object.keys(JSON.parse(read('package.json')).dependencies as Record<string, string>);
  const own = permissionsOf(manifest);
  const removed = new Set(own.filter(p => p.remove).map(p => p.name));
  // Limits and removals are taken from the app's own manifest and applied by name to whatever the
  // dependencies ask for.
  const limited = new Map(own.filter(p => p.maxSdk !== undefined).map(p => [p.name, p.maxSdk as number]));
  const all = deps.flatMap(dep => {
    const file = path.join(root, 'node_modules', dep, 'android/src/main/AndroidManifest.xml');
    // A package without an Android manifest at this path adds no permissions.
    return fs.existsSync(file) ? permissionsOf(fs.readFileSync(file, 'utf8')) : [];
  });
  // A permission limited to 32 is dropped for `onSdk` 33 (32 >= 33 is false), one limited to 33
  // stays, and one without a limit counts as Infinity. The Set folds a permission asked for by
  // several manifests into one entry.
  return [...new Set([...all, ...own].filter(p => !p.remove && !removed.has(p.name)).map(p => p.name))].filter(
    name => (limited.get(name) ?? Infinity) >= onSdk,
  );
}

/** The body of gradle's release build type. */
const releaseBuildType = /buildTypes\s*\{[\s\S]*?\brelease\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';

describe('native projects', () => {
  it.each<[string, () => void]>([
    ['Android: the activity is portrait', () => expect(mainActivity).toMatch(/android:screenOrientation="portrait"/)],
    ['iOS: iPhone and iPad are portrait only', () => {
      // An exact comparison: an extra orientation fails as surely as a missing key, which reads as
      // an empty list.
      expect(plistArray('UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait']);
      expect(plistArray('UISupportedInterfaceOrientations~ipad')).toEqual(['UIInterfaceOrientationPortrait']);
    }],
    ['Android: the camera may be used', () => expect(manifest).toMatch(/<uses-permission android:name="android\.permission\.CAMERA"\s*\/>/)],
    ['Android: the album needs no broad storage or media permission', () =>
      expect(mergedPermissions(33).filter(p => /(EXTERNAL_STORAGE|READ_MEDIA_)/.test(p))).toEqual([])],
    ['Android: nothing linked makes the app ask for location, phone state or the task list', () =>
      expect(mergedPermissions(33).filter(p => /(LOCATION|READ_PHONE_STATE|GET_TASKS)$/.test(p))).toEqual([])],
    ['Android: the camera, network and notices stay allowed after the merge', () =>
      expect(mergedPermissions(33)).toEqual(
        expect.arrayContaining(['android.permission.CAMERA', 'android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS']),
      )],
    ['iOS: the camera and photo texts are there and no usage text is empty', () => {
      const texts = plistUsageTexts();
      expect(Object.keys(texts)).toEqual(expect.arrayContaining(USAGE_KEYS));
      // Comparing the offending entries with an empty list makes a failure print the keys
      // concerned. Text of spaces alone counts as empty.
      expect(Object.entries(texts).filter(([, text]) => text.trim() === '')).toEqual([]);
    }],
    ['iOS: both languages explain camera and photos, and the project ships both', () => {
      for (const language of LANGUAGES) {
        const strings = stringsFile(language);
        // A key missing from the strings file and one with blank text are both caught here.
        expect(USAGE_KEYS.filter(key => !(strings[key] ?? '').trim())).toEqual([]);
        expect(pbxproj).toContain(`${language}.lproj/InfoPlist.strings`);
      }
      // `[^)]*` keeps the search inside the parenthesised region list, so a mention of the
      // language elsewhere in the project doesn't satisfy it.
      expect(pbxproj).toMatch(/knownRegions = \([^)]*"zh-Hans"/);
    }],
    ['both launch screens show the splash', () => {
      expect(mainActivity).toMatch(/android:theme="@style\/BootTheme"/);
      expect(infoPlist).toMatch(/<key>UILaunchStoryboardName<\/key>\s*<string>BootSplash<\/string>/);
      expect(pbxproj).toContain('BootSplash.storyboard in Resources');
    }],
    ['Android: a release is never signed with the debug key', () => {
      // The body is '' when the pattern, which expects the closing brace indented by eight spaces,
      // finds nothing. Without this line the debug-key check below would then pass on empty text.
      expect(releaseBuildType).not.toBe('');
      expect(releaseBuildType).not.toMatch(/signingConfigs\.debug/);
      expect(releaseBuildType).toMatch(/signingConfig signingConfigs\.release/);
    }],
  ])('%s', (_name, check) => check());
});
