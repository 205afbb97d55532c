import { localBackend, recordingAccountState, uniqueEmail } from '../../../jest/emulatorHelpers';
import type { UserRecord } from '../../store/types';
import { saveDataToFirestore, saveLocalData } from '../account/records';
import { guestLogin, hasSignedIn, loginUser, registerUser, signOutUser } from '../account/signIn';
import { signOutBeforeLogin } from '../account/signOutBeforeLogin';
import { localUsersDocuments } from '../account/usersDocuments/localUsersDocuments';
import { partnerRecord } from '../account/voxtrelle';
import { createAppUsage } from './appUsage';

function fakeAppState() {
  let listener: (state: string) => void = () => undefined;
  return {
    currentState: 'active' as string | null,
    addEventListener: (_type: 'change', next: (state: string) => void) => {
      listener = next;
      return { remove: () => undefined };
    },
    emit: (state: string) => listener(state),
  };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await signOutUser();
});

test('overlapping and background flushes add each period once to the record and the users document', async () => {
  const guest = await guestLogin();
  if (!hasSignedIn(guest)) throw guest;
  const uid = guest._user.uid as string;
  const documents = localUsersDocuments();
  let record: UserRecord = { ...guest._user };
  let clock = 1_000;
  const appState = fakeAppState();
  const usage = createAppUsage({
    now: () => clock,
    currentRecord: () => record,
    documents: () => documents,
    saveLocal: async (next) => {
      record = next;
    },
    appState,
    writeTimeLimitMs: 10_000,
  });
  usage.start();

  // The Profile item and the logout ask at nearly the same moment.
  clock = 6_000;
  const first = usage.flush();
  clock = 9_000;
  const second = usage.flush();
  await Promise.all([first, second]);
  expect(record.appUsage).toBe(8_000);
  // A guest's document holds nothing but the usage.
  await expect(documents.read(uid)).resolves.toEqual({ appUsage: 8_000 });

  // To the background through "inactive": one flush; the time away is not counted.
  clock = 10_000;
  appState.emit('inactive');
  clock = 11_000;
  appState.emit('background');
  clock = 50_000;
  appState.emit('active');
  clock = 52_500;
  await usage.flush();

  expect(record.appUsage).toBe(11_500);
  await expect(documents.read(uid)).resolves.toEqual({ appUsage: 11_500 });
});

/** A guest in an app-like store, with a tracker whose document writes can be held back. */
async function guestWithTracker({ writeTimeLimitMs = 10_000 } = {}) {
  const guest = await guestLogin();
  if (!hasSignedIn(guest)) throw guest;
  const store = recordingAccountState();
  await saveLocalData(guest._user, store);
  const documents = localUsersDocuments();
  let held: Promise<void> | undefined;
  let release: () => void = () => undefined;
  // The latest document write, done or not: a held write lands some time after its release.
  let lastWrite: Promise<void> = Promise.resolve();
  const clock = { now: 1_000 };
  const usage = createAppUsage({
    now: () => clock.now,
    currentRecord: () => store.state.user,
    documents: () => ({
      merge: (uid, data) => {
        lastWrite = (async () => {
          await held;
          await documents.merge(uid, data);
        })();
        return lastWrite;
      },
    }),
    saveLocal: (record) => saveLocalData(record, store),
    appState: fakeAppState(),
    writeTimeLimitMs,
  });
  usage.start();
  return {
    uid: guest._user.uid as string,
    store,
    documents,
    clock,
    usage,
    hold: () => (held = new Promise<void>((resolve) => (release = resolve))),
    release: () => release(),
    written: () => lastWrite,
  };
}

const PASSWORD = 'secret-123';

async function register(email: string, store: ReturnType<typeof recordingAccountState>): Promise<void> {
  const result = await registerUser(email, PASSWORD, store.state.user?.isAnonymous === true);
  if (!hasSignedIn(result)) throw new Error('registration failed');
  await saveDataToFirestore(result._user, store);
}

test('registering while a usage flush still writes keeps the new account and its e-mail record', async () => {
  const { uid, store, documents, clock, usage, hold, release } = await guestWithTracker();
  const email = uniqueEmail('held-flush');
  clock.now = 6_000;
  hold();
  // The app goes to the background (a password manager) and the write hangs.
  const flushing = usage.flush();
  await register(email, store);
  release();
  await flushing;

  expect(store.state.user).toMatchObject({ uid, email, isAnonymous: false, appUsage: 5_000 });
  // The Login screen's first step over the stored record: a guest would be deleted here.
  await signOutBeforeLogin(store.state.user, store);
  expect(await localBackend.accountExists(uid)).toBe(true);
  await loginUser(email, PASSWORD);
  await expect(documents.read(uid)).resolves.toMatchObject({ uid, email, appUsage: 5_000 });
});

test.each([
  ['registration', (store: ReturnType<typeof recordingAccountState>) => register(uniqueEmail('carry'), store)],
  [
    'a partner sign-in',
    (store: ReturnType<typeof recordingAccountState>) => saveDataToFirestore(partnerRecord({ library_id: '7' }, store.state.user), store),
  ],
])('after %s the usage total goes on from the guest total', async (_case, signIn) => {
  const { uid, store, documents, clock, usage } = await guestWithTracker();
  clock.now += 3_600_000;
  await usage.flush();
  await signIn(store);
  clock.now += 60_000;
  await usage.flush();

  expect(store.state.user?.appUsage).toBe(3_660_000);
  await expect(documents.read(uid)).resolves.toMatchObject({ appUsage: 3_660_000 });
});

test('a flush that timed out before a sign-out: the next account gets 1,000 ms for 1 s, and the first keeps what was written', async () => {
  const first = await guestWithTracker({ writeTimeLimitMs: 1_500 });
  first.hold();
  first.clock.now += 60_000;
  await expect(first.usage.flush()).rejects.toMatchObject({ name: 'TimeLimitError' });
  // The write lands after all, late.
  first.release();
  await first.written();
  await expect(first.documents.read(first.uid)).resolves.toEqual({ appUsage: 60_000 });
  await signOutUser();
  first.store.state.user = undefined;
  const next = await guestLogin();
  if (!hasSignedIn(next)) throw next;
  await saveLocalData(next._user, first.store);
  const nextUid = next._user.uid as string;

  first.clock.now += 1_000;
  await first.usage.flush();
  await expect(first.documents.read(nextUid)).resolves.toEqual({ appUsage: 1_000 });
  expect(first.store.state.user).toMatchObject({ uid: nextUid, appUsage: 1_000 });
});
