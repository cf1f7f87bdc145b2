/*
 * Checks that the first rows of a long reply can be told before the rest has arrived.
 * `readFirstRows` is tried alone on texts cut at awkward places; then `send` and two
 * `BackendClient` operations read a fake streamed reply, with `onFirstRows` recording what is told
 * early. The early rows are an extra: the promise must still settle by the whole reply, whatever
 * happens to them.
 */
import { BackendClient } from '../operations';
import { readFirstRows } from '../firstRows';
import { FIRST_ROWS_BYTES, send } from '../request';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

describe('the start of a long reply', () => {
  // An item counts once its closing brace is seen, and the unfinished tail is dropped. In the
  // `total_points` row the second sale is still open, so one sale remains and the list and object
  // are closed after it. Undefined means that there is no whole object item to tell, or that the
  // text is not proper JSON.
  test.each([
    ['a list cut inside an item', '[{"id":1},{"id":2},{"id', [{ id: 1 }, { id: 2 }]],
    ['brackets and quotes inside strings', '[{"t":"x}]\\"{["},{"t":"y', [{ t: 'x}]"{[' }]],
    ['a backslash ending a string', '[{"t":"a\\\\"},{"t":"b', [{ t: 'a\\' }]],
    ['a list inside an object', '{"total_points":5,"sales":[{"p":1},{"p":2', { total_points: 5, sales: [{ p: 1 }] }],
    ['lists inside items are never cut', '[{"id":1,"images":[{"u":"a"}]},{"id":2,"images":[{"u":"b"},{"u"', [{ id: 1, images: [{ u: 'a' }] }]],
    ['no whole item yet', '[{"id":1,"name":"مصباح', undefined],
    ['a list of plain values', '[1,2,3', undefined],
    ['not JSON at all', '<html><body>[{"a":1},{"b"', undefined],
    ['brackets that do not match', '[{"a":1]},{"b":2}', undefined],
  ])('%s', (_, text, expected) => {
    expect(readFirstRows(text)).toEqual(expected);
  });

  test('looks only at the first characters it is given', () => {
    const text = JSON.stringify([{ id: 1 }, { id: 2 }, { id: 3 }]);
    // The text is complete JSON, so only the second argument can hold the third item back: that
    // item starts at 19, and 19 + 3 = 22 characters end inside it.
    expect(readFirstRows(text, text.indexOf('{"id":3}') + 3)).toEqual([{ id: 1 }, { id: 2 }]);
  });
});

describe('a reply read piece by piece', () => {
  const original = global.fetch;
  afterEach(() => {
    // `restoreAllMocks` does not undo a plain assignment, so `fetch` is put back by hand.
    global.fetch = original;
    jest.restoreAllMocks();
  });

  const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `إشعار ${i + 1}`, message: 'تم شحن طلبك', image: '', created_at: '2026-12-01 10:00:00' }));

  /** A fetch whose reply body comes as a stream of `pieces` pieces. */
  function streamingFetch(body: string, { status = 200, pieces = 4 } = {}) {
    const bytes = new TextEncoder().encode(body);
    // Rounding up keeps the count within `pieces`: 10 bytes in 4 pieces go as 3, 3, 3 and 1. The
    // cuts fall on bytes, so an Arabic letter, two bytes in UTF-8, can be split between two
    // pieces.
    const size = Math.ceil(bytes.length / pieces);
    const fetchMock = jest.fn(async () => {
      // Kept inside the mock so that a second call would stream from the start again.
      let at = 0;
      const stream = new ReadableStream<Uint8Array>({
        pull(controller) {
          if (at >= bytes.length) return controller.close();
          controller.enqueue(bytes.slice(at, at + size));
          at += size;
        },
      });
      return {
        ok: status >= 200 && status < 300,
        status,
        headers: { get: (name: string) => (name.toLowerCase() === 'content-length' ? String(bytes.length) : null) },
        body: stream,
        text: async () => body,
      };
    });
    global.fetch = fetchMock as unknown as typeof fetch;
    return fetchMock;
  }

  test('tells the first rows of a long list once, then settles with the whole list', async () => {
    const all = rows(2000);
    streamingFetch(JSON.stringify(all));
    const onFirstRows = jest.fn();
    const body = await send({ method: 'GET', endpoint: 'notifications', onFirstRows });
    expect(body).toEqual(all);
    expect(onFirstRows).toHaveBeenCalledTimes(1);
    const start = onFirstRows.mock.calls[0][0] as unknown[];
    expect(start.length).toBeGreaterThan(10);
    expect(start.length).toBeLessThan(all.length);
    expect(start).toEqual(all.slice(0, start.length));
    // Measured in encoded bytes, because the string length would come out smaller for Arabic text.
    expect(new TextEncoder().encode(JSON.stringify(start)).length).toBeLessThanOrEqual(FIRST_ROWS_BYTES);
  });

  test.each([
    ['a short reply', JSON.stringify(rows(20)), 200],
    ['a refusal', JSON.stringify(rows(2000)), 500],
  ])('tells nothing early for %s', async (_, body, status) => {
    // The refusal carries the same long list that is told early on a 200, so its status must be
    // what keeps it quiet.
    streamingFetch(body, { status });
    const onFirstRows = jest.fn();
    await send({ method: 'GET', endpoint: 'notifications', onFirstRows }).catch(() => undefined);
    expect(onFirstRows).not.toHaveBeenCalled();
  });

  test('a screen that fails on the first rows still gets the whole reply', async () => {
    streamingFetch(JSON.stringify(rows(2000)));
    const body = await send({
      method: 'GET',
      endpoint: 'notifications',
      onFirstRows: () => {
        throw new Error('first rows refused');
      },
    });
    expect(body).toHaveLength(2000);
  });

  test('the operation reads the first rows as it reads the reply; a start of the wrong shape is not told', async () => {
    const all = rows(2000);
    streamingFetch(JSON.stringify(all));
    const onFirstRows = jest.fn();
    const reply = await BackendClient.getNotifications.withFirstRows(onFirstRows)(7, 'salt');
    expect(reply).toHaveLength(2000);
    expect(onFirstRows.mock.calls[0][0][0]).toEqual({ id: 1, title: 'إشعار 1', message: 'تم شحن طلبك', image: '', created_at: '2026-12-01 10:00:00' });

    // An object where `getUserOrders` expects a list: its start is held back, and the whole reply
    // then fails as well. The spy keeps the logged failure out of the test output.
    streamingFetch(JSON.stringify({ messages: all }));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onOrders = jest.fn();
    await expect(BackendClient.getUserOrders.withFirstRows(onOrders)(7, 'salt')).rejects.toThrow();
    expect(onOrders).not.toHaveBeenCalled();
  });
});
