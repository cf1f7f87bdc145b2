// Starts the backend as a child process and waits until it answers.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { root } from './web-build.mjs';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Resolves once `origin` answers the API, or rejects when the process ends first or the time runs out. */
export async function waitForServer(origin, child, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  let ended = null;
  child.once('exit', (code, signal) => {
    ended = signal ?? `code ${code}`;
  });
  while (Date.now() < deadline) {
    if (ended) throw new Error(`The backend stopped (${ended}) before it answered`);
    try {
      const res = await fetch(`${origin}/admin/API/v3.php?endpoint=app_setting`);
      if (res.ok) return;
    } catch {
      // Not listening yet.
    }
    await sleep(150);
  }
  throw new Error(`The backend did not answer at ${origin} within ${timeoutMs / 1000} s`);
}

/**
 * Resolves with the server's message once it listens ({ listening, dataDir, webDir, faults }), for a
 * child started with an IPC channel; rejects when it ends first or the time runs out.
 */
export function waitForListening(child, timeoutMs = 30_000) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The backend did not start within ${timeoutMs / 1000} s`)), timeoutMs);
    child.once('message', (message) => {
      clearTimeout(timer);
      resolve(message);
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`The backend stopped (${signal ?? `code ${code}`}) before it listened`));
    });
  });
}

/** Runs server/src/main.ts with the given settings; `stdio` as for spawn. */
export function startServerProcess(env, stdio = 'inherit') {
  return spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio,
  });
}

/** Stops a child and waits for it. */
export function stop(child) {
  return new Promise((resolve) => {
    if (!child || child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), 5000).unref();
  });
}
