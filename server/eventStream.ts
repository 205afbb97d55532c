// A server-sent-event response carrying StreamPayloads, each as the data of a
// default ("message") event. Headers go out with the first payload, so a
// provider that fails before producing anything can still be answered with an
// ordinary error reply.
import type { FastifyReply } from 'fastify';

import type { StreamPayload } from '../src/services/ai/wireTypes';

/**
 * Waits for the socket to take more, or to go away. Both listeners go again as
 * soon as either fires: a long answer to a slow phone waits here many times.
 */
function drainedOrClosed(raw: FastifyReply['raw']): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      raw.off('drain', done);
      raw.off('close', done);
      resolve();
    };
    raw.on('drain', done);
    raw.on('close', done);
  });
}

export class EventStream {
  private started = false;

  constructor(private readonly reply: FastifyReply) {}

  get isStarted(): boolean {
    return this.started;
  }

  /** True once the app has gone away: nothing more can reach it. */
  get isClosed(): boolean {
    return this.reply.raw.destroyed || this.reply.raw.writableEnded;
  }

  private start(): void {
    this.started = true;
    this.reply.hijack();
    const raw = this.reply.raw;
    // Headers set earlier on the reply (CORS) are not sent by a hijacked reply on their own.
    for (const [name, value] of Object.entries(this.reply.getHeaders())) {
      if (value !== undefined) raw.setHeader(name, value);
    }
    raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
  }

  /** Writes one payload, waiting while the app reads slower than we write. */
  async send(payload: StreamPayload): Promise<void> {
    if (!this.started) this.start();
    if (this.isClosed) return;
    const raw = this.reply.raw;
    if (!raw.write(`data: ${JSON.stringify(payload)}\n\n`)) await drainedOrClosed(raw);
  }

  /**
   * Ends the stream as failed: an "error" event with the reason as its text,
   * and no end payload, so the app tells a cut-off reply from a finished one.
   */
  async fail(reason: string): Promise<void> {
    if (!this.started) this.start();
    if (this.isClosed) return;
    // One data line: a line break would start a second field.
    const raw = this.reply.raw;
    if (!raw.write(`event: error\ndata: ${reason.replace(/[\r\n]+/g, ' ')}\n\n`)) await drainedOrClosed(raw);
    if (!this.isClosed) raw.end();
  }

  async end(payload: StreamPayload = { end: true }): Promise<void> {
    await this.send(payload);
    if (!this.isClosed) this.reply.raw.end();
  }
}
