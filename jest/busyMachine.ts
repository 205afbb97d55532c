// Component tests run beside the whole suite on CI, where a first render of the
// navigator (its modules loaded and transformed on first use, then several
// store and navigation passes) can take seconds. The testing libraries give a
// findBy/waitFor one second before they fail, which a busy machine overruns
// while the app is doing nothing wrong: a wait still ends as soon as its
// condition holds, this is only how long a wait that never succeeds takes to fail.
export const WAIT_FOR_MS = 10_000;

// Above WAIT_FOR_MS, so a wait that fails reports what it waited for rather than
// the test's time running out. A file may still set its own, longer limit.
export const TEST_TIMEOUT_MS = 30_000;
