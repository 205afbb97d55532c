// Spoken answers with espeak-ng, when it is installed. Each answer becomes a
// file under a random name in a folder of our own, served by the audio route
// until it expires: MP3 through lame (a tenth of the WAV's bytes, and played by
// the browsers' and the phones' players alike), or espeak-ng's WAV without it.
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Logger } from '../log';
import type { Voice } from '../../src/services/ai/wireTypes';

/** espeak-ng's Ukrainian voice with one of its male and female variants. */
export const VOICES: Record<Voice, string> = { male: 'uk+m3', female: 'uk+f3' };

/** Longer answers are read up to here: espeak-ng needs about a second per 2,000 characters. */
const MAX_SPOKEN_CHARACTERS = 20_000;
const SYNTHESIS_TIMEOUT_MS = 60_000;
const FILE_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(?:mp3|wav)$/;
/** Mono at 32 kbit/s: espeak-ng's 22 kHz voice keeps its clarity. Quality 7 encodes twice as fast as the default at the same size. */
const MP3_ARGUMENTS = ['--quiet', '-m', 'm', '-b', '32', '-q', '7'];

/** What spoken answers may take: disk, and espeak-ng processes at once and waiting. */
export interface SpeechLimits {
  /** Bytes of spoken answers kept; the oldest files go first when a new one passes it. */
  maxBytes: number;
  concurrent: number;
  queued: number;
}

export const DEFAULT_SPEECH_LIMITS: SpeechLimits = { maxBytes: 512 * 1024 * 1024, concurrent: 2, queued: 16 };

export interface Speech {
  /** The path ("/audio/NAME.mp3" or "/audio/NAME.wav") of the spoken text, or null when there is none. */
  synthesize(text: string, gender: Voice, signal: AbortSignal): Promise<string | null>;
  /** The file behind a name handed out by `synthesize`, or null. */
  fileFor(name: string): string | null;
  close(): Promise<void>;
}

/** The text as it should be read: without the app's markup. */
export function spokenText(text: string): string {
  return text.replace(/[#*]/g, '').replace(/[ \t]+/g, ' ').trim().slice(0, MAX_SPOKEN_CHARACTERS);
}

function run(command: string, args: string[], input: string | null, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: [input === null ? 'ignore' : 'pipe', 'ignore', 'pipe'], signal });
    // Our own timer: spawn's `timeout` option leaves its timer behind when the command is missing.
    const timer = setTimeout(() => child.kill('SIGKILL'), SYNTHESIS_TIMEOUT_MS);
    let stderr = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      if (stderr.length < 500) stderr += chunk.toString();
    });
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('close', (code, killedBy) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`${command} ended with ${killedBy ?? `code ${code}`}${stderr ? `: ${stderr.trim()}` : ''}`));
    });
    if (input !== null) {
      child.stdin?.on('error', () => {}); // an early exit is reported by "close"
      child.stdin?.end(input);
    }
  });
}

export class EspeakSpeech implements Speech {
  private available: Promise<boolean> | null = null;
  private folder: Promise<string> | null = null;
  /** In the order they were made, so the first is the oldest. */
  private readonly files = new Map<string, { file: string; expires: number; bytes: number }>();
  private bytes = 0;
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private busyLogged = false;
  private readonly sweeper: NodeJS.Timeout;
  private readonly limits: SpeechLimits;
  /** The MP3 encoder's command once it answered, or null: the files stay WAV. */
  private readonly encoder: Promise<string | null>;

  /** `encoder` is lame's command, or null to keep espeak-ng's WAV files. */
  constructor(
    private readonly command: string,
    private readonly ttlMs: number,
    private readonly log: Logger,
    limits: Partial<SpeechLimits> = {},
    encoder: string | null = 'lame',
  ) {
    this.limits = { ...DEFAULT_SPEECH_LIMITS, ...limits };
    this.sweeper = setInterval(() => void this.sweep(), Math.min(ttlMs, 60_000));
    this.sweeper.unref();
    // Looked up at start, so a missing encoder is in the log before anyone asks for audio.
    this.encoder = encoder === null ? Promise.resolve(null) : this.findEncoder(encoder);
  }

  private findEncoder(encoder: string): Promise<string | null> {
    return run(encoder, ['--version'], null, new AbortController().signal).then(
      () => encoder,
      (error: NodeJS.ErrnoException) => {
        this.log(
          error.code === 'ENOENT'
            ? `${encoder} is not on PATH: spoken answers are kept as WAV, about ten times larger (install the Debian package lame)`
            : `${encoder} does not run (${error.message}): spoken answers are kept as WAV`,
        );
        return null;
      },
    );
  }

  /** Looked up once; a missing espeak-ng is reported once, when audio is first asked for. */
  private isAvailable(): Promise<boolean> {
    this.available ??= run(this.command, ['--version'], null, new AbortController().signal).then(
      () => true,
      (error: NodeJS.ErrnoException) => {
        this.log(
          error.code === 'ENOENT'
            ? `${this.command} is not on PATH: answers are sent without audio (install the Debian package espeak-ng)`
            : `${this.command} does not run (${error.message}): answers are sent without audio`,
        );
        return false;
      },
    );
    return this.available;
  }

