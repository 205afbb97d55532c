// The AI client's cost per byte of a streamed chat reply: a 2 KB, 20 KB and
// 200 KB event stream of real answer text in 32-byte chunks, read by `chatAnswer` through an
// in-memory fetch (our transport, the event parser, the payload checks, the
// debug log line and the hand-over to the receiver), side by side with
// eventsource-parser alone decoding and parsing the same chunks, read the same
// way (one awaited read per chunk). No network. Release builds write no debug
// line per piece, and neither does this measurement.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { createParser } from 'eventsource-parser';

import { pieces as servicePieces } from '../server/providers/offlineProvider';
import type { HttpFetch } from '../src/services/ai/httpTransport';
import type { StreamHandle } from '../src/services/ai/types';
import { stubModule, stubToast } from './stubModule';

const SIZES = [2_000, 20_000, 200_000];
const CHUNK = 32;
/** Bytes streamed per timed round, whatever the answer's size, so every figure has the same weight. */
const BYTES_PER_ROUND = 2_000_000;
const ROUNDS = 7;

let nextBody: Uint8Array[] = [];

const benchFetch: HttpFetch = async () => {
  const chunks = nextBody;
  let at = 0;
  return {
    ok: true,
    status: 200,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'text/event-stream' : null) },
    // Just the reader the client uses: Node's own web streams would cost more
    // per chunk than the client itself and hide what is measured here.
    body: {
      getReader: () => ({
        read: () =>
          Promise.resolve(at < chunks.length ? { done: false as const, value: chunks[at++] } : { done: true as const, value: undefined }),
      }),
    } as unknown as ReadableStream<Uint8Array>,
    text: async () => '',
  };
};

/** What the offline tutor streams: an article of the grammar reference, in the service's own pieces. */
function articlePieces(): string[] {
  const article = JSON.parse(readFileSync(path.resolve(__dirname, '../server/reference/031.json'), 'utf8')) as {
    sections: { heading: string; text: string }[];
  };
  return servicePieces(article.sections.map((section) => `## ${section.heading}\n\n${section.text}\n\n`).join(''));
}

/**
 * An event stream of about `size` bytes of real answer text (line breaks, quotation
 * marks, Cyrillic and Latin), cut into CHUNK-byte pieces through letters and events alike.
 */
function sampleBody(size: number): { chunks: Uint8Array[]; messages: number } {
  const words = articlePieces();
  let text = '';
  let messages = 0;
  while (Buffer.byteLength(text) < size) {
    text += `data: ${JSON.stringify({ response: words[messages % words.length] })}\n\n`;
    messages++;
  }
  text += `data: ${JSON.stringify({ response: '.', end: true })}\n\n`;
  messages++;
  const bytes = Buffer.from(text, 'utf8');
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < bytes.length; i += CHUNK) chunks.push(new Uint8Array(bytes.subarray(i, i + CHUNK)));
  return { chunks, messages };
}

type ChatAnswer = typeof import('../src/services/ai/chatAnswer').chatAnswer;

function clientOnce(chatAnswer: ChatAnswer, chunks: Uint8Array[], messages: number): Promise<void> {
  nextBody = chunks;
  return new Promise((resolve, reject) => {
    let pieces = 0;
    const handle: StreamHandle = chatAnswer(
      'Hi',
      '',
      '',
      'Ab3dEf6hIj9kLm2nOp5qRs8tUv',
      () => {},
      () => pieces++,
      () => {
        handle.close();
        if (pieces === messages) resolve();
        else reject(new Error(`client delivered ${pieces} of ${messages}`));
      },
    );
  });
}

/**
 * The parser alone, handed the same chunks the same way: one awaited read per
 * chunk; with `readJson`, each event's data also goes through JSON.parse, the
 * least any client does to read a payload.
 */
