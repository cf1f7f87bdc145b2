import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';

/**
 * The headers that keep the app's pages and replies from being framed, sniffed or leaking
 * addresses. Set before a route answers; a route may tighten them in its own writeHead.
 */
export const BASE_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
};

/**
 * The web app: scripts only from this origin, and the page's own inline scripts by their hashes
 * (the exported page starts the code once its splash is painted), styles inline as
 * react-native-web writes them, pictures and fonts from here or made in the page (picked photos
 * are blob: addresses, which the app also reads back to upload them), and requests only back to
 * this origin.
 */
export function webAppPolicy(inlineScriptHashes: readonly string[] = []): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScriptHashes.map((hash) => `'${hash}'`)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self' blob: data:",
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export const WEB_APP_POLICY = webAppPolicy();

/** The CSP hashes ("sha256-...") of the inline scripts of a page: the `<script>` elements without `src`. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/i.test(match[1] ?? '')) continue;
    hashes.push(`sha256-${createHash('sha256').update(match[2], 'utf8').digest('base64')}`);
  }
  return hashes;
}

/** JSON replies are never documents to render. */
export const API_POLICY = "default-src 'none'; frame-ancestors 'none'";

/** The account-removal page: one form, inline styles, no script at all. */
export const REMOVAL_PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'";

/**
 * Uploaded files: the console's own pages show invoices in a frame (a PDF in the browser's viewer),
 * no other site may. Nothing else is restricted, so that the browser's own PDF viewer and video
 * player work as they do.
 */
export const UPLOAD_POLICY = "frame-ancestors 'self'";

export type Served = 'web' | 'api' | 'upload' | 'removal';

const POLICIES: Record<Served, string> = {
  web: WEB_APP_POLICY,
  api: API_POLICY,
  upload: UPLOAD_POLICY,
  removal: REMOVAL_PAGE_POLICY,
};

export function applySecurityHeaders(res: ServerResponse, served: Served): void {
  for (const [name, value] of Object.entries(BASE_HEADERS)) res.setHeader(name, value);
  if (served === 'upload') res.setHeader('X-Frame-Options', 'SAMEORIGIN');
  res.setHeader('Content-Security-Policy', POLICIES[served]);
}
