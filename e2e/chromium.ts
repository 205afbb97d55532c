import { execFileSync } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';

const LAUNCH_ARGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function which(command: string): string | undefined {
  try {
    return execFileSync('which', [command], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** Debian's Chromium; installed with apt-get when missing (CI installs it beforehand). */
export function chromiumPath(): string {
  const found = which('chromium');
  if (found) return found;
  // A fresh machine has no package lists yet, and install alone would not find the package.
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { stdio: 'inherit' });
  const installed = which('chromium');
  if (!installed) throw new Error('chromium is not installed and could not be installed');
  return installed;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS, headless: true });
}
