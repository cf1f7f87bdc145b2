import { fittingSize } from '../TabLabel';

describe('the size of a tab label', () => {
  // "وكلاء معتمدين" is about 93 wide at 18 in the web's fonts; the tab leaves 21 under the icon.
  test.each([
    ['a label that fits its tab stays at 18', 50, { width: 74, height: 40 }, 18],
    ['a wider label shrinks with its room, to a whole size', 93, { width: 74, height: 40 }, 14],
    ['a narrower phone shrinks it further', 93, { width: 60, height: 40 }, 11],
    ['the height left under the icon caps the size', 50, { width: 74, height: 21 }, 14],
    ['never below 9, however little the room', 93, { width: 20, height: 5 }, 9],
  ])('%s', (_, natural, room, expected) => {
    expect(fittingSize(natural, room)).toBe(expected);
  });
});
