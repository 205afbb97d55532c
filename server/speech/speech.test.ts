import { execFileSync } from 'node:child_process';
import { chmod, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { OfflineProvider } from '../providers/offlineProvider';
import { noSpeller } from '../spelling/speller';
import { answerRequest } from '../testing/appRequests';
import { payloads, send, startService } from '../testing/harness';
import { parseRange } from './audioRoute';
import { EspeakSpeech, spokenText, VOICES } from './speech';

const never = new AbortController().signal;

function hasEspeak(): boolean {
  try {
    execFileSync('espeak-ng', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

let folder: string;
let fakeEspeak: string;

beforeAll(async () => {
  folder = await mkdtemp(path.join(os.tmpdir(), 'speech-'));
  // Stands in for espeak-ng: records its arguments and input, writes a small "WAV" to the -w file.
  fakeEspeak = path.join(folder, 'fake-espeak');
  await writeFile(
    fakeEspeak,
    `#!/bin/sh\nPATH=/usr/bin:/bin:$PATH\n[ "$1" = "--version" ] && exit 0\nprintf '%s\\n' "$@" > "${folder}/args"\ncat > "${folder}/input"\nprintf 'RIFF0123456789' > "$4"\n`,
  );
  await chmod(fakeEspeak, 0o755);
});
afterAll(() => rm(folder, { recursive: true, force: true }));

describe('speech synthesis', () => {
  test.each([
    ['male', VOICES.male],
    ['female', VOICES.female],
  ] as const)('%s voice: the Ukrainian voice variant, the text without markup on standard input', async (gender, voice) => {
    const speech = new EspeakSpeech(fakeEspeak, 60_000, () => {});
    const url = await speech.synthesize('# Привіт\n*Як* справи?', gender, never);
    expect(url).toMatch(/^\/audio\/[0-9a-f-]{36}\.wav$/);
    const args = (await readFile(path.join(folder, 'args'), 'utf8')).trim().split('\n');
    expect(args.slice(0, 2)).toEqual(['-v', voice]);
    expect(args.slice(2)).toEqual(['-w', expect.stringMatching(/\.wav$/), '--stdin']);
    expect(await readFile(path.join(folder, 'input'), 'utf8')).toBe('Привіт\nЯк справи?');
    expect(speech.fileFor((url as string).slice('/audio/'.length))).toBe(args[3]);
    await speech.close();
  });

  test('without espeak-ng: no audio, and the reason is logged once', async () => {
    const lines: string[] = [];
    const speech = new EspeakSpeech(path.join(folder, 'no-such-espeak'), 60_000, (line) => lines.push(line));
    expect(await speech.synthesize('Привіт', 'male', never)).toBeNull();
    expect(await speech.synthesize('Привіт', 'female', never)).toBeNull();
    expect(lines).toEqual([expect.stringMatching(/no-such-espeak is not on PATH: answers are sent without audio/)]);
    await speech.close();
  });

  test('names it never handed out are not served', () => {
    const speech = new EspeakSpeech(fakeEspeak, 60_000, () => {});
    expect(speech.fileFor('../../etc/passwd')).toBeNull();
    expect(speech.fileFor('00000000-0000-4000-8000-000000000000.wav')).toBeNull();
    void speech.close();
  });

  test('the spoken text drops the app’s markup', () => {
    expect(spokenText('## Відмінки\n**Родовий** — *кого?*')).toBe('Відмінки\nРодовий — кого?');
  });

  test.each([
    [undefined, 100, 'all'],
    ['bytes=0-9', 100, { start: 0, end: 9 }],
    ['bytes=90-', 100, { start: 90, end: 99 }],
    ['bytes=-10', 100, { start: 90, end: 99 }],
    ['bytes=50-500', 100, { start: 50, end: 99 }],
    ['bytes=100-', 100, 'invalid'],
    ['bytes=0-1,5-6', 100, 'invalid'],
  ])('Range %s of %i bytes', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});

describe('what spoken answers may take', () => {
  let slowEspeak: string;
  beforeAll(async () => {
    // Writes a 1,000-byte "WAV" after a pause, noting when it starts and ends.
    slowEspeak = path.join(folder, 'slow-espeak');
    await writeFile(
      slowEspeak,
      `#!/bin/sh\nPATH=/usr/bin:/bin:$PATH\n[ "$1" = "--version" ] && exit 0\necho start >> "${folder}/runs"\ncat > /dev/null\nsleep 0.2\nhead -c 1000 /dev/zero > "$4"\necho end >> "${folder}/runs"\n`,
    );
    await chmod(slowEspeak, 0o755);
  });
  beforeEach(() => rm(path.join(folder, 'runs'), { force: true }));

  /** The most espeak-ng processes that ran at once, from their start and end notes. */
  async function mostAtOnce(): Promise<number> {
    let now = 0;
    let most = 0;
    for (const line of (await readFile(path.join(folder, 'runs'), 'utf8')).trim().split('\n')) {
      now += line === 'start' ? 1 : -1;
      most = Math.max(most, now);
    }
    return most;
  }

  test('at most the allowed processes run at once; past the queue an answer goes without audio, and that is logged once', async () => {
    const lines: string[] = [];
    const speech = new EspeakSpeech(slowEspeak, 60_000, (line) => lines.push(line), { concurrent: 2, queued: 3 });
    const urls = await Promise.all(Array.from({ length: 8 }, () => speech.synthesize('Привіт', 'male', never)));
    expect(urls.filter((url) => url !== null)).toHaveLength(5);
    expect(await mostAtOnce()).toBe(2);
    expect(lines).toEqual(['speech synthesis busy: answers are sent without audio until the queue has room']);
    await speech.close();
  }, 20_000);

  test('an answer whose app left while it waited leaves the queue', async () => {
    const speech = new EspeakSpeech(slowEspeak, 60_000, () => {}, { concurrent: 1, queued: 5 });
    const left = new AbortController();
    const first = speech.synthesize('Привіт', 'male', never);
    const waiting = speech.synthesize('Привіт', 'male', left.signal);
    left.abort();
    expect(await waiting).toBeNull();
    expect(await first).not.toBeNull();
    expect((await readFile(path.join(folder, 'runs'), 'utf8')).trim().split('\n')).toEqual(['start', 'end']);
    await speech.close();
  }, 20_000);

  test('past the byte cap the oldest answers are removed first', async () => {
    const speech = new EspeakSpeech(slowEspeak, 60_000, () => {}, { maxBytes: 2_500 });
    const urls: string[] = [];
    for (let i = 0; i < 4; i++) urls.push((await speech.synthesize('Привіт', 'male', never)) as string);
    const kept = urls.map((url) => speech.fileFor(url.slice('/audio/'.length)) !== null);
    expect(kept).toEqual([false, false, true, true]);
    await speech.close();
  }, 20_000);
});

describe('spoken answers end to end', () => {
  const real = hasEspeak();
  const cases = [['a stand-in espeak-ng', () => fakeEspeak] as const, ...(real ? [['the real espeak-ng', () => 'espeak-ng'] as const] : [])];

  test.each(cases)('with %s the stream sends a URL that serves the WAV, also by byte range', async (_name, command) => {
    const speech = new EspeakSpeech(command(), 60_000, () => {});
    const service = await startService({ provider: new OfflineProvider({ questions: () => null, speller: noSpeller, delayMs: 0 }), speech });
    const events = await payloads(await send(service.base, answerRequest('що таке відмінок?', { audio: true, gender: 'female' })));
    const audio = events.find((event) => event.audio !== undefined)?.audio as string;
    expect(audio.startsWith(`${service.base}/audio/`)).toBe(true);
    const whole = await fetch(audio);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('audio/wav');
    const bytes = Buffer.from(await whole.arrayBuffer());
    expect(bytes.subarray(0, 4).toString()).toBe('RIFF');
    const part = await fetch(audio, { headers: { Range: 'bytes=0-3' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-3/${bytes.length}`);
    expect(Buffer.from(await part.arrayBuffer()).toString()).toBe('RIFF');
    await service.close();
    await speech.close();
  }, 30_000);

  if (!real) test.todo('the real espeak-ng (not installed here; .ci/run installs it)');
});
