// The answer threads give the replies and corrections the service would make
// itself, keep to their time budget, and let an abandoned request go.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { loadCatalogueQuestions, QuestionIndex } from '../catalogue';
import { ProviderError } from '../providers/AnswerProvider';
import { OfflineProvider, offlineReply } from '../providers/offlineProvider';
import { LexiconSpeller, noSpeller, type WordChecker } from '../spelling/speller';
import { correctionRequest } from '../testing/appRequests';
import { FIXTURE_REFERENCE, fixtureReference } from '../testing/fixtureReference';
import { failingThreadMarker } from '../testing/failingThreadMarker.cjs';
import { eventually, send, startService } from '../testing/harness';
import { AnswerPool, TOO_SLOW } from './answerPool';

/**
 * Handed over as a path, since a thread is given no parsed catalogue and reads the file itself.
 */
const catalogue = path.join(__dirname, '../testing/catalogue.fixture.json');
/**
 * The controller is not kept, so nothing can abort this signal and the tests can share it.
 */
const never = new AbortController().signal;

/**
 * The pool has one thread on return and may add a second under load. `lines` collects what it
 * logs, and the caller must close it, or its threads outlive the test.
 */
function pool(budgetMs: number, lines: string[] = []): AnswerPool {
  return new AnswerPool({ threads: 2, budgetMs, referenceDir: FIXTURE_REFERENCE, cataloguePath: catalogue, log: (line) => lines.push(line) });
}

// Twice the 30-second budget most pools here are given, so a stuck request fails with the pool's
// own error before Jest gives up on the test.
jest.setTimeout(60_000);

test('replies are those composed on the event loop, for answers and chat', async () => {
  const threads = pool(30_000);
  const reference = fixtureReference();
  try {
    // Besides ordinary prompts, an empty one and one with a lone surrogate at each end, which must
    // reach the thread unchanged through `postMessage`.
    const asked = [
      ['answer', 'In Ukrainian grammar, What is the genitive case in Ukrainian?'],
      ['chat', 'Hi\n\nhow do I say three friends?'],
      ['chat', ''],
      ['answer', '\ud800three friends\udfff'],
    ] as const;
    // Side by side, so both threads get work.
    const replies = await Promise.all(asked.map(([kind, prompt]) => threads.compose(kind, prompt, never)));
    // `Promise.all` keeps the order of `asked`, whichever thread finishes first, so the two lists
    // compare item by item.
    expect(replies).toEqual(asked.map(([kind, prompt]) => offlineReply(kind, prompt, reference)));
    // The follow-up questions, picked with the thread's own catalogue.
    const questions = new QuestionIndex(await loadCatalogueQuestions(catalogue));
    const here = new OfflineProvider({ questions: () => questions, reference, speller: noSpeller, delayMs: 0 });
    const picked = await Promise.all(asked.map(([, prompt]) => threads.followUps(prompt, 3, never)));
    const expected: string[][] = [];
    for (const [, prompt] of asked) expected.push(await here.followUpQuestions(prompt, 3));
    expect(picked).toEqual(expected);
    // Two sets of empty lists would be equal too; this makes sure that questions were really
    // picked.
    expect(picked.flat().length).toBeGreaterThan(0);
  } finally {
    await threads.close();
  }
});

