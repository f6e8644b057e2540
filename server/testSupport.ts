import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { AddressInfo } from 'node:net';
import { deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { createServer, type ServerOptions } from './createServer';
import { PNG_SIGNATURE, encodePng, pngChunk } from './png';

/** Helpers for the server's tests, which talk to a real server over HTTP on 127.0.0.1. */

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

export type Reply = { status: number; body: Record<string, unknown>; text: string; type: string; headers: Headers };

export type Upload = { bytes: Uint8Array; name: string; type?: string };

/** A multipart form, built the way the app builds it: text fields in order, then the file part "image". */
export function multipart(fields: [string, string][], image?: Upload): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if (image) form.append('image', new Blob([new Uint8Array(image.bytes)], { type: image.type ?? 'image/png' }), image.name);
  return form;
}

const authorization = (token: string | null) => ({ authorization: `Bearer ${token}` });

/** A clock the test moves by hand, for the server's sessions and password back-off. */
export function manualClock(start = Date.parse('2030-01-01T00:00:00Z')) {
  let at = start;
  return { now: () => at, advance: (ms: number) => void (at += ms) };
}

async function reply(response: Response): Promise<Reply> {
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  return {
    status: response.status,
    text,
    type,
    headers: response.headers,
    body: type.includes('application/json') ? JSON.parse(text) : {},
  };
}

export class Client {
  constructor(
    readonly origin: string,
    public token: string | null = null,
    /** Sent with every request, such as the X-Forwarded-For of a client behind a trusted proxy. */
    readonly headers: Record<string, string> = {},
  ) {}

  get(path: string): Promise<Reply> {
    return fetch(`${this.origin}/api${path}`, { headers: { ...authorization(this.token), ...this.headers } }).then(reply);
  }

  post(path: string, fields: [string, string][], image?: Upload): Promise<Reply> {
    return this.send(path, multipart(fields, image));
  }

  send(path: string, body: BodyInit, headers: Record<string, string> = {}): Promise<Reply> {
    return fetch(`${this.origin}/api${path}`, {
      method: 'POST',
      headers: { ...authorization(this.token), ...this.headers, ...headers },
      body,
    }).then(reply);
  }

  /** Registers and keeps the token; gives the reply. */
  async register(phone: string, password = 'secret12', referralCode?: string): Promise<Reply> {
    const fields: [string, string][] = [
      ['phone_number', phone],
      ['password', password],
    ];
    if (referralCode !== undefined) fields.push(['referral_code', referralCode]);
    const result = await this.post('/register', fields);
    if (result.status !== 201) throw new Error(`registration failed: ${result.text}`);
    this.token = result.body.token as string;
    return result;
  }

  /** Signs in and keeps the token; gives the reply. */
  async login(phone: string, password = 'secret12'): Promise<Reply> {
    const result = await this.post('/login', [['phone_number', phone], ['password', password]]);
    if (result.status === 200) this.token = result.body.token as string;
    return result;
  }
}

/** A valid 2×2 PNG. */
export const PNG_BYTES = new Uint8Array(encodePng(2, 2, new Uint8Array(16).fill(200)));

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
