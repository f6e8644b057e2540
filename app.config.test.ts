import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fontFamily } from './src/constant/fonts';

// Each case runs `expo prebuild` for Android, offline, in a copy of the project, and reads the
// manifest it writes; nothing is built with Gradle and no android/ folder appears in the project.

const ROOT = __dirname;
const LEFT_OUT = /^(node_modules|\.git|dist|dist-android|android|ios|\.expo|\.data|coverage|e2e\/artifacts)$/;
const HTTPS_API = 'https://api.zelvane.example/api';
const LOOPBACK_API = 'http://127.0.0.1:8787/api';

type Run = { code: number; stdout: string; output: string; dir: string };
const copies: string[] = [];

/** A copy of the project as a fresh checkout has it, with the installed packages linked in. */
function projectCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zelvane-prebuild-'));
  copies.push(dir);
  cpSync(ROOT, dir, { recursive: true, filter: (source) => !LEFT_OUT.test(relative(ROOT, source)) });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

/** Runs the Expo CLI in a fresh copy with the build's environment. */
function expo(args: string[], env: Record<string, string>): Promise<Run> {
  const dir = projectCopy();
  // Only what the case sets decides the build (jest's own NODE_ENV=test included).
  const outer = { ...process.env };
  for (const name of ['APP_VARIANT', 'EXPO_PUBLIC_API_BASE_URL', 'NODE_ENV']) delete outer[name];
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [join(ROOT, 'node_modules/expo/bin/cli'), ...args],
      { cwd: dir, env: { ...outer, CI: '1', EXPO_OFFLINE: '1', ...env }, timeout: 150_000 },
      (error, stdout, stderr) => resolve({ code: error ? ((error as { code?: number }).code ?? 1) : 0, stdout, output: stdout + stderr, dir }),
    );
  });
}

const prebuild = (env: Record<string, string>) => expo(['prebuild', '--platform', 'android', '--no-install'], env);