test('one thread to start; another only while every one is busy, up to the size; an idle extra one is let go', async () => {
  // Idle long enough to outlast the burst below: its two new threads start cold and, on a busy
  // machine, one may finish its share a good while before the other.
  const threads = new AnswerPool({ threads: 3, budgetMs: 30_000, referenceDir: FIXTURE_REFERENCE, cataloguePath: catalogue, log: () => {}, idleMs: 2_000 });
  try {
    // The constructor starts its thread synchronously, so it counts before it has loaded or
    // answered.
    expect(threads.size).toBe(1);
    // One after another: the first thread does it all.
    for (const phrase of ['Я люблю мовва.', 'Добрий день.']) await threads.correct(phrase, never);
    await threads.compose('answer', 'What is the genitive case?', never);
    // The pool marks a thread idle before it resolves the request, so after each `await` the next
    // request finds the first thread free.
    expect(threads.size).toBe(1);
    // Side by side: as many threads as the size allows.
    const phrases = Array.from({ length: 6 }, (_, i) => `Я люблю мовва ${i}.`);
    // Each call picks its thread synchronously. The first takes the idle thread, the second and
    // third find every thread busy and start one each, and the last three go to the least busy,
    // which makes two phrases per thread.
    const made = await Promise.all(phrases.map((phrase) => threads.correct(phrase, never)));
    // "мовва" does not contain "мова", so a phrase returned uncorrected would fail here.
    expect(made.every((correction) => correction.correction.includes('мова'))).toBe(true);
    expect(threads.size).toBe(3);
    // Each extra thread goes 2 seconds after its last request ends. The thread at index 0 is never
    // retired, so the size settles at 1, not 0.
    await eventually(() => threads.size === 1, 10_000);
    expect((await threads.correct('Я люблю мовва.', never)).correction).toContain('мова');
  } finally {
    await threads.close();
  }
});

test('without the catalogue, the follow-ups are refused in the provider’s own words, and nothing is logged as a fault', async () => {
  const lines: string[] = [];
  const threads = new AnswerPool({ threads: 1, budgetMs: 30_000, referenceDir: FIXTURE_REFERENCE, cataloguePath: path.join(__dirname, 'no-such-catalogue.json'), log: (line) => lines.push(line) });
  try {
    // The thread swallows the failed catalogue read and goes on with no questions. The provider
    // then throws a `ProviderError`, which comes back marked `refused` and is rebuilt with the
    // same text.
    const refused = threads.followUps('What is the genitive case?', 3, never);
    await expect(refused).rejects.toBeInstanceOf(ProviderError);
    await expect(refused).rejects.toThrow('No follow-up questions are available: the topic catalogue is not loaded or holds none.');
    // An error without the `refused` mark would have been logged as "answer thread failed" and
    // answered with the general failure text.
    expect(lines).toEqual([]);
  } finally {
    await threads.close();
  }
});

test('a reply past its budget is the failure, the busy thread is replaced, and the one replaced is not kept for its idle time', async () => {
  const lines: string[] = [];
  // The spy still calls the real `setTimeout`; it only records the delays asked for.
  const timers = jest.spyOn(global, 'setTimeout');
  // An unusual value, so that a recorded timer with this delay can be told from the budget timer
  // and others.
  const idleMs = 45_678;
  // The budget runs from the moment of asking, and the new thread must first load its code, so 1
  // ms runs out before any reply.
  const threads = new AnswerPool({ threads: 2, budgetMs: 1, referenceDir: FIXTURE_REFERENCE, cataloguePath: catalogue, log: (line) => lines.push(line), idleMs });
  try {
    await expect(threads.compose('answer', 'What is the genitive case?', never)).rejects.toThrow(TOO_SLOW);
    // The replaced thread's exit adds no second line: `stopped` ignores a thread no longer in the
    // pool.
    expect(lines).toEqual([expect.stringMatching(/^answer over its 1 ms budget: thread replaced$/)]);
    // `replace` takes the thread out of the list before it settles the request, and `settle`
    // starts an idle timer only for a thread still listed. In the opposite order one timer of
    // 45,678 ms would show up here.
    expect(timers.mock.calls.filter(([, ms]) => ms === idleMs)).toEqual([]);
  } finally {
    timers.mockRestore();
    await threads.close();
  }
});

