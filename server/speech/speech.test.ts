import { execFileSync } from 'node:child_process';
import { chmod, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { OfflineProvider } from '../providers/offlineProvider';
import { noSpeller } from '../spelling/speller';
import { answerRequest } from '../testing/appRequests';
import { eventually, payloads, send, startService } from '../testing/harness';
import { parseRange } from './audioRoute';
import { EspeakSpeech, spokenText, VOICES } from './speech';

const never = new AbortController().signal;

function installed(command: string): boolean {
  try {
    execFileSync(command, ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Keeps espeak-ng's WAV files: the tests whose stand-ins write no real sound. */
const WAV_ONLY = null;

/** A second of a 440 Hz tone as espeak-ng writes it: 16-bit mono PCM at 22,050 Hz. */
function toneWav(): Buffer {
  const rate = 22_050;
  const samples = Buffer.alloc(rate * 2);
  for (let i = 0; i < rate; i++) samples.writeInt16LE(Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / rate)), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(samples.length, 40);
  return Buffer.concat([header, samples]);
}

/** An MPEG audio frame's sync bits, or an ID3 tag before the first frame. */
function isMp3(bytes: Buffer): boolean {
  return bytes.subarray(0, 3).toString() === 'ID3' || (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0);
}

let folder: string;
let fakeEspeak: string;
/** Stands in for espeak-ng with a real WAV, so that lame has sound to encode. */
let toneEspeak: string;
let toneBytes: number;
/** An encoder that answers "--version" and fails on every file. */
let failingEncoder: string;

beforeAll(async () => {
  folder = await mkdtemp(path.join(os.tmpdir(), 'speech-'));
  // Stands in for espeak-ng: records its arguments and input, writes a small "WAV" to the -w file.
  fakeEspeak = path.join(folder, 'fake-espeak');
  await writeFile(
    fakeEspeak,
    `#!/bin/sh\nPATH=/usr/bin:/bin:$PATH\n[ "$1" = "--version" ] && exit 0\nprintf '%s\\n' "$@" > "${folder}/args"\ncat > "${folder}/input"\nprintf 'RIFF0123456789' > "$4"\n`,
  );
  await chmod(fakeEspeak, 0o755);
  failingEncoder = path.join(folder, 'failing-lame');
  await writeFile(failingEncoder, `#!/bin/sh\n[ "$1" = "--version" ] && exit 0\nexit 1\n`);
  await chmod(failingEncoder, 0o755);
  const tone = toneWav();
  toneBytes = tone.length;
  await writeFile(path.join(folder, 'tone.wav'), tone);
  toneEspeak = path.join(folder, 'tone-espeak');
  await writeFile(
    toneEspeak,
    `#!/bin/sh\nPATH=/usr/bin:/bin:$PATH\n[ "$1" = "--version" ] && exit 0\ncat > /dev/null\ncp "${folder}/tone.wav" "$4"\n`,
  );
  await chmod(toneEspeak, 0o755);
});
afterAll(() => rm(folder, { recursive: true, force: true }));

describe('speech synthesis', () => {
  test.each([
    ['male', VOICES.male],
    ['female', VOICES.female],
  ] as const)('%s voice: the Ukrainian voice variant, the text without markup on standard input', async (gender, voice) => {
    const speech = new EspeakSpeech(fakeEspeak, 60_000, () => {}, {}, WAV_ONLY);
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
    const speech = new EspeakSpeech(path.join(folder, 'no-such-espeak'), 60_000, (line) => lines.push(line), {}, WAV_ONLY);
    expect(await speech.synthesize('Привіт', 'male', never)).toBeNull();
    expect(await speech.synthesize('Привіт', 'female', never)).toBeNull();
    expect(lines).toEqual([expect.stringMatching(/no-such-espeak is not on PATH: answers are sent without audio/)]);
    await speech.close();
  });

  test('names it never handed out are not served', () => {
    const speech = new EspeakSpeech(fakeEspeak, 60_000, () => {}, {}, WAV_ONLY);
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
    const speech = new EspeakSpeech(slowEspeak, 60_000, (line) => lines.push(line), { concurrent: 2, queued: 3 }, WAV_ONLY);
    const urls = await Promise.all(Array.from({ length: 8 }, () => speech.synthesize('Привіт', 'male', never)));
    expect(urls.filter((url) => url !== null)).toHaveLength(5);
    expect(await mostAtOnce()).toBe(2);
    expect(lines).toEqual(['speech synthesis busy: answers are sent without audio until the queue has room']);
    await speech.close();
  }, 20_000);

  test('an answer whose app left while it waited leaves the queue', async () => {
    const speech = new EspeakSpeech(slowEspeak, 60_000, () => {}, { concurrent: 1, queued: 5 }, WAV_ONLY);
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
    const speech = new EspeakSpeech(slowEspeak, 60_000, () => {}, { maxBytes: 2_500 }, WAV_ONLY);
    const urls: string[] = [];
    for (let i = 0; i < 4; i++) urls.push((await speech.synthesize('Привіт', 'male', never)) as string);
    const kept = urls.map((url) => speech.fileFor(url.slice('/audio/'.length)) !== null);
    expect(kept).toEqual([false, false, true, true]);
    await speech.close();
  }, 20_000);
});

describe('compact files', () => {
  const lame = installed('lame');
  /** The folder the answers are written to, from one file of it. */
  const filesBeside = (file: string) => readdir(path.dirname(file));

  (lame ? test : test.skip)('with lame the answer is an MP3 of a fraction of the WAV’s bytes, and no WAV is left behind', async () => {
    const lines: string[] = [];
    const speech = new EspeakSpeech(toneEspeak, 60_000, (line) => lines.push(line), {}, 'lame');
    const url = (await speech.synthesize('Привіт', 'male', never)) as string;
    expect(url).toMatch(/^\/audio\/[0-9a-f-]{36}\.mp3$/);
    const file = speech.fileFor(url.slice('/audio/'.length)) as string;
    expect(isMp3(await readFile(file))).toBe(true);
    expect((await stat(file)).size).toBeLessThan(toneBytes / 5);
    expect(await filesBeside(file)).toEqual([path.basename(file)]);
    expect(lines).toEqual([]);
    await speech.close();
  });

  test.each([
    ['missing', () => path.join(folder, 'no-such-lame'), /no-such-lame is not on PATH: spoken answers are kept as WAV/, 1],
    ['failing on each file', () => failingEncoder, /audio encoding failed, the answer is sent as WAV/, 2],
  ] as const)('with the encoder %s the answers are kept as WAV and still play', async (_case, encoder, logged, times) => {
    const lines: string[] = [];
    const speech = new EspeakSpeech(toneEspeak, 60_000, (line) => lines.push(line), {}, encoder());
    const urls = [await speech.synthesize('Привіт', 'male', never), await speech.synthesize('Привіт', 'female', never)];
    for (const url of urls) {
      expect(url).toMatch(/^\/audio\/[0-9a-f-]{36}\.wav$/);
      const file = speech.fileFor((url as string).slice('/audio/'.length)) as string;
      expect((await readFile(file)).subarray(0, 4).toString()).toBe('RIFF');
    }
    expect(lines).toEqual(Array.from({ length: times }, () => expect.stringMatching(logged)));
    await speech.close();
  });

  test('a missing encoder is logged at start, before any audio is asked for', async () => {
    const lines: string[] = [];
    const speech = new EspeakSpeech(toneEspeak, 60_000, (line) => lines.push(line), {}, path.join(folder, 'no-such-lame'));
    await eventually(() => lines.length > 0);
    expect(lines).toEqual([expect.stringMatching(/no-such-lame is not on PATH/)]);
    await speech.close();
  });

  if (!lame) test.todo('MP3 with the real lame (not installed here; .ci/run installs it)');
});

describe('spoken answers end to end', () => {
  const espeak = installed('espeak-ng');
  const lame = installed('lame');
  const cases: [string, () => string, string | null, 'audio/wav' | 'audio/mpeg'][] = [
    ['a stand-in espeak-ng, no encoder', () => fakeEspeak, null, 'audio/wav'],
    ...(lame ? [['a stand-in espeak-ng and lame', () => toneEspeak, 'lame', 'audio/mpeg'] as [string, () => string, string, 'audio/mpeg']] : []),
    ...(espeak && lame ? [['the real espeak-ng and lame', () => 'espeak-ng', 'lame', 'audio/mpeg'] as [string, () => string, string, 'audio/mpeg']] : []),
    ...(espeak ? [['the real espeak-ng, no encoder', () => 'espeak-ng', null, 'audio/wav'] as [string, () => string, null, 'audio/wav']] : []),
  ];

  test.each(cases)('with %s the stream sends a URL that serves the file with its type, also by byte range', async (_name, command, encoder, type) => {
    const speech = new EspeakSpeech(command(), 60_000, () => {}, {}, encoder);
    const service = await startService({ provider: new OfflineProvider({ questions: () => null, speller: noSpeller, delayMs: 0 }), speech });
    // Closed whatever fails, or the open server keeps the run from ending.
    try {
    const events = await payloads(await send(service.base, answerRequest('що таке відмінок?', { audio: true, gender: 'female' })));
    const audio = events.find((event) => event.audio !== undefined)?.audio as string;
    expect(audio.startsWith(`${service.base}/audio/`)).toBe(true);
    expect(audio.endsWith(type === 'audio/mpeg' ? '.mp3' : '.wav')).toBe(true);
    const whole = await fetch(audio);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe(type);
    const bytes = Buffer.from(await whole.arrayBuffer());
    expect(type === 'audio/mpeg' ? isMp3(bytes) : bytes.subarray(0, 4).toString() === 'RIFF').toBe(true);
    const part = await fetch(audio, { headers: { Range: 'bytes=0-3' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-3/${bytes.length}`);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(0, 4));
    } finally {
      await service.close();
      await speech.close();
    }
  }, 30_000);

  if (!espeak) test.todo('the real espeak-ng (not installed here; .ci/run installs it)');
  if (!lame) test.todo('MP3 with the real lame (not installed here; .ci/run installs it)');
});
