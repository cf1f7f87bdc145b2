// A fault mode for trying the app against a backend that misbehaves: a seeded share of API
// replies fail, stall or come back malformed, so that a run can be repeated.
import type { IncomingMessage, ServerResponse } from 'node:http';

export const FAULT_KINDS = [
  'error-with-message',
  'error-bare',
  'unavailable-html',
  'stall',
  'broken-json',
  'wrong-shape',
  'html',
  'dropped',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export type FaultPlan = {
  /** Share of API requests that meet a fault, from 0 to 1. */
  share: number;
  seed: number;
  /** How long a stalled reply waits before the real answer. */
  stallMs: number;
};

/** KORVANE_FAULTS (the share), KORVANE_FAULTS_SEED and KORVANE_FAULTS_STALL_MS; null when off. */
export function readFaultPlan(env: NodeJS.ProcessEnv): FaultPlan | null {
  const raw = env.KORVANE_FAULTS;
  if (raw === undefined || raw === '' || raw === '0') return null;
  const share = Number(raw);
  if (!Number.isFinite(share) || share < 0 || share > 1) throw new Error(`KORVANE_FAULTS must be a share from 0 to 1: ${raw}`);
  const seed = Number(env.KORVANE_FAULTS_SEED ?? 1);
  const stallMs = Number(env.KORVANE_FAULTS_STALL_MS ?? 3000);
  if (!Number.isInteger(seed)) throw new Error(`KORVANE_FAULTS_SEED must be a whole number: ${env.KORVANE_FAULTS_SEED}`);
  if (!Number.isInteger(stallMs) || stallMs < 0) throw new Error(`KORVANE_FAULTS_STALL_MS must be milliseconds: ${env.KORVANE_FAULTS_STALL_MS}`);
  return { share, seed, stallMs };
}

/** mulberry32: small, fast and the same on every machine. */
export function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WRONG_SHAPES = ['null', '[]', '{}', '"text"', '[{"id":{"nested":true}}]', '{"message":42,"user":[]}'];

export type FaultInjector = {
  /** Decides the next request's fault; null lets it through untouched. */
  next: () => FaultKind | null;
  /**
   * Answers a request with its fault. Resolves to true when the fault has answered, false
   * when the request should now be handled as usual (a stall).
   */
  apply: (kind: FaultKind, req: IncomingMessage, res: ServerResponse) => Promise<boolean>;
};

export function faultInjector(plan: FaultPlan): FaultInjector {
  const draw = random(plan.seed);
  const reply = (res: ServerResponse, status: number, type: string, body: string) => {
    res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body), 'Access-Control-Allow-Origin': '*' });
    res.end(body);
  };
  return {
    next: () => (draw() < plan.share ? FAULT_KINDS[Math.floor(draw() * FAULT_KINDS.length)] : null),
    apply: async (kind, req, res) => {
      if (kind === 'stall') {
        await new Promise((resolve) => setTimeout(resolve, plan.stallMs));
        return false;
      }
      req.resume();
      const json = 'application/json; charset=utf-8';
      const html = 'text/html; charset=utf-8';
      switch (kind) {
        case 'error-with-message':
          reply(res, 500, json, JSON.stringify({ message: 'Internal server error' }));
          break;
        case 'error-bare':
          reply(res, 500, json, '');
          break;
        case 'unavailable-html':
          reply(res, 503, html, '<!doctype html><title>503</title><h1>Service unavailable</h1>');
          break;
        case 'broken-json':
          reply(res, 200, json, '{"message": "Login successful", "user": {"id": 1, ');
          break;
        case 'wrong-shape':
          reply(res, 200, json, WRONG_SHAPES[Math.floor(draw() * WRONG_SHAPES.length)]);
          break;
        case 'html':
          reply(res, 200, html, '<!doctype html><p>Maintenance</p>');
          break;
        case 'dropped':
          res.socket?.destroy();
          break;
      }
      return true;
    },
  };
}
