import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { inlineScriptHashes, webAppPolicy } from './securityHeaders';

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

/** Bundles and assets carry a hash of their content in their name: they never change. */
const HASHED = /^\/_expo\/static\/|^\/assets\/.*\.[0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/i;

/** Encodings made at build time (scripts/web-assets.mjs), in order of preference. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];
/** Lighter picture formats made at build time beside the pictures, in order of preference. */
const PICTURE_FORMATS = [
  { type: 'image/avif', suffix: '.avif' },
  { type: 'image/webp', suffix: '.webp' },
];
const PICTURE = /\.(jpe?g|png)$/i;

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The tokens an Accept or Accept-Encoding header takes (those not refused with q=0), lower case. */
function accepted(header: string | undefined): Set<string> {
  const tokens = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (token && !(q && Number(q.slice(2)) === 0)) tokens.add(token);
  }
  return tokens;
}

/** The file to send for `file`: a lighter picture format or a precompressed copy the client takes. */
function representation(req: IncomingMessage, file: string) {
  const headers: Record<string, string> = {};
  let type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  if (PICTURE.test(file)) {
    headers.Vary = 'Accept';
    const takes = accepted(req.headers.accept);
    const format = PICTURE_FORMATS.find((f) => takes.has(f.type) && isFile(file + f.suffix));
    if (format) return { file: file + format.suffix, type: format.type, headers };
    return { file, type, headers };
  }
  const encodings = ENCODINGS.filter((e) => isFile(file + e.suffix));
  if (encodings.length > 0) {
    headers.Vary = 'Accept-Encoding';
    const takes = accepted(req.headers['accept-encoding']);
    const encoding = encodings.find((e) => takes.has(e.name));
    if (encoding) {
      headers['Content-Encoding'] = encoding.name;
      return { file: file + encoding.suffix, type, headers };
    }
  }
  return { file, type, headers };
}

const pagePolicies = new Map<string, { version: string; policy: string }>();

/** The content policy of an exported page, allowing its own inline scripts; read again when the page changes. */
function pagePolicy(file: string, stat: fs.Stats): string {
  const version = `${stat.size}-${stat.mtimeMs}`;
  const known = pagePolicies.get(file);
  if (known?.version === version) return known.policy;
  const policy = webAppPolicy(inlineScriptHashes(fs.readFileSync(file, 'utf8')));
  pagePolicies.set(file, { version, policy });
  return policy;
}

/** Sends a file of the export: hashed files are cached for good, the rest revalidated by ETag. */
function sendFile(req: IncomingMessage, res: ServerResponse, file: string, hashed: boolean): void {
  const chosen = representation(req, file);
  const stat = fs.statSync(chosen.file);
  if (path.extname(file).toLowerCase() === '.html') {
    res.setHeader('Content-Security-Policy', pagePolicy(file, chosen.file === file ? stat : fs.statSync(file)));
  }
  const headers: Record<string, string | number> = {
    'Content-Type': chosen.type,
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    ...chosen.headers,
  };
  if (!hashed) {
    const tag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${chosen.headers['Content-Encoding'] ? `-${chosen.headers['Content-Encoding']}` : ''}"`;
    headers.ETag = tag;
    headers['Last-Modified'] = stat.mtime.toUTCString();
    const match = req.headers['if-none-match'];
    if (match && match.split(',').some((t) => t.trim().replace(/^W\//, '') === tag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
  }
  res.writeHead(200, { ...headers, 'Content-Length': stat.size });
  if (req.method === 'HEAD') res.end();
  else fs.createReadStream(chosen.file).pipe(res);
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
    sendFile(req, res, file, HASHED.test(decoded));
    return;
  }
  if (FILE_FOLDERS.some((folder) => decoded.startsWith(folder))) return notFound('Not found');
  sendFile(req, res, index, false);
}
