import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

export interface TutorService {
  url: string;
  stop(): Promise<void>;
}

async function answers(url: string): Promise<boolean> {
  try {
    const reply = await fetch(url);
    return reply.ok;
  } catch {
    return false;
  }
}

export interface TutorOptions {
  /** The web build's default AI address is 8787; another port serves a second service beside it. */
  port?: number;
  /** Load the spelling dictionary, for the corrections themselves. */
  dictionary?: boolean;
}

/**
 * Starts the local tutor service on its usual port (the web build's default
 * AI address), allowing the browser suite's origin. By default the dictionary
 * is not loaded, so the service refuses corrections (the refusal path).
 */
export async function startTutorService(webOrigin: string, { port = 8787, dictionary = false }: TutorOptions = {}): Promise<TutorService> {
  const url = `http://127.0.0.1:${port}`;
  if (await answers(`${url}/health`)) {
    throw new Error(`Port ${port} is taken: stop the running tutor service (npm run dev:services) first.`);
  }
  const child: ChildProcess = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      TUTOR_PORT: String(port),
      TUTOR_ALLOWED_ORIGINS: webOrigin,
      TUTOR_LOAD_DICTIONARY: String(dictionary),
      TUTOR_OFFLINE_DELAY_MS: '5',
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const deadline = Date.now() + 60_000;
  while (!(await answers(`${url}/health`))) {
    if (child.exitCode !== null) throw new Error(`The tutor service exited with ${child.exitCode}`);
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error('The tutor service did not answer within 60 s');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    url,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
        setTimeout(() => child.kill('SIGKILL'), 5000).unref();
      }),
  };
}
