/*
 * Holds isValidElementType to the answers react-is gives over one table of real React types and
 * hand-made look-alikes. Agreement alone would also pass on a one-sided table, so a second test
 * requires both answers to occur. The last test reads the navigators' installed code from disk and
 * checks which names it imports from react-is.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Component, Fragment, Profiler, StrictMode, Suspense, createContext, forwardRef, lazy, memo } from 'react';
import * as reactIs from 'react-is';
import { isValidElementType } from './elementType';

function Plain() {
  return null;
}
class Classic extends Component {
  override render() {
    return null;
  }
}
const context = createContext(0);
const Forwarded = forwardRef(function Forwarded() {
  return null;
});

/**
 * Symbol('react.fragment') only shares its description with the built-in mark; it is not the
 * Symbol.for one, so the set lookup misses it.
 */
const cases: [string, unknown][] = [
  ['a host component name', 'View'],
  ['an empty name', ''],
  ['a function component', Plain],
  ['a class component', Classic],
  ['an arrow function', () => null],
  ['Fragment', Fragment],
  ['Profiler', Profiler],
  ['StrictMode', StrictMode],
  ['Suspense', Suspense],
  ['a memo component', memo(Plain)],
  ['a forwardRef component', Forwarded],
  ['a memo of a forwardRef', memo(Forwarded)],
  ['a lazy component', lazy(async () => ({ default: Plain }))],
  ['a context', context],
  ['a context consumer', context.Consumer],
  ['a suspense list tag', Symbol.for('react.suspense_list')],
  ['a view transition tag', Symbol.for('react.view_transition')],
  ['a client reference', { $$typeof: Symbol.for('react.client.reference') }],
  ['an object with getModuleId', { getModuleId: () => 'module' }],
  ['an element, not a type', { $$typeof: Symbol.for('react.transitional.element') }],
  ['a portal', { $$typeof: Symbol.for('react.portal') }],
  ['an unregistered symbol', Symbol('react.fragment')],
  ['another registered symbol', Symbol.for('react.element')],
  ['a plain object', {}],
  ['an array', [Plain]],
  ['a number', 1],
  ['a boolean', true],
  ['null', null],
  ['undefined', undefined],
];

test.each(cases)('%s is a renderable type exactly when react-is says so', (_, type) => {
  expect(isValidElementType(type)).toBe(reactIs.isValidElementType(type));
});

test('the cases hold both answers', () => {
  const answers = new Set(cases.map(([, type]) => isValidElementType(type)));
  expect(answers).toEqual(new Set([true, false]));
});

// Metro hands this module to the navigators in place of react-is; it answers one question, so
// that must be all they import from it.
test('the navigators import only isValidElementType from react-is', () => {
  // Resolving package.json finds the package's folder wherever it is installed; the files under
  // lib/module are then read as text, never run.
  const dir = path.join(path.dirname(require.resolve('@react-navigation/core/package.json')), 'lib', 'module');
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.js'));
  const imports = files.flatMap((f) => {
    const source = readFileSync(path.join(dir, f), 'utf8');
    // The capture is everything between "import" and "from", braces included, so a second name in
    // the list would change the string compared below.
    return [...source.matchAll(/^import (.*) from 'react-is';$/gm)].map((m) => m[1]);
  });
  // Finding no import fails here, apart from finding a different one, which fails on the next
  // line.
  expect(imports.length).toBeGreaterThan(0);
  expect(new Set(imports)).toEqual(new Set(['{ isValidElementType }']));
});
