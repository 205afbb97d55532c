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
});
