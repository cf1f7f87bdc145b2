import type { Db } from '../db/open';
import type { InvoiceFingerprints } from '../fingerprints';
import type { Session } from '../security/sessions';
import type { SignInThrottle } from '../security/throttle';
import type { ReceivedForm } from '../uploads';
import type { Fields } from './fields';
import type { ReplyCache } from './replyCache';
import type { ViewCounter } from './viewCounter';

/** What every handler may use: the store and the server's clock. */
export type Context = {
  db: Db;
  uploadsDir: string;
  clock: () => number;
  throttle: SignInThrottle;
  views: ViewCounter;
  /** The catalogue's lists as last sent; where absent, each is read anew. */
  replies?: ReplyCache;
  /** Fingerprints new invoice files in the background; where absent, the next start does. */
  fingerprints?: InvoiceFingerprints;
};

/** One API request, read and checked by the router. */
export type Call = {
  query: Fields;
  /** The JSON object, or the text fields of a multipart form. */
  body: Fields;
  form: ReceivedForm | null;
  /** The session of the "user-salt" token; set on every endpoint that names a user. */
  session: Session | null;
  token: string | null;
  /** Scheme and host that the request was sent to. */
  origin: string;
  now: Date;
};

export type Reply = { status?: number; body: unknown; headers?: Record<string, string> };

export const ok = (body: unknown, status = 200): Reply => ({ status, body });
