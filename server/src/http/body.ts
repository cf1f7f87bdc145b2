import type { IncomingMessage } from 'node:http';
import { ApiError } from './respond';

export const JSON_LIMIT_BYTES = 1024 * 1024;

/**
 * Refuses a body whose declared length is past `limit` before any of it is read. A body sent
 * without a length is checked as it arrives by its reader.
 */
export function refuseDeclaredLength(req: IncomingMessage, limit: number, message: string): void {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    req.resume();
    throw new ApiError(413, message);
  }
}

/** The client went away, or was cut off, before the body was in. */
export const INCOMPLETE_BODY = 'The request body was not received in full';

async function readText(req: IncomingMessage, limit: number): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of req as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > limit) {
        req.resume();
        throw new ApiError(413, 'Request body is too large');
      }
      chunks.push(chunk);
    }
  } catch (error) {
    if (error instanceof ApiError) throw error;
    throw new ApiError(400, INCOMPLETE_BODY);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** The request body as a JSON object; anything else is refused. */
export async function readJsonObject(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = await readText(req, JSON_LIMIT_BYTES);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ApiError(400, 'The request body must be a JSON object');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new ApiError(400, 'The request body must be a JSON object');
  }
  return parsed as Record<string, unknown>;
}

/** The fields of an HTML form post. */
export async function readUrlEncoded(req: IncomingMessage): Promise<URLSearchParams> {
  return new URLSearchParams(await readText(req, 64 * 1024));
}
