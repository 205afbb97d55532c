import type { UserRecord } from '../../store/types';
import { guestLogin, hasSignedIn, signOutUser } from '../account/signIn';
import { localUsersDocuments } from '../account/usersDocuments/localUsersDocuments';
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
