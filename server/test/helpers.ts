/*
 * Provides the servers, accounts and files that the tests work with. startServer runs a backend
 * inside the test process, so a test can call it over HTTP and also reach into its database and
 * context; the caller must close it. spawnServer runs the same program as a child process, and
 * processFixture cleans up after it once the test has stored the process and database in the
 * fixture. Both kinds of server work on temporary data folders.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after } from 'node:test';
import { createBackend, type Backend, type BackendOptions } from '../src/app';
import type { Db } from '../src/db/open';
import { repoRoot } from '../src/settings';

export type Account = { phone: string; password: string };

export type CallOptions = {
  method?: 'GET' | 'POST' | 'OPTIONS';
  query?: Record<string, string | number>;
  /**
   * Takes precedence over `form` when both are given. Null is a real body, sent as the text
   * "null"; only undefined means none.
   */
  json?: unknown;
  /** Multipart fields; Blob values become file parts (with the name of a File). */
  form?: Record<string, string | number | Blob>;
  /**
   * An empty string is still sent as a header; only undefined leaves it out.
   */
  token?: string;
  headers?: Record<string, string>;
};

/**
 * The body is undefined when the reply is empty, otherwise it is the parsed JSON.
 */
export type Answer = { status: number; body: any; headers: Headers };

/** A backend on a fresh data folder, listening on a free port of the loopback. */
export type TestServer = {
  origin: string;
  backend: Backend;
  /**
   * The temporary folder made for this server, even when the options name another data folder. In
   * that case the folder in use is found through the backend's context.
   */
  dataDir: string;
  call: (endpoint: string, options?: CallOptions) => Promise<Answer>;
  signIn: (account: Account) => Promise<{ id: number; token: string; user: any }>;
  /** Registers a fresh customer and signs in. */
  newCustomer: (name?: string) => Promise<{ id: number; token: string; phone: string; password: string }>;
  uploadsFiles: () => string[];
  close: () => Promise<void>;
};

/**
 * With process id 48213 the first number is 0790 213 0001. The process id keeps test files in
 * separate processes apart, the counter the calls within one.
 */
let phoneCounter = 0;
/** A phone number no other test uses. */
export const freshPhone = () => `0790${String(process.pid % 1000).padStart(3, '0')}${String(++phoneCounter).padStart(4, '0')}`;

