// Every setting of a build, read once. Expo inlines only literal reads of
// `process.env.EXPO_PUBLIC_*` at build time, so each value is read by name.
// The defaults point at the local development backend on 127.0.0.1, so a
// fresh checkout runs without any setting.

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(value.trim().toLowerCase());
}

function port(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : fallback;
}

function positive(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

const emulatorHost = text(process.env.EXPO_PUBLIC_EMULATOR_HOST, '127.0.0.1');
const firebaseProjectId = text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-quillmere');

export const config = {
  /** Base URL of the AI answer service; relative request paths are appended to it. */
  aiHost: text(process.env.EXPO_PUBLIC_AI_HOST, 'http://127.0.0.1:8787/api/Quillmere/'),
  /** The partner product's sign-in endpoint (form POST). */
  voxtrelleLoginUrl: text(
    process.env.EXPO_PUBLIC_VOXTRELLE_LOGIN_URL,
    'http://127.0.0.1:8787/auth.php?callback=',
  ),
  supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@quillmere.app'),
  privacyPolicyUrl: text(
    process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
    'http://127.0.0.1:8787/privacy-policy/',
  ),
  termsUrl: text(process.env.EXPO_PUBLIC_TERMS_URL, 'http://127.0.0.1:8787/quillmere-tc/'),
  firebase: {
    apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
    authDomain: text(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, `${firebaseProjectId}.firebaseapp.com`),
    projectId: firebaseProjectId,
    storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, `${firebaseProjectId}.appspot.com`),
    messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
    appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
  },
  /**
   * An open answer or chat stream that receives no byte for this long ends with
   * an error: checked ten times per period, so within a tenth more, never sooner.
   */
  streamIdleMs: positive(process.env.EXPO_PUBLIC_STREAM_IDLE_MS, 60_000),
  /** A plain request to the AI service that has not answered after this long fails. */
  requestTimeoutMs: positive(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 60_000),
  /**
   * Echo the debug log (a line per streamed piece) to the dev server's terminal
   * too; set by `QUILLMERE_DEBUG=1 npm start`. The browser's console has it either way.
   */
  echoDebugLog: flag(process.env.EXPO_PUBLIC_QUILLMERE_DEBUG, false),
  /** Talk to the Firebase emulators instead of the hosted project. */
  useEmulators: flag(process.env.EXPO_PUBLIC_USE_EMULATORS, true),
  emulators: {
    host: emulatorHost,
    authPort: port(process.env.EXPO_PUBLIC_AUTH_EMULATOR_PORT, 9099),
    functionsPort: port(process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_PORT, 5001),
  },
} as const;

export type AppConfig = typeof config;
