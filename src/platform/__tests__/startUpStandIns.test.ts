/* eslint-disable @typescript-eslint/no-require-imports -- each module is loaded afresh, as the bundle loads it */
import * as fc from 'fast-check';

// The two stand-ins that keep the web start free of exceptions, beside the library code they
// replace (metro.config.js): the same results, without the throw.

describe('the style sheet roots', () => {
  type Roots = { createSheet: () => { getTextContent(): string; insert(rule: string, group: number): void } };
  // Each call loads the file in a module registry of its own, so the sheets compared share no
  // state from an earlier load. The callback runs synchronously, which is why `roots` is set by
  // the return.
  const fresh = (file: string): Roots => {
    let roots: Roots | undefined;
    jest.isolateModules(() => {
      roots = require(file);
    });
    return roots!;
  };
  // The first rule comes again after group 2.2 has been used, so the comparison covers a duplicate
  // and a return to an earlier group as well as a fractional one.
  const rules: [string, number][] = [
    ['.css-view{display:flex;}', 1],
    ['.r-flex-13awgt0{flex:1;}', 2.2],
    ['.css-view{display:flex;}', 1],
    ['.r-color-1{color:rgba(0,0,0,1.00);}', 3],
  ];

  // The fake class is global; left in place, it would tell later tests that a browser is present.
  afterEach(() => {
    delete (globalThis as { CSSStyleSheet?: unknown }).CSSStyleSheet;
  });

  it('writes what react-native-web writes, where no browser tells which rules parse', () => {
    const sheets = [fresh('react-native-web/dist/exports/StyleSheet/dom/index.js'), fresh('../styleSheetRoots.web')].map((roots) => roots.createSheet());
    for (const sheet of sheets) for (const [rule, group] of rules) sheet.insert(rule, group);
    expect(sheets[1]!.getTextContent()).toBe(sheets[0]!.getTextContent());
    // No rule inserted above holds this text, so it must come from what the sheets write
    // themselves. Two equal but empty results would fail here.
    expect(sheets[1]!.getTextContent()).toContain('::-moz-focus-inner');
  });

  it.each([
    ['Chromium, which drops Firefox pseudo-elements', (rule: string) => !rule.includes('-moz-'), false],
    ['Firefox, which keeps them', () => true, true],
  ])('tries each rule on a sheet of its own: %s', (_, keeps, keepsMozRule) => {
    // A constructed sheet as browsers make it: a rule it cannot parse is dropped, not thrown.
    (globalThis as { CSSStyleSheet?: unknown }).CSSStyleSheet = class {
      cssRules: string[] = [];
      replaceSync(text: string) {
        // A dropped rule shows only as an empty `cssRules`, since nothing is thrown.
        this.cssRules = keeps(text) ? [text] : [];
      }
    };
    const { browserParses } = require('../styleSheetRoots.web');
    expect(browserParses('button::-moz-focus-inner,input::-moz-focus-inner{border:0;padding:0;}')).toBe(keepsMozRule);
    // This rule has no "-moz-" in it, so both fake browsers keep it.
    expect(browserParses('input::-webkit-search-cancel-button,input::-webkit-search-decoration{display:none;}')).toBe(true);
  });
});

describe('the name-based UUID generator', () => {
  const sha1 = require('../../../node_modules/expo-modules-core/src/uuid/lib/sha1').default;
  const original = require('../../../node_modules/expo-modules-core/src/uuid/lib/v35').default('v5', 0x50, sha1);
  // Both generators get the same hash and arguments, so a difference can only come from the
  // generator code.
  const standIn = require('../uuidGenerator.web').default('v5', 0x50, sha1);

  it('makes the same identifiers, named and with the same namespaces', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), fc.constantFrom(original.DNS, original.URL, 'a1b2c3d4-0000-4000-8000-123456789abc'), (name, namespace) => {
        expect(standIn(name, namespace)).toBe(original(name, namespace));
      }),
    );
    // A UUID's 16 bytes written from offset 2 fill places 2 to 17 of 20. The zeros left at both
    // ends would reveal a write outside that range.
    const bufs = [new Array(20).fill(0), new Array(20).fill(0)];
    original([1, 2, 3], original.URL, bufs[0], 2);
    standIn([1, 2, 3], original.URL, bufs[1], 2);
    expect(bufs[1]).toEqual(bufs[0]);
    expect([standIn.name, standIn.DNS, standIn.URL]).toEqual(['v5', original.DNS, original.URL]);
  });

  it('refuses what the library refuses', () => {
    // The first pair has a bad name with a good namespace, the second a good name with a namespace
    // of 3 bytes instead of 16.
    for (const [value, namespace] of [[{}, original.DNS], ['name', [1, 2, 3]]]) {
      expect(() => standIn(value, namespace)).toThrow(TypeError);
      expect(() => original(value, namespace)).toThrow(TypeError);
    }
  });
});
