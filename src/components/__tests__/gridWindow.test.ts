/*
 * Checks the grid's arithmetic by plain calls, with no component drawn. Keys and measured heights
 * become offsets, a scroll position becomes a stretch of pixels, a stretch becomes row indexes,
 * and row keys get holders. Each step is fed hand-made input rather than the result of the step
 * before, so a failure points to one function.
 */
import { DRAW_AHEAD, DRAW_BEHIND, FIRST_ESTIMATE, assignHolders, drawnStretch, layOut, rowsWithin } from '../gridWindow';

describe('layOut', () => {
  test('rows not measured yet count as the average of those that were, or a first estimate', () => {
    expect([...layOut(['a', 'b', 'c'], new Map()).offsets]).toEqual([0, FIRST_ESTIMATE, 2 * FIRST_ESTIMATE, 3 * FIRST_ESTIMATE]);
    const { offsets, estimate } = layOut(['a', 'b', 'c', 'd'], new Map([['b', 100], ['d', 300]]));
    expect(estimate).toBe(200);
    // Heights run 200 (a, the average), 100, 200 (c) and 300, which puts the end at 800.
    expect([...offsets]).toEqual([0, 200, 300, 500, 800]);
  });

  test('no rows: no height', () => {
    expect([...layOut([], new Map([['gone', 50]])).offsets]).toEqual([0]);
  });
});

describe('drawnStretch', () => {
  const spare = DRAW_AHEAD + DRAW_BEHIND;
  // At the top, 0 - 30 is cut to 0 and those 30 pixels move below: 600 + 70 + 30 = 700.
  test.each([
    { case: 'midway, scrolling down', top: 1000, backward: false, stretch: [1000 - DRAW_BEHIND, 1600 + DRAW_AHEAD] },
    { case: 'midway, scrolling up', top: 1000, backward: true, stretch: [1000 - DRAW_AHEAD, 1600 + DRAW_BEHIND] },
    { case: 'at the top: all of it below', top: 0, backward: false, stretch: [0, 600 + spare] },
    { case: 'in the padding above the first row: that too goes below', top: -8, backward: true, stretch: [0, 592 + spare + 8] },
    { case: 'at the end: all of it above', top: 4400, backward: false, stretch: [4400 - spare, 5000] },
    { case: 'rows shorter than the view', top: 0, backward: false, stretch: [0, 300] },
  ])('$case', ({ top, backward, stretch, case: name }) => {
    // Chosen by the case's name, so the two strings must change together.
    const rowsHeight = name === 'rows shorter than the view' ? 300 : 5000;
    const { from, to } = drawnStretch(top, 600, rowsHeight, backward);
    expect([from, to]).toEqual(stretch);
  });
});

describe('rowsWithin', () => {
  // Four rows of 100, 200, 100 and 100 pixels.
  const offsets = Float64Array.from([0, 100, 300, 400, 500]);
  // A row that only touches an end stays out: [100, 300) holds row 1 alone, as row 0 ends at 100
  // and row 2 starts at 300.
  test.each([
    { from: 0, to: 100, rows: [0, 0] },
    { from: -50, to: 101, rows: [0, 1] },
    { from: 100, to: 300, rows: [1, 1] },
    { from: 99, to: 301, rows: [0, 2] },
    { from: 250, to: 10_000, rows: [1, 3] },
    { from: 500, to: 600, rows: [4, 3] },
    { from: 700, to: 900, rows: [4, 3] },
  ])('[$from, $to) reaches rows $rows', ({ from, to, rows }) => {
    const { first, last } = rowsWithin(offsets, from, to);
    expect([first, last]).toEqual(rows);
  });

  test('none in an empty grid or an empty view', () => {
    expect(rowsWithin(Float64Array.from([0]), 0, 500)).toEqual({ first: 0, last: -1 });
    expect(rowsWithin(offsets, 200, 200)).toEqual({ first: 0, last: -1 });
  });
});

test('assignHolders: rows still shown keep their holders, new rows take the freed ones from the lowest, then new ones', () => {
  const first = assignHolders(new Map(), ['r1', 'r2', 'r3']);
  expect([...first]).toEqual([['r1', 0], ['r2', 1], ['r3', 2]]);
  const scrolled = assignHolders(first, ['r3', 'r4', 'r5']);
  expect([...scrolled]).toEqual([['r3', 2], ['r4', 0], ['r5', 1]]);
  const taller = assignHolders(scrolled, ['r4', 'r5', 'r6', 'r7', 'r8']);
  expect([...taller]).toEqual([['r4', 0], ['r5', 1], ['r6', 2], ['r7', 3], ['r8', 4]]);
  expect([...assignHolders(taller, [])]).toEqual([]);

  // A freed holder no new row takes keeps its row while that row is in the list.
  const inList = (key: string) => key !== 'r8';
  // r9 takes holder 0 from r4, r5 and r7 stay in theirs, and r8 fails inList. Spreading the map
  // checks its order too: shown rows first, then kept ones.
  expect([...assignHolders(taller, ['r6', 'r9'], inList)]).toEqual([['r6', 2], ['r9', 0], ['r5', 1], ['r7', 3]]);
});
