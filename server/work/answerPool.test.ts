// The answer threads give the replies the service would compose itself, keep
// to their time budget, and let an abandoned request go.
import path from 'node:path';

import { offlineReply } from '../providers/offlineProvider';
import { FIXTURE_REFERENCE, fixtureReference } from '../testing/fixtureReference';
import { AnswerPool, TOO_SLOW } from './answerPool';

const catalogue = path.join(__dirname, '../testing/catalogue.fixture.json');
const never = new AbortController().signal;

function pool(budgetMs: number, lines: string[] = []): AnswerPool {
  return new AnswerPool({ threads: 2, budgetMs, referenceDir: FIXTURE_REFERENCE, cataloguePath: catalogue, log: (line) => lines.push(line) });
}

jest.setTimeout(60_000);

test('replies are those composed on the event loop, for answers and chat', async () => {
  const threads = pool(30_000);
  const reference = fixtureReference();
  try {
    const asked = [
      ['answer', 'In Ukrainian grammar, What is the genitive case in Ukrainian?'],
      ['chat', 'Hi\n\nhow do I say three friends?'],
      ['chat', ''],
      ['answer', '\ud800three friends\udfff'],
    ] as const;
    // Side by side, so both threads get work.
    const replies = await Promise.all(asked.map(([kind, prompt]) => threads.compose(kind, prompt, never)));
    expect(replies).toEqual(asked.map(([kind, prompt]) => offlineReply(kind, prompt, reference)));
  } finally {
    await threads.close();
  }
});

test('a reply past its budget is the failure, and the busy thread is replaced', async () => {
  const lines: string[] = [];
  const threads = pool(1, lines);
  try {
    await expect(threads.compose('answer', 'What is the genitive case?', never)).rejects.toThrow(TOO_SLOW);
    expect(lines).toEqual([expect.stringMatching(/^answer over its 1 ms budget: thread replaced$/)]);
  } finally {
    await threads.close();
  }
});

test('an abandoned request ends at once', async () => {
  const threads = pool(30_000);
  try {
    const controller = new AbortController();
    const pending = threads.compose('chat', 'What is the genitive case?', controller.signal);
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  } finally {
    await threads.close();
  }
});
