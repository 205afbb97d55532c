import { languageRuns } from './languageRuns';

const marked = (text: string) =>
  languageRuns(text)
    .map((run) => (run.ukrainian ? `[${run.text}]` : run.text))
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
  ])('%s', (_name, text, expected) => {
    expect(marked(text)).toBe(expected);
    expect(languageRuns(text).map((run) => run.text).join('')).toBe(text);
  });
});
