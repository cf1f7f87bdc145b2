import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Context } from './api/context';
import { handleApi } from './api/router';
import { CONSOLE_PATH } from './console/layout';
import { handleConsole } from './console/router';
import { openDatabase, uploadsDir, type Db } from './db/open';
import { sendJson, sendText } from './http/respond';
import { serveWeb } from './http/static';
import { requestLine, silentLog, type RequestLog } from './log';
import { handleRemoveAccount } from './removeAccount';
import { SignInThrottle } from './security/throttle';
import { seedIfEmpty } from './seed/seed';
import { serveUpload } from './uploads';

export const API_PATH = '/admin/API/v3.php';
export const UPLOADS_PATH = '/admin/uploads/';
export const REMOVE_ACCOUNT_PATH = '/remove_account.php';

export type BackendOptions = {
  dataDir: string;
  webDir: string;
  log?: RequestLog;
  /** Milliseconds since the epoch; tests move it to try time windows. */
  clock?: () => number;
};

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
  const context: Context = {
    db,
    uploadsDir: uploadsDir(options.dataDir),
    clock,
    throttle: new SignInThrottle(db, clock),
  };
  seedIfEmpty(db, context.uploadsDir, new Date(clock()));
  const log = options.log ?? silentLog;

  /** Answers a request; `tag` names what was asked for in the request log. */
  async function route(req: http.IncomingMessage, res: http.ServerResponse, url: URL, tag: (what: string) => void) {
    const { pathname } = url;
    const readsOnly = req.method === 'GET' || req.method === 'HEAD';
    if (pathname === API_PATH) return handleApi(context, req, res, url, tag);
    if (pathname === CONSOLE_PATH || pathname.startsWith(`${CONSOLE_PATH}/`)) return handleConsole(context, req, res, url, tag);
    if (pathname.startsWith(UPLOADS_PATH) && readsOnly) {
      tag('uploads');
      serveUpload(db, context.uploadsDir, pathname.slice(UPLOADS_PATH.length), req, res);
    } else if (pathname === REMOVE_ACCOUNT_PATH) {
      tag('remove_account');
      await handleRemoveAccount(context, req, res);
    } else if (pathname.startsWith('/admin/')) {
      tag('admin');
      sendJson(res, 404, { message: 'Not found' });
    } else if (!readsOnly) {
      tag('web');
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
    } else {
      tag('web');
      serveWeb(options.webDir, pathname, req, res);
    }
  }

  const server = http.createServer((req, res) => {
    const started = performance.now();
    let what = 'unknown';
    res.on('finish', () => {
      log(requestLine(new Date(clock()), req.method ?? '?', what, res.statusCode, Math.round(performance.now() - started)));
    });
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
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
  });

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
          db.close();
          resolve();
        });
        server.closeAllConnections();
      }),
  };
}
