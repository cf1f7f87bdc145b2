/*
 * Checks how the introduction's pager responds to the next button, to swipes and to the skip text,
 * and when it starts fetching its pictures. The helpers read the current slide from the page marks
 * and imitate swipes with scroll events, while a route probe shows whether the screen has
 * navigated away.
 */
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { hostNodes, renderScreen } from '../../../../test/renderScreen';
import Introduction from '../Introduction';

const { width } = Dimensions.get('window');
/**
 * The position of the current mark among all marks is the slide number, counted from 0. It is -1
 * if no mark is current.
 */
const currentMark = () => screen.getAllByTestId(/^page-mark/).findIndex((mark) => mark.props.testID === 'page-mark-current');
const tapNext = () => fireEventAsync.press(screen.getByLabelText('التالي'));
/**
 * A swipe is reduced to its final event. With a width of 400, page 2 ends at x = 800.
 */
const swipeTo = (page: number) =>
  fireEventAsync(screen.getByTestId('intro-pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: page * width, y: 0 } } });

test('the next button moves one slide on the first and second slides, and opens Onboarding on the third', async () => {
  await renderScreen(Introduction);
  expect(currentMark()).toBe(0);
  await tapNext();
  expect(currentMark()).toBe(1);
  await tapNext();
  expect(currentMark()).toBe(2);
  expect(screen.queryByTestId('route-probe')).toBeNull();
  await tapNext();
  expect(screen.getByTestId('route-probe')).toHaveTextContent('route:Onboarding');
});

// The button has to follow the page reached by swiping. If it only counted its own taps, it would
// not know that slide 1 is showing.
test('a swipe back from the third slide makes the next button move a slide again', async () => {
  await renderScreen(Introduction);
  await swipeTo(2);
  expect(currentMark()).toBe(2);
  await swipeTo(1);
  expect(currentMark()).toBe(1);
  await tapNext();
  expect(currentMark()).toBe(2);
  expect(screen.queryByTestId('route-probe')).toBeNull();
});

test.each([0, 1, 2])('"تخطي" opens Onboarding from slide %i', async (page) => {
  await renderScreen(Introduction);
  await swipeTo(page);
  await fireEventAsync.press(screen.getByText('تخطي'));
  expect(screen.getByTestId('route-probe')).toHaveTextContent('route:Onboarding');
});

test('a slide\'s picture is fetched once the pager reaches the slide before it, and kept after', async () => {
  await renderScreen(Introduction);
  const pictures = () => hostNodes((node) => node.type === 'ViewManagerAdapter_ExpoImage');
  // `concat` accepts a single source as well as an array, and a missing source gives length 0, so
  // the result tells whether each picture has anything to load.
  const fetched = () => pictures().map((node) => ([] as unknown[]).concat(node.props.source ?? []).length > 0);
  // The pager draws the first slide with the screen and the others once it has been laid out.
  expect(pictures()).toHaveLength(1);
  // No real layout happens under test, so the pager is told its own size and the width of three
  // slides by hand.
  await fireEventAsync(screen.getByTestId('intro-pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } } });
  await fireEventAsync(screen.getByTestId('intro-pager'), 'contentSizeChange', width * 3, 800);
  await waitFor(() => expect(pictures()).toHaveLength(3));
  // On slide 0 the pictures of slides 0 and 1 have a source. Reaching slide 1 adds the last one,
  // and going back removes none.
  expect(fetched()).toEqual([true, true, false]);
  await swipeTo(1);
  expect(fetched()).toEqual([true, true, true]);
  await swipeTo(0);
  expect(fetched()).toEqual([true, true, true]);
});