async function bareOnce(chunks: Uint8Array[], messages: number, readJson = false): Promise<void> {
  let pieces = 0;
  const decoder = new TextDecoder();
  const parser = createParser({
    onEvent: (event) => {
      if (readJson) JSON.parse(event.data);
      pieces++;
    },
  });
  let at = 0;
  const read = () => Promise.resolve(at < chunks.length ? { done: false, value: chunks[at++] } : { done: true, value: undefined });
  for (;;) {
    const { done, value } = await read();
    if (done || !value) break;
    parser.feed(decoder.decode(value, { stream: true }));
  }
  parser.feed(decoder.decode());
  if (pieces !== messages) throw new Error(`bare parser delivered ${pieces} of ${messages}`);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function rows() {
  // The client reaches React Native (toasts) and expo/fetch, which plain Node
  // cannot load: no toast is shown on this path, and the fetch serves the chunks.
  stubToast();
  stubModule(path.resolve(__dirname, '../src/services/ai/httpTransport.ts'), { httpFetch: benchFetch });
  const quiet = { log: console.log, info: console.info, warn: console.warn };
  // The client writes a debug line per message; it is measured, not printed.
  console.log = () => {};
  console.info = () => {};
  console.warn = () => {};
  try {
    const { chatAnswer } = (await import('../src/services/ai/chatAnswer')) as { chatAnswer: ChatAnswer };
    const perByte = new Map<number, { client: number; bare: number; json: number }>();
    for (const size of SIZES) {
      const { chunks, messages } = sampleBody(size);
      const bytes = chunks.reduce((n, c) => n + c.length, 0);
      const repeats = Math.max(1, Math.round(BYTES_PER_ROUND / bytes));
      const client: number[] = [];
      const bare: number[] = [];
      const json: number[] = [];
      for (let round = 0; round < ROUNDS + 2; round++) {
        let start = process.hrtime.bigint();
        for (let i = 0; i < repeats; i++) await clientOnce(chatAnswer, chunks, messages);
        const c = Number(process.hrtime.bigint() - start) / (repeats * bytes);
        start = process.hrtime.bigint();
        for (let i = 0; i < repeats; i++) await bareOnce(chunks, messages);
        const b = Number(process.hrtime.bigint() - start) / (repeats * bytes);
        start = process.hrtime.bigint();
        for (let i = 0; i < repeats; i++) await bareOnce(chunks, messages, true);
        const j = Number(process.hrtime.bigint() - start) / (repeats * bytes);
        if (round >= 2) {
          client.push(c);
          bare.push(b);
          json.push(j);
        }
      }
      perByte.set(size, { client: median(client), bare: median(bare), json: median(json) });
    }
    const kb = (size: number) => `${size / 1000} KB`;
    const out = [];
    for (const size of SIZES) {
      const { client, bare, json } = perByte.get(size)!;
      out.push({ name: `AI stream: client per byte, ${kb(size)} reply`, value: `${client.toFixed(1)} ns` });
      out.push({ name: `AI stream: eventsource-parser alone per byte, ${kb(size)}`, value: `${bare.toFixed(1)} ns` });
      out.push({ name: `AI stream: client / bare parser, ${kb(size)}`, value: `${(client / bare).toFixed(2)}x`, goal: 'within 1.5x' });
      out.push({ name: `AI stream: client / parser + JSON.parse, ${kb(size)}`, value: `${(client / json).toFixed(2)}x` });
      // What one JSON.parse per event alone adds to the bare parser: a client that
      // parsed every piece that way would spend most of its 1.5x on it.
      out.push({ name: `AI stream: parser + JSON.parse / bare parser, ${kb(size)}`, value: `${(json / bare).toFixed(2)}x` });
    }
    const small = perByte.get(SIZES[0])!.client;
    const large = perByte.get(SIZES[SIZES.length - 1])!.client;
    out.push({ name: 'AI stream: client per byte, 200 KB / 2 KB', value: `${(large / small).toFixed(2)}x`, goal: 'within 1.3x' });
    return out;
  } finally {
    console.log = quiet.log;
    console.info = quiet.info;
    console.warn = quiet.warn;
  }
}
