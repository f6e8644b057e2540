import { parseJson } from './core/json/Json';
import { en } from './core/language/en';
import { MemoryBackend } from './core/storage/MemoryBackend';
import { User } from './core/storage/User';

// Two tabs of one browser: each its own copy of the app's modules (its own in-memory store,
// registry and snack bar), both over one persisted store and one BroadcastChannel name.
type Tab = {
  store: typeof import('./core/storage/LocalStorage').LocalStorage;
  endSession: typeof import('./core/endSession');
  snackBar: typeof import('./common/snackBar').snackBar;
  signIn: typeof import('./ui/auth/controller/storeSignedInUser').storeSignedInUser;
  signOut: typeof import('./ui/dashboard/profile/controller/signOut').signOut;
  /** Whether it has heard the other tab and done what that asked. */
  settled(): Promise<void>;
  close(): void;
};

const aUser = (id: number, token: string) =>
  User.fromJson(
    parseJson(
      `{"message": "Login successful", "user": {"id": ${id}, "phone_number": "98765432${id}0", "code": 12, "referral_code": "ZEL${id}",
        "name": "User ${id}", "email": null, "referal_link": "https://x/r", "image_url": null, "status": 1,
        "created_at": "2024-05-01 10:00:00", "updated_at": "2024-05-01 10:00:00", "deposit_amount": 0},
        "token": "${token}", "wallet_amount": "${id}00.00", "reward_amount": "0"}`,
    ),
  );

const opened: Tab[] = [];

/** Opens a tab on `backend`, as a page load does: the store loads, and the tab joins the others unless `deaf`. */
async function openTab(backend: MemoryBackend, { deaf = false } = {}): Promise<Tab> {
  let tab!: Tab;
  jest.isolateModules(() => {
    const { LocalStorage } = jest.requireActual<typeof import('./core/storage/LocalStorage')>('./core/storage/LocalStorage');
    const endSession = jest.requireActual<typeof import('./core/endSession')>('./core/endSession');
    const { otherTabs } = jest.requireActual<typeof import('./core/otherTabs')>('./core/otherTabs');
    const { tabChannel } = jest.requireActual<typeof import('./platform/tabChannel')>('./platform/tabChannel');
    let following = Promise.resolve();
    const stop = deaf ? () => undefined : otherTabs.join(tabChannel, () => void (following = endSession.sessionChangedElsewhere()));
    tab = {
      store: LocalStorage,
      endSession,
      snackBar: jest.requireActual<typeof import('./common/snackBar')>('./common/snackBar').snackBar,
      signIn: jest.requireActual<typeof import('./ui/auth/controller/storeSignedInUser')>('./ui/auth/controller/storeSignedInUser').storeSignedInUser,
      signOut: jest.requireActual<typeof import('./ui/dashboard/profile/controller/signOut')>('./ui/dashboard/profile/controller/signOut').signOut,
      settled: async () => {
        // A tell goes out once the teller's writes are stored, and is delivered as a task of its own.
        await new Promise((resolve) => setTimeout(resolve, 50));
        await following;
      },
      close: stop,
    };
  });
  await tab.store.open(backend);
  opened.push(tab);
  return tab;
}

const tokenOf = (tab: Tab) => new tab.store().token();
const stored = (backend: MemoryBackend) => ({ token: backend.entries.get('token'), user: backend.entries.get('user') && User.fromJson(parseJson(backend.entries.get('user')!)).user?.id });

// Neither tab has a navigator mounted here; the login screen itself is the browser journey's.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  for (const tab of opened.splice(0)) tab.close();
  jest.restoreAllMocks();
});

describe('a tab signed in as user 1 when the other tab', () => {
  test.each([
    ['signs out', (other: Tab) => other.signOut(), { ended: true, token: undefined, storedUser: undefined }],
    ['signs out and in as user 2', (other: Tab) => (other.signOut(), other.signIn(aUser(2, 'tok-2'))), { ended: true, token: undefined, storedUser: 2n }],
    ['signs in as user 2 over it', (other: Tab) => other.signIn(aUser(2, 'tok-2')), { ended: true, token: undefined, storedUser: 2n }],
    ['signs in as user 1 again', (other: Tab) => other.signIn(aUser(1, 'tok-1b')), { ended: false, token: 'tok-1b', storedUser: 1n }],
  ])('%s', async (_, act, expected) => {
    const backend = new MemoryBackend();
    const other = await openTab(backend);
    other.signIn(aUser(1, 'tok-1'));
    await other.store.flush();
    const tab = await openTab(backend);
    expect(tokenOf(tab)).toBe('tok-1');

    act(other);
    await tab.settled();

    expect(tokenOf(tab)).toBe(expected.token);
    expect(tab.snackBar.current?.message).toBe(expected.ended ? en.sessionEnded : undefined);
    if (expected.ended) expect(new tab.store().read('user')).toBeUndefined();
    // Whatever the other tab stored stays stored: the tab that ended wrote nothing over it.
    await tab.store.flush();
    expect(stored(backend).user).toBe(expected.storedUser);
    expect(stored(backend).token).toBe(expected.storedUser === undefined ? undefined : JSON.stringify(expected.token ?? 'tok-2'));
    expect(other.snackBar.current).toBeUndefined();
  });
});

test('a tab with no one signed in stays so when the other tab signs in, and says nothing', async () => {
  const backend = new MemoryBackend();
  const tab = await openTab(backend);
  const other = await openTab(backend);
  other.signIn(aUser(1, 'tok-1'));
  await tab.settled();
  expect(tokenOf(tab)).toBeUndefined();
  expect(tab.snackBar.current).toBeUndefined();
  expect(stored(backend)).toEqual({ token: '"tok-1"', user: 1n });
});

test('what a tab writes of a session that another tab has signed in over never lands on the new one', async () => {
  const backend = new MemoryBackend();
  const other = await openTab(backend);
  other.signIn(aUser(1, 'tok-1'));
  await other.store.flush();
  // This tab has not heard yet: it still holds user 1's session when its late replies come.
  const tab = await openTab(backend, { deaf: true });
  other.signOut();
  other.signIn(aUser(2, 'tok-2'));
  await other.store.flush();

  new tab.store().saveUser(aUser(1, 'tok-1'));
  tab.endSession.sessionEnded();
  await tab.store.flush();

  expect(stored(backend)).toEqual({ token: '"tok-2"', user: 2n });
  expect(tokenOf(other)).toBe('tok-2');
  expect(other.snackBar.current).toBeUndefined();
});

// The response check calls sessionEnded() on a 401 to the session's token (errorReplies.test.tsx).
test('a tab whose session the server ended tells the other tabs, which end theirs with the same word', async () => {
  const backend = new MemoryBackend();
  const refused = await openTab(backend);
  refused.signIn(aUser(1, 'tok-1'));
  await refused.store.flush();
  const tab = await openTab(backend);
  expect(tokenOf(tab)).toBe('tok-1');

  refused.endSession.sessionEnded();
  expect(refused.snackBar.current?.message).toBe(en.sessionEnded);
  await tab.settled();

  expect(tokenOf(tab)).toBeUndefined();
  expect(tab.snackBar.current?.message).toBe(en.sessionEnded);
  await tab.store.flush();
  expect(stored(backend)).toEqual({ token: undefined, user: undefined });
});
