import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { hostNodes } from '../../../test/renderScreen';
import { TwoColumnGrid } from '../TwoColumnGrid.web';

const VIEW_HEIGHT = 600;
// What the browser would measure: every row `rowHeight` pixels (changed by a test).
let rowHeight = 150;
// Holder elements made so far (the mock is asked for once, when the holder's element is made).
let holdersMade = 0;

// The view's height as the browser would give it (changed by a test), and the grid's resize observer.
let viewHeight = VIEW_HEIGHT;
let resized = () => {};
class Resizes {
  constructor(callback: () => void) {
    resized = callback;
  }
  observe() {}
  disconnect() {}
}

// The browser's frames, run by the tests: the callbacks waiting for the next one.
const waitingForFrame = new Map<number, FrameRequestCallback>();
let frameRequests = 0;
async function nextFrame() {
  const due = [...waitingForFrame.values()];
  waitingForFrame.clear();
  await act(async () => due.forEach((callback) => callback(0)));
}

beforeAll(() => {
  Object.assign(globalThis, {
    ResizeObserver: Resizes,
    requestAnimationFrame: (callback: FrameRequestCallback) => {
      waitingForFrame.set(++frameRequests, callback);
      return frameRequests;
    },
    cancelAnimationFrame: (request: number) => waitingForFrame.delete(request),
  });
});
beforeEach(() => {
  rowHeight = 150;
  viewHeight = VIEW_HEIGHT;
});

const records = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `م${i + 1}` }));
const renderName = (record: { name: string }) => <Text>{record.name}</Text>;

function createNodeMock(element: ReactElement) {
  const style = (element.props as { style?: { position?: string; overflowY?: string } }).style ?? {};
  if (style.overflowY === 'auto')
    return {
      scrollTop: 0,
      get clientHeight() {
        return viewHeight;
      },
    };
  if (style.position === 'absolute') {
    holdersMade++;
    return {
      get clientHeight() {
        return rowHeight;
      },
    };
  }
  return {};
}

const scroller = () => screen.UNSAFE_root.find((node) => node.type === 'div' && node.props.onScroll !== undefined);
const holders = () => hostNodes((node) => node.type === 'div' && node.props.style?.position === 'absolute');

/** Each drawn row's top and its names, top to bottom. */
const drawnRows = () =>
  holders()
    .map((holder) => ({ top: holder.props.style.top as number, names: holder.findAllByType(Text).map((text) => text.props.children as string) }))
    .sort((a, b) => a.top - b.top);

/** Scrolls the grid to `top`; then, unless `frames` is 0, lets that many frames go by (all it takes by default). */
async function scrollTo(top: number, frames = 20) {
  await act(async () => {
    fireEvent(scroller(), 'scroll', { currentTarget: { scrollTop: top, clientHeight: VIEW_HEIGHT } });
  });
  for (let frame = 0; frame < frames; frame++) await nextFrame();
}

test('only the rows in view are drawn, two records a row in their order, placed by their measured heights', async () => {
  await renderAsync(<TwoColumnGrid data={records(41)} renderItem={renderName} />, { createNodeMock });
  // 600 pixels and 50 beyond: rows of 150 from 0 to 600.
  expect(drawnRows()).toEqual([
    { top: 0, names: ['م1', 'م2'] },
    { top: 150, names: ['م3', 'م4'] },
    { top: 300, names: ['م5', 'م6'] },
    { top: 450, names: ['م7', 'م8'] },
    { top: 600, names: ['م9', 'م10'] },
  ]);
  // 21 rows: the scrolled height is every row's, measured or not.
  const [content] = hostNodes((node) => node.type === 'div' && typeof node.props.style?.height === 'number');
  expect(content.props.style.height).toBe(21 * 150);

  await scrollTo(20 * 150 - VIEW_HEIGHT);
  expect(drawnRows().map((row) => row.names)).toEqual([['م31', 'م32'], ['م33', 'م34'], ['م35', 'م36'], ['م37', 'م38'], ['م39', 'م40'], ['م41']]);
  expect(drawnRows()[0].top).toBe(15 * 150);
});

