/**
 * A stand-in for `fetch` whose reply body arrives in two pieces, as a long reply does in the
 * browser: the first `firstChars` characters at once, the rest when `finish()` is called, or a
 * broken connection when `fail()` is.
 */
export function holdRestOfReply(body: string, firstChars: number) {
  const original = global.fetch;
  const bytes = new TextEncoder().encode(body);
  const cut = new TextEncoder().encode(body.slice(0, firstChars)).length;
  let finish: () => void = () => undefined;
  let fail: () => void = () => undefined;
  global.fetch = (async () => {
    let sentFirst = false;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (!sentFirst) {
          sentFirst = true;
          controller.enqueue(bytes.slice(0, cut));
          return undefined;
        }
        return new Promise<void>((resolve) => {
          finish = () => {
            controller.enqueue(bytes.slice(cut));
            controller.close();
            resolve();
          };
          fail = () => {
            controller.error(new TypeError('Network request failed'));
            resolve();
          };
        });
      },
    });
    return {
      ok: true,
      status: 200,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-length' ? String(bytes.length) : null) },
      body: stream,
      text: async () => body,
    };
  }) as unknown as typeof fetch;
  return {
    finish: () => finish(),
    fail: () => fail(),
    restore: () => {
      global.fetch = original;
    },
  };
}
