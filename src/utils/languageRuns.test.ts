import { languageRuns, MAX_WORD_LENGTH } from './languageRuns';

// Ukrainian runs in [], stretches too long to be words in <>.
const marked = (text: string) =>
  languageRuns(text)
    .map((run) => (run.ukrainian ? `[${run.text}]` : run.unbroken ? `<${run.text}>` : run.text))
    .join('');

describe('languageRuns', () => {
  test.each([
    ['English only', 'How many letters does the alphabet have?', 'How many letters does the alphabet have?'],
    ['Ukrainian only', 'Я студент.', '[Я студент].'],
    ['quoted words in English', 'Why "гора" and "ґанок"?', 'Why "[гора]" and "[ґанок]"?'],
    ['a list joined by commas is one run', 'Pronouns: весь, сам, самий', 'Pronouns: [весь, сам, самий]'],
    ['apostrophes and hyphens inside a word', "Is м'ята like будь-який?", "Is [м'ята] like [будь-який]?"],
    ['an English apostrophe stays English', "don't say «не»", "don't say «[не]»"],
    ['a slash between endings splits', 'Endings -а/-я', 'Endings -[а]/-[я]'],
    ['empty', '', ''],
    // The combining acute must stay in the run of the letter it stresses.
    ['a stress mark inside a word', 'Is it \u00abза\u0301мок\u00bb?', 'Is it \u00ab[за\u0301мок]\u00bb?'],
    ['a stress mark on another letter', 'or \u00abзамо\u0301к\u00bb?', 'or \u00ab[замо\u0301к]\u00bb?'],
    ['a stress mark at the end of a run', 'say за\u0301, not за', 'say [за\u0301], not [за]'],
    ['two stressed words are one run', 'за\u0301мок і замо\u0301к', '[за\u0301мок і замо\u0301к]'],
    ['a mark after a Latin letter stays English', 'cafe\u0301 is French', 'cafe\u0301 is French'],
    ['a mark after a gap is not pulled into the run', 'я \u0301!', '[я] \u0301!'],
  ])('%s', (_name, text, expected) => {
    expect(marked(text)).toBe(expected);
    expect(languageRuns(text).map((run) => run.text).join('')).toBe(text);
  });
});

describe('languageRuns on texts no word could be', () => {
  const word = 'я'.repeat(MAX_WORD_LENGTH);
  const tooLong = 'я'.repeat(MAX_WORD_LENGTH + 1);
  test.each([
    ['the longest word is still Ukrainian', `a ${word} b`, `a [${word}] b`],
    ['a longer stretch of letters is drawn as one that may break anywhere', `a ${tooLong} b`, `a <${tooLong}> b`],
    ['a run ends before a stretch too long, and picks up after it', `так, ${tooLong} ні`, `[так], <${tooLong}> [ні]`],
    ['a stretch too long ends where the letters end', `${tooLong}!${tooLong}`, `<${tooLong}>!<${tooLong}>`],
  ])('%s', (_name, text, expected) => {
    expect(marked(text)).toBe(expected);
  });
});