test('a scroll draws only the rows that came into view, in the holders of those that left it', async () => {
  const drawnNames: string[] = [];
  const renderCounted = (record: { name: string }) => {
    drawnNames.push(record.name);
    return renderName(record);
  };
  await renderAsync(<TwoColumnGrid data={records(100)} renderItem={renderCounted} />, { createNodeMock });
  const madeBefore = holdersMade;
  drawnNames.length = 0;
  await scrollTo(300);
  // The view now reaches from row 1 (م3) to row 6 (م13): rows 1 to 4 stay as they were, two
  // come in, one in the holder of row 0 and one in a holder made for it.
  expect(drawnRows().map((row) => row.names[0])).toEqual(['م3', 'م5', 'م7', 'م9', 'م11', 'م13']);
  expect(drawnNames.sort()).toEqual(['م11', 'م12', 'م13', 'م14']);
  expect(holdersMade - madeBefore).toBe(1);
});

test('a row of another height than before moves the rows after it', async () => {
  const { rerenderAsync } = await renderAsync(<TwoColumnGrid data={records(20)} renderItem={renderName} extraData={1} />, { createNodeMock });
  rowHeight = 200;
  await rerenderAsync(<TwoColumnGrid data={records(20)} renderItem={renderName} extraData={2} />);
  // The fifth row, beyond the view now, stays drawn where it belongs.
  expect(drawnRows().map((row) => row.top)).toEqual([0, 200, 400, 600, 800]);
});

test('a hidden grid (its screen covered by another) keeps its rows, drawn again or not; a smaller one leaves those beyond it as they are', async () => {
  const { rerenderAsync } = await renderAsync(<TwoColumnGrid data={records(40)} renderItem={renderName} extraData={1} />, { createNodeMock });
  const shown = drawnRows();
  // Hidden, the view and every row measure nothing.
  viewHeight = 0;
  rowHeight = 0;
  await act(async () => resized());
  await rerenderAsync(<TwoColumnGrid data={records(40)} renderItem={renderName} extraData={2} />);
  expect(drawnRows()).toEqual(shown);
  rowHeight = 150;
  viewHeight = 300;
  await act(async () => resized());
  expect(drawnRows().map((row) => row.top)).toEqual([0, 150, 300, 450, 600]);
});

test('the footer follows the rows, inside the content padding; an empty grid shows it alone', async () => {
  const footer = <Text>يحمّل</Text>;
  const { rerenderAsync } = await renderAsync(<TwoColumnGrid data={[]} renderItem={renderName} ListFooterComponent={footer} contentContainerStyle={{ paddingTop: 8, paddingBottom: 40 }} />, {
    createNodeMock,
  });
  expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['يحمّل']);
  expect(holders()).toHaveLength(0);
  await rerenderAsync(<TwoColumnGrid data={records(3)} renderItem={renderName} ListFooterComponent={footer} contentContainerStyle={{ paddingTop: 8, paddingBottom: 40 }} />);
  expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['م1', 'م2', 'م3', 'يحمّل']);
  const content = scroller().children[0] as ReturnType<typeof scroller>;
  expect(content.props.style).toEqual(expect.objectContaining({ paddingTop: 8, paddingBottom: 40 }));
});

test('a jump far down fills the view a few rows a frame, those in view first, top to bottom; new records are drawn at once', async () => {
  const { rerenderAsync } = await renderAsync(<TwoColumnGrid data={records(100)} renderItem={renderName} />, { createNodeMock });
  // The view holds rows 20 to 23 (م41 to م47); behind it and ahead, rows 19 and 24.
  // The rows that left stay in their holders until new rows take them.
  await scrollTo(20 * 150, 0);
  expect(drawnRows().map((row) => row.names[0])).toEqual(['م5', 'م7', 'م9', 'م41', 'م43']);
  await scrollTo(20 * 150, 1);
  expect(drawnRows().map((row) => row.names[0])).toEqual(['م9', 'م41', 'م43', 'م45', 'م47']);
  // Then the rows beyond it, the nearest first.
  await scrollTo(20 * 150);
  expect(drawnRows().map((row) => row.names[0])).toEqual(['م39', 'م41', 'م43', 'م45', 'م47', 'م49']);

  // Other records (a search, a reload) are drawn whole in one go.
  const others = records(100).map((record) => ({ ...record, id: record.id + 1000, name: `ب${record.id}` }));
  await rerenderAsync(<TwoColumnGrid data={others} renderItem={renderName} />);
  expect(drawnRows().map((row) => row.names[0])).toEqual(['ب39', 'ب41', 'ب43', 'ب45', 'ب47', 'ب49']);
});
