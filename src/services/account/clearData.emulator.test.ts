import fs from 'node:fs';
import path from 'node:path';

import { localBackend, uniqueEmail } from '../../../jest/emulatorHelpers';
import { deleteUser } from './deleteUser';
import { callFunction } from './functions';
import { guestLogin, hasSignedIn, registerUser, signOutUser } from './signIn';
import { localUsersDocuments } from './usersDocuments/localUsersDocuments';

async function guestUid(): Promise<string> {
  const result = await guestLogin();
  if (!hasSignedIn(result)) throw result;
  return result._user.uid as string;
}

const documentFile = (uid: string) => path.join(localBackend.localDataDir(), 'users', `${uid}.json`);

afterEach(async () => {
  await signOutUser();
});

test('deleting one\u2019s own account removes the account and its users document', async () => {
  const uid = await guestUid();
  await localUsersDocuments().merge(uid, { appUsage: 1234 });
  expect(fs.existsSync(documentFile(uid))).toBe(true);

  const reply = await deleteUser(uid);

  expect(reply?.data.authStatus?.toUpperCase()).toBe('SUCCESS');
  expect(await localBackend.accountExists(uid)).toBe(false);
  expect(fs.existsSync(documentFile(uid))).toBe(false);
});

test('a deleted account\u2019s token, still valid for a while, cannot bring its document back', async () => {
  const uid = await guestUid();
  await localUsersDocuments().merge(uid, { appUsage: 1 });
  await deleteUser(uid);

  // The client still holds the deleted account's unexpired ID token.
  await expect(localUsersDocuments().merge(uid, { appUsage: 2 })).rejects.toMatchObject({
    code: 'functions/permission-denied',
  });
  expect(fs.existsSync(documentFile(uid))).toBe(false);
});

test('deleting another account is refused and leaves it alone', async () => {
  const victim = await guestUid();
  await localUsersDocuments().merge(victim, { appUsage: 1 });
  await signOutUser();
  await registerUser(uniqueEmail('attacker'), 'secret-123', false);
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);

  await expect(callFunction('clearData', { uid: victim })).rejects.toMatchObject({ code: 'functions/permission-denied' });
  await expect(deleteUser(victim)).resolves.toBeUndefined();

  expect(errors).toHaveBeenCalledWith(expect.stringContaining('Error calling clearData function:'));
  errors.mockRestore();
  expect(await localBackend.accountExists(victim)).toBe(true);
  expect(fs.existsSync(documentFile(victim))).toBe(true);
});

test.each([
  ['nobody is signed in', async () => guestUid().then(async (uid) => (await signOutUser(), uid))],
  ['no uid is named', async () => (await guestUid(), undefined)],
])('clearData is refused when %s', async (_case, arrange) => {
  const uid = await arrange();
  await expect(callFunction('clearData', uid === undefined ? {} : { uid })).rejects.toMatchObject({
    code: 'functions/permission-denied',
  });
  if (uid) expect(await localBackend.accountExists(uid)).toBe(true);
});

test('deletion wins over a write fired at the same moment: twenty rounds leave no document behind', async () => {
  const left: string[] = [];
  for (let round = 0; round < 20; round++) {
    const uid = await guestUid();
    await localUsersDocuments().merge(uid, { appUsage: round });
    // The usage flush and the deletion, fired together as the Profile screen can.
    await Promise.allSettled([localUsersDocuments().merge(uid, { appUsage: round + 1 }), deleteUser(uid)]);
    if (fs.existsSync(documentFile(uid))) left.push(uid);
    expect(await localBackend.accountExists(uid)).toBe(false);
    await signOutUser();
  }
  expect(left).toEqual([]);
});
