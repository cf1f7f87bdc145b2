import { multipartContentType } from '../platform/formFile';
import { emit } from '../platform/events';
import { logError } from '../platform/log';
import { API_PATH, BackendOrigin, JSON_TIMEOUT_MS, UPLOAD_CEILING_MS, UPLOAD_STALL_MS } from './config';
import type { Id } from './records';
import { readFirstRows } from './firstRows';

export type QueryValue = Id | boolean;

export type RequestForm = {
  method: 'GET' | 'POST';
  endpoint: string;
  /** Extra query parameters, in order. */
  query?: [string, QueryValue][];
  /** Sent as "user-salt" when present. */
  token?: string;
  json?: object;
  form?: FormData;
  /** Told the share of a multipart body sent so far, from 0 to 1. */
  onUploadProgress?: UploadProgress;
  /**
   * Told once, while a long reply is still arriving, what its first rows hold (see `readFirstRows`),
   * where the platform hands the body over in pieces (the browser does). The rest of the body is
   * read once the promise it may return has settled.
   */
  onFirstRows?: FirstRowsListener;
};

export type UploadProgress = (fraction: number) => void;

export type FirstRowsListener = (rows: unknown) => void | Promise<void>;

/**
 * What kind of failure a request met: `unauthorized` (the backend refused the session token it
 * carried), `rejected` (any other status outside 200..299), `timeout` (no reply in time, or an
 * upload whose bytes stopped moving) or `cannot-connect` (no reply at all).
 */
export type FailureKind = 'unauthorized' | 'rejected' | 'timeout' | 'cannot-connect';

/** A failed request: its kind, and the reply's status and parsed body when a reply came. */
export class BackendError extends Error {
  readonly kind: FailureKind;
  readonly status?: number;
  readonly body?: unknown;

  constructor(message: string, kind: FailureKind, status?: number, body?: unknown) {
    super(message);
    this.name = 'BackendError';
    this.kind = kind;
    this.status = status;
    this.body = body;
  }
}

export function requestUrl(endpoint: string, query: [string, QueryValue][] = []): string {
  const params = query.map(([name, value]) => `&${name}=${encodeURIComponent(String(value))}`).join('');
  return `${BackendOrigin}${API_PATH}?endpoint=${encodeURIComponent(endpoint)}${params}`;
}

function parseJson(textBody: string): unknown {
  if (textBody.trim() === '') return undefined;
  try {
    return JSON.parse(textBody);
  } catch {
    return undefined;
  }
}

type Reply = { status: number; text: string };

type Transport = {
  url: string;
  method: RequestForm['method'];
  headers: Record<string, string>;
  signal: AbortSignal;
};

/** How much of a reply is read before its first rows are told: a few screens of rows. */
export const FIRST_ROWS_BYTES = 32 * 1024;

async function sendWithFetch(transport: Transport, body: string | undefined, onFirstRows?: FirstRowsListener): Promise<Reply> {
  const response = await fetch(transport.url, { method: transport.method, headers: transport.headers, body, signal: transport.signal });
  const stream = onFirstRows && response.ok ? response.body : null;
  if (!stream || typeof stream.getReader !== 'function' || typeof TextDecoder === 'undefined') {
    return { status: response.status, text: await response.text() };
  }
  return { status: response.status, text: await readTellingFirstRows(stream, Number(response.headers.get('Content-Length')), onFirstRows!) };
}

/** The first `count` bytes of `pieces`, in one array. */
function firstBytes(pieces: Uint8Array[], count: number): Uint8Array {
  const first = new Uint8Array(count);
  let at = 0;
  for (const piece of pieces) {
    if (at >= count) break;
    const part = piece.subarray(0, count - at);
    first.set(part, at);
    at += part.length;
  }
  return first;
}

/**
 * Reads a reply body piece by piece. Once the first `FIRST_ROWS_BYTES` of a long one are in, only
 * they are decoded and their first rows told; the whole text is decoded after the listener is done.
 */
async function readTellingFirstRows(stream: ReadableStream<Uint8Array>, length: number, onFirstRows: FirstRowsListener): Promise<string> {
  const reader = stream.getReader();
  const pieces: Uint8Array[] = [];
  let bytes = 0;
  let told = false;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    pieces.push(value);
    bytes += value.byteLength;
    const long = (length > bytes ? length : bytes) > 2 * FIRST_ROWS_BYTES;
    if (!told && long && bytes >= FIRST_ROWS_BYTES) {
      told = true;
      // A character cut in two at the end decodes as a replacement mark, after any whole item.
      const rows = readFirstRows(new TextDecoder().decode(firstBytes(pieces, FIRST_ROWS_BYTES)));
      if (rows !== undefined) {
        try {
          await onFirstRows(rows);
        } catch (error) {
          logError('Failed to show the first rows of a reply:', error);
        }
      }
    }
  }
  const decoder = new TextDecoder();
  let text = '';
  for (const piece of pieces) text += decoder.decode(piece, { stream: true });
  return text + decoder.decode();
}

