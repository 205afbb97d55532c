import type { User } from 'firebase/auth';

import { asUserRecord, flattenUser, plainRecord, uidOf } from './userRecord';

function fakeUser(json: Record<string, unknown>, metadata: Record<string, string | undefined> = {}): User {
  const user: Record<string, unknown> = { toJSON: () => json, metadata };
  user.auth = { currentUser: user }; // the SDK object refers back to Auth
  return user as unknown as User;
}

describe('flattenUser', () => {
  test('takes the plain form, then the sign-in information, without token material or undefined members', () => {
    const user = fakeUser(
      {
        uid: 'u1',
        email: 'a@example.com',
        displayName: undefined,
        isAnonymous: false,
        providerData: [{ providerId: 'password', uid: 'a@example.com', photoURL: undefined }],
        stsTokenManager: { accessToken: 'eyJ.a.b', refreshToken: 'r', expirationTime: 1 },
        createdAt: '1700000000000',
        lastLoginAt: '1700000005000',
        providerId: 'firebase',
      },
      { creationTime: 'Tue, 14 Nov 2023 22:13:20 GMT' },
    );
    const record = flattenUser(user, { isNewUser: true, providerId: 'password', profile: {} });
    expect(record).toEqual({
      uid: 'u1',
      email: 'a@example.com',
      isAnonymous: false,
      providerData: [{ providerId: 'password', uid: 'a@example.com' }],
      createdAt: '1700000000000',
      lastLoginAt: '1700000005000',
      providerId: 'password',
      isNewUser: true,
      profile: {},
      metadata: { creationTime: 1700000000000, lastSignInTime: 1700000005000 },
    });
    expect(() => JSON.stringify(record)).not.toThrow();
  });

  test('falls back to the SDK\u2019s date texts for the times', () => {
    const record = flattenUser(fakeUser({ uid: 'u1' }, { creationTime: 'Tue, 14 Nov 2023 22:13:20 GMT' }), null);
    expect(record.metadata).toEqual({ creationTime: 1700000000000 });
  });
});

describe('records read back from storage', () => {
  test.each([null, 'user', 42, true, ['uid'], undefined])('%p counts as no user', (value) => {
    expect(asUserRecord(value)).toBeUndefined();
    expect(uidOf(value)).toBeUndefined();
  });

  test.each([
    [{ uid: 'u1' }, 'u1'],
    [{ uid: '' }, undefined],
    [{ uid: 7 }, undefined],
    [{}, undefined],
  ])('the uid of %p is %p', (record, uid) => {
    expect(uidOf(record)).toBe(uid);
  });

  test('a plain copy drops functions, undefined members and nested tokens', () => {
    expect(plainRecord({ uid: 'u', a: undefined, f: () => 1, nested: { accessToken: 'x', keep: 1 }, list: [1, undefined] })).toEqual({
      uid: 'u',
      nested: { keep: 1 },
      list: [1],
    });
  });
});
