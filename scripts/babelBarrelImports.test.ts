/*
 * Runs babelBarrelImports.js through Babel on short sources and compares the printed code with the
 * imports expected of it. The packages in FILES are written under a temporary node_modules before
 * the tests and deleted after them, and the plugin is given the directory above it as its root.
 * Most cases go through rewrite; the last table calls Babel itself.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as babel from '@babel/core';

// A package whose index re-exports in each of the ways the plugin follows, and one that does more.
const FILES: Record<string, string> = {
  'barrel/package.json': '{ "name": "barrel", "main": "index.js" }',
  'barrel/index.js': [
    "import * as Actions from './actions.js';",
    "import './register.js';",
    'export { Actions };',
    "export { one, two as second } from './nested/index.js';",
    "export { default as Widget } from './Widget.js';",
    "export * from './star.js';",
    "export * from './clashA.js';",
    "export * from './clashB.js';",
    "export * as Tools from './tools.js';",
  ].join('\n'),
  'barrel/nested/index.js': "export { one } from './one.js';\nexport const two = 2;",
  'barrel/star.js': 'export function fromStar() {}',
  'barrel/clashA.js': 'export const clash = 1;',
  'barrel/clashB.js': 'export const clash = 2;',
  'busy/package.json': '{ "name": "busy", "main": "index.js" }',
  'busy/index.js': "export { a } from './a.js';\nglobalThis.started = true;",
};

/**
 * Set in beforeAll, which runs after the test.each tables have been evaluated, so those tables
 * hold plain strings and inBarrel is called inside the test bodies.
 */
let root: string;
beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'barrel-'));
  for (const [file, text] of Object.entries(FILES)) {
    // Several files share a directory and some sit deeper; with recursive, mkdirSync makes the
    // parents and accepts a directory that already exists.
    fs.mkdirSync(path.dirname(path.join(root, 'node_modules', file)), { recursive: true });
    fs.writeFileSync(path.join(root, 'node_modules', file), text);
  }
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * The two false settings keep any Babel configuration of the project out, so the listed plugin
 * alone shapes the output. The code comes as a string, so app.js need not exist.
 */
const rewrite = (code: string, packages = ['barrel', 'busy']) =>
  babel.transformSync(code, { babelrc: false, configFile: false, filename: path.join(root, 'app.js'), plugins: [[path.join(__dirname, 'babelBarrelImports.js'), { packages, root }]] })!.code!;
/**
 * JSON.stringify adds the double quotes the printed import has and escapes any backslashes in the
 * path.
 */
const inBarrel = (file: string) => JSON.stringify(path.join(root, 'node_modules', 'barrel', file));

test('each named import goes to the module that defines it, after what the index runs for its effects', () => {
  // The index takes one from nested/index.js, which itself takes it from one.js, so the import
  // goes two steps down. two is defined in nested/index.js, so second stops there and is imported
  // under its source name.
  expect(rewrite("import { one, second, Widget, fromStar, Actions, Tools } from 'barrel';").split('\n')).toEqual([
    `import ${inBarrel('register.js')};`,
    `import { one } from ${inBarrel('nested/one.js')};`,
    `import { two as second } from ${inBarrel('nested/index.js')};`,
    `import { default as Widget } from ${inBarrel('Widget.js')};`,
    `import { fromStar } from ${inBarrel('star.js')};`,
    `import * as Actions from ${inBarrel('actions.js')};`,
    `import * as Tools from ${inBarrel('tools.js')};`,
  ]);
});

test.each([
  ['a name two `export *` give, which the index does not export', "import { clash, one } from 'barrel';", "import { clash } from 'barrel';"],
  ['a name the index does not have', "import { missing, one } from 'barrel';", "import { missing } from 'barrel';"],
  ['a default import', "import Barrel, { one } from 'barrel';", "import Barrel from 'barrel';"],
])('%s stays on the package import', (_, code, kept) => {
  const out = rewrite(code);
  expect(out.split('\n')[0]).toBe(kept);
  expect(out).toContain(`import { one } from ${inBarrel('nested/one.js')};`);
  // The import that stays on the package still loads the index, and with it register.js, so no
  // separate import of that module is expected.
  expect(out).not.toContain('register.js');
});

test.each([
  ['an index that runs code of its own', "import { a } from 'busy';", ['busy']],
  ['a package not named', "import { one } from 'barrel';", ['busy']],
  ['a namespace import', "import * as all from 'barrel';", ['barrel']],
  ['an import of types only', "import type { one } from 'barrel';", ['barrel']],
])('%s is left as it is', (_, code, packages) => {
  // rewrite passes no parser options, and import type needs the TypeScript syntax plugin.
  const out = babel.transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: path.join(root, 'app.ts'),
    parserOpts: { plugins: ['typescript'] },
    plugins: [[path.join(__dirname, 'babelBarrelImports.js'), { packages, root }]],
  })!.code;
  expect(out).toBe(code);
});
