/*
 * Loads the language module on a fake platform and checks where one language choice ends up:
 * `globals.language`, the string table, the code given to the HTTP client, share links and the
 * stored entry. Each test calls `start` for a new set of modules with its own device locale and
 * stored value, then drives `init` or one of the switch functions. Network, router, text-size and
 * cart modules are mocks, so their calls can be counted. The imports here are types only, because
 * loading `language` already reads the device locale, which has to be set first.
 */
import type * as LanguageModule from './language';
import type * as StringsModule from './strings';
import type * as FakesModule from '../../testing/platformFakes';
import type * as ShareModule from '../util/share';
import type * as RegistryModule from '../util/dispatchRegistry';
import type {Globals} from '../boot/globals';

jest.mock('../net/HttpClient', () => {
  // Lives inside the factory, so each isolated module registry has its own copy and no code leaks
  // into the next test. It stays undefined until `setQxLang` runs, which lets a test tell "not
  // applied yet" from "applied".
  let lang: string | undefined;
  return {
    setQxLang: jest.fn((code: string) => {
      lang = code;
    }),
    getQxLang: () => lang,
    getApiType: () => 'production',
  };
});
jest.mock('../navigation/Router', () => ({router: {popToTopRefresh: jest.fn()}}));
jest.mock('../util/fontSize', () => ({getSize: jest.fn(async () => undefined)}));
jest.mock('../store/cart', () => ({getCarts: jest.fn(async () => undefined)}));
jest.mock('../net/AccountService', () => ({listVerified: jest.fn()}));

interface App {
  language: typeof LanguageModule;
  strings: typeof StringsModule;
  share: typeof ShareModule;
  registry: typeof RegistryModule;
  globals: Globals;
  fakes: FakesModule.PlatformFakes;
  qxLang: () => string | undefined;
  popToTopRefresh: jest.Mock;
  getSize: jest.Mock;
  getCarts: jest.Mock;
  listVerified: jest.Mock;
  stored: () => Promise<string | null>;
  restore: () => void;
}

let app: App | undefined;

// A stored entry exactly as written, JSON or not.
class Raw {
  constructor(readonly text: string) {}
}
const RAW = (text: string) => new Raw(text);

// A fresh start: the device locale and the stored choice are in place before the
// language module loads, as on a phone.
async function start(locale: string, stored?: unknown): Promise<App> {
  // The requires have to stay inside this callback. It gives them one fresh registry, so
  // `language`, its mocks and the storage written here belong together; a module required outside
  // would be another instance with its own state.
  await jest.isolateModulesAsync(async () => {
    const fakesModule = require('../../testing/platformFakes') as typeof FakesModule;
    const fakes = fakesModule.installPlatformFakes();
    fakes.device.locale = locale;
    fakes.share.autoAnswer();
    const storageModule = require('@react-native-async-storage/async-storage');
    const AsyncStorage = storageModule.default ?? storageModule;
    // A Raw entry goes in untouched, so `zh` without quotes stays invalid JSON. Other values are
    // stringified: 'zh' is stored as "zh" with its quotes. Only undefined leaves the entry out.
    if (stored instanceof Raw) {
      await AsyncStorage.setItem('Language', stored.text);
    } else if (stored !== undefined) {
      await AsyncStorage.setItem('Language', JSON.stringify(stored));
    }
    app = {
      language: require('./language'),
      strings: require('./strings'),
      share: require('../util/share'),
      registry: require('../util/dispatchRegistry'),
      globals: require('../boot/globals').globals,
      fakes,
      qxLang: require('../net/HttpClient').getQxLang,
      popToTopRefresh: require('../navigation/Router').router.popToTopRefresh,
      getSize: require('../util/fontSize').getSize,
      getCarts: require('../store/cart').getCarts,
      listVerified: require('../net/AccountService').listVerified,
      stored: () => AsyncStorage.getItem('Language'),
      restore: fakesModule.restorePlatformImpls,
    };
  });
  return app as App;
}

