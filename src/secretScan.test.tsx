import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { IDBFactory } from 'fake-indexeddb';
import { format } from 'node:util';
import { demoServerPerFile } from '../test/demoServer';
import { pressAndSettle } from '../test/deposit';
import { galleryAnswers, pngBytes } from '../test/imagePicker';
import { pickedPicture } from '../test/pictures';
import { openProfileTab, signInOnLoginScreen } from '../test/profile';
import { openRoute, renderApp, stack } from '../test/renderApp';
import { drain, until } from '../test/settle';
import { stringifyJson } from './core/json/Json';
import { LoadingController } from './core/LoadingController';
import { Nav } from './core/route/Nav';
import { LocalStorage } from './core/storage/LocalStorage';
import { WebCryptoBackend } from './platform/secureStore.web';
import { DashBoardClr } from './ui/dashboard/controller/DashBoardClr';
import { pickImage } from './platform/pickImage';
import { freshPhone } from '../test/demoClient';

jest.mock('./platform/pickImage', () => ({ pickImage: jest.fn() }));
// The browser's store in place of the keystore, as the web build has it.
jest.mock('./platform/secureStore', () => jest.requireActual('./platform/secureStore.web'));

const demo = demoServerPerFile();

// The test realm's structured clone turns a CryptoKey into {}; a browser's IndexedDB keeps it
// as the key object itself (keys are immutable), so this one does the same.
const realClone = globalThis.structuredClone;
beforeAll(() => {
  globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
    value instanceof CryptoKey ? value : realClone(value, options)) as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = realClone;
});

const FIRST_PASSWORD = 'Qv8-first-Secret';
const NEW_PASSWORD = 'Zt4-second-Secret';
const settled = () => until(() => !LoadingController.to.isLoading, 'the request to end', 10_000);

