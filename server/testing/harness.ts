// Runs the service on a free port for a test and talks to it over real HTTP.
import { mkdtemp, rm } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { type AppOptions, buildApp, type TutorApp } from '../app';
import type { StreamPayload } from '../../src/services/ai/wireTypes';
import type { Speech } from '../speech/speech';
import type { AppRequest } from './appRequests';

export const WEB_ORIGIN = 'http://localhost:8081';

export const noSpeech: Speech = {
  synthesize: async () => null,
  fileFor: () => null,
  close: async () => {},
};

export interface Running extends TutorApp {
  base: string;
  lines: string[];
  close: () => Promise<void>;
}

export async function startService(options: Partial<AppOptions> & Pick<AppOptions, 'provider'>): Promise<Running> {
  const lines: string[] = [];
  const folder = await mkdtemp(path.join(os.tmpdir(), 'tutor-test-'));
  const tutor = await buildApp({
    verifier: null,
    speech: noSpeech,
    allowedOrigins: [WEB_ORIGIN],
    bodyLimitBytes: 64 * 1024,
    partnerAccountsPath: path.join(folder, 'partner-accounts.json'),
    publicUrl: null,
    log: (line) => lines.push(line),
    ...options,
  });
  const address = await tutor.app.listen({ host: '127.0.0.1', port: 0 });
  return {
    ...tutor,
    base: address,
    lines,
    close: async () => {
      await tutor.app.close();
      await rm(folder, { recursive: true, force: true });
    },
  };
}

export function send(base: string, request: AppRequest, extraHeaders: Record<string, string> = {}): Promise<Response> {
  return fetch(`${base}/api/Quillmere/${request.query}`, {
    method: 'POST',
    headers: { ...request.headers, ...extraHeaders },
    body: request.body,
  });
}

export interface ReceivedEvent {
  event: string;
  data: string;
}

/** The events of an event-stream response, read to its end: "message" unless named. */
export async function streamEvents(response: Response): Promise<ReceivedEvent[]> {
  const text = await response.text();
  return text
    .split('\n\n')
    .filter((block) => block.trim() !== '')
    .map((block) => {
      const lines = block.split('\n');
      const named = lines.find((line) => line.startsWith('event:'));
      const data = lines
        .filter((line) => line.startsWith('data:'))
        .map((line) => line.slice(5).trimStart())
        .join('\n');
      return { event: named === undefined ? 'message' : named.slice(6).trim(), data };
    });
}

/** The payloads of an event-stream response, read to its end; a stream with any other event fails the test. */
export async function payloads(response: Response): Promise<StreamPayload[]> {
  const events = await streamEvents(response);
  const other = events.find((event) => event.event !== 'message');
  if (other !== undefined) throw new Error(`an "${other.event}" event: ${other.data}`);
  return events.map((event) => JSON.parse(event.data) as StreamPayload);
}

export function textOf(events: StreamPayload[]): string {
  return events.map((event) => event.response ?? '').join('');
}

/**
 * Opens a stream, waits for its first bytes and then drops the connection, as
 * an app does when the user leaves the screen mid-answer.
 */
export function openAndDrop(base: string, request: AppRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    const url = new URL(`${base}/api/Quillmere/${request.query}`);
    const req = http.request(url, { method: 'POST', headers: request.headers, agent: false }, (res) => {
      res.once('data', () => {
        req.destroy();
        resolve();
      });
      res.once('end', () => reject(new Error('the stream ended before it could be dropped')));
    });
    req.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'ECONNRESET') reject(error);
    });
    req.end(request.body);
  });
}

/** Polls until the check holds, for state that settles after a socket closes. */
export async function eventually(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