afterEach(() => {
  // The optional call covers a `start` that failed before it assigned `app`. Clearing the variable
  // keeps a later failed start from restoring this app a second time.
  app?.restore();
  app = undefined;
});

/**
 * Reads the most recent share, so it can be called more than once in a test. Race 7 with "en"
 * applied gives a link ending in "/race/7/en".
 */
async function raceLink(a: App): Promise<string> {
  await a.share.uShareRace('T', 'x', '', 7);
  return a.fakes.share.shares[a.fakes.share.shares.length - 1].url;
}

describe('start-up', () => {
  // Only the first two letters of the locale count, so "zh-Hans-CN" and "zh-TW" both give "zh".
  // "fr" is kept as the language code although the texts shown are English.
  it.each([
    ['zh-Hans-CN', 'zh', '分享成功'],
    ['zh-TW', 'zh', '分享成功'],
    ['en-US', 'en', 'Successfully shared'],
    ['fr-FR', 'fr', 'Successfully shared'],
  ])('a device in %s with nothing stored shows its language from the first screen', async (locale, letters, text) => {
    const a = await start(locale);
    expect(a.globals.language).toBe(letters);
    expect(a.strings.t('show_success')).toBe(text);
    // Loading the module fills just `globals.language` and the string table. The HTTP client gets
    // its code in `init`.
    expect(a.qxLang()).toBeUndefined();

    const callback = jest.fn();
    await a.language.init(callback);
    expect(a.qxLang()).toBe(letters);
    expect(await raceLink(a)).toMatch(new RegExp(`/race/7/${letters}$`));
    expect(a.strings.t('show_success')).toBe(text);
    expect(callback).not.toHaveBeenCalled();
    // The device's language is not written back, so the device locale still decides at the next
    // start.
    expect(await a.stored()).toBeNull();
  });

  it('a device in en with "zh" stored switches to Chinese once the stored value is read', async () => {
    const a = await start('en-US', 'zh');
    const callback = jest.fn();
    const done = a.language.init(callback);
    expect(a.strings.t('show_success')).toBe('Successfully shared');
    expect(callback).not.toHaveBeenCalled();

    await done;
    expect(callback).toHaveBeenCalledTimes(1);
    expect(a.globals.language).toBe('zh');
    expect(a.strings.t('show_success')).toBe('分享成功');
    expect(a.qxLang()).toBe('zh');
    expect(await raceLink(a)).toMatch(/\/race\/7\/zh$/);
  });

  it('a device in zh with "en" stored ends in English', async () => {
    const a = await start('zh-CN', 'en');
    await a.language.init(jest.fn());
    expect(a.globals.language).toBe('en');
    expect(a.strings.t('show_success')).toBe('Successfully shared');
    expect(a.qxLang()).toBe('en');
  });

  // The comparison is exact, so "zh-CN" is refused although it starts with "zh". A refused value
  // and a failed read both end in the device's language, here "fr".
  it.each([
    ['zh', '"zh"', 'zh'],
    ['en', '"en"', 'en'],
    ['another language', '"fr"', null],
    ['a full locale tag', '"zh-CN"', null],
    ['a script', '"<img src=x onerror=alert(1)>"', null],
    ['a number', '42', null],
    ['an empty text', '""', null],
    ['null', 'null', null],
    ['a record', '{"lang":"zh"}', null],
    ['text that is not JSON', 'zh', null],
  ])('stored %s (%s): applied only when it is zh or en', async (_what, raw, applied) => {
    const a = await start('fr-FR', RAW(raw));
    const callback = jest.fn();
    await a.language.init(callback);
    expect(callback).toHaveBeenCalledTimes(applied ? 1 : 0);
    const expected = applied ?? 'fr';
    expect(a.globals.language).toBe(expected);
    expect(a.qxLang()).toBe(expected);
    expect(await raceLink(a)).toMatch(new RegExp(`/race/7/${expected}$`));
    expect(a.strings.t('show_success')).toBe(applied === 'zh' ? '分享成功' : 'Successfully shared');
    // `init` only reads, so a refused entry stays as it was.
    expect(await a.stored()).toBe(raw);
  });

  it('a share link made before any language was applied ends in "/zh"', async () => {
    const a = await start('en-US');
    expect(await raceLink(a)).toMatch(/\/race\/7\/zh$/);
  });

  it('starts the text-size and cart loads without waiting for the read', async () => {
    const a = await start('en-US', 'zh');
    const callback = jest.fn();
    const done = a.language.init(callback);
    // Checked before the await: both loads start in the same synchronous run as the read.
    expect(a.getSize).toHaveBeenCalledTimes(1);
    expect(a.getCarts).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
    await done;
  });
});

