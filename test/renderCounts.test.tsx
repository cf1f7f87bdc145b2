/*
 * Checks the render counter against a list whose data is replaced by equal copies, once with plain
 * rows and once with memoised ones. Each case counts the first render, lets the list settle, then
 * counts again around a press on "poll". Both rows are counted as `PlainRow`, since the memoised
 * one wraps that same function.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { memo, useState } from 'react';
import { FlatList, Pressable, Text } from 'react-native';

import { countRenders } from './renderCounts';

type Message = { id: number; message: string };

function PlainRow({ item }: { item: Message }) {
  return <Text>{item.message}</Text>;
}
/**
 * Compares contents, because a poll gives each row a new `item` object that memo's default
 * identity check would take as changed.
 */
const MemoRow = memo(PlainRow, (a, b) => a.item.id === b.item.id && a.item.message === b.item.message);
MemoRow.displayName = 'MemoRow';

/** A list whose "poll" replaces its messages by fresh copies with the same content. */
function Polled({ Row }: { Row: ComponentType<{ item: Message }> }) {
  const [messages, setMessages] = useState<Message[]>(() => [1, 2, 3].map((id) => ({ id, message: `رسالة ${id}` })));
  return (
    <>
      <Pressable onPress={() => setMessages((old) => old.map((m) => ({ ...m })))}>
        <Text>poll</Text>
      </Pressable>
      <FlatList data={messages} keyExtractor={(m) => String(m.id)} renderItem={({ item }) => <Row item={item} />} />
    </>
  );
}

test.each([
  { name: 'PlainRow', Row: PlainRow, renders: 3 },
  { name: 'MemoRow', Row: MemoRow, renders: 0 },
])('a poll with the same content renders $renders of the three rows built as $name', async ({ name, Row }) => {
  const first = await countRenders(['Polled', 'PlainRow'], () => renderAsync(<Polled Row={Row} />));
  expect(first.get('PlainRow')).toBe(3);
  // The list finishes its own deferred work (its batched cell updates) before the poll.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  const counts = await countRenders(['Polled', 'PlainRow'], () => fireEventAsync.press(screen.getByText('poll')));
  // Shows that the poll did render the parent, so a zero for the rows means they were skipped.
  expect(counts.get('Polled')).toBe(1);
  // A component that never rendered has no entry in the map, hence the fallback to 0.
  expect(counts.get('PlainRow') ?? 0).toBe(name === 'MemoRow' ? 0 : 3);
  expect(screen.getByText('رسالة 3')).toBeTruthy();
});
