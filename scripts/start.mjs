// `npm start`: builds the web app when it is missing or stale, then starts the backend with a
// seeded database, serving the app at the same origin. The build's own output goes to
// build/web-build.log; the terminal shows one line for it, then where to go.
import path from 'node:path';
import { startServerProcess, stop, waitForListening } from './server-process.mjs';
import { ensureWebBuild, root, shown } from './web-build.mjs';

const port = process.env.KORVANE_PORT || '8787';
const host = process.env.KORVANE_HOST || '127.0.0.1';
const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
const origin = process.env.EXPO_PUBLIC_BACKEND_ORIGIN || `http://${shownHost}:${port}`;
const webDir = path.resolve(process.env.KORVANE_WEB_DIR || path.join(root, 'dist'));
const quiet = process.env.KORVANE_LOG === 'quiet';

try {
  await ensureWebBuild({ outDir: webDir, origin, logFile: path.join(root, 'build', 'web-build.log') });
} catch (error) {
  console.error(`The web app could not be built: ${error.message}`);
  process.exit(1);
}

const server = startServerProcess({ KORVANE_PORT: port, KORVANE_HOST: host, KORVANE_WEB_DIR: webDir }, ['ignore', 'inherit', 'inherit', 'ipc']);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => stop(server).then(() => process.exit(0)));
}

let listening;
try {
  listening = await waitForListening(server);
} catch (error) {
  console.error(error.message);
  await stop(server);
  process.exit(1);
}
server.once('exit', (code) => process.exit(code ?? 1));
console.log(`
Korvane is running. Open ${origin} in a browser (a phone-sized window suits it best).
  Demo customer: 07701234567 / demo123456    Empty customer: 07801234567 / empty123456
  The company's console: ${origin}/console (staff: npm run admin -- staff add <phone> <name> --role admin)
  The company's side: npm run admin -- help
  Data: ${shown(listening.dataDir)}.${quiet ? '' : ' Requests are logged below, one line each (KORVANE_LOG=quiet leaves them out).'}${listening.faults ? `\n  ${listening.faults}` : ''}
Press Ctrl+C to stop.`);