const attributes = (tag: string) => Object.fromEntries(Array.from(tag.matchAll(/([\w:]+)="([^"]*)"/g), ([, k, v]) => [k, v]));
const permissionEntries = (xml: string) => Array.from(xml.matchAll(/<uses-permission\b[^>]*>/g), ([tag]) => attributes(tag));
const short = (e: Record<string, string>) => (e['android:name'] ?? '').replace('android.permission.', '');

/** The manifest's application attributes and its permission entries. */
function manifestOf(run: Run) {
  const xml = readFileSync(join(run.dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const application = attributes(/<application\b[^>]*>/.exec(xml)?.[0] ?? '');
  const entries = permissionEntries(xml);
  return {
    application,
    /** What the app asks for, with the highest Android version it asks on, if limited. */
    asked: Object.fromEntries(entries.filter((e) => e['tools:node'] !== 'remove').map((e) => [short(e), e['android:maxSdkVersion'] ?? 'all'])),
    /** What the manifest removes, also from the libraries' manifests merged into it. */
    removed: entries.filter((e) => e['tools:node'] === 'remove').map(short).sort(),
  };
}

/** Runs the autolinking CLI in the copy: the native modules the Android build links, as JSON. */
function autolinking(run: Run, command: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [join(ROOT, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js'), command, '--platform', 'android', '--json'],
      { cwd: run.dir, env: { ...process.env, EXPO_OFFLINE: '1' }, timeout: 60_000, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout) => (error ? reject(error) : resolve(JSON.parse(stdout))),
    );
  });
}

/** The Android source folders of every linked native module: Expo's modules and the React Native libraries. */
async function linkedModuleDirs(run: Run): Promise<string[]> {
  const expoModules = (await autolinking(run, 'resolve')) as { modules: { projects?: { sourceDir: string }[] }[] };
  const libraries = (await autolinking(run, 'react-native-config')) as { dependencies: Record<string, { platforms: { android?: { sourceDir?: string } | null } }> };
  const dirs = [
    ...expoModules.modules.flatMap((m) => (m.projects ?? []).map((p) => p.sourceDir)),
    ...Object.values(libraries.dependencies).map((d) => d.platforms.android?.sourceDir),
  ];
  return [...new Set(dirs.filter((dir): dir is string => dir !== undefined))];
}

/**
 * Every permission the APK asks for: the app's manifest merged with the manifests of the native
 * modules it links (their release and main source sets), less what the app's manifest removes.
 * The libraries that come as built packages from the Maven repositories (React Native's own,
 * AndroidX) are not in the project to read.
 */
async function apkPermissions(run: Run): Promise<Record<string, string>> {
  const { asked, removed } = manifestOf(run);
  const merged = { ...asked };
  for (const dir of await linkedModuleDirs(run)) {
    for (const set of ['main', 'release']) {
      const file = join(dir, 'src', set, 'AndroidManifest.xml');
      if (!existsSync(file)) continue;
      for (const entry of permissionEntries(readFileSync(file, 'utf8'))) {
        const name = short(entry);
        if (!removed.includes(name) && !(name in merged)) merged[name] = entry['android:maxSdkVersion'] ?? 'all';
      }
    }
  }
  return merged;
}

let production: Run;
let preview: Run;
let development: Run;
beforeAll(async () => {
  [production, preview, development] = await Promise.all([
    prebuild({ APP_VARIANT: 'production', EXPO_PUBLIC_API_BASE_URL: HTTPS_API }),
    prebuild({ APP_VARIANT: 'preview', EXPO_PUBLIC_API_BASE_URL: HTTPS_API }),
    prebuild({}),
  ]);
}, 180_000);
afterAll(() => {
  for (const dir of copies) rmSync(dir, { recursive: true, force: true });
});

describe.each([
  ['production', () => production],
  ['preview', () => preview],
])('a %s build', (_, run) => {
  test('keeps app data out of backups and speaks HTTPS only', () => {
    expect(run().code).toBe(0);
    const { application } = manifestOf(run());
    expect(application['android:allowBackup']).toBe('false');
    expect(application['android:usesCleartextTraffic']).toBe('false');
  });

  test('asks for what a feature uses and nothing else, the native modules\' own manifests included', async () => {
    const { removed } = manifestOf(run());
    // The server (INTERNET); the connection banner (ACCESS_NETWORK_STATE); the camera for a deposit
    // screenshot or a profile picture (CAMERA, and on Android 9 and older the picker's camera also
    // needs WRITE_EXTERNAL_STORAGE, which its library declares up to Android 12L, API 32); the app
    // lock's prompt (USE_BIOMETRIC, and USE_FINGERPRINT on Android before 9).
    expect(await apkPermissions(run())).toEqual({
      INTERNET: 'all',
      ACCESS_NETWORK_STATE: 'all',
      CAMERA: 'all',
      WRITE_EXTERNAL_STORAGE: '32',
      USE_BIOMETRIC: 'all',
      USE_FINGERPRINT: 'all',
    });
    expect(removed).toEqual([
      'ACCESS_WIFI_STATE',
      'DETECT_SCREEN_CAPTURE',
      'READ_EXTERNAL_STORAGE',
      'READ_MEDIA_IMAGES',
      'RECORD_AUDIO',
      'SYSTEM_ALERT_WINDOW',
      'VIBRATE',
    ]);
  }, 60_000);
});

test('a production build embeds Roboto under the family each weight is drawn with, so the phone loads no font at start', () => {
  const sources = join(production.dir, 'android/app/src/main');
  const main = readdirSync(join(sources, 'java'), { recursive: true, encoding: 'utf8' }).find((f) => f.endsWith('MainApplication.kt'));
  const registered = readFileSync(join(sources, 'java', main ?? ''), 'utf8');
  for (const family of Object.values(fontFamily)) {
    const xml = new RegExp(`addCustomFont\\(this, "${family}", R\\.font\\.(\\w+)\\)`).exec(registered)?.[1];
    expect({ family, xml }).toEqual({ family, xml: expect.any(String) });
    const font = /app:font="@font\/(\w+)"/.exec(readFileSync(join(sources, 'res/font', `${xml}.xml`), 'utf8'))?.[1];
    expect(existsSync(join(sources, 'res/font', `${font}.ttf`))).toBe(true);
  }
});

test('a development build may also speak plain HTTP, to a demo server on the local network', () => {
  expect(development.code).toBe(0);
  const { application, asked } = manifestOf(development);
  expect(application['android:usesCleartextTraffic']).toBe('true');
  expect(application['android:allowBackup']).toBe('false');
  expect(asked).not.toHaveProperty('RECORD_AUDIO');
});

test.each([
  ['production', 'unset', {}],
  ['production', 'plain HTTP', { EXPO_PUBLIC_API_BASE_URL: LOOPBACK_API }],
  ['preview', 'plain HTTP', { EXPO_PUBLIC_API_BASE_URL: LOOPBACK_API }],
])('a %s build with the API %s fails to configure', async (variant, _, env: Record<string, string>) => {
  const run = await prebuild({ APP_VARIANT: variant, ...env });
  expect(run.code).not.toBe(0);
  expect(run.output).toContain(`A ${variant} build needs EXPO_PUBLIC_API_BASE_URL set to the service's https:// API`);
  expect(existsSync(join(run.dir, 'android'))).toBe(false);
}, 150_000);

test('the web export that `npm start` and the tests use configures on loopback', async () => {
  const run = await expo(['config', '--type', 'public', '--json'], { EXPO_PUBLIC_API_BASE_URL: LOOPBACK_API });
  expect(run.code).toBe(0);
  expect(JSON.parse(run.stdout.slice(run.stdout.indexOf('{')))).toMatchObject({ slug: 'zelvane', android: { allowBackup: false } });
}, 150_000);
