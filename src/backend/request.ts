import { multipartContentType } from '../platform/formFile';
import { API_PATH, BackendOrigin, JSON_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './config';
import type { Id } from './records';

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
};

/** A failed request: the reply's status and parsed body when a reply came. */
export class BackendError extends Error {
  readonly status?: number;
  readonly body?: unknown;

  constructor(message: string, status?: number, body?: unknown) {
    super(message);
    this.name = 'BackendError';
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

/**
 * Sends one request and returns the parsed reply body (undefined when the body is
 * empty or not JSON). A status outside 200..299, no reply or the time limit is a `BackendError`.
 */
export async function send(request: RequestForm): Promise<unknown> {
  const headers: Record<string, string> = {};
  if (!request.form) headers['Content-Type'] = 'application/json';
  else if (multipartContentType) headers['Content-Type'] = multipartContentType;
  if (request.token) headers['user-salt'] = request.token;

  const limit = request.form ? UPLOAD_TIMEOUT_MS : JSON_TIMEOUT_MS;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limit);
  let response: Response;
  let replyText: string;
  try {
    response = await fetch(requestUrl(request.endpoint, request.query), {
      method: request.method,
      headers,
      body: request.form ?? (request.json ? JSON.stringify(request.json) : undefined),
      signal: controller.signal,
    });
    replyText = await response.text();
  } catch (error) {
    if (controller.signal.aborted) throw new BackendError(`Request timed out after ${limit} ms`);
    throw new BackendError(error instanceof Error ? error.message : 'Network request failed');
  } finally {
    clearTimeout(timer);
  }
  const body = parseJson(replyText);
  if (response.status < 200 || response.status > 299) {
    throw new BackendError(`Request failed with status ${response.status}`, response.status, body);
  }
  return body;
}
