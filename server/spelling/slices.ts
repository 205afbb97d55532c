// The long linear passes of a correction (the words of 127,000 characters,
// the rule table over them, the spelling findings) are generators that yield
// every few thousand words, so that on the service's thread one run hands the
// event loop back between slices of a few milliseconds, and elsewhere
// another runs them straight through.

/** Words between two yields of a pass: about a millisecond or two of work. */
export const STEPS_PER_YIELD = 2048;

/** Runs a pass to its end at once. */
export function runAtOnce<T>(pass: Generator<void, T>): T {
  for (;;) {
    const step = pass.next();
    if (step.done === true) return step.value;
  }
}

/** Runs a pass, pausing wherever it yields. */
export async function runSliced<T>(pass: Generator<void, T>, pause: () => Promise<void>): Promise<T> {
  for (;;) {
    const step = pass.next();
    if (step.done === true) return step.value;
    await pause();
  }
}
