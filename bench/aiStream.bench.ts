// The AI client's own cost per streamed message: 5,000 chat messages, one per
// network chunk, fed through an in-memory XMLHttpRequest into `chatAnswer`
// (the events library's parsing, our payload checks, the debug log line and
// the hand-over to the receiver), against a bare parser that splits the same
// chunks into events and reads each with JSON.parse. No network in either.
import Module from 'node:module';
import path from 'node:path';

import type { StreamHandle } from '../src/services/ai/types';

const MESSAGES = 5000;
const ROUNDS = 7;

type Listener = (() => void) | null;

/** Just enough XMLHttpRequest for react-native-sse; the bench pushes chunks into it. */
class ChunkFedXMLHttpRequest {
  static readonly LOADING = 3;
  static readonly DONE = 4;
  static latest: ChunkFedXMLHttpRequest | null = null;
  readyState = 0;
  status = 0;
  responseText = '';
  timeout = 0;
  withCredentials = false;
  onreadystatechange: Listener = null;
  onerror: Listener = null;
  open() {
    this.readyState = 1;
  }
  setRequestHeader() {}
  send() {
    ChunkFedXMLHttpRequest.latest = this;
  }
  abort() {}
  push(chunk: string) {
    this.status = 200;
    this.readyState = ChunkFedXMLHttpRequest.LOADING;
    this.responseText += chunk;
    this.onreadystatechange?.();
  }
}

/**
 * The client's toast module reaches React Native, which plain Node cannot
 * load; no toast is shown on this path, so a stand-in takes its place.
 */
function stubToastModule(): void {
  const file = path.resolve(__dirname, '../src/utils/toast.ts');
  const stub = new Module(file);
  stub.filename = file;
  stub.loaded = true;
  stub.exports = { toast: { error() {}, success() {}, warning() {} }, showToast() {} };
  // `Module._cache` is what `require` consults before loading a file.
  (Module as unknown as { _cache: Record<string, Module> })._cache[file] = stub;
}

function sampleChunks(): string[] {
  const words = ['Родовий ', 'відмінок ', 'відповідає ', 'на ', 'питання ', '**кого?** ', 'і ', '*чого?* '];
  const chunks: string[] = [];
  for (let i = 0; i < MESSAGES; i++) {
    const payload = i === MESSAGES - 1 ? { response: words[i % words.length], end: true } : { response: words[i % words.length] };
    chunks.push(`data: ${JSON.stringify(payload)}\n\n`);
  }
  return chunks;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type ChatAnswer = typeof import('../src/services/ai/chatAnswer').chatAnswer;

async function clientRun(chatAnswer: ChatAnswer, chunks: string[]): Promise<number> {
  let pieces = 0;
  let finished = false;
  const handle: StreamHandle = chatAnswer(
    'Hi',
    '',
    '',
    'Ab3dEf6hIj9kLm2nOp5qRs8tUv',
    () => {},
    () => pieces++,
    () => (finished = true),
  );
  await sleep(1); // the stream connects on the next turn
  const xhr = ChunkFedXMLHttpRequest.latest;
  if (!xhr) throw new Error('the stream did not connect');
  const start = process.hrtime.bigint();
  for (const chunk of chunks) xhr.push(chunk);
  const ns = Number(process.hrtime.bigint() - start);
  handle.close();
  if (pieces !== MESSAGES || !finished) throw new Error(`client delivered ${pieces} of ${MESSAGES}`);
  return ns;
}

/** Split on blank lines, take the data line, JSON.parse, hand the text over. */
function bareParser(onText: (text: string) => void) {
  let buffer = '';
  return (chunk: string) => {
    buffer += chunk;
    let end: number;
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      if (!block.startsWith('data:')) continue;
      const payload = JSON.parse(block.slice(5)) as { response?: string; reponse?: string };
      const text = payload.response || payload.reponse;
      if (text) onText(text);
    }
  };
}

/**
 * The bare parser on the same feed as the client: each chunk arrives as the
 * grown `responseText` of an XMLHttpRequest, which every XMLHttpRequest-based
 * event-stream reader has to read again.
 */
function bareRunOnFeed(chunks: string[]): number {
  let pieces = 0;
  const parse = bareParser(() => pieces++);
  const xhr = new ChunkFedXMLHttpRequest();
  let read = 0;
  xhr.onreadystatechange = () => {
    const text = xhr.responseText;
    parse(text.slice(read));
    read = text.length;
  };
  const start = process.hrtime.bigint();
  for (const chunk of chunks) xhr.push(chunk);
  const ns = Number(process.hrtime.bigint() - start);
  if (pieces !== MESSAGES) throw new Error(`bare parser delivered ${pieces} of ${MESSAGES}`);
  return ns;
}

/** The bare parser handed each chunk by itself: no grown text to read. */
function bareRunOnChunks(chunks: string[]): number {
  let pieces = 0;
  const parse = bareParser(() => pieces++);
  const start = process.hrtime.bigint();
  for (const chunk of chunks) parse(chunk);
  const ns = Number(process.hrtime.bigint() - start);
  if (pieces !== MESSAGES) throw new Error(`bare parser delivered ${pieces} of ${MESSAGES}`);
  return ns;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function rows() {
  stubToastModule();
  const holder = globalThis as { XMLHttpRequest?: unknown };
  const previousXhr = holder.XMLHttpRequest;
  holder.XMLHttpRequest = ChunkFedXMLHttpRequest;
  const quiet = { log: console.log, warn: console.warn };
  // The client writes a debug line per message; it is measured, not printed.
  console.log = () => {};
  console.warn = () => {};
  try {
    const { chatAnswer } = (await import('../src/services/ai/chatAnswer')) as { chatAnswer: ChatAnswer };
    const chunks = sampleChunks();
    const client: number[] = [];
    const onFeed: number[] = [];
    const onChunks: number[] = [];
    for (let round = 0; round < ROUNDS + 2; round++) {
      const c = await clientRun(chatAnswer, chunks);
      const f = bareRunOnFeed(chunks);
      const k = bareRunOnChunks(chunks);
      if (round >= 2) {
        client.push(c);
        onFeed.push(f);
        onChunks.push(k);
      }
    }
    const perMessage = (ns: number) => `${(ns / MESSAGES / 1000).toFixed(2)} µs`;
    const c = median(client);
    const f = median(onFeed);
    return [
      { name: 'AI stream: client per message (5,000 messages)', value: perMessage(c) },
      { name: 'AI stream: bare parser on the same XHR feed, per message', value: perMessage(f) },
      { name: 'AI stream: client / bare parser (same feed)', value: `${(c / f).toFixed(2)}x`, goal: 'within 2x' },
      { name: 'AI stream: bare parser on separate chunks, per message', value: perMessage(median(onChunks)) },
    ];
  } finally {
    console.log = quiet.log;
    console.warn = quiet.warn;
    holder.XMLHttpRequest = previousXhr;
  }
}
