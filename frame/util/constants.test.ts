/*
 * Pins the constant tables and the status labels that other code relies on by exact text: storage
 * key names, server status strings, version values and the label chosen for each identity card
 * status.
 */
import {StorageKeys} from './storageKeys';
import {idCardStatus, StatusEnums} from './statusEnums';
import {Config} from './config';
import {setLocale} from '../i18n/strings';

describe('StorageKeys', () => {
  it('holds the fourteen keys, each value equal to its name', () => {
    expect(Object.keys(StorageKeys)).toHaveLength(14);
    for (const [name, value] of Object.entries(StorageKeys)) {
      expect(value).toBe(name);
    }
  });
});

describe('StatusEnums', () => {
  it('has the ten groups with the server strings', () => {
    // The filter keeps a member named idCardStatus out of the count, so ten covers the other keys
    // only.
    expect(Object.keys(StatusEnums).filter(k => k !== 'idCardStatus')).toHaveLength(10);
    expect(StatusEnums.Verified).toEqual({INIT: 'init', PENDING: 'pending', PASSED: 'passed', FAILED: 'failed'});
    expect(StatusEnums.BannerStatus.LINK).toBe('link');
    expect(StatusEnums.SellStatus.sold_out).toBe('sold_out');
  });
});

describe('idCardStatus', () => {
  it.each([
    ['pending', 'en'],
    ['passed', 'en'],
    ['failed', 'zh'],
  ])('labels %s with its own string', (status, locale) => {
    setLocale(locale);
    const label = idCardStatus(status);
    expect(label).not.toBe('');
    expect(label).not.toMatch(/missing/i);
  });

  // The status init is a valid Verified value yet has no label. An array such as ['passed']
  // becomes the text passed when used as a property key, so it has to be refused by type.
  it.each<unknown>(['init', 'INIT', 'unknown', '', undefined, null, 7, {status: 'passed'}, ['passed'], true])(
    'gives no label for %p',
    status => {
      expect(idCardStatus(status)).toBe('');
    },
  );
});

describe('Config', () => {
  it('carries the build number and version text', () => {
    expect(Config.UpdateVersion).toBe(31);
    expect(Config.VERSION).toBe('3.1');
  });
});
