// `npm run dev`: the demo server and the Expo dev server side by side, so a
// phone running Expo Go on the same network can use the app against this machine.
//
// Settings (environment): PORT (8787) and HOST (0.0.0.0, so the phone can reach
// the server) for the demo server; EXPO_PUBLIC_API_BASE_URL for the app, by
// default this machine's LAN address with PORT and "/api". Arguments after
// `npm run dev --` go to `expo start`.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);

const port = process.env.PORT ?? '8787';
const host = process.env.HOST ?? '0.0.0.0';

function lanAddress() {
  const nets = Object.values(networkInterfaces()).flat();
  return nets.find((net) => net && net.family === 'IPv4' && !net.internal)?.address;
}

const reachableHost = host === '0.0.0.0' || host === '::' ? (lanAddress() ?? '127.0.0.1') : host;
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://${reachableHost}:${port}/api`;
console.log(`The app will use the API at ${apiBaseUrl} (set EXPO_PUBLIC_API_BASE_URL to change it).`);

const children = [
  spawn(bin('tsx'), [join('server', 'main.ts')], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, PORT: port, HOST: host },
  }),
  spawn(bin('expo'), ['start', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
  }),
];

// When one of them ends, or on Ctrl-C, stop the other too.
let exitCode;
const stopAll = (signal) => children.forEach((child) => child.exitCode === null && child.kill(signal));
for (const child of children) {
  child.on('exit', (code, signal) => {
    exitCode ??= code ?? (signal ? 1 : 0);
    stopAll('SIGTERM');
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(exitCode);
  });
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(signal));
