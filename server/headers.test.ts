/*
 * Starts the demo server on a throwaway web folder holding a page and a script, and checks the
 * security headers of what it serves over real HTTP requests. Setup also uploads a profile picture
 * and asks for the deposit QR image, so that their addresses are known to the tests. Each policy
 * is compared as a whole map of directives, so one added or missing fails as much as one changed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoServer, type DemoServer } from '../test/demoServer';
import { Client, PNG_BYTES } from '../test/demoClient';

// Through server/main.ts, which serves the exported app as `npm start` does.
const webRoot = mkdtempSync(join(tmpdir(), 'zelvane-headers-web-'));
const BUNDLE = '/_expo/static/js/web/index-0123.js';
let demo: DemoServer;
let avatar = '';
let qr = '';

beforeAll(async () => {
  mkdirSync(join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), `<!doctype html><div id="root"></div><script src="${BUNDLE}" defer></script>`);
  // join keeps the path inside webRoot even though BUNDLE starts with a slash; its folders were
  // made above.
  writeFileSync(join(webRoot, BUNDLE), 'console.log("app")');
  demo = await startDemoServer({ webRoot });
  const user = new Client(demo.origin);
  await user.register('9240000001');
  avatar = ((await user.post('/edit-profile', [['name', 'Header Check']], { bytes: PNG_BYTES, name: 'me.png' })).body.data as { image_url: string }).image_url;
  qr = ((await user.get('/get-image')).body.data as { image: string }).image;
}, 30_000);
afterAll(async () => {
  await demo.stop();
  rmSync(webRoot, { recursive: true, force: true });
});

/** The policy as a map of directive to its sources. */
const directives = (policy: string | null) =>
  Object.fromEntries((policy ?? '').split(';').filter(Boolean).map((d) => {
    // A directive without sources, such as sandbox, gets an empty text.
    const [name, ...sources] = d.trim().split(/\s+/);
    return [name, sources.join(' ')];
  }));

const headersOf = async (path: string) => {
  const response = await fetch(path.startsWith('http') ? path : demo.origin + path);
  // Reading the body to its end lets the connection be used again; the tests look at the headers
  // alone.
  await response.arrayBuffer();
  return response.headers;
};

test.each([
  ['the app page', '/', 'same-origin'],
  ['a deep link of the app', '/dashBoard', 'same-origin'],
  ['the bundle', BUNDLE, 'same-origin'],
  ['an API reply', '/api/help', 'cross-origin'],
  ['an API error', '/api/nothing-here', 'cross-origin'],
])('%s carries the app policy, no framing, no referrer, nosniff', async (_name, path, resourcePolicy) => {
  const headers = await headersOf(path);
  expect(directives(headers.get('content-security-policy'))).toEqual({
    'default-src': "'self'",
    'base-uri': "'self'",
    'script-src': "'self'",
    'script-src-attr': "'none'",
    'style-src': "'self' 'unsafe-inline'",
    'img-src': `'self' data: blob: ${demo.origin}`,
    'font-src': "'self'",
    'connect-src': `'self' data: blob: ${demo.origin}`,
    'object-src': "'none'",
    'frame-ancestors': "'none'",
    'form-action': "'self'",
  });
  expect(Object.fromEntries(['x-frame-options', 'referrer-policy', 'x-content-type-options', 'cross-origin-resource-policy'].map((h) => [h, headers.get(h)])))
    .toEqual({ 'x-frame-options': 'DENY', 'referrer-policy': 'no-referrer', 'x-content-type-options': 'nosniff', 'cross-origin-resource-policy': resourcePolicy });
});

// The addresses are functions because this table is built before beforeAll has run, when avatar
// and qr are still empty and demo is unset.
test.each([
  ['a profile picture', () => avatar],
  ['a market icon', () => `${demo.origin}/media/icons/btc.png`],
  ['the deposit QR image', () => qr],
])('%s is served with nosniff and a sandboxing policy that allows nothing', async (_name, url) => {
  const headers = await headersOf(url());
  expect(headers.get('content-type')).toMatch(/^image\/(png|jpeg)$/);
  // sandbox with no sources after it lifts none of its restrictions.
  expect(directives(headers.get('content-security-policy'))).toEqual({ 'default-src': "'none'", 'frame-ancestors': "'none'", sandbox: '' });
  expect(headers.get('x-content-type-options')).toBe('nosniff');
  // Lets pages of another origin show these images.
  expect(headers.get('cross-origin-resource-policy')).toBe('cross-origin');
});
