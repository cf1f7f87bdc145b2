import type { ServerResponse } from 'node:http';

/** A refusal with the status and "message" that the reply carries. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** Added to every API reply, so that the phone development server's web page may call the API. */
export const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, user-salt',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
} as const;

/** A reply body that is already JSON text (written by the database), sent as it is. */
export class JsonText {
  constructor(readonly text: string) {}
}

/**
 * A reply body of JSON text in pieces, as the database writes them row by row. It is sent as the
 * pieces come, so that a long list starts to arrive before its last row is written.
 */
export class JsonPieces {
  constructor(
    readonly pieces: Iterable<string>,
    /** Told of the whole reply once its last piece is out. */
    readonly sent?: (reply: JsonBytes) => void,
  ) {}
}

/** A reply body of JSON text already encoded; `streamed` when it went out without its length, as long lists do. */
export class JsonBytes {
  constructor(
    readonly bytes: Buffer,
    readonly streamed: boolean,
  ) {}
}

/** Pieces are sent in batches of about this many characters. */
const BATCH_CHARS = 64 * 1024;

const jsonHeaders = (headers: Record<string, string>) => ({
  ...corsHeaders,
  ...headers,
  'Content-Type': 'application/json; charset=utf-8',
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
});

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  if (body instanceof JsonPieces) {
    sendPieces(res, status, body, headers);
    return;
  }
  if (body instanceof JsonBytes) {
    res.writeHead(status, body.streamed ? jsonHeaders(headers) : { ...jsonHeaders(headers), 'Content-Length': body.bytes.length });
    res.end(body.bytes);
    return;
  }
  const text = body instanceof JsonText ? body.text : JSON.stringify(body);
  res.writeHead(status, { ...jsonHeaders(headers), 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

function sendPieces(res: ServerResponse, status: number, body: JsonPieces, headers: Record<string, string>): void {
  const batch: string[] = [];
  let batched = 0;
  const written: string[] = [];
  try {
    for (const piece of body.pieces) {
      batch.push(piece);
      batched += piece.length;
      if (batched < BATCH_CHARS) continue;
      if (!res.headersSent) res.writeHead(status, jsonHeaders(headers));
      const text = batch.join('');
      res.write(text);
      if (body.sent) written.push(text);
      // Out now, not when the whole reply has been written.
      res.socket?.uncork();
      batch.length = 0;
      batched = 0;
    }
  } catch (error) {
    console.error('Error while writing a reply:', error instanceof Error ? error.stack : error);
    // Nothing sent yet: a plain failure. Once rows are out, the cut connection tells the client.
    if (!res.headersSent) sendJson(res, 500, { message: 'Internal server error' });
    else res.destroy();
    return;
  }
  const rest = batch.join('');
  const streamed = res.headersSent;
  // A reply that fits in one batch goes out whole, with its length.
  if (!streamed) res.writeHead(status, { ...jsonHeaders(headers), 'Content-Length': Buffer.byteLength(rest) });
  res.end(rest);
  if (body.sent) {
    written.push(rest);
    body.sent(new JsonBytes(Buffer.from(written.join('')), streamed));
  }
}

export function sendText(res: ServerResponse, status: number, text: string, contentType = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(text),
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(text);
}
