import { newMessageId } from './messageId';

describe('newMessageId', () => {
  test('ids made later sort after earlier ones as text, and ids of one moment differ', () => {
    const times = [0, 999, 1_000, 1_767_000_000_000, 1_767_000_000_001, 4_000_000_000_000];
    const ids = times.map((time) => newMessageId(time));
    expect([...ids].sort()).toEqual(ids);
    expect(newMessageId(5)).not.toBe(newMessageId(5));
  });
});
