/*
 * Turns one HTTP request into a call of an endpoint's handler and sends the result as JSON. The
 * checks run in order: endpoint name, method, session, then, once the body is read, whether the
 * user it names is the session's own. A failure at any of these steps is thrown and becomes the
 * answer, so errors and handler replies leave through the same send, after the received form has
 * been discarded.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readJsonObject } from '../http/body';
import { ApiError, corsHeaders, sendJson } from '../http/respond';
import { findSession } from '../security/sessions';
import { discardForm, receiveForm, type ReceivedForm } from '../uploads';
import type { Call, Context } from './context';
import { endpoints, type Endpoint } from './endpoints';
import { parseId, queryFields, type Fields } from './fields';

/**
 * Node lowercases header names, so `name` must be lower case. A missing header and an empty one
 * both give null.
 */
const header = (req: IncomingMessage, name: string): string | null => {
  const value = req.headers[name];
  return (Array.isArray(value) ? value[0] : value) || null;
};

function findEndpoint(name: string | null): Endpoint {
  // Without the own-property check, a name such as "constructor" would find what the object
  // inherits from its prototype.
  const endpoint = name !== null && Object.hasOwn(endpoints, name) ? endpoints[name] : undefined;
  if (!endpoint) throw new ApiError(404, 'Unknown endpoint');
  return endpoint;
}

/** The user that a request names, by the endpoint's rule. */
function namedUser(ctx: Context, endpoint: Endpoint, call: Call): number | null {
  // Called only for endpoints that have an owner. A null from `find` equals no session's user, so
  // the caller answers 403.
  const owner = endpoint.owner!;
  if ('find' in owner) return owner.find(ctx, call);
  const source: Fields = owner.from === 'query' ? call.query : call.body;
  const id = parseId(source[owner.field]);
  if (id === null) throw new ApiError(400, `"${owner.field}" must be an identifier`);
  return id;
}

/**
 * Answers one request to the API script. `tag` names the endpoint for the request log: only
 * names of known endpoints, so that nothing a client sends is written there.
 */
export async function handleApi(
  ctx: Context,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  tag: (label: string) => void,
): Promise<void> {
  const name = url.searchParams.get('endpoint');
  const known = name !== null && Object.hasOwn(endpoints, name);
  tag(known ? name : 'unknown');
  // Answered before the endpoint is looked up, so a preflight for an unknown name also gets 204.
  if (req.method === 'OPTIONS') {
    res.writeHead(204, corsHeaders);
    res.end();
    return;
  }
  let form: ReceivedForm | null = null;
  let answer: { status: number; body: unknown; headers?: Record<string, string> };
  try {
    const endpoint = findEndpoint(name);
    if (req.method !== endpoint.method) {
      throw new ApiError(405, `Use ${endpoint.method} for this endpoint`, { Allow: `${endpoint.method}, OPTIONS` });
    }

    // The token is checked before the body is read, so that no upload is stored for a stranger.
    const token = endpoint.owner ? header(req, 'user-salt') : null;
    if (endpoint.owner && !token) throw new ApiError(401, 'A session token is required');
    // Stays null for endpoints without an owner, even when the client sent a token.
    const session = token ? findSession(ctx.db, token) : null;
    if (endpoint.owner && !session) throw new ApiError(401, 'The session token is not valid');

    let body: Fields = {};
    if (endpoint.body === 'json') body = await readJsonObject(req);
    else if (endpoint.body === 'form') {
      form = await receiveForm(req, ctx.uploadsDir, endpoint.files ?? {});
      body = form.fields;
    } else req.resume();

    const hostHeader = header(req, 'host') ?? '';
    // The client writes this header and it ends up in `origin`: "localhost:3000" passes, while
    // "a/b" or a missing header gives 127.0.0.1.
    const host = /^[A-Za-z0-9.:[\]-]+$/.test(hostHeader) ? hostHeader : '127.0.0.1';
    const call: Call = {
      query: queryFields(url.searchParams),
      body,
      form,
      session,
      token,
      origin: `http://${host}`,
      now: new Date(ctx.clock()),
    };
    // Has to follow the body, since the owner's field may be in it.
    if (endpoint.owner && namedUser(ctx, endpoint, call) !== session!.userId) {
      throw new ApiError(403, "This request names another user's data");
    }
    // Awaited inside the try, so that a rejected handler reaches the catch and the form is not
    // discarded while it is still in use.
    const reply = await endpoint.handle(ctx, call);
    answer = { status: reply.status ?? 200, body: reply.body, headers: reply.headers };
  } catch (error) {
    if (error instanceof ApiError) {
      answer = { status: error.status, body: { message: error.message }, headers: error.headers };
    } else {
      // The details go to the log only; the client gets a fixed message.
      console.error(`Error in endpoint ${known ? name : 'unknown'}:`, error instanceof Error ? error.stack : error);
      answer = { status: 500, body: { message: 'Internal server error' } };
    }
  } finally {
    // Received files that no handler kept are gone before the client hears back.
    discardForm(form);
  }
  sendJson(res, answer.status, answer.body, answer.headers);
}
