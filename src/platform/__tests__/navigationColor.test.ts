/*
 * Runs the app's own colour function and the `color` package side by side and expects equal
 * results. `uses` gathers the calls to compare, and fast-check feeds it random pairs of colour
 * texts in the notations listed in `colorText`. A few fixed colours and one unreadable text
 * complete the comparison.
 */
import * as fc from 'fast-check';

import Color from '../navigationColor';

// The package it stands in for, as React Navigation calls it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Original: (text: string) => any = require('color');

/** Every use React Navigation makes of a colour, applied to `make(text)`. */
function uses(make: (text: string) => any, text: string, other: string) {
  // The colour is made anew for each entry, so a call that changed its object could not affect the
  // next one. A new kind of colour call in navigation needs an entry here to be compared.
  return {
    alpha: make(text).alpha(),
    isDark: make(text).isDark(),
    isLight: make(text).isLight(),
    darker: make(text).darken(0.71).string(),
    faded: make(text).fade(0.85).string(),
    translucent: make(text).alpha(0.68).rgb().string(),
    tinted: make(text).alpha(0.12).rgb().string(),
    half: make(text).alpha(0.5).string(),
    mixed: make(text).mix(make(other), 0.5).hex(),
    mixedTranslucent: make(text).mix(make(other), 0.3).rgb().string(),
  };
}

const byte = fc.integer({ min: 0, max: 255 });
/**
 * The padding keeps two digits per channel: 5 becomes "05", without which a six-digit colour would
 * come out too short.
 */
const hex = (n: number) => n.toString(16).padStart(2, '0');
/**
 * The three-digit form keeps the first digit of each channel, so 171, 5, 255 (ab, 05, ff) becomes
 * "#a0f". The eight-digit form is in capitals, which covers reading upper case too.
 */
const colorText = fc.oneof(
  fc.tuple(byte, byte, byte).map(([r, g, b]) => `#${hex(r)}${hex(g)}${hex(b)}`),
  fc.tuple(byte, byte, byte, byte).map(([r, g, b, a]) => `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`.toUpperCase()),
  fc.tuple(byte, byte, byte).map(([r, g, b]) => `#${hex(r)[0]}${hex(g)[0]}${hex(b)[0]}`),
  fc.tuple(byte, byte, byte).map(([r, g, b]) => `rgb(${r}, ${g}, ${b})`),
  fc.tuple(byte, byte, byte, fc.integer({ min: 0, max: 100 })).map(([r, g, b, a]) => `rgba(${r}, ${g}, ${b}, ${a / 100})`),
  fc.constantFrom('white', 'black', 'transparent', 'red', 'rebeccapurple', 'gray'),
);

describe('the colour stand-in', () => {
  it('gives what the color package gives for every tint React Navigation asks of it', () => {
    fc.assert(
      fc.property(colorText, colorText, (text, other) => {
        expect(uses(Color, text, other)).toEqual(uses(Original, text, other));
      }),
      { numRuns: 500 },
    );
  });

  it("gives the app's own tab colours as the package does", () => {
    for (const text of ['#009B8D', '#FFFFFF', '#121212', 'rgba(0, 0, 0, 0.5)']) {
      expect(uses(Color, text, '#FFFFFF')).toEqual(uses(Original, text, '#FFFFFF'));
    }
  });

  it('fails on text that is not a colour, as the package does', () => {
    expect(() => Color('not-a-colour')).toThrow('Unable to parse color from string: not-a-colour');
  });
});
