/*
 * Checks the hyphenated form of the service number, first on the formatter alone and then on what
 * a whole build makes of the two variables behind it. The second half sets the environment, loads
 * settings, config, the Me tab and both text tables afresh, and compares the number each one
 * holds.
 */
import {servicePhoneText} from './servicePhone';

describe('servicePhoneText', () => {
  it.each([
    ['400000000000', '4000-00000000'],
    [' 075512345678 ', '0755-12345678'],
    ['400-000-0000', '400-000-0000'],
    ['4000', '4000'],
    ['', ''],
  ])('%j is shown as %j', (phone, shown) => {
    expect(servicePhoneText(phone)).toBe(shown);
  });
});

describe('the two service-number settings', () => {
  const saved = {...process.env};
  afterEach(() => {
    process.env = {...saved};
  });

  /** The settings and the Me tab's number as a build with these variables has them. */
  function built(vars: Record<string, string>) {
    // An empty variable reads as unset in settings, so blanking both hides values from the machine
    // running the tests; vars comes last to override them.
    process.env = {...saved, CORVANE_SERVICE_PHONE: '', CORVANE_HOTLINE: '', ...vars};
    let out!: {hotline: string; dialled: string; meTab: string; zh: string; en: string};
    // Settings are computed once, at import, so a fresh module registry is needed for the changed
    // environment to be read.
    jest.isolateModules(() => {
      const {Settings} = require('./settings') as typeof import('./settings');
      const {Config} = require('./config') as typeof import('./config');
      const {hotlineText} = require('../../account/person/personTab') as typeof import('../../account/person/personTab');
      const zh = require('../i18n/zh').default as Record<string, string>;
      const en = require('../i18n/en').default as Record<string, string>;
      out = {hotline: Settings.HOTLINE, dialled: Config.TalvorenPhone, meTab: hotlineText(Config.TalvorenPhone), zh: zh.hot_phone, en: en.hot_phone};
    });
    return out;
  }

  it.each([
    ['no variable', {}, '400000000000', '4000-00000000'],
    ['only the dialled number', {CORVANE_SERVICE_PHONE: '075512345678'}, '075512345678', '0755-12345678'],
    ['both, the same digits', {CORVANE_SERVICE_PHONE: '075512345678', CORVANE_HOTLINE: '075512345678'}, '075512345678', '0755-12345678'],
  ])('%s: Me, the business page and the ticket notes show one number alike', (_name, vars, dialled, shown) => {
    const build = built(vars);
    expect(build).toEqual({hotline: shown, dialled, meTab: shown, zh: shown, en: shown});
  });

  // With no SERVICE_PHONE given, the dialled number stays the default while the hotline alone
  // changes.
  it('a hotline set apart is shown as written when it has its own hyphens', () => {
    expect(built({CORVANE_HOTLINE: '400-123-4567'})).toMatchObject({hotline: '400-123-4567', zh: '400-123-4567', dialled: '400000000000'});
  });
});
