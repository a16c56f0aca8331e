/*
 * Runs `updateApp` against fake platform modules and inspects the alert it raises and the links
 * its buttons open. Each test first sets `Platform.OS`, since the function reads it on each call
 * to choose both the version record and the download link. It then passes a server answer built by
 * `record`, and may press a button and flush promises before looking at what the fake device
 * opened.
 */
import {Platform} from 'react-native';

import {setLocale, t} from '../i18n/strings';
import type {AppVersions} from '../net/types';
import {flushPromises, installPlatformFakes, restorePlatformImpls} from '../../testing/platformFakes';
import type {PlatformFakes} from '../../testing/platformFakes';
import {Config} from './config';
import {updateApp} from './updateApp';

let fakes: PlatformFakes;

beforeEach(() => {
  // Expected button texts are read through `t` as well, so they follow this locale rather than
  // fixed wording.
  setLocale('en');
  fakes = installPlatformFakes();
});

afterEach(() => {
  restorePlatformImpls();
  // Also puts back `Platform.OS`, because `jest.replaceProperty` is undone by restoring mocks;
  // otherwise the platform would leak into the next test.
  jest.restoreAllMocks();
});

function onPlatform(os: 'ios' | 'android'): void {
  jest.replaceProperty(Platform, 'OS', os);
}

/**
 * `extra` is spread last, so its fields replace the defaults: an optional upgrade with an empty
 * title.
 */
const record = (version: string, extra: object = {}) => ({
  version,
  title: '',
  content: 'Fixes',
  force_upgrade: false,
  ...extra,
});

describe('updateApp', () => {
  it('version 32 on Android with an empty title: "Alert" with both buttons, not dismissable', () => {
    onPlatform('android');
    // The iOS record is too old to alert, so an alert proves that the Android one was read.
    // Together with "31" giving none below, this places `Config.UpdateVersion` at 31 or just
    // above, but under 32.
    updateApp({android_platform: record('32'), ios_platform: record('1')});
    expect(fakes.alert.calls).toHaveLength(1);
    const alert = fakes.alert.last!;
    expect(alert.title).toBe('Alert');
    expect(alert.message).toBe('Fixes');
    expect(alert.buttons.map(b => b.text)).toEqual([t('update_cancel'), t('update_download')]);
    expect(alert.options).toEqual({cancelable: false});
  });

  it('cancel closes the alert and opens nothing', async () => {
    onPlatform('android');
    updateApp({android_platform: record('32')});
    fakes.alert.pressText(t('update_cancel'));
    // Opening a link is asynchronous; flushing first makes sure a late call would be seen.
    await flushPromises();
    expect(fakes.device.opened).toEqual([]);
  });

  // "31" and "30" are not above the build's version, while "abc" and '' parse to NaN, which has
  // its own check because NaN <= n is false and would let the alert through.
  it.each(['31', '30', 'abc', ''])('version %p gives no alert', version => {
    onPlatform('android');
    updateApp({android_platform: record(version)});
    expect(fakes.alert.calls).toEqual([]);
  });

  it.each<[string, 'ios' | 'android', AppVersions | null]>([
    ['an answer without the iOS record', 'ios', {android_platform: record('99')}],
    ['an answer without the Android record', 'android', {ios_platform: record('99')}],
    ['no answer', 'android', null],
  ])('%s gives no alert', (_name, os, versions) => {
    onPlatform(os);
    updateApp(versions);
    expect(fakes.alert.calls).toEqual([]);
  });

  it.each<['ios' | 'android', string]>([
    ['ios', Config.IOSLOAD],
    ['android', Config.ANDROIDLOAD],
  ])('a forced upgrade on %s shows only the download, which opens %s', async (os, link) => {
    onPlatform(os);
    // The computed key gives `ios_platform` or `android_platform`, so only the record of the
    // platform under test is present. Its empty content brings out the fallback text "content".
    const versions = {
      [`${os}_platform`]: record('40', {force_upgrade: true, title: 'New', content: ''}),
    };
    updateApp(versions);
    const alert = fakes.alert.last!;
    expect([alert.title, alert.message]).toEqual(['New', 'content']);
    expect(alert.buttons.map(b => b.text)).toEqual([t('update_download')]);
    fakes.alert.press(0);
    await flushPromises();
    expect(fakes.device.opened).toEqual([link]);
    expect(fakes.alert.open).toEqual([]);
  });

  it.each<[string, string, unknown, string]>([
    ['ios', 'a title', 'Notes', 'a title'],
    ['android', '', '', 'Alert'],
    ['web', 'Web title', 'Notes', 'Web title'],
  ])('on %s, title %p and content %p: alert titled %p', (os, title, content, shown) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // The other platform's record is version 1, which would raise no alert if it were picked by
    // mistake. "web" takes the Android record, as does everything that is not iOS.
    const other = os === 'ios' ? 'android_platform' : 'ios_platform';
    const own = os === 'ios' ? 'ios_platform' : 'android_platform';
    updateApp({[own]: record('32', {title, content}), [other]: record('1')});
    expect(fakes.alert.calls).toHaveLength(1);
    const alert = fakes.alert.last!;
    expect([alert.title, alert.message]).toEqual([shown, content || 'content']);
    expect(alert.buttons.map(b => b.text)).toEqual([t('update_cancel'), t('update_download')]);
  });

  it('a platform other than iOS downloads from the Android link', async () => {
    jest.replaceProperty(Platform, 'OS', 'web' as typeof Platform.OS);
    updateApp({android_platform: record('32')});
    fakes.alert.pressText(t('update_download'));
    await flushPromises();
    expect(fakes.device.opened).toEqual([Config.ANDROIDLOAD]);
  });

  it('reads the leading digits of the version text', () => {
    onPlatform('android');
    // parseInt stops at the "-", so "32-beta" counts as 32.
    updateApp({android_platform: record('32-beta')});
    expect(fakes.alert.calls).toHaveLength(1);
  });
});
