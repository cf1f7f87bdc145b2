import path from 'node:path';
import { readFaultPlan, type FaultPlan } from './faults';

export const repoRoot = path.resolve(__dirname, '..', '..');

export type Settings = {
  port: number;
  host: string;
  /** Holds the database and the uploads folder. */
  dataDir: string;
  /** The app's web export, served at "/" while the folder exists. */
  webDir: string;
  /** The fault mode for robustness runs; null in normal use. */
  faults: FaultPlan | null;
  /** Where people reach the server, for the addresses that the admin command prints; the local one by default. */
  publicUrl: string;
  /** `requests`: one line per request on standard output; `quiet`: none. */
  requestLog: 'requests' | 'quiet';
};

function port(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`KORVANE_PORT is not a port number: ${value}`);
  return n;
}

/** The address of a server listening on `host` and `port` of this machine. */
function localUrl(host: string, listening: number): string {
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${listening}`;
}

function requestLog(value: string | undefined): Settings['requestLog'] {
  if (value === undefined || value === '' || value === 'requests') return 'requests';
  if (value === 'quiet') return 'quiet';
  throw new Error(`KORVANE_LOG must be requests or quiet: ${value}`);
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const host = env.KORVANE_HOST || '127.0.0.1';
  const listening = port(env.KORVANE_PORT, 8787);
  return {
    port: listening,
    host,
    dataDir: env.KORVANE_DATA_DIR ? path.resolve(env.KORVANE_DATA_DIR) : path.join(repoRoot, 'server', 'data'),
    webDir: env.KORVANE_WEB_DIR ? path.resolve(env.KORVANE_WEB_DIR) : path.join(repoRoot, 'dist'),
    faults: readFaultPlan(env),
    publicUrl: (env.KORVANE_PUBLIC_URL || localUrl(host, listening)).replace(/\/+$/, ''),
    requestLog: requestLog(env.KORVANE_LOG),
  };
}
