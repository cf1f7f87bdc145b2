// The reference backend under load: requests per second of the catalogue endpoints against a
// trivial endpoint of the same server, and the server's memory while a large upload streams in.
import fs from 'node:fs';
import { Buffer } from 'node:buffer';
import http from 'node:http';

export const CONNECTIONS = 100;
export const SECONDS = 10;

/** Requests per second and latency of one address at 100 connections for 10 seconds. */
export async function load(url, seconds = SECONDS) {
  const { default: autocannon } = await import('autocannon');
  const result = await autocannon({ url, connections: CONNECTIONS, duration: seconds });
  return { rps: result.requests.average, p99: result.latency.p99, errors: result.errors + result.non2xx };
}

/**
 * Requests per second of each of `named` ([name, url] pairs) against those of `trivialUrl`, in
 * `rounds` rounds of `seconds` each: the trivial address first, then the others (each round
 * starting one further), so that the shared machine's swings fall on both sides of a ratio alike.
 * For the trivial address and for each name: requests/s and p99 latency of every round, errors in
 * all; for each name also its ratio to the trivial address in every round.
 */
export async function compareEndpoints(trivialUrl, named, rounds = 5, seconds = 3) {
  const trivial = { rps: [], p99: [], errors: 0 };
  const results = new Map(named.map(([name]) => [name, { rps: [], p99: [], ratios: [], errors: 0 }]));
  for (let round = 0; round < rounds; round++) {
    const base = await load(trivialUrl, seconds);
    trivial.rps.push(base.rps);
    trivial.p99.push(base.p99);
    trivial.errors += base.errors;
    for (let i = 0; i < named.length; i++) {
      const [name, url] = named[(round + i) % named.length];
      const result = await load(url, seconds);
      const entry = results.get(name);
      entry.rps.push(result.rps);
      entry.p99.push(result.p99);
      entry.ratios.push(result.rps / base.rps);
      entry.errors += result.errors;
    }
  }
  return { trivial, endpoints: results };
}

/** The resident memory of a process, in bytes (Linux). */
function residentBytes(pid) {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)[1]) * 1024;
}

/**
 * Sends a multipart invoice of `megabytes` MB, generated on the fly, to `add_sale` and samples
 * the server's resident memory meanwhile; returns the largest growth over the memory before.
 */
export async function uploadGrowth({ origin, pid, userId, token, megabytes = 100 }) {
  const boundary = `----korvane-bench-${Date.now()}`;
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n${userId}\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="document"; filename="invoice.pdf"\r\nContent-Type: application/pdf\r\n\r\n%PDF-1.4\n`,
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  const chunk = Buffer.alloc(1024 * 1024, 0x41);
  const before = residentBytes(pid);
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, residentBytes(pid))), 20);
  const status = await new Promise((resolve, reject) => {
    let answered = null;
    const req = http.request(`${origin}/admin/API/v3.php?endpoint=add_sale`, {
      method: 'POST',
      headers: {
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
        'Content-Length': head.length + megabytes * chunk.length + tail.length,
        'user-salt': token,
      },
    });
    req.on('response', (res) => {
      answered = res.statusCode;
      res.resume();
      res.on('end', () => resolve(res.statusCode));
    });
    // A server that refuses the file may answer and close before the body has all gone.
    req.on('error', (error) => (answered === null ? reject(error) : resolve(answered)));
    let sent = 0;
    const pump = () => {
      while (sent < megabytes) {
        sent++;
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
      req.end(tail);
    };
    req.write(head);
    pump();
  });
  clearInterval(sampler);
  peak = Math.max(peak, residentBytes(pid));
  return { status, growth: peak - before };
}
