/*
 * Runs the server as a process of its own: it reads the environment, builds the app with seeding
 * on, listens, and prints where to reach it. After that, SIGINT, SIGTERM or the optional control
 * commands on stdin share one way to shut down. An error in the settings or while starting ends in
 * the handler at the bottom, with exit code 1.
 */
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { acceptControlCommands } from './control';
import { createServer } from './createServer';
import { DEFAULT_DB_PATH, DEFAULT_UPLOAD_DIR, DEFAULT_WEB_ROOT } from './paths';
import { lanAddresses, parsePublicOrigin } from './urls';

function settings() {
  const port = Number(process.env.PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  // An empty PUBLIC_ORIGIN or TRUST_PROXY counts as not set. The settings read with `??` fall back
  // only when the variable is missing.
  return {
    port,
    host: process.env.HOST ?? '127.0.0.1',
    dbPath: process.env.DB_PATH ?? DEFAULT_DB_PATH,
    uploadDir: process.env.UPLOAD_DIR ?? DEFAULT_UPLOAD_DIR,
    webRoot: process.env.WEB_ROOT ?? DEFAULT_WEB_ROOT,
    log: process.env.LOG === '1',
    control: process.env.DEMO_CONTROL === 'stdin',
    publicOrigin: process.env.PUBLIC_ORIGIN ? parsePublicOrigin(process.env.PUBLIC_ORIGIN) : undefined,
    trustProxy: process.env.TRUST_PROXY || undefined,
  };
}

async function main(): Promise<void> {
  const config = settings();
  const everywhere = config.host === '0.0.0.0' || config.host === '::';
  const app = createServer({
    dbPath: config.dbPath,
    uploadDir: config.uploadDir,
    webRoot: config.webRoot,
    seed: true,
    log: config.log,
    publicOrigin: config.publicOrigin,
    trustProxy: config.trustProxy,
  });
  await app.listen({ port: config.port, host: config.host });
  // With PORT=0 the system picks a free port, so the real one is known only after listening.
  const { port } = app.server.address() as AddressInfo;
  const listening = `http://${config.host.includes(':') ? `[${config.host}]` : config.host}:${port}`;
  const local = everywhere ? `http://127.0.0.1:${port}` : listening;

  const lines = [
    `Zelvane demo server listening on ${listening}`,
    `  Open the app:   ${local}/`,
    `  API base URL:   ${local}/api`,
    ...(everywhere
      ? lanAddresses().map((ip) => `  On the LAN:     http://${ip}:${port}/  (EXPO_PUBLIC_API_BASE_URL=http://${ip}:${port}/api)`)
      : []),
    `  Database:       ${config.dbPath}`,
    ...(app.servesWebApp
      ? [`  Web app:        ${config.webRoot}`]
      : [`  The web app is not built (no ${join(config.webRoot, 'index.html')}): run \`npm run build:web\`, or \`npm start\`.`]),
  ];
  process.stdout.write(`${lines.join('\n')}\n`);

  let stopping = false;
  const stop = () => {
    // A second signal during the shutdown is ignored, so the app is closed once.
    if (stopping) return;
    stopping = true;
    app.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  if (config.control) acceptControlCommands(app, stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`The demo server could not start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