/**
 * Multipart bodies go through the platform's request object: unlike `fetch`, it tells how much
 * of the body has been sent, on phones and in the browser alike. `onMoving` hears of every piece
 * of the body sent and of the reply received.
 */
function sendWithUpload(transport: Transport, form: FormData, onMoving: () => void, onProgress?: UploadProgress): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(transport.method, transport.url);
    for (const [name, value] of Object.entries(transport.headers)) xhr.setRequestHeader(name, value);
    if (xhr.upload) {
      xhr.upload.onprogress = (event) => {
        onMoving();
        if (onProgress && event.lengthComputable && event.total > 0) onProgress(Math.min(1, event.loaded / event.total));
      };
    }
    xhr.onprogress = onMoving;
    xhr.onload = () => {
      if (xhr.status === 0) reject(new TypeError('Network request failed'));
      else resolve({ status: xhr.status, text: typeof xhr.responseText === 'string' ? xhr.responseText : '' });
    };
    xhr.onerror = () => reject(new TypeError('Network request failed'));
    xhr.onabort = () => reject(Object.assign(new Error('Aborted'), { name: 'AbortError' }));
    transport.signal.addEventListener('abort', () => xhr.abort());
    xhr.send(form);
  });
}

/**
 * The time limits of one request. A JSON request has `JSON_TIMEOUT_MS` in all. An upload may take
 * as long as its bytes keep moving: it fails once nothing has moved for `UPLOAD_STALL_MS`, and in
 * any case after `UPLOAD_CEILING_MS`. `moving()` tells that bytes moved; `failure()` names the
 * limit that ended the request.
 */
function timeLimits(upload: boolean, controller: AbortController) {
  let reason = '';
  const stop = (why: string) => {
    reason = why;
    controller.abort();
  };
  const whole = upload ? UPLOAD_CEILING_MS : JSON_TIMEOUT_MS;
  const wholeTimer = setTimeout(() => stop(`Request timed out after ${whole} ms`), whole);
  let stallTimer: ReturnType<typeof setTimeout> | undefined;
  const moving = () => {
    clearTimeout(stallTimer);
    stallTimer = setTimeout(() => stop(`Upload stalled: nothing sent or received for ${UPLOAD_STALL_MS} ms`), UPLOAD_STALL_MS);
  };
  if (upload) moving();
  return {
    moving,
    failure: () => reason,
    clear() {
      clearTimeout(wholeTimer);
      clearTimeout(stallTimer);
    },
  };
}

/**
 * Sends one request and returns the parsed reply body (undefined when the body is
 * empty or not JSON). A status outside 200..299, no reply or a time limit is a `BackendError`.
 * A 401 to a request that carried a session token means the backend no longer accepts that
 * session: the app hears of it once here ("SessionRefused"), whichever operation met it.
 */
export async function send(request: RequestForm): Promise<unknown> {
  const headers: Record<string, string> = {};
  if (!request.form) headers['Content-Type'] = 'application/json';
  else if (multipartContentType) headers['Content-Type'] = multipartContentType;
  if (request.token) headers['user-salt'] = request.token;

  const controller = new AbortController();
  const limits = timeLimits(Boolean(request.form), controller);
  const transport: Transport = { url: requestUrl(request.endpoint, request.query), method: request.method, headers, signal: controller.signal };
  let reply: Reply;
  try {
    reply = request.form
      ? await sendWithUpload(transport, request.form, limits.moving, request.onUploadProgress)
      : await sendWithFetch(transport, request.json ? JSON.stringify(request.json) : undefined, request.onFirstRows);
  } catch (error) {
    if (controller.signal.aborted) throw new BackendError(limits.failure(), 'timeout');
    throw new BackendError(error instanceof Error ? error.message : 'Network request failed', 'cannot-connect');
  } finally {
    limits.clear();
  }
  const body = parseJson(reply.text);
  if (reply.status < 200 || reply.status > 299) {
    const refused = reply.status === 401 && Boolean(request.token);
    if (refused) emit('SessionRefused', request.token!);
    throw new BackendError(`Request failed with status ${reply.status}`, refused ? 'unauthorized' : 'rejected', reply.status, body);
  }
  return body;
}