export async function startServer(options: Partial<BackendOptions> = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-test-'));
  // The options come last, so a given dataDir replaces the temporary one. The web folder is never
  // created here, so there is no web app to serve by default.
  const backend = createBackend({ dataDir, webDir: path.join(dataDir, 'no-web'), ...options });
  // Port 0 lets the system choose a free port, so several test files can run side by side.
  const origin = await backend.listen(0, '127.0.0.1');

  const call = async (endpoint: string, o: CallOptions = {}): Promise<Answer> => {
    const query = Object.entries(o.query ?? {})
      .map(([k, v]) => `&${k}=${encodeURIComponent(String(v))}`)
      .join('');
    const headers: Record<string, string> = { ...o.headers };
    let body: BodyInit | undefined;
    if (o.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(o.json);
    } else if (o.form) {
      // No Content-Type is set for a form: fetch adds it together with the boundary it generates.
      const form = new FormData();
      for (const [k, v] of Object.entries(o.form)) {
        if (v instanceof Blob) form.append(k, v, v instanceof File ? v.name : 'file');
        else form.append(k, String(v));
      }
      body = form;
    }
    if (o.token !== undefined) headers['user-salt'] = o.token;
    const res = await fetch(`${origin}/admin/API/v3.php?endpoint=${endpoint}${query}`, {
      method: o.method ?? (body ? 'POST' : 'GET'),
      headers,
      body,
    });
    // Read as text first because parsing an empty reply as JSON would throw. A reply that is
    // neither empty nor JSON makes the call fail.
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : undefined, headers: res.headers };
  };

  const signIn = async (account: Account) => {
    const answer = await call('login', { json: { phone: account.phone, password: account.password } });
    // Goes by the message, not the status, and puts the reply in the error so that a failing setup
    // explains itself.
    if (answer.body?.message !== 'Login successful') throw new Error(`Sign-in failed: ${JSON.stringify(answer.body)}`);
    return { id: answer.body.user.id as number, token: answer.body.user.user_salt as string, user: answer.body.user };
  };

  const newCustomer = async (name = 'زبون تجريبي') => {
    const phone = freshPhone();
    const password = 'secret-pass';
    const answer = await call('register', {
      json: { phone, name, password, confirmPassword: password, address: 'بغداد', city: '0', state: '0' },
    });
    if (answer.status !== 201) throw new Error(`Registration failed: ${JSON.stringify(answer.body)}`);
    return { ...(await signIn({ phone, password })), phone, password };
  };

  const uploads = path.join(dataDir, 'uploads');
  return {
    origin,
    backend,
    dataDir,
    call,
    signIn,
    newCustomer,
    uploadsFiles: () => fs.readdirSync(uploads).sort(),
    // The backend closes first, so that its database is no longer open when the folder is deleted.
    // A data folder passed in the options is left in place.
    close: async () => {
      await backend.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A JPEG as far as its first bytes tell. */
export const jpegBytes = (size = 2048) => {
  // Four header bytes followed by filler: enough for a check of the first bytes, not for decoding
  // a picture. A size below 4 throws.
  const bytes = Buffer.alloc(size, 7);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
};

export const file = (bytes: Buffer, name: string, type: string) => new File([new Uint8Array(bytes)], name, { type });

/** Opens the account-removal page as a browser does: its anti-forgery cookie and the form's token. */
export async function openRemovalForm(origin: string): Promise<{ cookie: string; token: string }> {
  const res = await fetch(`${origin}/remove_account.php`);
  // Keeps only "name=value" and drops the attributes after the first semicolon, which is the form
  // a Cookie request header needs.
  const cookie = (res.headers.get('set-cookie') ?? '').split(';')[0];
  const token = /name="form_token" value="([0-9a-f]+)"/.exec(await res.text())?.[1];
  if (!cookie || !token) throw new Error('The removal page carries no anti-forgery token');
  return { cookie, token };
}

/** The server as its own process (server/src/main.ts) on a port of the loopback, for tests that kill or load it. */
export type ServerProcess = { origin: string; child: ChildProcess; kill: (signal?: NodeJS.Signals) => Promise<void> };

export async function spawnServer(port: number, dataDir: string, env: Record<string, string> = {}): Promise<ServerProcess> {
  const origin = `http://127.0.0.1:${port}`;
  // Variables in `env` come last and override the ones set here. The child's output is discarded,
  // so a failed start shows only as one of the errors below.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'server', 'src', 'main.ts')], {
    cwd: repoRoot,
    env: { ...process.env, KORVANE_PORT: String(port), KORVANE_DATA_DIR: dataDir, KORVANE_WEB_DIR: path.join(dataDir, 'no-web'), ...env },
    stdio: 'ignore',
  });
  const kill = (signal: NodeJS.Signals = 'SIGKILL') =>
    new Promise<void>((resolve) => {
      // A process that has ended emits no further exit event, so waiting for one would hang.
      // exitCode covers a normal end, signalCode an end by signal.
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill(signal);
    });
  // Asks every 100 ms for up to 30 seconds. A refused connection and a reply other than 2xx both
  // mean another try.
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The server on port ${port} stopped before it answered`);
    try {
      if ((await fetch(`${origin}/admin/API/v3.php?endpoint=app_setting`)).ok) return { origin, child, kill };
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Ends the child before throwing, since the caller never receives a handle with which to stop
  // it.
  await kill();
  throw new Error(`The server on port ${port} did not answer`);
}

/** A data folder for a server process of the test file's own; server, database and folder go after its tests. */
export function processFixture(name: string): { dataDir: string; server: ServerProcess | null; db: Db | null } {
  const fixture = { dataDir: fs.mkdtempSync(path.join(os.tmpdir(), `korvane-${name}-`)), server: null as ServerProcess | null, db: null as Db | null };
  // Reads the fields when the tests are over, so whatever the test has stored by then is cleaned
  // up, even after a failure. The process and the database connection end before their folder is
  // removed.
  after(async () => {
    await fixture.server?.kill();
    fixture.db?.close();
    fs.rmSync(fixture.dataDir, { recursive: true, force: true });
  });
  return fixture;
}

/** Registers `count` customers over HTTP and signs each in; phones start with `prefix` ("07" and two digits). */
export async function registerCustomers(origin: string, count: number, prefix: string): Promise<{ id: number; token: string }[]> {
  const post = (endpoint: string, json: unknown) =>
    fetch(`${origin}/admin/API/v3.php?endpoint=${endpoint}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(json) });
  const customers: { id: number; token: string }[] = [];
  for (let i = 0; i < count; i++) {
    // With prefix 0771, process id 48213 and i = 5 this gives 07712130005. Two calls in one
    // process against the same server need different prefixes.
    const phone = `${prefix}${String(process.pid % 1000).padStart(3, '0')}${String(i).padStart(4, '0')}`;
    const registered = await post('register', { phone, name: 'زبون', address: 'بغداد', password: 'secret-pass' });
    if (registered.status !== 201) throw new Error(`Registration failed: ${await registered.text()}`);
    const { user } = (await (await post('login', { phone, password: 'secret-pass' })).json()) as { user: { id: number; user_salt: string } };
    customers.push({ id: user.id, token: user.user_salt });
  }
  return customers;
}
