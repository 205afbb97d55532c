import { browserUnflushedUsage } from './unflushedUsage';

const KEY = 'quillmere.unflushedUsage';

beforeEach(() => window.localStorage.clear());

describe('the page storage of usage time not yet written', () => {
  test('adds for the same account, replaces for another, and gives it out once', () => {
    const store = browserUnflushedUsage();
    store.add({ uid: 'u1', ms: 1_000 });
    store.add({ uid: 'u1', ms: 500 });
    expect(store.take()).toEqual({ uid: 'u1', ms: 1_500 });
    expect(store.take()).toBeUndefined();
    store.add({ uid: 'u1', ms: 1_000 });
    store.add({ uid: 'u2', ms: 200 });
    expect(store.take()).toEqual({ uid: 'u2', ms: 200 });
  });

  test.each(['{not json', 'null', '{"uid":"u1","ms":-5}', '{"uid":"","ms":5}', '{"uid":"u1","ms":"5"}'])(
    'a damaged value %s counts as nothing and is cleared',
    (text) => {
      window.localStorage.setItem(KEY, text);
      const store = browserUnflushedUsage();
      expect(store.take()).toBeUndefined();
      expect(window.localStorage.getItem(KEY)).toBeNull();
    },
  );

  test('calls back when the page is hidden or unloaded, not when it is shown', () => {
    const listener = jest.fn();
    browserUnflushedUsage().onPageLeave(listener);
    const visibility = jest.spyOn(document, 'visibilityState', 'get');
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(listener).not.toHaveBeenCalled();
    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pagehide'));
    expect(listener).toHaveBeenCalledTimes(2);
    visibility.mockRestore();
  });
});
