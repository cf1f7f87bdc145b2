import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Context } from './api/context';
import { handleApi } from './api/router';
import { CONSOLE_PATH } from './console/layout';
import { handleConsole } from './console/router';
import { openDatabase, uploadsDir, type Db } from './db/open';
import { faultInjector, type FaultPlan } from './faults';
import { sendJson, sendText } from './http/respond';
import { applySecurityHeaders } from './http/securityHeaders';
import { serveWeb } from './http/static';
import { requestLine, silentLog, type RequestLog } from './log';
import { handleRemoveAccount } from './removeAccount';
import { SignInThrottle } from './security/throttle';
import { seedIfEmpty } from './seed/seed';
import { removeStrayUploads, serveUpload } from './uploads';
import { ReplyCache } from './api/replyCache';
import { ViewCounter } from './api/viewCounter';
import { InvoiceFingerprints } from './fingerprints';

export const API_PATH = '/admin/API/v3.php';
export const UPLOADS_PATH = '/admin/uploads/';
export const REMOVE_ACCOUNT_PATH = '/remove_account.php';

export type BackendOptions = {
  dataDir: string;
  webDir: string;
  log?: RequestLog;
  /** Milliseconds since the epoch; tests move it to try time windows. */
  clock?: () => number;
  limits?: Partial<ConnectionLimits>;
  /** Makes a seeded share of API replies misbehave (see faults.ts); off when absent. */
  faults?: FaultPlan | null;
};

/** How long a client may take, and how many may be connected at once. */
export type ConnectionLimits = {
  /** Until the request's headers are in. */
  headersTimeoutMs: number;
  /** Until the whole request, body included, is in; uploads have the two limits below instead. */
  requestTimeoutMs: number;
  /**
   * A multipart upload (an invoice video of 100 MB takes minutes on a slow line) is cut off only
   * once no byte of it has come for this long...
   */
  uploadStallMs: number;
  /** ...or, however it moves, once it has taken this long. */
  uploadCeilingMs: number;
  /** How long an idle kept-alive connection stays open. */
  keepAliveTimeoutMs: number;
  /** Connections beyond this are closed at once. */
  maxConnections: number;
};

export const DEFAULT_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 15_000,
  requestTimeoutMs: 120_000,
  uploadStallMs: 60_000,
  uploadCeilingMs: 30 * 60_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 1024,
};

const REQUEST_TIMEOUT_REPLY = 'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\n\r\n';

/**
 * Holds a request's body to its time limit, as Node's own limit does (a 408 when nothing has been
 * answered yet, then the connection closes): a multipart upload fails once no byte has come for
 * `uploadStallMs`, any other body once `requestTimeoutMs` have passed. Bytes are counted on the
 * connection, so the body is left to its reader.
 */
function watchBody(req: http.IncomingMessage, res: http.ServerResponse, limits: ConnectionLimits): void {
  const hasBody = Number(req.headers['content-length']) > 0 || req.headers['transfer-encoding'] !== undefined;
  if (!hasBody || req.complete) return;
  const upload = /^multipart\/form-data/i.test(req.headers['content-type'] ?? '');
  const socket = req.socket;
  const started = Date.now();
  let bytes = socket.bytesRead;
  let moved = started;
  const check = setInterval(
    () => {
      if (req.complete || socket.destroyed) return stop();
      const now = Date.now();
      if (socket.bytesRead !== bytes) {
        bytes = socket.bytesRead;
        moved = now;
      }
      if (upload ? now - moved < limits.uploadStallMs : now - started < limits.requestTimeoutMs) return;
      stop();
      if (!res.headersSent && socket.writable) socket.write(REQUEST_TIMEOUT_REPLY);
      socket.destroy();
    },
    Math.max(10, Math.min(1000, limits.uploadStallMs / 4, limits.requestTimeoutMs / 4)),
  );
  check.unref();
  const stop = () => clearInterval(check);
  req.once('end', stop);
  req.once('close', stop);
  res.once('close', stop);
}

export type Backend = {
  server: http.Server;
  db: Db;
  context: Context;
  /** Starts listening; resolves to the origin to open. */
  listen: (port: number, host: string) => Promise<string>;
  close: () => Promise<void>;
};

