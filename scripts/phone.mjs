// `npm run phone`: the Expo development server for a phone on the same network, with the
// backend listening on this machine's network address. Extra arguments go to `expo start`.
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { startServerProcess, stop, waitForServer } from './server-process.mjs';
import { root } from './web-build.mjs';

const PRIVATE = [/^10\./, /^192\.168\./, /^172\.(1[6-9]|2\d|3[01])\./];

/** The first private IPv4 address of this machine, or any non-loopback one. */
function networkAddress() {
  const addresses = Object.values(os.networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => a.address);
  return addresses.find((a) => PRIVATE.some((range) => range.test(a))) ?? addresses[0];
}

const address = process.env.KORVANE_PHONE_ADDRESS || networkAddress();
if (!address) {
  console.error('No network address found: connect this machine to the network that the phone uses, or set KORVANE_PHONE_ADDRESS.');
  process.exit(1);
}
const port = process.env.KORVANE_PORT || '8787';
const origin = `http://${address}:${port}`;

const server = startServerProcess({ KORVANE_PORT: port, KORVANE_HOST: process.env.KORVANE_HOST || address });
let expo = null;
const shutdown = async (code) => {
  await Promise.all([stop(expo), stop(server)]);
  process.exit(code);
};
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => shutdown(0));
server.once('exit', (code) => {
  console.error(`The backend stopped (code ${code}).`);
  void shutdown(1);
});

try {
  await waitForServer(origin, server);
} catch (error) {
  console.error(error.message);
  await shutdown(1);
}
console.log(`\nThe backend answers at ${origin}; starting Expo for the phone (Expo Go or a development build)...\n`);
expo = spawn(path.join(root, 'node_modules', '.bin', 'expo'), ['start', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_PUBLIC_BACKEND_ORIGIN: origin,
    REACT_NATIVE_PACKAGER_HOSTNAME: address,
    EXPO_NO_TELEMETRY: '1',
  },
});
expo.once('exit', (code) => shutdown(code ?? 0));
