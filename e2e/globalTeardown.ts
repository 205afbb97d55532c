import { rm } from 'node:fs/promises';

export default async function globalTeardown(): Promise<void> {
  const harness = globalThis.quillmereBrowserHarness;
  if (!harness) return;
  await harness.tutor?.stop();
  await harness.server.close();
  await rm(harness.buildDir, { recursive: true, force: true });
  globalThis.quillmereBrowserHarness = undefined;
}
