/* eslint-disable @typescript-eslint/no-require-imports */
import path from 'node:path';
import { TextDecoder } from 'node:util';

// The font tools' wasm decodes UTF-16, which the app's TextDecoder stand-in under jest does not.
global.TextDecoder = TextDecoder as typeof global.TextDecoder;

// The build script's own module: what the web build's icon font is cut from.
const { glyphMap, iconNamesIn, ioniconsSubset, missingGlyphs, usedIconNames } = require('../scripts/icon-font.cjs');

const source = (text: string) => [{ file: 'Screen.tsx', text }];

describe('the web icon font', () => {
  test('holds the glyph of every icon name the code uses', async () => {
    const names: string[] = usedIconNames(path.join(__dirname, '..', 'src'));
    // The tab bar's names live in a table, the password eye's in a condition.
    expect(names).toEqual(expect.arrayContaining(['home-outline', 'person-outline', 'eye-outline', 'eye-off-outline', 'chevron-forward']));
    const subset = await ioniconsSubset(names);
    expect(await missingGlyphs(subset, names)).toEqual([]);
    expect(subset.length).toBeLessThan(40_000);
  });

  test('a glyph left out of the subset is reported by name', async () => {
    const subset = await ioniconsSubset(['home-outline', 'close']);
    expect(await missingGlyphs(subset, ['home-outline', 'close', 'gift-outline'])).toEqual(['gift-outline']);
  });

  test('names are found in conditions and tables, and an unknown name on an icon fails', () => {
    const found = iconNamesIn(
      source(`<Ionicons name={open ? 'eye-off-outline' : "eye-outline"} />
        const rows = [{ icon: 'wallet-outline', label: 'محفظتي' }];
        <Ionicons size={20} name="close" />`),
    );
    expect(found).toEqual(['close', 'eye-off-outline', 'eye-outline', 'wallet-outline']);
    expect(Object.hasOwn(glyphMap, 'wallet-outline')).toBe(true);
    expect(() => iconNamesIn(source('<Ionicons name="walet-outline" size={20} />'))).toThrow('Screen.tsx: walet-outline');
  });
});
