import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

/**
 * Runs the demo server (server/main.ts) as a child process on 127.0.0.1, on a
 * free port, with a fresh database and upload folder in a temporary directory,
 * for tests that need the real API. A child process rather than the server in
 * the test's own module system, so test environments that cannot load the
 * server's dependencies still can use it.
 */

export type DemoServer = {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** The app's API base URL: the origin followed by "/api". */
  baseUrl: string;
  pid: number;
  /** Where the server keeps uploaded pictures (deposit screenshots under "deposits/"). */
  uploadDir: string;
  /** Runs an admin command, as `npm run admin -- …args` does; resolves with its output, rejects with its refusal. */
  admin(args: string[]): Promise<string>;
  approve(kind: 'deposit' | 'withdrawal', id: number | string): Promise<string>;
  reject(kind: 'deposit' | 'withdrawal', id: number | string): Promise<string>;
  notify(heading: string, description: string): Promise<string>;
  /** Stops the server and removes its files; safe to call twice. */
  stop(): Promise<void>;
};

export type DemoServerOptions = {
  /** An exported web app to serve at "/" (none by default). */
  webRoot?: string;
  /** How long to wait for the server to listen; 20 s by default. */
  startTimeoutMs?: number;
  /** More settings for the server, such as TRUST_PROXY or PUBLIC_ORIGIN. */
  env?: Record<string, string>;
};

const PROJECT_ROOT = resolve(__dirname, '..');
const STOP_GRACE_MS = 2000;
const running = new Set<ChildProcess>();

// A test run that ends without stop() must not leave servers behind.
process.on('exit', () => running.forEach((child) => child.kill('SIGKILL')));

type Answer = { id: number; ok: boolean; output?: string; error?: string };

type Handle = { ref?(): void; unref?(): void };
const hold = (handles: unknown[], held: boolean) =>
  handles.forEach((handle) => (held ? (handle as Handle).ref?.() : (handle as Handle).unref?.()));

export function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const dir = mkdtempSync(join(tmpdir(), 'zelvane-demo-'));
  const uploadDir = join(dir, 'uploads');
  const child = spawn(process.execPath, ['--import', 'tsx', join('server', 'main.ts')], {
    cwd: PROJECT_ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DB_PATH: join(dir, 'zelvane.sqlite'),
      UPLOAD_DIR: uploadDir,
      WEB_ROOT: options.webRoot ?? join(dir, 'no-web-app'),
      DEMO_CONTROL: 'stdin',
      LOG: '0',
      ...options.env,
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  running.add(child);
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  void exited.then(() => {
    running.delete(child);
    rmSync(dir, { recursive: true, force: true });
  });

  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });

  // Once started, an idle server does not keep the test process alive (a
  // forgotten stop() must not hang the run; the exit hook kills the child).
  // Its handles are held only while something waits for it.
  const handles = [child, child.stdin, child.stdout, child.stderr];
  let nextId = 1;
  const waiting = new Map<number, (answer: Answer) => void>();
  const admin = (args: string[]) =>
    new Promise<string>((done, fail) => {
      if (child.exitCode !== null || child.signalCode !== null) return fail(new Error('The demo server has stopped.'));
      const id = nextId++;
      hold(handles, true);
      waiting.set(id, (answer) => {
        if (waiting.size === 0) hold(handles, false);
        if (answer.ok) done(answer.output ?? '');
        else fail(new Error(answer.error));
      });
      child.stdin?.write(`${JSON.stringify({ id, args })}\n`);
    });

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      hold(handles, true);
      child.stdin?.end(); // the server stops when its stdin closes
      const force = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
      await exited;
      clearTimeout(force);
    }
    await exited;
  };

  return new Promise<DemoServer>((ready, fail) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      fail(new Error(`The demo server did not start in time.\n${stderr}`));
    }, options.startTimeoutMs ?? 20_000);
    void exited.then(() => {
      clearTimeout(timer);
      fail(new Error(`The demo server exited before listening.\n${stderr}`));
    });

    createInterface({ input: child.stdout! }).on('line', (line) => {
      const listening = /^Zelvane demo server listening on (http:\/\/\S+)$/.exec(line);
      if (listening?.[1]) {
        clearTimeout(timer);
        hold(handles, false);
        const origin = listening[1];
        ready({
          origin,
          baseUrl: `${origin}/api`,
          pid: child.pid as number,
          uploadDir,
          admin,
          approve: (kind, id) => admin(['approve', kind, String(id)]),
          reject: (kind, id) => admin(['reject', kind, String(id)]),
          notify: (heading, description) => admin(['notify', heading, description]),
          stop,
        });
        return;
      }
      if (line.startsWith('control ')) {
        const answer = JSON.parse(line.slice('control '.length)) as Answer;
        const settle = waiting.get(answer.id);
        waiting.delete(answer.id);
        settle?.(answer);
      }
    });
  });
}

/** A demo server for the whole of one jest file: started before its first test, stopped after its last. */
export function demoServerPerFile(): DemoServer {
  let started: DemoServer | undefined;
  beforeAll(async () => {
    started = await startDemoServer();
  }, 30_000);
  afterAll(() => started?.stop());
  // The tests hold the server from the start; it exists once the file's tests begin.
  return new Proxy({} as DemoServer, { get: (_, key) => started![key as keyof DemoServer] });
}