/** Builds the server over a data folder, creating and seeding the database on first use. */
export function createBackend(options: BackendOptions): Backend {
  const db = openDatabase(options.dataDir);
  const clock = options.clock ?? Date.now;
  const fingerprints = new InvoiceFingerprints(db, uploadsDir(options.dataDir));
  const views = new ViewCounter(db);
  const context: Context = {
    db,
    uploadsDir: uploadsDir(options.dataDir),
    clock,
    throttle: new SignInThrottle(db, clock),
    views,
    replies: new ReplyCache(db, { ignoredChanges: () => views.changesWritten }),
    fingerprints,
  };
  seedIfEmpty(db, context.uploadsDir, new Date(clock()));
  // A crash can leave a half-received upload, or a file whose record was never committed.
  removeStrayUploads(db, context.uploadsDir);
  // Invoices stored before their files were fingerprinted (or while a fingerprint was under way).
  fingerprints.backfill();
  const log = options.log ?? silentLog;
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const faults = options.faults ? faultInjector(options.faults) : null;

  /** Answers a request; `tag` names what was asked for in the request log. */
  async function route(req: http.IncomingMessage, res: http.ServerResponse, url: URL, tag: (what: string) => void) {
    const { pathname } = url;
    const readsOnly = req.method === 'GET' || req.method === 'HEAD';
    if (pathname === API_PATH) {
      applySecurityHeaders(res, 'api');
      const fault = faults?.next() ?? null;
      if (fault && (await faults!.apply(fault, req, res))) return tag(`fault:${fault}`);
      return handleApi(context, req, res, url, fault ? (label) => tag(`${label} fault:${fault}`) : tag);
    }
    // The console sets its own security headers on every page it answers.
    if (pathname === CONSOLE_PATH || pathname.startsWith(`${CONSOLE_PATH}/`)) return handleConsole(context, req, res, url, tag);
    if (pathname.startsWith(UPLOADS_PATH) && readsOnly) {
      tag('uploads');
      applySecurityHeaders(res, 'upload');
      serveUpload(db, context.uploadsDir, pathname.slice(UPLOADS_PATH.length), req, res);
    } else if (pathname === REMOVE_ACCOUNT_PATH) {
      tag('remove_account');
      applySecurityHeaders(res, 'removal');
      await handleRemoveAccount(context, req, res);
    } else if (pathname.startsWith('/admin/')) {
      tag('admin');
      applySecurityHeaders(res, 'api');
      sendJson(res, 404, { message: 'Not found' });
    } else if (!readsOnly) {
      tag('web');
      applySecurityHeaders(res, 'web');
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
    } else {
      tag('web');
      applySecurityHeaders(res, 'web');
      serveWeb(options.webDir, pathname, req, res);
    }
  }

  const server = http.createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      // Node's own limit is the ceiling; `watchBody` holds bodies to the shorter ones.
      requestTimeout: Math.max(limits.uploadCeilingMs, limits.requestTimeoutMs),
      // How often the time limits above are checked.
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
    },
    (req, res) => {
    watchBody(req, res, limits);
    const started = performance.now();
    let what = 'unknown';
    res.on('finish', () => {
      log(requestLine(new Date(clock()), req.method ?? '?', what, res.statusCode, Math.round(performance.now() - started)));
    });
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      applySecurityHeaders(res, 'api');
      sendText(res, 400, 'Bad request');
      return;
    }
    route(req, res, url, (label) => {
      what = label;
    }).catch((error: unknown) => {
        console.error('Unhandled error:', error instanceof Error ? error.stack : error);
        if (!res.headersSent) sendText(res, 500, 'Internal server error');
        else res.destroy();
      });
    },
  );
  server.maxConnections = limits.maxConnections;
  server.keepAliveTimeout = limits.keepAliveTimeoutMs;

  return {
    server,
    db,
    context,
    listen: (port, host) =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          const address = server.address() as AddressInfo;
          const shown = address.family === 'IPv6' ? `[${address.address}]` : address.address;
          resolve(`http://${shown}:${address.port}`);
        });
      }),
    close: () =>
      new Promise((resolve) => {
        server.close(() => {
          void fingerprints.stop().then(() => {
            context.views.write();
            db.close();
            resolve();
          });
        });
        server.closeAllConnections();
      }),
  };
}