describe('switch', () => {
  it.each(['en', 'zh'] as const)('setLocalLanguage(%p) applies it everywhere and stores it', async code => {
    const a = await start('zh-CN');
    await a.language.init(jest.fn());
    await a.language.setLocalLanguage(code);
    expect(a.globals.language).toBe(code);
    expect(a.strings.getLocale()).toBe(code);
    expect(a.qxLang()).toBe(code);
    expect(await raceLink(a)).toMatch(new RegExp(`/race/7/${code}$`));
    expect(await a.stored()).toBe(JSON.stringify(code));
  });

  it('the stored choice is applied at the next start', async () => {
    const first = await start('zh-CN');
    await first.language.setLocalLanguage('en');
    // Parsed first because `start` stringifies again; otherwise the entry would be encoded twice
    // and refused.
    const saved = JSON.parse((await first.stored()) as string);
    // The next `start` overwrites `app`, so `afterEach` can restore only the second one.
    first.restore();

    const next = await start('zh-CN', saved);
    await next.language.init(jest.fn());
    expect(next.globals.language).toBe('en');
  });

  it('from the settings page it resets to the first scene', async () => {
    const a = await start('zh-CN');
    await a.language.switchLanguageAndRefresh('en');
    expect(a.popToTopRefresh).toHaveBeenCalledTimes(1);
    expect(a.globals.language).toBe('en');
  });

  it('from the home header it fires SWITCH_LANGUAGE, also for the language in use', async () => {
    const a = await start('zh-CN');
    const signal = jest.fn();
    a.registry.setDispatchAction('SWITCH_LANGUAGE', signal);
    await a.language.switchLanguageAndSignal('zh');
    await a.language.switchLanguageAndSignal('zh');
    // The code is not compared with the current one, so choosing "zh" twice signals twice.
    expect(signal).toHaveBeenCalledTimes(2);
    expect(a.popToTopRefresh).not.toHaveBeenCalled();
    expect(await a.stored()).toBe('"zh"');
  });

  it('initLogin asks for the certification list with two callbacks that do nothing', async () => {
    const a = await start('en-US');
    const {listVerified} = a;
    a.language.initLogin();
    expect(listVerified).toHaveBeenCalledTimes(1);
    // The mock never calls its arguments, so the test takes them from the recorded call and runs
    // them itself.
    const [onSuccess, onFailure] = listVerified.mock.calls[0];
    expect(onSuccess({})).toBeUndefined();
    expect(onFailure('x')).toBeUndefined();
  });

  it('the choice alert offers Chinese and English', async () => {
    const a = await start('en-US');
    const onChoice = jest.fn();
    a.language.askLanguage(onChoice);
    const alert = a.fakes.alert.last;
    expect(alert?.title).toBe('Language switch');
    expect(alert?.buttons.map(button => button.text)).toEqual(['中文', 'English']);
    a.fakes.alert.pressText('中文');
    expect(onChoice).toHaveBeenCalledWith('zh');
  });
});
