// The company's console with the bulk data: how long the backend takes to send its home (the
// charts) and its invoice queue, from the request to the last byte of the page.

import { Buffer } from 'node:buffer';

const RUNS = 20;
const WARM_UP = 3;

function sessionCookie(res, name) {
  for (const line of res.headers.getSetCookie()) {
    const [pair] = line.split(';');
    if (pair.startsWith(`${name}=`)) return pair;
  }
  return '';
}

/** Signs a staff member in as a browser does: the sign-in form's token and cookie, then the session cookie. */
export async function signIn(origin, phone, password) {
  const form = await fetch(`${origin}/console/signin`);
  const signinCookie = sessionCookie(form, 'korvane_console_signin');
  const csrf = /name="csrf" value="([0-9a-f]+)"/.exec(await form.text())?.[1];
  const body = new FormData();
  body.append('csrf', csrf ?? '');
  body.append('phone', phone);
  body.append('password', password);
  const res = await fetch(`${origin}/console/signin`, { method: 'POST', body, headers: { cookie: signinCookie }, redirect: 'manual' });
  const cookie = sessionCookie(res, 'korvane_console');
  if (res.status !== 303 || !cookie) throw new Error(`The console refused the bench's staff member (${res.status})`);
  return cookie;
}

/** Times `RUNS` loads of a console page after a few to warm up; returns the median, the slowest but one and every time. */
export async function timePage(origin, cookie, pathname) {
  const times = [];
  let bytes = 0;
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    const started = performance.now();
    const res = await fetch(`${origin}/console${pathname}`, { headers: { cookie } });
    const text = await res.text();
    const took = performance.now() - started;
    if (res.status !== 200) throw new Error(`${pathname} answered ${res.status}`);
    bytes = Buffer.byteLength(text);
    if (run >= WARM_UP) times.push(took);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], p95: times[Math.ceil(times.length * 0.95) - 1], times, bytes };
}
