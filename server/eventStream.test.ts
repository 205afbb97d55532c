import { EventEmitter } from 'node:events';

import type { FastifyReply } from 'fastify';

import { EventStream } from './eventStream';

/** A response whose socket is always full: every write has to wait for "drain". */
class FullSocket extends EventEmitter {
  destroyed = false;
  writableEnded = false;
  written: string[] = [];
  drainLater = true;

  setHeader(): void {}
  writeHead(): void {}
  write(chunk: string): boolean {
    this.written.push(chunk);
    if (this.drainLater) setImmediate(() => this.emit('drain'));
    return false;
  }
  end(): void {
    this.writableEnded = true;
  }
}

function streamOn(raw: FullSocket): EventStream {
  return new EventStream({ raw, hijack: () => undefined, getHeaders: () => ({}) } as unknown as FastifyReply);
}

describe('an event stream to an app that reads slowly', () => {
  test('waiting for the socket many times leaves no listener behind', async () => {
    const raw = new FullSocket();
    const warnings: Error[] = [];
    const onWarning = (warning: Error) => warnings.push(warning);
    process.on('warning', onWarning);
    const stream = streamOn(raw);
    for (let i = 0; i < 50; i++) await stream.send({ response: `piece ${i} ` });
    await stream.end();
    await new Promise((resolve) => setImmediate(resolve));
    process.off('warning', onWarning);

    expect(raw.written).toHaveLength(51);
    expect(raw.written[50]).toBe('data: {"end":true}\n\n');
    expect(['drain', 'close', 'error'].map((name) => raw.listenerCount(name))).toEqual([0, 0, 0]);
    expect(warnings.filter((warning) => warning.name === 'MaxListenersExceededWarning')).toEqual([]);
  });

  test('an app that goes away while a write waits ends the wait', async () => {
    const raw = new FullSocket();
    raw.drainLater = false;
    const stream = streamOn(raw);
    const sent = stream.send({ response: 'x' });
    raw.destroyed = true;
    raw.emit('close');
    await sent;
    expect(stream.isClosed).toBe(true);
    expect(['drain', 'close'].map((name) => raw.listenerCount(name))).toEqual([0, 0]);
  });
});
