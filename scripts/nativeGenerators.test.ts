import path from 'node:path';
import * as babel from '@babel/core';

const ROOT = path.join(__dirname, '..');

// The Android bundle leaves out the regenerator runtime (metro.config.js): that holds while the
// app's code, as Metro compiles it for Hermes, keeps generators and async functions native (async
// generators become helpers over a native generator) and so never needs that runtime.
const SOURCE = [
  'export function* ids() { yield 1; }',
  'export async function load(read: () => Promise<number>) { return await read(); }',
  'export async function* pages(read: () => Promise<number>) { yield await read(); }',
  'export const later = async () => { for await (const page of pages(async () => 1)) return page; };',
].join('\n');

test.each([true, false])('Hermes code keeps generators and async functions native (development %s)', async (isDev) => {
  const out = await babel.transformAsync(SOURCE, {
    cwd: ROOT,
    filename: path.join(ROOT, 'src', 'generators.ts'),
    caller: { name: 'metro', bundler: 'metro', platform: 'android', engine: 'hermes', isDev } as babel.TransformCaller,
  });
  const code = out?.code ?? '';
  expect(code).not.toMatch(/regenerator/i);
  expect(code).toMatch(/function\*\s*ids\(/);
  expect(code).toMatch(/async function load\(/);
  expect(code).toMatch(/async\s*\(\)\s*=>/);
});
