// Render cost of one streamed piece on the Answer screen's text: a 5-character
// piece appended to an answer of 2,000 and of 20,000 characters, formatted and
// rendered (React's reconciler over an in-memory host tree), as the screen does
// it now (chunked blocks, settled chunks memoised) and as it did before (every
// block of the whole answer handed to the list on each piece).
import React, { act } from 'react';

import { stubModule } from './stubModule';

const PIECE = 5;
const PIECES = 200;
// Many short rounds, the fastest kept: on a busy machine the other processes and
// the collector only ever add time.
const ROUNDS = 15;

function sampleAnswer(length: number): string {
  const lines = [
    '## Genitive case in Ukrainian',
    'The **genitive** answers the questions *кого?* and *чого?* and follows many prepositions.',
    '- Masculine nouns take **-а/-я** or **-у/-ю**: "брата", "столу".',
    'У мене немає **часу**; біля *будинку* росте дерево.',
    '',
  ];
  let text = '';
  while (text.length < length + PIECE * (PIECES + 1)) text += lines.join('\n') + '\n';
  return text;
}

type Formatting = typeof import('../src/components/formatBoldAndHeading');
type Rendering = typeof import('../src/components/FormattedText');

/** Nanoseconds per piece for PIECES pieces starting at `at` characters. */
async function perPiece(f: Formatting, r: Rendering, text: string, at: number, chunked: boolean): Promise<number> {
  const { createRoot } = await import('test-renderer');
  const formatter = new f.IncrementalFormatter();
  formatter.push(text.slice(0, at));
  const root = createRoot();
  const draw = () =>
    chunked
      ? React.createElement(r.ChunkedFormattedText, { chunks: formatter.chunks })
      : React.createElement(r.FormattedText, { blocks: formatter.blocks });
  act(() => root.render(draw()));
  let offset = at;
  const start = process.hrtime.bigint();
  for (let i = 0; i < PIECES; i++) {
    const piece = text.slice(offset, offset + PIECE);
    offset += PIECE;
    act(() => {
      if (chunked) formatter.push(piece);
      else formatter.append(piece);
      root.render(draw());
    });
  }
  const ns = Number(process.hrtime.bigint() - start) / PIECES;
  act(() => root.unmount());
  return ns;
}

const fastest = (values: number[]) => Math.min(...values);

export async function rows() {
  // React Native's components, as the in-memory renderer's host elements.
  stubModule(require.resolve('react-native'), { Text: 'Text', StyleSheet: { create: <T,>(styles: T) => styles } });
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const quiet = console.error;
  console.error = () => {};
  try {
    const f = (await import('../src/components/formatBoldAndHeading')) as Formatting;
    const r = (await import('../src/components/FormattedText')) as Rendering;
    const results: Record<string, number[]> = {};
    for (let round = 0; round < ROUNDS + 1; round++) {
      for (const [name, at, chunked] of [
        ['chunked 2k', 2_000, true],
        ['chunked 20k', 20_000, true],
        ['whole 2k', 2_000, false],
        ['whole 20k', 20_000, false],
      ] as const) {
        const ns = await perPiece(f, r, sampleAnswer(at), at, chunked);
        if (round > 0) (results[name] ??= []).push(ns);
      }
    }
    const m = (name: string) => fastest(results[name]);
    const us = (ns: number) => `${(ns / 1000).toFixed(1)} µs`;
    return [
      { name: 'answer render: one piece at 2,000 chars', value: us(m('chunked 2k')) },
      { name: 'answer render: one piece at 20,000 chars', value: us(m('chunked 20k')) },
      { name: 'answer render: 20,000 / 2,000 chars', value: `${(m('chunked 20k') / m('chunked 2k')).toFixed(2)}x`, goal: 'within 1.2x' },
      { name: 'answer render: whole list per piece, 20,000 / 2,000', value: `${(m('whole 20k') / m('whole 2k')).toFixed(2)}x` },
    ];
  } finally {
    console.error = quiet;
  }
}