describe('threads that stop', () => {
  const worker = path.join(__dirname, '../testing/failingAnswerWorker.cjs');
  const marker = failingThreadMarker();
  // A marker left behind would carry over into the next test. `force` allows for the test that has
  // already removed it.
  afterEach(() => rmSync(marker, { force: true }));

  test('at start are not restarted without end: the pool says so once, fails requests at once, and runs again once a thread starts', async () => {
    // Counts the lines after the first: "failing\n" alone splits into two pieces and gives 0, and
    // one further line gives 1.
    const starts = () => (existsSync(marker) ? readFileSync(marker, 'utf8').split('\n').length - 2 : 0);
    // Written before the pool is built, because the constructor starts a thread at once.
    writeFileSync(marker, 'failing\n');
    const lines: string[] = [];
    const threads = new AnswerPool({ threads: 2, budgetMs: 30_000, referenceDir: FIXTURE_REFERENCE, cataloguePath: catalogue, log: (line) => lines.push(line), workerPath: worker, restartDelayMs: 300 });
    try {
      // Takes three failed starts in a row: the first two threads are replaced at once, the third
      // is not.
      await eventually(() => lines.some((line) => line.startsWith('answer threads keep failing to start')), 20_000);
      await expect(threads.compose('answer', 'What is the genitive case?', never)).rejects.toThrow('The tutor service failed to answer; please try again.');
      // Over the next second and a half the waits (300, 600, 1200 ms) allow two more tries, and nothing more is logged.
      const before = starts();
      await new Promise((resolve) => setTimeout(resolve, 1_500));
      expect(starts() - before).toBeLessThanOrEqual(3);
      // The third failure logs only the longer line, which carries its reason. Later ones take the
      // count past three and log nothing.
      expect(lines).toEqual([
        'answer thread stopped: cannot start',
        'answer thread stopped: cannot start',
        expect.stringMatching(/^answer threads keep failing to start \(answer thread stopped: cannot start\)/),
      ]);

      // The fault mended, the next try starts a thread that answers.
      rmSync(marker);
      const prompt = 'What is the genitive case?';
      const deadline = Date.now() + 20_000;
      let reply: string | undefined;
      // While the pool waits between tries it refuses at once, so the request is repeated until a
      // try has started a working thread.
      while (reply === undefined) {
        try {
          reply = await threads.compose('answer', prompt, never);
        } catch (error) {
          if (Date.now() > deadline) throw error;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
      expect(reply).toBe(offlineReply('answer', prompt, fixtureReference()));
      // Logged on the thread's first message, before the reply is resolved, so the line is already
      // there.
      expect(lines.at(-1)).toBe('answer threads running again');
    } finally {
      await threads.close();
    }
  });

  test('a thread that stops after it has answered is still replaced at once, however many do', async () => {
    writeFileSync(marker, 'crash\n');
    const lines: string[] = [];
    // Were these stops counted as failed starts, the third would begin a 60-second wait and the
    // fourth correction would be refused.
    const threads = new AnswerPool({ threads: 2, budgetMs: 30_000, referenceDir: FIXTURE_REFERENCE, cataloguePath: catalogue, log: (line) => lines.push(line), workerPath: worker, restartDelayMs: 60_000 });
    try {
      for (let i = 1; i <= 5; i++) {
        expect((await threads.correct('Я люблю мовва.', never)).correction).toContain('мова');
        // The correction arrives before the exit is noticed. Without this wait the next phrase
        // could be sent to the thread that is stopping.
        await eventually(() => lines.length === i, 10_000);
      }
      expect(lines).toEqual(Array.from({ length: 5 }, () => 'answer thread exited'));
      expect(threads.size).toBe(1);
    } finally {
      await threads.close();
    }
  });
});

test('an abandoned request ends at once, and its thread, still at work on it, is not given the next one', async () => {
  const threads = pool(30_000);
  try {
    const controller = new AbortController();
    // 48,000 characters, enough to keep the thread at work well after the abort.
    const pending = threads.correct('Я люблю мовва і книжкі. '.repeat(2_000), controller.signal);
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    // The first thread is still correcting: the next request starts a second one rather than wait behind it.
    const next = threads.compose('chat', 'What is the genitive case?', never);
    // Read before anything is awaited: `compose` has already chosen its thread. The abandoned
    // request still counts as busy, so a second thread was started.
    expect(threads.size).toBe(2);
    await next;
  } finally {
    await threads.close();
  }
});

describe('corrections in the threads', () => {
  test('are those made on the event loop, and a missing dictionary is still told as missing', async () => {
    const threads = pool(30_000);
    const here = new OfflineProvider({ questions: () => null, speller: new LexiconSpeller(), delayMs: 0 });
    // With `noSpeller` here, the spelling corrections can only have come from the threads.
    const offLoop = new OfflineProvider({ questions: () => null, speller: noSpeller, delayMs: 0, correctOff: (phrase, signal) => threads.correct(phrase, signal) });
    const withoutDictionary = new AnswerPool({ threads: 1, budgetMs: 30_000, referenceDir: FIXTURE_REFERENCE, cataloguePath: catalogue, dictionary: false, log: () => {} });
    try {
      // A spelling slip, look-alike Latin letters, a calque, a missing apostrophe, agreement, a correct phrase, nothing.
      const phrases = ['Я люблю мовва.', 'Це моє мiсто.', 'Ми будемо приймати участь у грі.', 'Наша сімя велика.', 'Я маю новий сукню.', 'Я живу в Києві.', ''];
      const made = await Promise.all(phrases.map((phrase) => offLoop.correct(phrase, 'uk', never)));
      const expected: unknown[] = [];
      for (const phrase of phrases) expected.push(await here.correctHere(phrase, never));
      expect(made).toEqual(expected);
      const missing = new OfflineProvider({ questions: () => null, speller: noSpeller, delayMs: 0, correctOff: (phrase, signal) => withoutDictionary.correct(phrase, signal) });
      // The thread's error crosses as text with an `unavailable` mark, from which the pool makes a
      // `SpellerUnavailable` again.
      await expect(missing.correct('Я люблю мовва.', 'uk', never)).rejects.toThrow('The offline spelling dictionary is not available');
    } finally {
      await threads.close();
      await withoutDictionary.close();
    }
  });

  test('a long phrase is corrected off the event loop: /health answers first, and the service’s own checker is never asked', async () => {
    const threads = pool(30_000);
    let askedHere = 0;
    const checker: WordChecker = {
      status: 'ready',
      // Passes every word, so a correction made with this checker would leave "мовва" as it is.
      known: async (words) => {
        askedHere++;
        return words.map(() => true);
      },
    };
    const provider = new OfflineProvider({ questions: () => null, speller: checker, delayMs: 0, correctOff: (phrase, signal) => threads.correct(phrase, signal) });
    // The phrase below is 96,000 characters, 168,000 bytes in UTF-8, so the body limit is set well
    // above it.
    const service = await startService({ provider, bodyLimitBytes: 1024 * 1024 });
    try {
      const order: string[] = [];
      const correction = send(service.base, correctionRequest('Я люблю мовва і книжкі. '.repeat(4_000))).then(async (response) => {
        order.push('correction');
        return (await response.json()) as { success: boolean; data: { response: string } };
      });
      // Sent once the correction is under way in its thread.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const health = await fetch(`${service.base}/health`);
      order.push('health');
      expect(health.status).toBe(200);
      const reply = await correction;
      expect(reply.success).toBe(true);
      // The thread's dictionary found the slip the stand-in checker here would have passed.
      expect(JSON.parse(reply.data.response).correction).toContain('Я люблю мова');
      // A correction made on the event loop would have held up /health and come first.
      expect(order).toEqual(['health', 'correction']);
      expect(askedHere).toBe(0);
    } finally {
      // The service goes first, so that no request of its own reaches a closed pool.
      await service.close();
      await threads.close();
    }
  });
});
