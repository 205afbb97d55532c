// Formatting cost per streamed piece: a 20,000-character answer arrives in
// 5-character pieces. Measured at 2,000 and at 20,000 characters, for the
// incremental formatter and for formatting the whole text anew.
import { FormatBoldAndHeading, IncrementalFormatter } from '../src/components/formatBoldAndHeading';

const PIECE = 5;
const LENGTH = 20000;

function sampleAnswer(): string {
  const lines = [
    '# Genitive case in Ukrainian',
    'The **genitive** answers the questions *кого?* and *чого?* and follows many prepositions.',
    '#### Endings:',
    '- Masculine nouns take **-а/-я** or **-у/-ю**: "брата", "столу".',
    '## Examples',
    'У мене немає **часу**; біля *будинку* росте дерево; 2 * 3 * 4 is not bold math.',
    '',
  ];
  let text = '';
  while (text.length < LENGTH) text += lines.join('\n') + '\n';
  return text.slice(0, LENGTH);
}

/** Median of several timed rounds, so a collection pause in one round does not decide the figure. */
function nsPerPiece(run: () => void, repeats: number, rounds = 9): number {
  for (let i = 0; i < Math.min(50, repeats); i++) run();
  const results: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < repeats; i++) run();
    results.push(Number(process.hrtime.bigint() - start) / repeats);
  }
  return results.sort((a, b) => a - b)[Math.floor(rounds / 2)];
}

/** Cost of the piece that brings the text to `at` characters. */
function measure(text: string, at: number) {
  const before = text.slice(0, at - PIECE);
  const piece = text.slice(at - PIECE, at);
  const warm = new IncrementalFormatter();
  warm.push(before);
  const base = warm;
  const incremental = nsPerPiece(() => {
    // Append to a formatter holding `before`, then drop the piece again.
    const f = Object.create(base) as IncrementalFormatter;
    Object.assign(f, base);
    f.push(piece);
  }, 2000);
  const anew = nsPerPiece(() => FormatBoldAndHeading(before + piece), 50, 5);
  return { incremental, anew };
}

export async function rows() {
  const text = sampleAnswer();
  const small = measure(text, 2000);
  const large = measure(text, 20000);
  const us = (ns: number) => `${(ns / 1000).toFixed(2)} µs`;
  return [
    { name: 'formatter: per piece at 2,000 chars (incremental)', value: us(small.incremental) },
    { name: 'formatter: per piece at 20,000 chars (incremental)', value: us(large.incremental), goal: 'flat in length' },
    {
      name: 'formatter: growth 2,000 -> 20,000 chars (incremental)',
      value: `${(large.incremental / small.incremental).toFixed(2)}x`,
      goal: 'within 1.2x',
    },
    { name: 'formatter: per piece at 20,000 chars (anew)', value: us(large.anew) },
    {
      name: 'formatter: anew / incremental at 20,000 chars',
      value: `${(large.anew / large.incremental).toFixed(1)}x`,
    },
  ];
}
