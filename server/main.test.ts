// The service as `npm run dev:services` starts it: its own process, real
// settings, the real spelling dictionary and the real firebase-admin token check.
import { type ChildProcess, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CLOSING_LINE } from './retrieval/referenceReply';
import { answerRequest, correctionRequest, followUpRequest } from './testing/appRequests';
import { FIXTURE_REFERENCE } from './testing/fixtureReference';
import { eventually, payloads, send, textOf } from './testing/harness';

const ROOT = path.resolve(__dirname, '..');
const TIMEOUT = 90_000;

// This process checks tokens against Google's keys, not the Auth emulator.
const withoutEmulator = { ...process.env };
delete withoutEmulator.FIREBASE_AUTH_EMULATOR_HOST;

let child: ChildProcess;
let output = '';
let base = '';

beforeAll(async () => {
  child = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), [path.join(__dirname, 'main.ts')], {
    cwd: ROOT,
    env: {
      ...withoutEmulator,
      TUTOR_PORT: '0',
      TUTOR_LOAD_DICTIONARY: 'false',
      TUTOR_CATALOGUE: 'server/testing/catalogue.fixture.json',
      TUTOR_REFERENCE: path.join(__dirname, 'testing/no-such-reference'),
      TUTOR_PARTNER_ACCOUNTS: path.join(__dirname, 'testing/no-such-accounts.json'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  await eventually(() => /listening on http:\/\/127\.0\.0\.1:\d+\/api\/Quillmere\//.test(output), 30_000);
  base = (/listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output) as RegExpExecArray)[1];
}, TIMEOUT);

afterAll(async () => {
  if (child.exitCode === null) {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
});

test('it starts on the offline provider with the token check on, and says so', () => {
  expect(output).toMatch(/^tutor: listening on http:\/\/127\.0\.0\.1:\d+\/api\/Quillmere\/ \(provider offline; token check on, project demo-quillmere\)$/m);
});

test('a missing grammar reference is said in the log at start, and the service runs', () => {
  expect(output).toMatch(/^tutor: grammar reference not loaded \(ENOENT.*\): answers say that nothing was found$/m);
  expect(output).toMatch(/grammar reference ready: 0 topics, 0 sections/);
});

test('firebase-admin refuses a token the identity service did not issue', async () => {
  const response = await send(base, followUpRequest('q', 'forged.token.value'));
  expect(response.status).toBe(401);
});

describe('with the check off', () => {
  let open: ChildProcess;
  let openBase = '';
  let lines = '';
  // The fixture reference, and beside it a file that is no JSON and one that is no topic.
  const reference = mkdtempSync(path.join(os.tmpdir(), 'tutor-reference-'));
  cpSync(FIXTURE_REFERENCE, reference, { recursive: true });
  writeFileSync(path.join(reference, '004.json'), '{"id": "004", "title": "Cut short", "sect');
  writeFileSync(path.join(reference, '005.json'), JSON.stringify({ id: '005', title: 'No sections', sections: [] }));

  beforeAll(async () => {
    open = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), [path.join(__dirname, 'main.ts')], {
      cwd: ROOT,
      env: {
        ...process.env,
        TUTOR_PORT: '0',
        TUTOR_CHECK_TOKEN: 'false',
        TUTOR_CATALOGUE: 'server/testing/catalogue.fixture.json',
        TUTOR_REFERENCE: reference,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    open.stdout?.on('data', (chunk) => (lines += chunk));
    open.stderr?.on('data', (chunk) => (lines += chunk));
    await eventually(() => /listening on http:\/\/127\.0\.0\.1:\d+/.test(lines), 30_000);
    openBase = (/listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(lines) as RegExpExecArray)[1];
  }, TIMEOUT);

  afterAll(async () => {
    const exited = new Promise((resolve) => open.once('exit', resolve));
    open.kill('SIGTERM');
    await exited;
    rmSync(reference, { recursive: true, force: true });
  });

  test('answers come from the reference it loaded at start; the files it could not read are named in the log', async () => {
    expect(lines).toMatch(/grammar reference: 004\.json left out \(.*JSON.*\)/);
    expect(lines).toMatch(/grammar reference: 005\.json left out \(no "sections"\)/);
    expect(lines).toMatch(/grammar reference ready: 3 topics, 12 sections in \d+ ms/);
    expect((await (await fetch(`${openBase}/health`)).json()).data.referenceSections).toBe(12);
    const text = textOf(await payloads(await send(openBase, answerRequest('how do I say three friends?', { token: '' }))));
    // The answer in its first line, then the section it comes from and the topic to read more in.
    expect(text.split('\n')[0]).toMatch(/three friends/);
    expect(text).toContain('\n## Numbers 2, 3 and 4 with nouns\n');
    expect(text).toContain('More on this: **Numerals with Nouns**');
    expect(text.endsWith(CLOSING_LINE)).toBe(true);
  });

  test('follow-up questions come from the catalogue file it loaded at start', async () => {
    await eventually(() => /catalogue ready: 6 questions/.test(lines), 10_000);
    // "How do I make «писати» perfective?" would be the same question as the one expected: near-paraphrases are left out.
    const reply = await (await send(openBase, followUpRequest('Tell me about «писати»', '', 1))).json();
    expect(reply).toEqual({ success: true, data: { questions: ['Which prefix makes «писати» perfective?'] } });
  });

  test(
    'the correction waits for the dictionary and replaces a misspelt word by a dictionary word',
    async () => {
      const first = await (await send(openBase, correctionRequest('Я люблю мовву.', ''))).json();
      expect(first.success).toBe(true);
      const { correction, explanation } = JSON.parse(first.data.response);
      expect(correction).not.toBe('Я люблю мовву.');
      expect(explanation).toMatch(/^"мовву" → "\S+": /);
      expect(lines).toMatch(/dictionary ready \(\d+\.\d s\)/);
      // The dictionary's first suggestion is not always the best, so ask the dictionary itself.
      const again = await (await send(openBase, correctionRequest(correction, ''))).json();
      expect(JSON.parse(again.data.response).explanation).toMatch(/^No mistakes found\./);
    },
    TIMEOUT,
  );

  // The phrases the dictionary's own ranking made worse.
  test.each([
    ['Я живу в Київі.', 'Я живу в Києві.'],
    ['Чай з лимонем.', 'Чай з лимоном.'],
    ['Він вчится добре.', 'Він вчиться добре.'],
    ['У мене пять братів.', "У мене п'ять братів."],
    ['Я хочу кушати.', 'Я хочу їсти.'],
    ['Це учбова програма.', 'Це навчальна програма.'],
    ['Будучи студентом, я багато читав.', 'Будучи студентом, я багато читав.'],
    ['Моє ім`я Олена.', 'Моє ім`я Олена.'],
  ])('with the real dictionary, "%s" becomes "%s"', async (typed, right) => {
    const reply = await (await send(openBase, correctionRequest(typed, ''))).json();
    expect(JSON.parse(reply.data.response).correction).toBe(right);
  });

  test('five hundred unknown words are answered, and the next phrase still is', async () => {
    const nonsense = Array.from({ length: 500 }, (_, i) => `щжр${i.toString(36).replace(/\d/g, (digit) => 'абвгдежзик'[Number(digit)])}ґф`).join(' ');
    const first = await (await send(openBase, correctionRequest(nonsense, ''))).json();
    expect(JSON.parse(first.data.response).explanation).toMatch(/Left unchecked/);
    const next = await (await send(openBase, correctionRequest('Я живу в Києві.', ''))).json();
    expect(JSON.parse(next.data.response).explanation).toMatch(/^No mistakes found\./);
  });

  test('one log line a request, and no token in the log', async () => {
    await send(openBase, followUpRequest('q', 'secret-token-value', 1));
    await eventually(() => /POST \/api\/Quillmere\/ getUpQuestions 200 \d+ ms/.test(lines));
    expect(lines).not.toContain('secret-token-value');
  });
});
