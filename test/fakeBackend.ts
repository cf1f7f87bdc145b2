/**
 * A recording stand-in for the backend: every request the app sends, through `fetch` or
 * through the request object that uploads use, is kept (address, method, headers, body),
 * and replies are scripted per endpoint.
 */
export type SentRequest = {
  url: string;
  endpoint: string;
  query: Record<string, string>;
  method: string;
  headers: Record<string, string>;
  /** Parsed JSON body, or the multipart parts as [name, value] pairs. */
  body: unknown;
  parts: [string, unknown][] | null;
};

export type ScriptedReply =
  | { status?: number; json?: unknown; text?: string }
  | { networkError: string }
  | { pending: true };

type Responder = ScriptedReply | ((request: SentRequest) => ScriptedReply);

export type HeldRequest = {
  request: SentRequest;
  release(reply: ScriptedReply): void;
  /** Reports upload progress of a multipart request (nothing happens for a `fetch` one). */
  progress(loaded: number, total: number): void;
};

export type FakeBackend = {
  requests: SentRequest[];
  /** Replies to every request of this endpoint from now on. */
  reply(endpoint: string, reply: Responder): FakeBackend;
  /** Replies to the next request of this endpoint only (queued before `reply`). */
  replyOnce(endpoint: string, reply: Responder): FakeBackend;
  /** Requests whose reply is held back, released in any order. */
  held: HeldRequest[];
  sent(endpoint: string): SentRequest[];
  restore(): void;
};

function partsOf(body: unknown): [string, unknown][] | null {
  const form = body as { getParts?: () => { fieldName: string; string?: string; uri?: string; name?: string; type?: string }[] };
  if (!form || typeof form.getParts !== 'function') return null;
  return form.getParts().map((part) => [
    part.fieldName,
    part.string !== undefined ? part.string : { uri: part.uri, name: part.name, type: part.type },
  ]);
}

type UploadListener = ((event: { lengthComputable: boolean; loaded: number; total: number }) => void) | null;

export function installFakeBackend(): FakeBackend {
  const original = global.fetch;
  const originalXhr = global.XMLHttpRequest;
  const always = new Map<string, Responder>();
  const once = new Map<string, Responder[]>();

  const backend: FakeBackend = {
    requests: [],
    held: [],
    reply(endpoint, reply) {
      always.set(endpoint, reply);
      return backend;
    },
    replyOnce(endpoint, reply) {
      once.set(endpoint, [...(once.get(endpoint) ?? []), reply]);
      return backend;
    },
    sent: (endpoint) => backend.requests.filter((r) => r.endpoint === endpoint),
    restore() {
      global.fetch = original;
      global.XMLHttpRequest = originalXhr;
    },
  };

  const respond = async (input: RequestInfo | URL, init: RequestInit = {}, onUpload?: () => UploadListener) => {
    const url = String(input);
    const search = new URL(url).searchParams;
    const query: Record<string, string> = {};
    search.forEach((value, key) => (query[key] = value));
    const parts = partsOf(init.body);
    const request: SentRequest = {
      url,
      endpoint: query.endpoint ?? '',
      query,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: parts ? null : typeof init.body === 'string' ? JSON.parse(init.body) : (init.body ?? null),
      parts,
    };
    backend.requests.push(request);
    const queued = once.get(request.endpoint);
    const responder = queued?.length ? queued.shift()! : (always.get(request.endpoint) ?? { status: 404, json: { message: 'not scripted' } });
    const scripted = typeof responder === 'function' ? responder(request) : responder;
    const settle = (reply: ScriptedReply): Response => {
      if ('networkError' in reply) throw new TypeError(reply.networkError);
      if ('pending' in reply) throw new Error('a held reply cannot be released as pending');
      const bodyText = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
      const status = reply.status ?? 200;
      return { status, ok: status >= 200 && status < 300, text: async () => bodyText } as Response;
    };
    if ('pending' in scripted) {
      return new Promise<Response>((resolve, reject) => {
        // A held request fails as a real one does when its caller gives up on it.
        init.signal?.addEventListener('abort', () => reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })));
        backend.held.push({
          request,
          progress: (loaded, total) => onUpload?.()?.({ lengthComputable: true, loaded, total }),
          release: (reply) => {
            try {
              resolve(settle(reply));
            } catch (error) {
              reject(error);
            }
          },
        });
      });
    }
    return settle(scripted);
  };

  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => respond(input, init)) as typeof fetch;

  /** Just what the request core uses of the platform's request object. */
  class FakeXMLHttpRequest {
    status = 0;
    responseText = '';
    upload: { onprogress: UploadListener } = { onprogress: null };
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    private method = 'GET';
    private url = '';
    private headers: Record<string, string> = {};
    private controller = new AbortController();

    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    abort() {
      this.controller.abort();
    }
    send(body: unknown) {
      respond(this.url, { method: this.method, headers: this.headers, body: body as BodyInit, signal: this.controller.signal }, () => this.upload.onprogress).then(
        async (response) => {
          this.status = response.status;
          this.responseText = await response.text();
          this.onload?.();
        },
        (error: Error) => (error.name === 'AbortError' ? this.onabort?.() : this.onerror?.()),
      );
    }
  }
  global.XMLHttpRequest = FakeXMLHttpRequest as unknown as typeof XMLHttpRequest;

  return backend;
}

// Taken before any test can turn on fake timers, which replace the global one.
const nextTurn = globalThis.setImmediate;

export type BackendPerTest = { backend: FakeBackend; errorLog: jest.SpyInstance };

/**
 * The lifecycle of a screen test, for every test of the file: the mocks' calls cleared, a fresh
 * recording backend installed and the error log quieted (and kept, for `logLines`). Replies still
 * held at the end are released, so that no request outlives its test; then the real network and
 * log come back. Read `given.backend` and `given.errorLog` inside the tests; a file's own
 * `beforeEach` after this call scripts its usual replies.
 */
export function backendPerTest(): BackendPerTest {
  const given = {} as BackendPerTest;
  beforeEach(() => {
    jest.clearAllMocks();
    given.backend = installFakeBackend();
    given.errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    if (given.backend.held.length > 0) {
      given.backend.held.forEach((held) => held.release({ status: 500 }));
      await new Promise((resolve) => nextTurn(resolve));
    }
    given.backend.restore();
    given.errorLog.mockRestore();
  });
  return given;
}
