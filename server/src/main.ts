import fs from 'node:fs';
import { createBackend } from './app';
import { consoleLog } from './log';
import { readSettings } from './settings';

const settings = readSettings();
const backend = createBackend({ dataDir: settings.dataDir, webDir: settings.webDir, log: consoleLog, faults: settings.faults });

backend
  .listen(settings.port, settings.host)
  .then((origin) => {
    const web = fs.existsSync(`${settings.webDir}/index.html`) ? settings.webDir : 'none (no web build found)';
    console.log(`Korvane backend listening on ${origin}`);
    console.log(`  data: ${settings.dataDir}`);
    console.log(`  web app: ${web}`);
    if (settings.faults) {
      const { share, seed, stallMs } = settings.faults;
      console.log(`  fault mode: ${Math.round(share * 100)} % of API replies misbehave (seed ${seed}, stalls of ${stallMs} ms)`);
    }
  })
  .catch((error: unknown) => {
    console.error(`Cannot listen on ${settings.host}:${settings.port}:`, error instanceof Error ? error.message : error);
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void backend.close().then(() => process.exit(0));
  });
}
