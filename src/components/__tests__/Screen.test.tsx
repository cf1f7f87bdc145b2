/*
 * Checks how the screen's frame arranges header, content and footer: what scrolls, what rises with
 * the keyboard, and which background and style the frame gets. `drawn` supplies the palette
 * through the theme's context, the light one unless a test names another, and `scrolls` tells by
 * its ancestors whether a text moves with a scroll view.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { FlatList, KeyboardAvoidingView, ScrollView, StyleSheet, Text } from 'react-native';

import { Palettes } from '../../theme/Palettes';
import { ThemeContext } from '../../theme/ThemeContext';
import { Screen } from '../Screen';

const rows = [{ key: 'a' }, { key: 'b' }];

async function drawn(element: React.ReactElement, palette = Palettes.light) {
  return renderAsync(<ThemeContext.Provider value={palette}>{element}</ThemeContext.Provider>);
}

/** Whether the element with this text lies inside a scroll view. */
const scrolls = (text: string) => {
  // Climbs from the text to the root, so a scroll view at any depth above it counts.
  let node = screen.getByText(text).parent;
  while (node) {
    if (node.type === ScrollView) return true;
    node = node.parent;
  }
  return false;
};

test('the scroll preset scrolls the children between a fixed header and footer; on a form the column and footer rise with the keyboard', async () => {
  await drawn(
    <Screen preset="scroll" keyboard="form" header={<Text>bar</Text>} footer={<Text>button</Text>}>
      <Text>field</Text>
    </Screen>,
  );
  expect([scrolls('bar'), scrolls('field'), scrolls('button')]).toEqual([false, true, false]);
  const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
  // `padding` is the behaviour chosen on iOS; a `form` on any other platform gets undefined, so
  // this expectation rests on the tests running as iOS.
  expect(avoiding.props.behavior).toBe('padding');
  // `findByType` throws unless it finds exactly one match, so this line fails if the column lies
  // outside the keyboard view.
  expect(avoiding.findByType(ScrollView)).toBeTruthy();
});

test('the fixed preset leaves a list to scroll itself, not inside another scroll view', async () => {
  await drawn(
    <Screen header={<Text>bar</Text>}>
      <FlatList data={rows} renderItem={({ item }) => <Text>{`row ${item.key}`}</Text>} />
    </Screen>,
  );
  // The one scroll view is the list's own; a second would mean that the frame had wrapped the
  // list.
  expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(1);
  expect(screen.UNSAFE_getByType(FlatList)).toBeTruthy();
  expect(scrolls('bar')).toBe(false);
});

test.each([
  ['light', Palettes.light, '#FFFFFF'],
  ['dark', Palettes.dark, '#171725'],
])('the frame stands on the %s palette background, and a screen may add to its style', async (_, palette, background) => {
  await drawn(<Screen testID="frame" safeAreaEdges={['top']} style={{ justifyContent: 'center' }} />, palette);
  // Flattening merges the frame's style with the screen's, where later entries win, so `flex` and
  // the background must survive beside the added `justifyContent`.
  expect(StyleSheet.flatten(screen.getByTestId('frame').props.style)).toMatchObject({ flex: 1, backgroundColor: background, justifyContent: 'center' });
});
