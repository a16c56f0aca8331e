import AsyncStorage from '@react-native-async-storage/async-storage';

import {StorageKeys} from './storageKeys';

type FontModule = typeof import('./fontSize');

/** A fresh copy of the module, as after a restart (storage survives). */
function restart(): FontModule {
  let mod: FontModule | undefined;
  jest.isolateModules(() => {
    mod = require('./fontSize');
  });
  return mod!;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('text sizes', () => {
  it('nothing stored keeps the base sizes', async () => {
    const fonts = restart();
    await fonts.getSize();
    expect(fonts.FontSize).toEqual(fonts.BaseFontSize);
  });

  it('setSize(2) makes the 14 size 16 at once and after a restart', async () => {
    const fonts = restart();
    const before = fonts.FontSize;
    await fonts.setSize(2);
    expect(fonts.FontSize.h14).toBe(16);
    // A table taken before the change keeps its values.
    expect(before.h14).toBe(14);

    const again = restart();
    expect(again.FontSize.h14).toBe(14);
    await again.getSize();
    expect(again.FontSize.h14).toBe(16);
  });

  it.each([0, 2, 4])('offset %p adds itself to every base size', async step => {
    const fonts = restart();
    await fonts.setSize(step);
    expect(fonts.getFontOffset()).toBe(step);
    for (const [key, base] of Object.entries(fonts.BaseFontSize)) {
      expect(fonts.FontSize[key as keyof typeof fonts.BaseFontSize]).toBe(base + step);
    }
    expect(await AsyncStorage.getItem(StorageKeys.FontNum)).toBe(String(step));
  });

  it('offset 4 grows every size by 4', async () => {
    const fonts = restart();
    await fonts.setSize(4);
    expect(fonts.FontSize).toEqual({
      h19: 23,
      h18: 22,
      h17: 21,
      h16: 20,
      h15: 19,
      h14: 18,
      h13: 17,
      h12: 16,
      h9: 13,
    });
  });

  it.each([
    ['a text', '"big"'],
    ['a number the settings never offer', '300'],
    ['a negative offset', '-14'],
    ['an odd offset', '3'],
    ['not JSON', 'big'],
    ['null', 'null'],
  ])('a stored %s (%s) is ignored', async (_what, raw) => {
    await AsyncStorage.setItem(StorageKeys.FontNum, raw);
    const fonts = restart();
    await fonts.getSize();
    expect(fonts.FontSize).toEqual(fonts.BaseFontSize);
  });

  it('setFontSize stores its value under FontSizeNum only', async () => {
    const fonts = restart();
    await fonts.setFontSize(3);
    expect(await AsyncStorage.getItem(StorageKeys.FontSizeNum)).toBe('3');
    expect(await AsyncStorage.getItem(StorageKeys.FontNum)).toBeNull();
  });
});
