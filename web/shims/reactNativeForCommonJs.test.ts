/*
 * Checks that the table starts empty, that loading the filler adds each part
 * react-native-fit-image reads, and that its StyleSheet is the same object `react-native` exports.
 * Each test takes the table first and fills it second, in its own module registry.
 */
import fs from 'node:fs';

// Every part react-native-fit-image takes from its `require('react-native')`.
function partsFitImageUses(): string[] {
  const source = fs.readFileSync(require.resolve('react-native-fit-image/dist/FitImage.js'), 'utf8');
  return [...new Set([...source.matchAll(/react_native_1\.(\w+)/g)].map(m => m[1]))].sort();
}

describe('the react-native table of CommonJS packages', () => {
  it('holds every part react-native-fit-image uses once the entry has filled it', () => {
    jest.isolateModules(() => {
      const table = require('./reactNativeForCommonJs.cjs') as Record<string, unknown>;
      expect(table).toEqual({});
      require('./fillCommonJsParts');
      const parts = partsFitImageUses();
      // With no names found, the loop below would pass without checking anything.
      expect(parts.length).toBeGreaterThan(0);
      for (const part of parts) {
        // Pairing name and value makes a failure show which part is missing.
        expect([part, table[part]]).toEqual([part, expect.anything()]);
      }
    });
  });

  it('gives the app\'s own StyleSheet, whose styles read back as written', () => {
    jest.isolateModules(() => {
      const table = require('./reactNativeForCommonJs.cjs') as {StyleSheet: {create<T>(s: T): T}};
      require('./fillCommonJsParts');
      const {StyleSheet} = require('react-native') as {StyleSheet: unknown};
      expect(table.StyleSheet).toBe(StyleSheet);
      expect(table.StyleSheet.create({box: {flex: 1}}).box).toEqual({flex: 1});
    });
  });
});
