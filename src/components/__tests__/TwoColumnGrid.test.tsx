/*
 * Checks the phones' two-column grid by the views it draws: which records share a row, their order
 * in it and the width of each half. Starting from a record's text, `placeOf` climbs to the half
 * and then to the row around it, so the tests need no test ids in the grid.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TwoColumnGrid } from '../TwoColumnGrid';

const records = (names: string[]) => names.map((name, i) => ({ id: i + 1, name }));
const renderName = (record: { name: string }) => <Text>{record.name}</Text>;

// The nearest drawn view above `node` whose style has `key`.
function viewAbove(node: ReactTestInstance, key: string): ReactTestInstance {
  // Only nodes with a string type count, as these are the views really drawn; a component above
  // may hold the same style as a prop. The fallback to an empty object is needed because `in`
  // throws on the undefined that an unstyled node flattens to.
  let at = node.parent;
  while (at && !(typeof at.type === 'string' && key in (StyleSheet.flatten(at.props.style) ?? {}))) at = at.parent;
  if (!at) throw new Error(`no view with ${key} above ${String(node.props.children)}`);
  return at;
}

// Each name's half of its row, and the row that holds it.
const placeOf = (name: string) => {
  // The half is found first, by its width, and the search for the row starts from it.
  const half = viewAbove(screen.getByText(name), 'width');
  return { half, row: viewAbove(half, 'flexDirection') };
};

test.each([
  { names: ['أ'], rows: [['أ']] },
  { names: ['أ', 'ب'], rows: [['أ', 'ب']] },
  { names: ['أ', 'ب', 'ج'], rows: [['أ', 'ب'], ['ج']] },
  { names: ['أ', 'ب', 'ج', 'د', 'هـ'], rows: [['أ', 'ب'], ['ج', 'د'], ['هـ']] },
])('$names.length records: rows of two in their order, the first of each at the right, an odd last one alone in the right half', ({ names, rows }) => {
  render(<TwoColumnGrid data={records(names)} renderItem={renderName} />);
  for (const row of rows) {
    const places = row.map(placeOf);
    for (const place of places) expect(place.row).toBe(places[0].row);
    const [{ row: holder }] = places;
    expect(StyleSheet.flatten(holder.props.style)).toEqual(expect.objectContaining({ flexDirection: 'row-reverse' }));
    // In a reversed row the first child is drawn at the right edge.
    expect(within(holder).getAllByText(/./).map((node) => node.props.children)).toEqual(row);
    for (const { half } of places) expect(StyleSheet.flatten(half.props.style)).toEqual(expect.objectContaining({ width: '50%' }));
  }
  // Taken over the whole grid, the texts show that no record is lost, drawn twice or put in a
  // later row than its own, which the checks within each row could miss.
  expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(names);
});
