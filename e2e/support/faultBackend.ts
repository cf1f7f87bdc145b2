import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { origin } from './harness';

const root = path.resolve(__dirname, '..', '..');

/**
 * A second backend of the journeys' own, on a free port and a fresh data folder, started with the
 * settings given (the fault mode, say). `restart` starts it again on the same port and data with
 * other settings; `lines` are its request log.
 */
export type ExtraBackend = {
  origin: string;
  lines: string[];
  restart: (env: Record<string, string>) => Promise<void>;
  stop: () => Promise<void>;
  /** Sends the app's API requests of a browser context to this backend instead of the usual one. */
  takeOver: (context: BrowserContext) => Promise<void>;
};

export async function startExtraBackend(env: Record<string, string>): Promise<ExtraBackend> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-e2e-extra-'));
  const lines: string[] = [];
  let child: ChildProcess | null = null;
  let port = 0;

  const start = (settings: Record<string, string>) =>
    new Promise<void>((resolve, reject) => {
      const process_ = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'src', 'main.ts')], {
        cwd: root,
        env: { ...process.env, KORVANE_PORT: String(port), KORVANE_HOST: '127.0.0.1', KORVANE_DATA_DIR: dataDir, KORVANE_WEB_DIR: path.join(dataDir, 'no-web'), ...settings },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      child = process_;
      let pending = '';
      process_.stdout!.on('data', (chunk: Buffer) => {
        pending += chunk.toString('utf8');
        const parts = pending.split('\n');
        pending = parts.pop() ?? '';
        for (const line of parts) {
          lines.push(line);
          const listening = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(line);
          if (listening) {
            port = Number(listening[1]);
            resolve();
          }
        }
      });
      process_.stderr!.on('data', (chunk: Buffer) => lines.push(chunk.toString('utf8')));
      process_.once('exit', (code) => reject(new Error(`The extra backend stopped (code ${code}) before it listened`)));
    });

  const stopChild = () =>
    new Promise<void>((resolve) => {
      const running = child;
      child = null;
      if (!running || running.exitCode !== null) return resolve();
      running.once('exit', () => resolve());
      running.kill('SIGTERM');
    });

  await start(env);
  const backend: ExtraBackend = {
    get origin() {
      return `http://127.0.0.1:${port}`;
    },
    lines,
    restart: async (settings) => {
      await stopChild();
      await start(settings);
    },
    stop: async () => {
      await stopChild();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
    takeOver: async (context) => {
      await context.route(
        (url) => url.pathname === '/admin/API/v3.php',
        async (route) => {
          const url = route.request().url().replace(origin, backend.origin);
          if (new URL(url).searchParams.get('endpoint') !== 'getMessages') return route.continue({ url });
          // Picture messages come back at the address the request was sent to; the page may load
          // pictures from its own origin only, as it would when the backend serves the app.
          const response = await route.fetch({ url }).catch(() => null);
          if (!response) return route.abort('connectionreset').catch(() => undefined);
          const body = (await response.text()).split(backend.origin).join(origin);
          await route.fulfill({ response, body }).catch(() => undefined);
        },
      );
    },
  };
  return backend;
}