/** Everything the browser's database holds, as it lies there: each record of each object store, keys included. */
async function rawDatabase(idb: IDBFactory): Promise<{ store: string; key: IDBValidKey; value: unknown }[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = idb.open('zelvane');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const read = <T,>(store: string, all: (s: IDBObjectStore) => IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      const req = all(db.transaction(store).objectStore(store));
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  const records = [];
  for (const store of Array.from(db.objectStoreNames)) {
    const keys = await read(store, (s) => s.getAllKeys());
    const values = await read(store, (s) => s.getAll());
    records.push(...keys.map((key, i) => ({ store, key, value: values[i] })));
  }
  db.close();
  return records;
}

/** A stored value's bytes as text both ways a secret could lie in them (UTF-8 and UTF-16). */
function bytesOf(value: unknown): string {
  const parts: Uint8Array[] = [];
  const walk = (v: unknown) => {
    if (v instanceof ArrayBuffer) parts.push(new Uint8Array(v));
    else if (ArrayBuffer.isView(v)) parts.push(new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
    else if (typeof v === 'string') parts.push(new TextEncoder().encode(v));
    else if (v && typeof v === 'object' && !(v instanceof CryptoKey)) Object.values(v).forEach(walk);
  };
  walk(value);
  const bytes = Buffer.concat(parts);
  return `${bytes.toString('utf8')}\n${bytes.toString('utf16le')}`;
}

test('every flow with the console captured: no token, password, header or token-carrying record in it; the web store holds none in the clear and no password at all; sign-out leaves no token', async () => {
  const lines: string[] = [];
  const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
  // As the console itself would print them, objects included.
  const spies = methods.map((method) => jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => void lines.push(format(...parts))));
  const idb = new IDBFactory();
  const phone = freshPhone();
  const tokens: string[] = [];
  const records: string[] = [];
  /** The token and the user record (which carries it) as the store holds them now. */
  const keepSecrets = () => {
    tokens.push(new LocalStorage().token() as string);
    records.push(stringifyJson(new LocalStorage().read('user')));
  };
  const raw: Awaited<ReturnType<typeof rawDatabase>>[] = [];
  try {
    // A password that an earlier version remembered.
    await renderApp({ apiBaseUrl: demo.baseUrl, backend: new WebCryptoBackend(idb), stored: { password: 'Old-remembered-1' } });

    // Registration.
    await openRoute('/login');
    await act(async () => fireEvent.press(screen.getByText('Sign Up')));
    fireEvent.changeText(screen.getByTestId('register.phone'), phone);
    fireEvent.changeText(screen.getByTestId('register.password'), FIRST_PASSWORD);
    fireEvent.press(screen.getByTestId('register.terms'));
    fireEvent.press(screen.getByTestId('register.submit'));
    await waitFor(() => expect(stack()).toEqual(['/dashBoard']));
    await until(() => DashBoardClr.to.user.message === 'Profile', 'the profile from the server');
    keepSecrets();
    await openProfileTab();
    await act(async () => fireEvent.press(screen.getByTestId('profileTab.menu.signOut')));
    expect(new LocalStorage().token()).toBeUndefined();

    // Login with remember-me.
    await signInOnLoginScreen(phone, FIRST_PASSWORD, { remember: true });
    keepSecrets();
    await LocalStorage.flush();
    raw.push(await rawDatabase(idb));

    // Profile edit and picture.
    await openProfileTab();
    await act(async () => fireEvent.press(screen.getByTestId('profileTab.menu.settings')));
    await act(async () => fireEvent.press(screen.getByTestId('profilePage.edit')));
    fireEvent.changeText(screen.getByTestId('editProfile.name'), 'Meera Nair');
    fireEvent.changeText(screen.getByTestId('editProfile.email'), 'meera.nair@example.in');
    fireEvent.press(screen.getByTestId('editProfile.submit'));
    await until(() => stack().length === 2, 'the edit screen to close');
    jest.mocked(pickImage).mockResolvedValue(pickedPicture('me.png'));
    fireEvent.press(screen.getByTestId('profilePage.header.avatar.camera'));
    await act(async () => fireEvent.press(screen.getByTestId('pictureSheet.gallery')));
    await settled();
    expect(DashBoardClr.to.user.user?.image_url).toMatch(/\/media\/avatars\//);
    keepSecrets();

    // Change password.
    await act(async () => fireEvent.press(screen.getByTestId('profilePage.changePassword')));
    fireEvent.changeText(screen.getByTestId('changePassword.old'), FIRST_PASSWORD);
    fireEvent.changeText(screen.getByTestId('changePassword.new'), NEW_PASSWORD);
    fireEvent.changeText(screen.getByTestId('changePassword.confirm'), NEW_PASSWORD);
    fireEvent.press(screen.getByTestId('changePassword.submit'));
    await settled();
    expect(stack()).toEqual(['/dashBoard', '/profile']);

    // Deposit with its proof uploaded.
    await act(async () => Nav.back());
    await act(async () => fireEvent.press(screen.getByTestId('dashboard.tab.home')));
    await act(async () => fireEvent.press(screen.getByTestId('header.shortcut.deposit')));
    await until(() => screen.queryByTestId('deposit.info.text') !== null, "the service's note");
    fireEvent.press(screen.getByTestId('deposit.tile.18000'));
    await pressAndSettle('deposit.continue');
    fireEvent.changeText(screen.getByTestId('depositUSDT.hash'), `a${Date.now()}f${process.pid}`);
    galleryAnswers({ kind: 'browser', name: 'receipt.png', bytes: pngBytes() });
    await act(async () => fireEvent.press(screen.getByTestId('depositUSDT.screenshot')));
    await pressAndSettle('depositUSDT.submit');
    expect(stack()).toEqual(['/dashBoard', '/deposit', '/success']);
    await act(async () => fireEvent.press(screen.getByText('Done')));
    await until(() => DashBoardClr.to.user.message === 'Profile', 'the profile after the deposit');
    keepSecrets();
    await LocalStorage.flush();
    raw.push(await rawDatabase(idb));

    // Sign-out.
    await openProfileTab();
    await act(async () => fireEvent.press(screen.getByTestId('profileTab.menu.signOut')));
    expect(stack()).toEqual(['/login']);
    await drain(300);
    await LocalStorage.flush();
    raw.push(await rawDatabase(idb));
  } finally {
    spies.forEach((spy) => spy.mockRestore());
  }

  // Two sessions: the registration's and the login's (the same for the rest of the flows).
  expect(new Set(tokens).size).toBe(2);
  expect(records.every((record) => tokens.some((token) => record.includes(token)))).toBe(true);

  // The console: the flows wrote to it, and nothing secret.
  const output = lines.join('\n');
  // The account's text form at registration and login, the marker, the picture's three progress
  // marks and the deposit proof's reply: the capture ran through every flow.
  expect(lines.filter((line) => line.includes(`, ${phone}, `))).toHaveLength(2);
  expect(lines.filter((line) => line === 'object')).toHaveLength(3);
  expect(lines).toContain('kjfkjfjj');
  expect(output).toContain('"transaction_hash"');
  for (const secret of [FIRST_PASSWORD, NEW_PASSWORD, ...tokens, ...records]) expect(output).not.toContain(secret);
  expect(output).not.toMatch(/authorization|bearer/i);
  expect(output).not.toMatch(/"token"\s*:/);

  // After sign-out: no token, no user record and none of its kept replies, in memory or on disk; the remembered number stays, and no password.
  const store = new LocalStorage();
  expect([store.read('token'), store.read('user'), store.read('kept')]).toEqual([undefined, undefined, undefined]);
  expect([store.read('phone_number'), store.read('password')]).toEqual([phone, undefined]);
  const afterSignOut = raw[2]!;
  expect(afterSignOut.filter((r) => r.store === 'entries').map((r) => r.key).sort()).toEqual(['phone_number']);

  // The browser's database, read raw at each point: the entries are there, none in the clear, and
  // no password after "Remember me" (the earlier one dropped too).
  expect(raw[0]!.filter((r) => r.store === 'entries').map((r) => r.key).sort()).toEqual(['kept', 'phone_number', 'token', 'user']);
  for (const snapshot of raw) {
    const text = snapshot.map((r) => bytesOf(r.value)).join('\n');
    for (const secret of [FIRST_PASSWORD, phone, ...tokens, 'Meera Nair', '"message"']) expect(text).not.toContain(secret);
    const keys = snapshot.filter((r) => r.store === 'keys').map((r) => r.value);
    expect(keys).toEqual([expect.any(CryptoKey)]);
    expect((keys[0] as CryptoKey).extractable).toBe(false);
  }
  // localStorage is not used for anything.
  expect(typeof localStorage === 'undefined' || localStorage.length === 0).toBe(true);
}, 60_000);
