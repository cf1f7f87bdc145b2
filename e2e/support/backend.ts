/*
 * Gives the journeys a way to prepare and change data without the browser. `api` sends requests to
 * the running backend and `registerCustomer` builds on it, while `company` opens the database in
 * `dataDir` itself and runs the admin command inside the test's own process.
 */
import { runAdmin } from '../../server/src/admin';
import { openDatabase } from '../../server/src/db/open';
import { dataDir, origin } from './harness';

/** Calls the journeys' backend directly, as the app would. */
export async function api(endpoint: string, init: { json?: unknown; query?: Record<string, string | number>; token?: string } = {}) {
  // Each pair is added behind `endpoint`, so { page: 2 } becomes "&page=2".
  const query = Object.entries(init.query ?? {})
    .map(([k, v]) => `&${k}=${encodeURIComponent(String(v))}`)
    .join('');
  const res = await fetch(`${origin}/admin/API/v3.php?endpoint=${endpoint}${query}`, {
    method: init.json === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(init.token ? { 'user-salt': init.token } : {}) },
    body: init.json === undefined ? undefined : JSON.stringify(init.json),
  });
  return { status: res.status, body: (await res.json()) as any };
}

let registered = 0;

/** A customer of one's own, for journeys that change what they touch. */
export async function registerCustomer(name = 'زبون الرحلة'): Promise<{ phone: string; password: string; name: string }> {
  // The process id keeps test files running side by side apart, and the counter separates
  // customers within one: process 12345 registers 07912345001 first, then 07912345002.
  const phone = `0791${String(process.pid % 10000).padStart(4, '0')}${String(++registered).padStart(3, '0')}`;
  const password = 'journey-pass';
  const reply = await api('register', {
    json: { phone, name, password, confirmPassword: password, address: 'بغداد - المنصور', city: '0', state: '0' },
  });
  if (reply.status !== 201) throw new Error(`Registration failed: ${JSON.stringify(reply.body)}`);
  return { phone, password, name };
}

/** Runs an admin command (npm run admin -- ...) on the journeys' data; returns its lines. */
export function company(...args: string[]): string[] {
  const db = openDatabase(dataDir);
  try {
    const lines: string[] = [];
    const code = runAdmin(db, dataDir, args, (line) => lines.push(line), new Date(), `${origin}/admin/uploads/`);
    // The command's collected lines go into the error, since they are not printed anywhere.
    if (code !== 0) throw new Error(`admin ${args.join(' ')} failed: ${lines.join('\n')}`);
    return lines;
  } finally {
    db.close();
  }
}
