// The web app's start and its long chat, in Chromium, side by side with a bare
// Expo app (bench/bare: one <Text>, the repository's own expo, react,
// react-dom, react-native, react-native-web and @expo/metro-runtime).
//
// Both are built fresh. Rows: the main script (raw and gzip), the median of
// ten alternating cold starts for first contentful paint and for the first
// screen laid out ("Get Started" drawn with a size; the bare app's text), the
// bytes the first screen has loaded by then, the first screen at 10 Mbit/s
// with 40 ms round trips over gzip; then the chat's main-thread time per
// streamed piece of a 4,000-character reply with 2,000 stored messages
// against 20, and the bubbles mounted after the reply.
//
// Builds use Metro's cache in the system temp folder and Chromium: run it
// under the shared lock, like the browser suite. QUILLMERE_BENCH_APP_BUILD
// names a web build of the app to measure instead of building one (to measure
// an older commit's build against today's bare app).
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { PHONE_VIEWPORT } from '../e2e/appPage';
import { seedStoredState, storedConversation } from '../e2e/storedState';
import { CONTENT_TYPES } from '../e2e/staticServer';
import { buildWebApp } from '../e2e/webBuild';
import type { BenchRow } from './run';

const COLD_STARTS = 10;
const THROTTLED_STARTS = 5;
const REPLY_CHARACTERS = 4000;
const PIECE_CHARACTERS = 20;
const PIECE_INTERVAL_MS = 25;
const CHAT_ROUNDS = 2;

// ---- builds and serving ----------------------------------------------------

const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.ttf', '.ico']);

interface Served {
  url: string;
  close(): Promise<void>;
}

