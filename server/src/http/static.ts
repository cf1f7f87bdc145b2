import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Folders of the export that hold only files: a miss there is a real 404, not a deep link. */
const FILE_FOLDERS = ['/_expo/', '/assets/'];

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, cache: string): void {
  res.writeHead(200, {
    'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': fs.statSync(file).size,
    'Cache-Control': cache,
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') res.end();
  else fs.createReadStream(file).pipe(res);
}

/**
 * Serves the app's web export. Paths that name no file get index.html, so that a reload on a
 * deep link opens the app; nothing is served while the folder has no index.html.
 */
export function serveWeb(root: string, pathname: string, req: IncomingMessage, res: ServerResponse): void {
  const index = path.join(root, 'index.html');
  const notFound = (text: string) => {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(text);
  };
  if (!isFile(index)) return notFound('The web app is not built.');
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return notFound('Not found');
  }
  const file = path.resolve(root, '.' + path.posix.normalize(decoded));
  const inside = file === root || file.startsWith(root + path.sep);
  const hidden = decoded.split('/').some((segment) => segment.startsWith('.'));
  if (inside && !hidden && isFile(file)) {
    const hashed = decoded.startsWith('/_expo/static/');
    sendFile(req, res, file, hashed ? 'public, max-age=31536000, immutable' : 'public, max-age=300');
    return;
  }
  if (FILE_FOLDERS.some((folder) => decoded.startsWith(folder))) return notFound('Not found');
  sendFile(req, res, index, 'no-cache');
}
