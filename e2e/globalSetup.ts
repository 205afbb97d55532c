import { mkdtemp } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { chromiumPath } from './chromium';
import { serveStatic, type StaticServer } from './staticServer';
import { startTutorService, type TutorService } from './tutorService';
import { buildWebApp } from './webBuild';

export interface BrowserHarness {
  server: StaticServer;
  buildDir: string;
  tutor?: TutorService;
}

declare global {
  // A global declaration must use var; setup and teardown share the one process.
  // eslint-disable-next-line no-var
  var quillmereBrowserHarness: BrowserHarness | undefined;
}

/**
 * Builds the web app once for all browser tests and serves it; tests read
 * QUILLMERE_WEB_URL. Run inside the emulators (npm run test:browser), it also
 * starts the local tutor service, so the app runs on the whole local backend.
 */
export default async function globalSetup(): Promise<void> {
  chromiumPath();
  const buildDir = await mkdtemp(path.join(os.tmpdir(), 'quillmere-web-'));
  await buildWebApp(buildDir);
  const server = await serveStatic(buildDir);
  process.env.QUILLMERE_WEB_URL = server.url;
  globalThis.quillmereBrowserHarness = { server, buildDir };
  if (process.env.FIREBASE_AUTH_EMULATOR_HOST) {
    const tutor = await startTutorService(new URL(server.url).origin);
    process.env.QUILLMERE_TUTOR_URL = tutor.url;
    globalThis.quillmereBrowserHarness.tutor = tutor;
  }
}
