/*
 * Starts the server process: settings become a backend, the backend listens, and the resulting
 * origin goes to the parent over IPC or, without one, to the console. A failure on the way ends
 * the process with code 1. Signals and the loss of the parent share one shutdown path, which waits
 * for the backend to close before exiting with code 0.
 */
import fs from 'node:fs';
import { createBackend } from './app';
import { consoleLog, silentLog } from './log';
import { readSettings } from './settings';

/** What the server tells a parent that started it with an IPC channel, once it listens. */
type ListeningMessage = { listening: string; dataDir: string; webDir: string | null; faults: string | null };

const settings = readSettings();
const backend = createBackend({
  dataDir: settings.dataDir,
  webDir: settings.webDir,
  log: settings.requestLog === 'quiet' ? silentLog : consoleLog,
  faults: settings.faults,
});

const shutDown = () => {
  void backend.close().then(() => process.exit(0));
};

backend
  .listen(settings.port, settings.host)
  .then((origin) => {
    const { faults } = settings;
    // Built before the branch, so parent and console report the same facts. A share of 0.05 reads
    // as 5 %.
    const message: ListeningMessage = {
      listening: origin,
      dataDir: settings.dataDir,
      webDir: fs.existsSync(`${settings.webDir}/index.html`) ? settings.webDir : null,
      faults: faults && `fault mode: ${Math.round(faults.share * 100)} % of API replies misbehave (seed ${faults.seed}, stalls of ${faults.stallMs} ms)`,
    };
    // `npm start` prints its own welcome from this; the server stops when that parent goes.
    if (process.send) {
      process.send(message);
      process.once('disconnect', shutDown);
      return;
    }
    console.log(`Korvane backend listening on ${origin}`);
    console.log(`  data: ${message.dataDir}`);
    console.log(`  web app: ${message.webDir ?? 'none (no web build found)'}`);
    if (message.faults) console.log(`  ${message.faults}`);
  })
  .catch((error: unknown) => {
    console.error(`Cannot listen on ${settings.host}:${settings.port}:`, error instanceof Error ? error.message : error);
    process.exit(1);
  });

// `once` drops the handler after the first signal, so repeating the same signal gets Node's
// default action and ends a close that hangs.
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, shutDown);
