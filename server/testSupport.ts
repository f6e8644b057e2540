import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { AddressInfo } from 'node:net';
import { deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { createServer, type ServerOptions } from './createServer';
import { PNG_SIGNATURE, pngChunk } from './png';

/** Helpers for the server's tests, which talk to a real server over HTTP on 127.0.0.1 (through test/demoClient.ts). */

export type TestServer = {
  app: FastifyInstance;
  origin: string;
  uploadDir: string;
  close(): Promise<void>;
};

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const uploadDir = mkdtempSync(join(tmpdir(), 'zelvane-uploads-'));
  const app = createServer({
    dbPath: ':memory:',
    uploadDir,
    seed: true,
    webRoot: join(uploadDir, 'no-web-app'),
    ...options,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    app,
    origin: `http://127.0.0.1:${port}`,
    uploadDir,
    async close() {
      await app.close();
      rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}

/** A clock the test moves by hand, for the server's sessions and password back-off. */
export function manualClock(start = Date.parse('2030-01-01T00:00:00Z')) {
  let at = start;
  return { now: () => at, advance: (ms: number) => void (at += ms) };
}

/** A PNG that declares `width` × `height` in its header, with a token of image data: a few dozen bytes whatever it declares. */
export function pngDeclaring(width: number, height: number): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return new Uint8Array(
    Buffer.concat([PNG_SIGNATURE, pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(Buffer.alloc(1))), pngChunk('IEND', Buffer.alloc(0))]),
  );
}

/** A JPEG's segments up to its frame header (SOF0 unless `frameMarker` says), declaring `width` × `height`; the server reads no further. */
export function jpegDeclaring(width: number, height: number, { frameMarker = 0xc0, before = [] as number[] } = {}): Uint8Array {
  const app0 = [0xff, 0xe0, 0x00, 0x10, ...Buffer.from('JFIF\0'), 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00];
  const frame = [0xff, frameMarker, 0x00, 0x11, 0x08, height >> 8, height & 255, width >> 8, width & 255, 0x03, 0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01];
  return new Uint8Array([0xff, 0xd8, ...app0, ...before, ...frame, 0xff, 0xd9]);
}

/** A 2×2 JPEG as far as the server reads one. */
export const JPEG_BYTES = jpegDeclaring(2, 2);

/** Every row of every table, to prove that a refused request changed nothing. */
export function databaseSnapshot(app: FastifyInstance): string {
  const tables = app.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all() as { name: string }[];
  return JSON.stringify(tables.map(({ name }) => [name, app.db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()]));
}

export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .sort();
}

/** Runs an admin command in the server under test. */
export const admin = (server: TestServer, ...args: string[]) => server.app.admin(args);
