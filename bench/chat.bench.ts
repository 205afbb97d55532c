// Cost of one streamed chat piece with a long history: the store update, the
// persistence layer's share and the drawing of the message list, with 2,000
// stored messages against 20. The list is the real `ChatViewer`, drawn by
// react-native-web into a jsdom document (no layout there, so the list draws
// its first window only, as a phone does before it has scrolled).
//
// Persistence writes are grouped (300 ms): a piece pays its share of one
// write, at the pace of PIECES_PER_WRITE pieces per write (a piece every 25 ms,
// a fast reply). The whole state is written under "root" on every write, so
// the bytes per piece grow with the history; the row says how many.
import { randomBytes as nodeRandomBytes } from 'node:crypto';
import Module from 'node:module';
import path from 'node:path';

import type { ChatMessage } from '../src/store/types';
import { stubModule, stubToast } from './stubModule';

const PIECES_PER_WRITE = 12;
const PIECES = 240;
const ROUNDS = 9;

type Resolver = (request: string, parent: unknown, isMain: boolean, options: unknown) => string;

/** A document to draw into and react-native-web in place of React Native; the result undoes it. */
function webEnvironment(): () => void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { JSDOM } = require('jsdom') as typeof import('jsdom');
  const dom = new JSDOM('<!doctype html><html><body><div id="root"></div></body></html>', { pretendToBeVisual: true, url: 'http://127.0.0.1/' });
  const globals = globalThis as unknown as Record<string, unknown>;
  const win = dom.window as unknown as Record<string, unknown>;
  const added: string[] = ['window', 'navigator', 'ResizeObserver'];
  // The document's classes and functions, where Node has none of its own.
  for (const key of Object.getOwnPropertyNames(win)) {
    if (!(key in globals)) {
      globals[key] = win[key];
      added.push(key);
    }
  }
  globals.window = dom.window;
  globals.navigator = win.navigator;
  // jsdom lays nothing out; the list's layout listener only needs the constructor.
  globals.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
  const moduleApi = Module as unknown as { _resolveFilename: Resolver; _extensions: Record<string, (module: Module) => void> };
  const resolve = moduleApi._resolveFilename;
  moduleApi._resolveFilename = function (request, ...rest) {
    return resolve.call(this, request === 'react-native' ? 'react-native-web' : request, ...rest);
  };
  moduleApi._extensions['.ttf'] = (module) => {
    module.exports = 1;
  };
  moduleApi._extensions['.png'] = (module) => {
    module.exports = 1;
  };
  // The later benchmarks run in the same process: they get Node as it was, and the document's memory back.
  return () => {
    moduleApi._resolveFilename = resolve;
    for (const key of added) delete globals[key];
    dom.window.close();
  };
}

