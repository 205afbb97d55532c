// Every setting of the tutor service comes from an environment variable with a
// default that runs a fresh checkout on the offline provider. server/README.md
// lists them; keep the two in step.
import os from 'node:os';
import path from 'node:path';

export type ProviderName = 'offline' | 'openai';

export interface TutorSettings {
  host: string;
  port: number;
  /** Base of the URLs the service hands out (spoken answers); no trailing slash. */
  publicUrl: string | null;
  allowedOrigins: string[];
  bodyLimitBytes: number;
  checkToken: boolean;
  firebaseProjectId: string;
  provider: ProviderName;
  openai: {
    baseUrl: string;
    apiKey: string;
    model: string;
    jsonMode: boolean;
  };
  offlineDelayMs: number;
  cataloguePath: string;
  /** The folder of the generated grammar reference, one NNN.json a topic. */
  referenceDir: string;
  loadDictionary: boolean;
  partnerAccountsPath: string;
  espeakCommand: string;
  /** The MP3 encoder's command (lame); without it spoken answers stay WAV. */
  audioEncoder: string;
  audioTtlMs: number;
  /** Bytes of spoken answers kept on disk. */
  audioMaxBytes: number;
  /** Threads that compose the offline replies (0: on the event loop), and each reply's time budget. */
  answerThreads: number;
  answerBudgetMs: number;
  /** How long a thread beyond the first may stay idle before it is let go. */
  answerIdleMs: number;
}

export class SettingsError extends Error {}

type Env = Record<string, string | undefined>;

/** The repository root: settings' relative paths are taken from here, whatever the working folder. */
export const repoRoot = path.resolve(__dirname, '..');

function value(env: Env, name: string): string | undefined {
  const raw = env[name];
  return raw === undefined || raw.trim() === '' ? undefined : raw.trim();
}

function text(env: Env, name: string, fallback: string): string {
  return value(env, name) ?? fallback;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = value(env, name);
  if (raw === undefined) return fallback;
  const lower = raw.toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(lower)) return true;
  if (['0', 'false', 'no', 'off'].includes(lower)) return false;
  throw new SettingsError(`${name} must be true or false, not "${raw}"`);
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = value(env, name);
  if (raw === undefined) return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return n;
}

function filePath(env: Env, name: string, fallback: string): string {
  return path.resolve(repoRoot, text(env, name, fallback));
}

export function readSettings(env: Env = process.env): TutorSettings {
  const provider = text(env, 'TUTOR_PROVIDER', 'offline');
  if (provider !== 'offline' && provider !== 'openai') {
    throw new SettingsError(`TUTOR_PROVIDER must be "offline" or "openai", not "${provider}"`);
  }
  const publicUrl = value(env, 'TUTOR_PUBLIC_URL');
  if (publicUrl !== undefined && !/^https?:\/\/[^\s/]+(?:\/\S*)?$/.test(publicUrl)) {
    throw new SettingsError(`TUTOR_PUBLIC_URL must be an http(s) URL, not "${publicUrl}"`);
  }
  return {
    host: text(env, 'TUTOR_HOST', '127.0.0.1'),
    port: integer(env, 'TUTOR_PORT', 8787, 0, 65535),
    publicUrl: publicUrl === undefined ? null : publicUrl.replace(/\/+$/, ''),
    allowedOrigins: text(env, 'TUTOR_ALLOWED_ORIGINS', 'http://localhost:8081,http://127.0.0.1:8081')
      .split(',')
      .map((origin) => origin.trim().replace(/\/+$/, ''))
      .filter((origin) => origin !== ''),
    bodyLimitBytes: integer(env, 'TUTOR_BODY_LIMIT_BYTES', 1024 * 1024, 1024, 64 * 1024 * 1024),
    checkToken: flag(env, 'TUTOR_CHECK_TOKEN', true),
    firebaseProjectId: text(env, 'TUTOR_FIREBASE_PROJECT_ID', 'demo-quillmere'),
    provider,
    openai: {
      baseUrl: text(env, 'TUTOR_OPENAI_BASE_URL', 'https://api.openai.com/v1'),
      apiKey: value(env, 'TUTOR_OPENAI_API_KEY') ?? '',
      model: text(env, 'TUTOR_OPENAI_MODEL', 'gpt-4o-mini'),
      jsonMode: flag(env, 'TUTOR_OPENAI_JSON_MODE', true),
    },
    offlineDelayMs: integer(env, 'TUTOR_OFFLINE_DELAY_MS', 40, 0, 10_000),
    cataloguePath: filePath(env, 'TUTOR_CATALOGUE', 'src/assets/catalogue.json'),
    referenceDir: filePath(env, 'TUTOR_REFERENCE', 'server/reference'),
    loadDictionary: flag(env, 'TUTOR_LOAD_DICTIONARY', true),
    partnerAccountsPath: filePath(env, 'TUTOR_PARTNER_ACCOUNTS', 'server/partner-accounts.json'),
    espeakCommand: text(env, 'TUTOR_ESPEAK', 'espeak-ng'),
    audioEncoder: text(env, 'TUTOR_LAME', 'lame'),
    audioTtlMs: integer(env, 'TUTOR_AUDIO_TTL_MINUTES', 60, 1, 7 * 24 * 60) * 60_000,
    audioMaxBytes: integer(env, 'TUTOR_AUDIO_MAX_MB', 512, 1, 1024 * 1024) * 1024 * 1024,
    answerThreads: integer(env, 'TUTOR_ANSWER_THREADS', Math.max(1, Math.min(4, os.availableParallelism() - 1)), 0, 64),
    answerBudgetMs: integer(env, 'TUTOR_ANSWER_BUDGET_MS', 5_000, 100, 600_000),
    answerIdleMs: integer(env, 'TUTOR_ANSWER_IDLE_SECONDS', 60, 1, 86_400) * 1000,
  };
}
