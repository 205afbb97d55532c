import { CHUNK_LINES, FormatBoldAndHeading, IncrementalFormatter, type LineBlock } from './formatBoldAndHeading';

// A compact view of a block: kind and its runs, bold runs as [text].
function view(blocks: LineBlock[]): string[] {
  return blocks.map(
    (b) => `${b.kind}:${b.runs.map((r) => (r.bold ? `[${r.text}]` : `(${r.text})`)).join('')}`,
  );
}

describe('FormatBoldAndHeading', () => {
  test.each<[string, string, string[]]>([
    ['empty text', '', ['body:']],
    ['empty middle line', 'a\n\nb', ['body:(a)', 'body:', 'body:(b)']],
    ['trailing line feed', 'a\n', ['body:(a)', 'body:']],
    ['heading 2', '## Tenses', ['heading2:[Tenses]']],
    ['marks with no blank lose a letter', '##Tenses', ['heading2:[enses]']],
    ['one blank ahead of the marks', ' ## Tenses', ['heading2:[ Tenses]']],
    ['two blanks ahead of the marks', '  ## Tenses', ['heading2:[# Tenses]']],
    ['four marks without colon', '#### Tenses', ['heading3:[ Tenses]']],
    ['five marks and a blank', '##### Tenses', ['heading3:[# Tenses]']],
    ['colon heading', '#### Note:', ['colonHeading:[Note:]']],
    ['colon heading keeps asterisks', '#### Cases of **nouns**:', ['colonHeading:[Cases of **nouns**:]']],
    ['bold colon is not a colon heading', '#### **Note:**', ['heading3:[ Note:]']],
    ['heading drops asterisks', '### Verbs *and* nouns', ['heading3:[Verbs and nouns]']],
    ['hash alone', '#', ['heading1:[]']],
    ['empty colon heading', '####:', ['colonHeading:[]']],
    ['heading 1', '# Cases', ['heading1:[Cases]']],
    ['double asterisks', 'Use **der** here', ['body:(Use )[der]( here)']],
    ['single asterisk is bold', '*word*', ['body:[word]']],
    ['spaced asterisks', '2 * 3 * 4', ['body:(2 )[ 3 ]( 4)']],
    ['unclosed opening', '**open', ['body:[](open)']],
    ['triple asterisks', '***x***', ['body:[](x)[]']],
    ['mixed asterisks', '**a*b**', ['body:[a](b)[]']],
    ['carriage return inside a span', '**a\rb**', ['body:[](a\rb)[]']],
    ['trailing carriage return stays', 'word\r', ['body:(word\r)']],
    ['carriage return is not a line break', 'a\rb\nc', ['body:(a\rb)', 'body:(c)']],
    ['Cyrillic bold', 'Відмінок **кличний** тут', ['body:(Відмінок )[кличний]( тут)']],
    ['trimmed heading test with trailing blanks', '#### Note:   ', ['colonHeading:[Note:   ]']],
    // A stress mark stays with the letter before it, wherever the markup falls.
    ['a stress mark after a bold span joins it', '**за**\u0301мок', ['body:[за\u0301](мок)']],
    ['a stress mark after plain text before a bold span', 'замо\u0301**к**', ['body:(замо\u0301)[к]']],
    ['a stress mark at the start of a bold span joins the text before it', 'замо**\u0301к**', ['body:(замо\u0301)[к]']],
    ['a bold span of marks alone moves whole', 'за**\u0301\u0300**мок', ['body:(за\u0301\u0300)(мок)']],
    ['a mark that starts the line stays where it is', '\u0301**а**', ['body:(\u0301)[а]']],
  ])('%s', (_name, input, expected) => {
    expect(view(FormatBoldAndHeading(input))).toEqual(expected);
  });

  test('blocks and runs are keyed by line and position', () => {
    const [heading, bodyLine] = FormatBoldAndHeading('## Title\nsay **so** now');
    expect(heading.key).toBe('0');
    expect(heading.runs[0].key).toBe('0:3');
    expect(bodyLine.runs.map((r) => r.key)).toEqual(['1:0', '1:6', '1:10']);
  });

  test.each([
    ['200,000 characters', 'a*'.repeat(100000)],
    ['emoji and combining marks', '😀 **é\u0301** 👍🏽\n# ✓'],
    ['lone surrogates', '\uD800 **\uDC00** \uDBFF'],
  ])('never throws on %s', (_name, input) => {
    const blocks = FormatBoldAndHeading(input);
    expect(blocks.length).toBeGreaterThanOrEqual(1);
    const shown = blocks.map((b) => b.runs.map((r) => r.text).join('')).join('');
    expect(shown.replace(/\*/g, '')).toBe(input.replace(/\*|\n|# /g, ''));
  });

  test('a line count equals line feeds plus one', () => {
    expect(FormatBoldAndHeading('\n\n\n')).toHaveLength(4);
  });
});

describe('IncrementalFormatter', () => {
  const answer =
    '# Genitive case\nThe **genitive** answers *кого? чого?*\n#### Endings:\n- **-а/-я** for most\r\n## Notes\n2 * 3 * 4 ***x*** done\n';

  test.each([1, 2, 3, 5, 7, 13])('pieces of %i characters give the same blocks as formatting anew', (size) => {
    const formatter = new IncrementalFormatter();
    for (let i = 0; i < answer.length; i += size) {
      const blocks = formatter.append(answer.slice(i, i + size));
      expect(blocks).toEqual(FormatBoldAndHeading(answer.slice(0, i + size)));
    }
  });

  test('earlier lines keep their block objects', () => {
    const formatter = new IncrementalFormatter();
    const first = formatter.append('## One\ntwo');
    const second = formatter.append(' **three**');
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
  });

  test('format() of a text that does not extend the last one starts anew', () => {
    const formatter = new IncrementalFormatter();
    formatter.format('# Old heading\nold');
    expect(formatter.format('new *text*')).toEqual(FormatBoldAndHeading('new *text*'));
    expect(formatter.format('')).toEqual(FormatBoldAndHeading(''));
  });
});

describe('IncrementalFormatter in chunks', () => {
  // Longer than two chunks, with markup split across pieces and a line that grows over many pieces.
  const long = Array.from({ length: CHUNK_LINES * 2 + 9 }, (_, i) =>
    i % 7 === 0 ? `## Part ${i}` : `Line ${i} with **bold ${i}** and *more*${i % 5 === 0 ? ' and a long tail'.repeat(8) : ''}`,
  ).join('\n');

  test.each([1, 4, 11, 64])('pieces of %i characters: chunks flattened equal formatting anew', (size) => {
    const formatter = new IncrementalFormatter();
    for (let i = 0; i < long.length; i += size) {
      const { settled, open } = formatter.push(long.slice(i, i + size));
      expect([...settled.flat(), ...open]).toEqual(FormatBoldAndHeading(long.slice(0, i + size)));
      expect(settled.every((chunk) => chunk.length === CHUNK_LINES)).toBe(true);
      expect(open.length).toBeLessThanOrEqual(CHUNK_LINES);
    }
    expect(formatter.blocks).toEqual(FormatBoldAndHeading(long));
  });

  test('a settled chunk is the same array on every later piece, so its lines never render again', () => {
    const formatter = new IncrementalFormatter();
    formatter.push(long.slice(0, long.length - 40));
    const before = formatter.chunks.settled;
    expect(before.length).toBe(2);
    const after = formatter.push(long.slice(long.length - 40)).settled;
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
  });
});
