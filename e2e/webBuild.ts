import { spawn } from 'node:child_process';
import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '..');

/** Builds the web app of `cwd` (the app's by default) into `outDir`, offline, no telemetry; rejects with the build's output on failure. */
export function buildWebApp(outDir: string, cwd = projectRoot): Promise<void> {
  return new Promise((resolve, reject) => {
    // --clear: Metro's cache would otherwise ship EXPO_PUBLIC_* values of an earlier build.
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`web build failed (exit ${code}):\n${output.slice(-4000)}`));
    });
  });
}