/** A build folder on 127.0.0.1, compressed with gzip like a real host when `gzip` is set. */
async function serve(root: string, gzip: boolean): Promise<Served> {
  const cache = new Map<string, Buffer>();
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    let file = path.resolve(root, `.${pathname}`);
    if (!file.startsWith(path.resolve(root)) || path.extname(file) === '') file = path.join(root, 'index.html');
    let body: Buffer;
    try {
      body = readFileSync(file);
    } catch {
      body = readFileSync(path.join(root, 'index.html'));
      file = path.join(root, 'index.html');
    }
    const extension = path.extname(file);
    const headers: Record<string, string> = { 'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream' };
    if (gzip && COMPRESSIBLE.has(extension)) {
      if (!cache.has(file)) cache.set(file, gzipSync(body, { level: 9 }));
      body = cache.get(file)!;
      headers['Content-Encoding'] = 'gzip';
    }
    response.writeHead(200, headers);
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The scripts index.html loads at start, raw and gzipped. */
function mainScript(root: string): { raw: number; gzip: number } {
  const html = readFileSync(path.join(root, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`no script in ${root}/index.html`);
  let raw = 0;
  let gzip = 0;
  for (const source of sources) {
    const body = readFileSync(path.join(root, source.replace(/^\//, '')));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

// ---- cold starts --------------------------------------------------------------

interface Start {
  fcp: number;
  laidOut: number;
  bytes: number;
}

const LAID_OUT = 'quillmere-bench:laid-out';

/**
 * Marks, on the first frame where it has a size, the element whose own text is
 * `text`, then tells the bench on the console once the first contentful paint is
 * recorded too (a frame after the paint itself). The bench waits for that line
 * rather than polling the page: a poll runs the driver's own script in the page,
 * on the main thread, in the middle of a start that takes longer than the page's
 * load event (the app's, not the bare app's), which would charge it to the app.
 */
function watchFor(text: string): string {
  return `(() => {
    const find = () => document.evaluate('//*[text()=${JSON.stringify(text)}]', document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
    const tell = () => {
      if (performance.getEntriesByName('first-contentful-paint').length > 0) console.debug(${JSON.stringify(LAID_OUT)});
      else requestAnimationFrame(tell);
    };
    const check = () => {
      const element = find();
      if (element) {
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.height > 0) {
          window.__laidOutAt = performance.now();
          tell();
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

async function coldStart(browser: Browser, url: string, text: string, throttle: boolean): Promise<Start> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  try {
    await context.addInitScript(watchFor(text));
    const page = await context.newPage();
    if (throttle) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 40,
        downloadThroughput: 10_000_000 / 8,
        uploadThroughput: 10_000_000 / 8,
      });
    }
    const laidOut = page.waitForEvent('console', { predicate: (message) => message.text() === LAID_OUT, timeout: 60_000 });
    // Awaited below; a failed navigation must not leave its rejection unhandled.
    laidOut.catch(() => undefined);
    await page.goto(url);
    await laidOut;
    return await page.evaluate(() => {
      const laidOut = (window as unknown as { __laidOutAt: number }).__laidOutAt;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const bytes =
        navigation.decodedBodySize +
        resources.filter((entry) => entry.responseEnd <= laidOut).reduce((sum, entry) => sum + entry.decodedBodySize, 0);
      return { fcp, laidOut, bytes };
    });
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function alternating(browser: Browser, app: string, bare: string, runs: number, throttle: boolean) {
  const appStarts: Start[] = [];
  const bareStarts: Start[] = [];
  for (let i = 0; i < runs; i++) {
    appStarts.push(await coldStart(browser, app, 'Get Started', throttle));
    bareStarts.push(await coldStart(browser, bare, 'Bare', throttle));
  }
  const pick = (starts: Start[], key: keyof Start) => median(starts.map((start) => start[key]));
  return {
    app: { fcp: pick(appStarts, 'fcp'), laidOut: pick(appStarts, 'laidOut'), bytes: pick(appStarts, 'bytes') },
    bare: { fcp: pick(bareStarts, 'fcp'), laidOut: pick(bareStarts, 'laidOut'), bytes: pick(bareStarts, 'bytes') },
  };
}

// ---- the chat ---------------------------------------------------------------

/** Streams a reply of REPLY_CHARACTERS in pieces, one every PIECE_INTERVAL_MS, then ends. */
async function replyServer(): Promise<{ port: number; pieces: number; close(): Promise<void> }> {
  const text = 'Відмінок — це форма слова, що показує його зв’язок з іншими словами. '.repeat(80).slice(0, REPLY_CHARACTERS);
  const pieces: string[] = [];
  for (let at = 0; at < text.length; at += PIECE_CHARACTERS) pieces.push(text.slice(at, at + PIECE_CHARACTERS));
  const server = http.createServer((request, response) => {
    const cors = { 'Access-Control-Allow-Origin': request.headers.origin ?? '*' };
    if (request.method === 'OPTIONS') {
      response.writeHead(204, { ...cors, 'Access-Control-Allow-Methods': 'POST', 'Access-Control-Allow-Headers': 'Content-Type' });
      response.end();
      return;
    }
    request.resume();
    response.writeHead(200, { ...cors, 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' });
    response.flushHeaders();
    let next = 0;
    const timer = setInterval(() => {
      if (next < pieces.length) {
        response.write(`data: ${JSON.stringify({ response: pieces[next++] })}\n\n`);
        return;
      }
      clearInterval(timer);
      response.end(`data: ${JSON.stringify({ end: true })}\n\n`);
    }, PIECE_INTERVAL_MS);
    response.on('close', () => clearInterval(timer));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    pieces: pieces.length,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

async function taskMs(page: Page, context: BrowserContext): Promise<() => Promise<number>> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
  };
}

async function chatRound(browser: Browser, url: string, stored: number, port: number, pieces: number) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  try {
    await seedStoredState(context, { chat: storedConversation(stored) });
    const page = await context.newPage();
    await page.route(
      (address) => address.searchParams.get('_a') === 'getData' && address.searchParams.get('stream') === 'true',
      (route) => {
        const address = new URL(route.request().url());
        return route.continue({ url: `http://127.0.0.1:${port}${address.pathname}${address.search}` });
      },
    );
    await page.goto(`${url}/AI`);
    await page.getByTestId('chat-bubble-0').waitFor();
    // Let the list draw its batches and the page go quiet.
    await page.waitForTimeout(2000);
    const busy = await taskMs(page, context);
    const before = await busy();
    await page.getByTestId('chat-input').fill('Скільки відмінків в українській мові?');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByTestId('chat-busy').first().waitFor({ state: 'attached', timeout: 10_000 }).catch(() => undefined);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="chat-busy"]').length === 0, null, {
      timeout: 60_000,
      polling: 100,
    });
    const perPiece = ((await busy()) - before) / pieces;
    const bubbles = await page.locator('[data-testid^="chat-bubble-"]').count();
    return { perPiece, bubbles };
  } finally {
    await context.close();
  }
}

// ---- rows ---------------------------------------------------------------------

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

export async function rows(): Promise<BenchRow[]> {
  const work = await mkdtemp(path.join(os.tmpdir(), 'quillmere-web-bench-'));
  const appDir = process.env.QUILLMERE_BENCH_APP_BUILD ?? path.join(work, 'app');
  const bareDir = path.join(work, 'bare');
  const servers: Served[] = [];
  let browser: Browser | undefined;
  try {
    if (!process.env.QUILLMERE_BENCH_APP_BUILD) await buildWebApp(appDir);
    await buildWebApp(bareDir, path.join(__dirname, 'bare'));
    const appJs = mainScript(appDir);
    const bareJs = mainScript(bareDir);

    const [app, bare, appGzip, bareGzip] = await Promise.all([
      serve(appDir, false),
      serve(bareDir, false),
      serve(appDir, true),
      serve(bareDir, true),
    ]);
    servers.push(app, bare, appGzip, bareGzip);
    browser = await launchChromium();
    const cold = await alternating(browser, app.url, bare.url, COLD_STARTS, false);
    const slow = await alternating(browser, appGzip.url, bareGzip.url, THROTTLED_STARTS, true);

    const reply = await replyServer();
    const chat: Record<number, { perPiece: number[]; bubbles: number }> = { 20: { perPiece: [], bubbles: 0 }, 2000: { perPiece: [], bubbles: 0 } };
    try {
      for (let round = 0; round < CHAT_ROUNDS; round++) {
        for (const stored of [20, 2000]) {
          const result = await chatRound(browser, app.url, stored, reply.port, reply.pieces);
          chat[stored].perPiece.push(result.perPiece);
          chat[stored].bubbles = Math.max(chat[stored].bubbles, result.bubbles);
        }
      }
    } finally {
      await reply.close();
    }
    const long = median(chat[2000].perPiece);
    const short = median(chat[20].perPiece);

    return [
      { name: 'web: main JS, app / bare', value: `${kb(appJs.raw)} / ${kb(bareJs.raw)}` },
      { name: 'web: main JS ratio', value: ratio(appJs.raw, bareJs.raw), goal: 'within 4x' },
      { name: 'web: main JS gzip, app / bare', value: `${kb(appJs.gzip)} / ${kb(bareJs.gzip)}` },
      { name: 'web: main JS gzip ratio', value: ratio(appJs.gzip, bareJs.gzip) },
      { name: 'web: first contentful paint, app / bare', value: `${ms(cold.app.fcp)} / ${ms(cold.bare.fcp)}` },
      { name: 'web: first contentful paint ratio', value: ratio(cold.app.fcp, cold.bare.fcp) },
      { name: 'web: first screen laid out, app / bare', value: `${ms(cold.app.laidOut)} / ${ms(cold.bare.laidOut)}` },
      { name: 'web: first screen laid out ratio', value: ratio(cold.app.laidOut, cold.bare.laidOut), goal: 'within 2.5x' },
      { name: 'web: bytes by the first screen, app / bare', value: `${kb(cold.app.bytes)} / ${kb(cold.bare.bytes)}` },
      { name: 'web: bytes by the first screen ratio', value: ratio(cold.app.bytes, cold.bare.bytes), goal: 'within 4x' },
      { name: 'web: first screen at 10 Mbit/s, 40 ms RTT, gzip, app / bare', value: `${ms(slow.app.laidOut)} / ${ms(slow.bare.laidOut)}` },
      { name: 'web: first screen at 10 Mbit/s ratio', value: ratio(slow.app.laidOut, slow.bare.laidOut) },
      {
        name: 'web chat: main thread per piece, 2,000 / 20 stored',
        value: `${long.toFixed(2)} / ${short.toFixed(2)} ms`,
      },
      { name: 'web chat: per piece ratio, 2,000 vs 20 stored', value: ratio(long, short), goal: 'within 1.3x' },
      { name: 'web chat: bubbles mounted after the reply, 2,000 / 20 stored', value: `${chat[2000].bubbles} / ${chat[20].bubbles}`, goal: 'under 50' },
    ];
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    await rm(work, { recursive: true, force: true });
  }
}
