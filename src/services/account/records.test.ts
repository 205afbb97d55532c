import type { UserRecord } from './userRecord';
import { saveDataToFirestore, saveLocalData } from './records';

const mockMerge = jest.fn();
jest.mock('./usersDocuments', () => ({ usersDocuments: () => ({ merge: mockMerge, read: jest.fn() }) }));

function store() {
  return { updateUser: jest.fn(), logoutUser: jest.fn(), saveChats: jest.fn() };
}

beforeEach(() => mockMerge.mockReset());

describe.each([
  ['saveLocalData', saveLocalData],
  ['saveDataToFirestore', saveDataToFirestore],
])('%s', (_name, save) => {
  test.each([[{ email: 'a@example.com' }], [{ uid: '' }], [undefined], ['u1']])('changes nothing for %p', async (record) => {
    const target = store();
    await save(record, target);
    expect(target.updateUser).not.toHaveBeenCalled();
    expect(mockMerge).not.toHaveBeenCalled();
  });

  test('stores a record with a uid, as plain data', async () => {
    const target = store();
    await save({ uid: 'u1', gone: undefined, stsTokenManager: { accessToken: 'x' } }, target);
    expect(target.updateUser).toHaveBeenCalledWith({ uid: 'u1' });
  });
});

describe('saveDataToFirestore', () => {
  test('merges the record into its document after storing it', async () => {
    const target = store();
    mockMerge.mockImplementation(async () => expect(target.updateUser).toHaveBeenCalled());
    await saveDataToFirestore({ uid: 'u1', email: 'a@example.com' }, target);
    expect(mockMerge).toHaveBeenCalledWith('u1', { uid: 'u1', email: 'a@example.com' });
  });

  test('a failed write raises, and the store keeps the new record', async () => {
    const target = store();
    mockMerge.mockRejectedValue(new Error('offline'));
    await expect(saveDataToFirestore({ uid: 'u1' }, target)).rejects.toThrow('offline');
    expect(target.updateUser).toHaveBeenCalledWith({ uid: 'u1' });
  });

  test.each([
    ['the same account (registration over a guest)', { uid: 'u1', isAnonymous: true, appUsage: 3_600_000 }, 3_600_000],
    ['a text total of the same account', { uid: 'u1', appUsage: '5000' }, '5000'],
    ['another account', { uid: 'u2', appUsage: 3_600_000 }, undefined],
    ['no record before', undefined, undefined],
    ['a record without a total', { uid: 'u1' }, undefined],
  ])('keeps the usage total in the store when replacing %s', async (_case, replaced, kept) => {
    const target = { ...store(), currentUser: () => replaced as UserRecord | undefined };
    await saveDataToFirestore({ uid: 'u1', email: 'a@example.com' }, target);
    expect(target.updateUser).toHaveBeenCalledWith(
      kept === undefined ? { uid: 'u1', email: 'a@example.com' } : { uid: 'u1', email: 'a@example.com', appUsage: kept },
    );
    // The document already holds the total: the tracker is what writes it there.
    expect(mockMerge).toHaveBeenCalledWith('u1', { uid: 'u1', email: 'a@example.com' });
  });

  test("a sign-in's own total is not replaced", async () => {
    const target = { ...store(), currentUser: () => ({ uid: 'u1', appUsage: 10 }) };
    await saveDataToFirestore({ uid: 'u1', appUsage: 99 }, target);
    expect(target.updateUser).toHaveBeenCalledWith({ uid: 'u1', appUsage: 99 });
  });
});