  private folderPath(): Promise<string> {
    this.folder ??= mkdtemp(path.join(os.tmpdir(), 'quillmere-audio-'));
    return this.folder;
  }

  /**
   * A turn to run espeak-ng: at once while fewer than `concurrent` run, else in
   * a queue of at most `queued`. False when the queue is full or the app left.
   */
  private turn(signal: AbortSignal): Promise<boolean> {
    // An abort already past fires no event: the waiting turn would never leave.
    if (signal.aborted) return Promise.resolve(false);
    if (this.running < this.limits.concurrent) {
      this.running++;
      return Promise.resolve(true);
    }
    if (this.waiting.length >= this.limits.queued) {
      // Once a busy spell, not once a request.
      if (!this.busyLogged) this.log('speech synthesis busy: answers are sent without audio until the queue has room');
      this.busyLogged = true;
      return Promise.resolve(false);
    }
    return new Promise((resolve) => {
      const go = () => {
        signal.removeEventListener('abort', leave);
        this.running++;
        resolve(true);
      };
      const leave = () => {
        const at = this.waiting.indexOf(go);
        if (at >= 0) this.waiting.splice(at, 1);
        resolve(false);
      };
      this.waiting.push(go);
      signal.addEventListener('abort', leave, { once: true });
    });
  }

  private endTurn(): void {
    this.running--;
    const next = this.waiting.shift();
    if (next !== undefined) next();
    else this.busyLogged = false;
  }

  async synthesize(text: string, gender: Voice, signal: AbortSignal): Promise<string | null> {
    const spoken = spokenText(text);
    if (spoken === '' || !(await this.isAvailable())) return null;
    if (!(await this.turn(signal))) return null;
    let made: { name: string; file: string; bytes: number } | null;
    try {
      made = await this.make(spoken, gender, signal);
    } finally {
      this.endTurn();
    }
    if (made === null) return null;
    const { name, file, bytes } = made;
    if (bytes > this.limits.maxBytes) {
      await rm(file, { force: true });
      return null;
    }
    this.files.set(name, { file, expires: Date.now() + this.ttlMs, bytes });
    this.bytes += bytes;
    await this.keepWithinBytes();
    return `/audio/${name}`;
  }

  /** espeak-ng's WAV, encoded as MP3 when the encoder is there; null when synthesis failed or the app left. */
  private async make(spoken: string, gender: Voice, signal: AbortSignal): Promise<{ name: string; file: string; bytes: number } | null> {
    const folder = await this.folderPath();
    const id = randomUUID();
    const wav = path.join(folder, `${id}.wav`);
    let wavBytes: number;
    try {
      await run(this.command, ['-v', VOICES[gender], '-w', wav, '--stdin'], spoken, signal);
      wavBytes = (await stat(wav)).size;
    } catch (error) {
      await rm(wav, { force: true });
      if (!signal.aborted) this.log(`speech synthesis failed (${error instanceof Error ? error.message : String(error)})`);
      return null;
    }
    const encoder = await this.encoder;
    if (encoder !== null) {
      const mp3 = path.join(folder, `${id}.mp3`);
      try {
        await run(encoder, [...MP3_ARGUMENTS, wav, mp3], null, signal);
        const bytes = (await stat(mp3)).size;
        await rm(wav, { force: true });
        return { name: `${id}.mp3`, file: mp3, bytes };
      } catch (error) {
        await rm(mp3, { force: true });
        if (signal.aborted) {
          await rm(wav, { force: true });
          return null;
        }
        // The WAV still plays: the answer keeps its audio.
        this.log(`audio encoding failed, the answer is sent as WAV (${error instanceof Error ? error.message : String(error)})`);
      }
    }
    return { name: `${id}.wav`, file: wav, bytes: wavBytes };
  }

  /** Removes the oldest files until the rest fit. */
  private async keepWithinBytes(): Promise<void> {
    for (const [name, entry] of this.files) {
      if (this.bytes <= this.limits.maxBytes) return;
      this.forget(name, entry.bytes);
      await rm(entry.file, { force: true });
    }
  }

  private forget(name: string, bytes: number): void {
    if (this.files.delete(name)) this.bytes -= bytes;
  }

  fileFor(name: string): string | null {
    if (!FILE_NAME.test(name)) return null;
    const entry = this.files.get(name);
    return entry !== undefined && entry.expires > Date.now() ? entry.file : null;
  }

  private async sweep(): Promise<void> {
    const now = Date.now();
    for (const [name, entry] of this.files) {
      if (entry.expires > now) continue;
      this.forget(name, entry.bytes);
      await rm(entry.file, { force: true });
    }
  }

  async close(): Promise<void> {
    clearInterval(this.sweeper);
    this.files.clear();
    this.bytes = 0;
    if (this.folder !== null) await rm(await this.folder, { recursive: true, force: true });
  }
}
