// A real HTTP server on 127.0.0.1 (a free port) for client tests: it records
// each request byte for byte and answers with whatever the test tells it,
// including server-sent events written chunk by chunk over the socket.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  /** Header names lower-cased. */
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  /** Resolves when the connection ends before the reply was complete (client abort or close). */
  clientGone: Promise<void>;
}

export type Responder = (request: RecordedRequest, response: http.ServerResponse) => void | Promise<void>;

export interface RecordingServer {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  requests: RecordedRequest[];
  /** How the next requests are answered (until changed). */
  respond(responder: Responder): void;
  close(): Promise<void>;
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let responder: Responder = (_request, response) => {
    response.writeHead(404).end();
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    let markGone: () => void = () => {};
    const clientGone = new Promise<void>((resolve) => (markGone = resolve));
    res.on('close', () => {
      if (!res.writableFinished) markGone();
    });
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
        clientGone,
      };
      requests.push(recorded);
      Promise.resolve(responder(recorded, res)).catch((error: unknown) => {
        res.destroy(error instanceof Error ? error : new Error(String(error)));
      });
    });
  });
  server.keepAliveTimeout = 100;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    respond(next) {
      responder = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
}

/** One server-sent event, as the service writes it. */
export function sse(data: string, event?: string): string {
  return (event ? `event: ${event}\n` : '') + `data: ${data}\n\n`;
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Starts an event-stream reply and writes each chunk as its own TCP write, a pause apart. */
export async function streamChunks(
  response: http.ServerResponse,
  chunks: readonly (string | Buffer)[],
  { status = 200, end = true, pauseMs = 15 }: { status?: number; end?: boolean; pauseMs?: number } = {},
): Promise<void> {
  response.writeHead(status, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache' });
  response.flushHeaders();
  for (const chunk of chunks) {
    await sleep(pauseMs);
    if (response.destroyed) return;
    response.write(chunk);
  }
  await sleep(pauseMs);
  if (end && !response.destroyed) response.end();
}

/** Waits until `check` holds, polling; fails after `timeoutMs`. */
export async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('until: condition not met in time');
    await sleep(5);
  }
}
