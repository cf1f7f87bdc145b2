import { runAdmin } from '../src/admin';
import type { TestServer } from './helpers';

export type Page = { status: number; text: string; location: string | null; cookies: string[] };

/** A browser of the console in miniature: it keeps its cookies and the anti-forgery token of its pages. */
export class ConsoleClient {
  private jar = new Map<string, string>();
  csrf = '';

  constructor(private readonly server: TestServer) {}

  private cookieHeader(): string {
    return [...this.jar].map(([k, v]) => `${k}=${v}`).join('; ');
  }

  private keep(res: Response): string[] {
    const set = res.headers.getSetCookie();
    for (const line of set) {
      const [pair] = line.split(';');
      const at = pair.indexOf('=');
      const value = pair.slice(at + 1);
      if (value === '') this.jar.delete(pair.slice(0, at));
      else this.jar.set(pair.slice(0, at), value);
    }
    return set;
  }

  private async read(res: Response): Promise<Page> {
    const cookies = this.keep(res);
    const text = await res.text();
    const token = /name="csrf" value="([0-9a-f]+)"/.exec(text);
    if (token) this.csrf = token[1];
    return { status: res.status, text, location: res.headers.get('location'), cookies };
  }

  async get(pathname: string, headers: Record<string, string> = {}): Promise<Page> {
    const res = await fetch(`${this.server.origin}/console${pathname}`, { headers: { cookie: this.cookieHeader(), ...headers }, redirect: 'manual' });
    return this.read(res);
  }

  /** Sends a form as the console's pages do; `csrf: null` leaves the token out. */
  async post(pathname: string, fields: Record<string, string | number | Blob>, { csrf = this.csrf as string | null, headers = {} } = {}): Promise<Page> {
    const form = new FormData();
    if (csrf !== null) form.append('csrf', csrf);
    for (const [k, v] of Object.entries(fields)) {
      if (v instanceof Blob) form.append(k, v, v instanceof File ? v.name : 'file');
      else form.append(k, String(v));
    }
    const res = await fetch(`${this.server.origin}/console${pathname}`, {
      method: 'POST',
      body: form,
      headers: { cookie: this.cookieHeader(), ...headers },
      redirect: 'manual',
    });
    return this.read(res);
  }

  /**
   * Sends a form written part by part, as a browser writes it: a file field left empty is a part
   * with `filename=""` and no bytes, which FormData cannot make.
   */
  async postParts(pathname: string, parts: [name: string, value: string | { filename: string; type: string; bytes: Buffer }][]): Promise<Page> {
    const boundary = '----korvane-test-boundary';
    const pieces: Buffer[] = [];
    for (const [name, value] of [['csrf', this.csrf] as const, ...parts]) {
      const head =
        typeof value === 'string'
          ? `Content-Disposition: form-data; name="${name}"\r\n\r\n`
          : `Content-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\nContent-Type: ${value.type}\r\n\r\n`;
      pieces.push(Buffer.from(`--${boundary}\r\n${head}`), typeof value === 'string' ? Buffer.from(value) : value.bytes, Buffer.from('\r\n'));
    }
    pieces.push(Buffer.from(`--${boundary}--\r\n`));
    const res = await fetch(`${this.server.origin}/console${pathname}`, {
      method: 'POST',
      body: Buffer.concat(pieces),
      headers: { cookie: this.cookieHeader(), 'content-type': `multipart/form-data; boundary=${boundary}` },
      redirect: 'manual',
    });
    return this.read(res);
  }

  async signIn(phone: string, password: string): Promise<Page> {
    await this.get('/signin');
    return this.post('/signin', { phone, password });
  }

  /** Signs in and opens the home page, so that the client holds the session's form token. */
  async signedIn(phone: string, password: string): Promise<this> {
    const answer = await this.signIn(phone, password);
    if (answer.status !== 303) throw new Error(`Sign-in refused: ${answer.status}`);
    await this.get('/');
    return this;
  }

  sessionCookie(): string | undefined {
    return this.jar.get('korvane_console');
  }

  setSessionCookie(value: string): void {
    this.jar.set('korvane_console', value);
  }
}

let staffCounter = 0;

/** Adds a staff member through the admin command; returns the phone and password. */
export function addStaffMember(server: TestServer, role: 'admin' | 'agent', name = role === 'admin' ? 'مديرة الاختبار' : 'موظف الاختبار') {
  const phone = `0750${String(process.pid % 1000).padStart(3, '0')}${String(++staffCounter).padStart(4, '0')}`;
  const password = `pass-${role}-${staffCounter}`;
  const lines: string[] = [];
  process.env.KORVANE_STAFF_PASSWORD = password;
  try {
    const code = runAdmin(server.backend.db, server.dataDir, ['staff', 'add', phone, name, '--role', role], (line) => lines.push(line));
    if (code !== 0) throw new Error(lines.join('\n'));
  } finally {
    delete process.env.KORVANE_STAFF_PASSWORD;
  }
  return { phone, password, name };
}

/** The visible text of a page, tags removed, for matching what staff read. */
export const visibleText = (pageHtml: string) =>
  pageHtml
    .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1>/g, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ');