/** A conversation of `count` messages, newest first, ending with the reply that streams. */
function conversation(count: number): ChatMessage[] {
  const words = 'Родовий відмінок відповідає на питання **кого?** і *чого?* після багатьох прийменників. ';
  return Array.from({ length: count }, (_, i) => ({ id: `m${i}`, message: `${i}: ${words.repeat(1 + (i % 2))}`, sender: i % 2 === 1 }));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Figures {
  /** Nanoseconds per piece, the write's share included. */
  perPiece: number;
  /** Nanoseconds per piece of the store update and the drawing alone. */
  withoutWrite: number;
  /** Bytes written to storage per piece. */
  bytesPerPiece: number;
}

export async function rows() {
  const previousEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const restore = webEnvironment();
  stubToast();
  stubModule(path.resolve(__dirname, '../src/utils/copyText.ts'), { copyText: async () => undefined });
  // Message ids draw random letters through an Expo module, which plain Node cannot load.
  stubModule(path.resolve(__dirname, '../src/utils/randomBytes.ts'), {
    randomBytes: (count: number) => new Uint8Array(nodeRandomBytes(count)),
  });
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the environment above is in place */
  const React = require('react') as typeof import('react');
  // react-dom ships no types of its own here; these two calls are all the bench needs.
  const { flushSync } = require('react-dom') as { flushSync: (run: () => void) => void };
  const { createRoot } = require('react-dom/client') as {
    createRoot: (container: Element) => { render: (node: React.ReactNode) => void; unmount: () => void };
  };
  const { createAppStore } = require('../src/store/createAppStore') as typeof import('../src/store/createAppStore');
  const { chatsSlice } = require('../src/store/chatsSlice') as typeof import('../src/store/chatsSlice');
  const { withReplyPiece } = require('../src/screens/chat/Chat/chatHistory') as typeof import('../src/screens/chat/Chat/chatHistory');
  const { ChatViewer } = require('../src/screens/chat/Chat/ChatViewer') as typeof import('../src/screens/chat/Chat/ChatViewer');
  /* eslint-enable @typescript-eslint/no-require-imports */

  async function measure(count: number): Promise<Figures> {
    let written = 0;
    const data = new Map<string, string>();
    const storage = {
      getItem: async (key: string) => data.get(key) ?? null,
      setItem: async (key: string, value: string) => {
        written += value.length;
        data.set(key, value);
      },
      removeItem: async (key: string) => void data.delete(key),
    };
    // Writes only when flushed here, so the bench decides how they are grouped.
    const { store, persistor } = createAppStore({ storage, timeout: 0, throttle: 60_000 });
    await new Promise<void>((resolve) => {
      const check = () => (persistor.getState().bootstrapped ? resolve() : setTimeout(check, 1));
      check();
    });
    let chatinfo = [{ id: 'reply', message: '', sender: false, incomplete: true } as ChatMessage, ...conversation(count - 1)];
    store.dispatch(chatsSlice.actions.saveChats(chatinfo));
    await persistor.flush();

    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    const draw = () =>
      flushSync(() => root.render(React.createElement(ChatViewer, { chatinfo, isTyping: false })));
    draw();

    const piece = (i: number) => {
      chatinfo = withReplyPiece(chatinfo, chatinfo[0].id, i % 9 === 8 ? 'кінець.\n' : 'слово ');
      store.dispatch(chatsSlice.actions.saveChats(chatinfo));
      draw();
    };
    for (let i = 0; i < 40; i++) piece(i);
    await persistor.flush();

    const perPiece: number[] = [];
    const withoutWrite: number[] = [];
    const bytes: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      written = 0;
      let elapsed = 0n;
      let writing = 0n;
      for (let i = 0; i < PIECES; i++) {
        const start = process.hrtime.bigint();
        piece(i);
        const drawn = process.hrtime.bigint();
        // The grouped write that this piece completes, if any.
        if ((i + 1) % PIECES_PER_WRITE === 0) await persistor.flush();
        const end = process.hrtime.bigint();
        elapsed += end - start;
        writing += end - drawn;
      }
      perPiece.push(Number(elapsed) / PIECES);
      withoutWrite.push(Number(elapsed - writing) / PIECES);
      bytes.push(written / PIECES);
    }
    root.unmount();
    container.remove();
    persistor.pause();
    return { perPiece: median(perPiece), withoutWrite: median(withoutWrite), bytesPerPiece: median(bytes) };
  }

  // The builds as shipped: the store's development checks walk the whole state on every action.
  let small: Figures;
  let large: Figures;
  try {
    small = await measure(20);
    large = await measure(2000);
  } finally {
    process.env.NODE_ENV = previousEnv;
    restore();
  }
  const us = (ns: number) => `${(ns / 1000).toFixed(1)} µs`;
  const kb = (b: number) => `${(b / 1024).toFixed(1)} KB`;
  return [
    { name: 'chat: one streamed piece, 20 stored messages', value: us(small.perPiece) },
    { name: 'chat: one streamed piece, 2,000 stored messages', value: us(large.perPiece) },
    { name: 'chat: piece cost 2,000 / 20 stored messages', value: `${(large.perPiece / small.perPiece).toFixed(2)}x`, goal: 'within 1.3x' },
    {
      name: 'chat: store update and drawing alone, 2,000 / 20',
      value: `${(large.withoutWrite / small.withoutWrite).toFixed(2)}x`,
      goal: 'near 1x',
    },
    { name: 'chat: write share per piece, 2,000 stored messages', value: us(large.perPiece - large.withoutWrite) },
    { name: `chat: bytes written per piece, 20 messages (1 write per ${PIECES_PER_WRITE})`, value: kb(small.bytesPerPiece) },
    { name: `chat: bytes written per piece, 2,000 messages (1 write per ${PIECES_PER_WRITE})`, value: kb(large.bytesPerPiece), goal: 'the whole state per write' },
  ];
}
