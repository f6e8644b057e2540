import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const standIn: Record<string, unknown> = require('./reactNativeIndex');

const ROOT = path.join(__dirname, '..', '..');
const SPECIFIER = String.raw`['"]react-native['"]`;

/** The run-time names react-native's own entry answers (its type-only names are left out). */
function entryNames(): Set<string> {
  const entry = readFileSync(path.join(ROOT, 'node_modules', 'react-native', 'index.js'), 'utf8');
  return new Set([...entry.matchAll(/^ {2}get (\w+)\(\)/gm)].map((m) => m[1]!));
}

/** Every name `text` takes from `react-native`, however it is imported or required. */
function namesTaken(text: string): string[] {
  const names: string[] = [];
  const listed = (list: string, separator: RegExp) =>
    list
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part !== '' && !part.startsWith('type '))
      .forEach((part) => names.push(part.split(separator)[0]!.trim()));
  for (const m of text.matchAll(new RegExp(String.raw`(?:import|export)\s+(type\s+)?(?:\w+\s*,\s*)?\{([^}]*)\}\s*from\s*${SPECIFIER}`, 'g'))) {
    if (!m[1]) listed(m[2]!, /\s+as\s+/);
  }
  for (const m of text.matchAll(new RegExp(String.raw`\{([^}]*)\}\s*=\s*require\(${SPECIFIER}\)`, 'g'))) listed(m[1]!, /:/);
  for (const m of text.matchAll(new RegExp(String.raw`require\(${SPECIFIER}\)\.(\w+)`, 'g'))) names.push(m[1]!);
  // A binding that holds the whole module: `import * as N`, `import N`, `N = require(...)`.
  const wholes = [
    ...text.matchAll(new RegExp(String.raw`import\s+(?:\*\s+as\s+)?(\w+)\s*(?:,\s*\{[^}]*\}\s*)?from\s*${SPECIFIER}`, 'g')),
    ...text.matchAll(new RegExp(String.raw`(\w+)\s*=\s*(?:\w+\()?require\(${SPECIFIER}\)\)?(?!\.)`, 'g')),
  ].map((m) => m[1]!);
  for (const whole of new Set(wholes)) {
    for (const m of text.matchAll(new RegExp(String.raw`\b${whole}\.(\w+)`, 'g'))) names.push(m[1]!);
  }
  return names;
}

const SOURCE = /\.(m?js|cjs|tsx?)$/;
// Files that never reach the Android bundle: other platforms', declarations, tests.
const ELSEWHERE = /\.(web|ios|macos|windows)\.|\.d\.ts$|\.test\./;
const NOT_BUNDLED = new Set(['node_modules', '__tests__', '__mocks__', 'android', 'ios', 'plugin']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const at = path.join(dir, e.name);
    if (e.isDirectory()) return NOT_BUNDLED.has(e.name) ? [] : sourceFiles(at);
    return SOURCE.test(e.name) && !ELSEWHERE.test(e.name) ? [at] : [];
  });
}

// Expo's error overlay, which only a development bundle loads.
const DEV_ONLY = new Set(['@expo/log-box']);

type Manifest = { name?: string; dependencies?: Record<string, string>; peerDependencies?: Record<string, string>; optionalDependencies?: Record<string, string> };

/** The folder Node would load package `name` from, asked from `from`. */
function packageDir(name: string, from: string): string | undefined {
  for (let dir = from; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (dir === path.dirname(dir)) return undefined;
  }
}

/**
 * The installed packages the app's run-time dependencies bring that build on React Native: the
 * only packages whose code can ask it for a name. React Native's own files reach its modules by
 * path, and the web's stand-in is never in the Android bundle.
 */
function reactNativePackages(): string[] {
  const manifest = (dir: string): Manifest => JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8'));
  const seen = new Set<string>();
  const found: string[] = [];
  const visit = (dir: string) => {
    if (seen.has(dir)) return;
    seen.add(dir);
    const m = manifest(dir);
    if (DEV_ONLY.has(m.name ?? '')) return;
    if (dir !== ROOT && (m.dependencies?.['react-native'] || m.peerDependencies?.['react-native'])) found.push(dir);
    const wanted = { ...m.optionalDependencies, ...m.peerDependencies, ...m.dependencies };
    for (const name of Object.keys(wanted)) {
      if (name === 'react-native' || name === 'react-native-web') continue;
      const at = packageDir(name, dir);
      if (at) visit(at);
    }
  };
  visit(ROOT);
  return found;
}

describe('the Android bundle’s stand-in for react-native’s entry', () => {
  const taken = new Map<string, string>();
  for (const file of [...sourceFiles(path.join(ROOT, 'src')), ...reactNativePackages().flatMap(sourceFiles)]) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes('react-native')) continue;
    for (const name of namesTaken(text)) if (!taken.has(name)) taken.set(name, path.relative(ROOT, file));
  }
  const entry = entryNames();

  it('answers every run-time name the bundle’s code takes from react-native', () => {
    const missing = [...taken].filter(([name]) => entry.has(name) && !(name in standIn)).map(([name, file]) => `${name} (${file})`);
    expect(missing).toEqual([]);
  });

  it('answers no name that nothing takes, so no unused module comes back', () => {
    expect(Object.keys(standIn).filter((name) => !taken.has(name))).toEqual([]);
  });

  it('answers each name with what react-native’s own entry gives', () => {
    const real: Record<string, unknown> = jest.requireActual('react-native');
    for (const name of Object.keys(standIn)) {
      expect(entry.has(name)).toBe(true);
      expect(standIn[name]).toBe(real[name]);
    }
  });

  it.each([
    ["import { View, Text as T, type ViewStyle } from 'react-native';", ['View', 'Text']],
    ["import type { ViewProps } from 'react-native';", []],
    ['export { Platform } from "react-native";', ['Platform']],
    ["const { Share, Linking: open } = require('react-native');", ['Share', 'Linking']],
    ["const DevSettings = require('react-native').DevSettings;", ['DevSettings']],
    ['var _reactNative = require("react-native"); _reactNative.StyleSheet.create({}); _reactNative.View;', ['StyleSheet', 'View']],
    ["import * as RN from 'react-native'; RN.Switch;", ['Switch']],
    ["import RN, { Image } from 'react-native'; RN.Modal;", ['Image', 'Modal']],
  ])('reads the names of %s', (text, names) => {
    expect(namesTaken(text).sort()).toEqual([...names].sort());
  });
});
