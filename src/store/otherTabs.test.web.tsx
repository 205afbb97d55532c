// Which open tab answers a question: the web's claims over the browser's locks.
type ClaimReply = (id: string) => Promise<boolean>;

/** The origin's lock manager as two tabs share it; `as` says which tab asks, `close` lets a tab's locks go. */
function sharedLocks() {
  const held = new Map<string, string>();
  let asking = '';
  const request = jest.fn(async (name: string, _options: { ifAvailable: boolean }, granted: (lock: object | null) => unknown) => {
    if (held.has(name)) return granted(null);
    held.set(name, asking);
    return granted({ name, mode: 'exclusive' });
  });
  return {
    request,
    as: (tab: string) => void (asking = tab),
    close: (tab: string) => held.forEach((holder, name) => holder === tab && held.delete(name)),
  };
}

// Each tab is a page of its own: its own copy of the module, the one lock manager.
function openTab(): ClaimReply {
  let claim: ClaimReply | undefined;
  jest.isolateModules(() => {
    claim = (require('./otherTabs') as { claimReply: ClaimReply }).claimReply;
  });
  return claim!;
}

function useLocks(locks: unknown) {
  Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
}

afterEach(() => useLocks(undefined));

describe('claimReply', () => {
  test('a question is the claim of the first open tab to ask; once that tab is gone, of the next', async () => {
    const locks = sharedLocks();
    useLocks(locks);
    const first = openTab();
    const second = openTab();
    const claim = (tab: string, ask: ClaimReply, id: string) => {
      locks.as(tab);
      return ask(id);
    };

    await expect(claim('first', first, 'q1')).resolves.toBe(true);
    // Its own claim again, without asking the browser a second time.
    await expect(claim('first', first, 'q1')).resolves.toBe(true);
    expect(locks.request).toHaveBeenCalledTimes(1);
    await expect(claim('second', second, 'q1')).resolves.toBe(false);
    await expect(claim('second', second, 'q2')).resolves.toBe(true);

    // The first tab reloads or closes: what it held is free, and a refused claim is asked again.
    locks.close('first');
    await expect(claim('second', second, 'q1')).resolves.toBe(true);
    await expect(claim('first', openTab(), 'q1')).resolves.toBe(false);
  });

  test.each([
    ['without the lock API, the one tab there is to know of claims it', undefined],
    ['a lock request that fails is no reason to leave a question unanswered', { request: () => Promise.reject(new Error('SecurityError')) }],
  ])('%s', async (_name, locks) => {
    useLocks(locks);
    await expect(openTab()('q1')).resolves.toBe(true);
  });
});
