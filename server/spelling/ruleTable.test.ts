import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expand, parseRules, RULE_TABLE_FILE, RuleTable, ruleTable } from './ruleTable';
import { tokenize } from './tokens';

const TOPICS = new Set(
  readFileSync(path.resolve(__dirname, '../../tools/catalogue/topic-list.txt'), 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => line.replace(/^\d{3} /, '').trim()),
);

describe('the rule table', () => {
  const { rules } = ruleTable();

  test('holds 300 rules or more, many of them several words long and many inflected', () => {
    expect(rules.length).toBeGreaterThanOrEqual(300);
    expect(rules.filter((rule) => rule.forms[0].wrong.length > 1).length).toBeGreaterThanOrEqual(100);
    expect(rules.filter((rule) => rule.forms.length > 1).length).toBeGreaterThanOrEqual(150);
  });

  test('every rule sits under the title of a catalogue topic', () => {
    expect(rules.filter((rule) => !TOPICS.has(rule.topic)).map((rule) => `line ${rule.line}: "${rule.topic}"`)).toEqual([]);
  });

  test('every explanation is one English sentence, with Ukrainian only between «»', () => {
    const bad = rules.filter(
      (rule) => !/^[A-Z«"]/.test(rule.explanation) || !/[.)]$/.test(rule.explanation) || /\p{Script=Cyrillic}/u.test(rule.explanation.replace(/«[^»]*»/g, '')),
    );
    expect(bad.map((rule) => `line ${rule.line}: ${rule.explanation}`)).toEqual([]);
  });

  test('no rule puts back what it matched, and no form is claimed by two rules', () => {
    const owner = new Map<string, number>();
    const problems: string[] = [];
    for (const rule of rules) {
      for (const form of rule.forms) {
        const wrong = form.wrong.join(' ');
        if (form.right !== null && form.right.join(' ').toLowerCase() === wrong) problems.push(`line ${rule.line}: "${wrong}" is replaced by itself`);
        const first = owner.get(wrong);
        if (first !== undefined && first !== rule.line) problems.push(`"${wrong}" on lines ${first} and ${rule.line}`);
        owner.set(wrong, rule.line);
      }
    }
    expect(problems).toEqual([]);
  });

  test('the file has three tab-separated fields on every rule line', () => {
    const lines = readFileSync(RULE_TABLE_FILE, 'utf8').split('\n');
    expect(lines.filter((line) => line !== '' && !line.startsWith('#') && line.split('\t').length !== 3)).toEqual([]);
  });
});

describe('reading rules', () => {
  test.each([
    ['groups zip when they have one size', 'прийма{ю,є} участь', ['приймаю участь', 'приймає участь']],
    ['groups of different sizes multiply', '{a,b} {x,y,z}', ['a x', 'a y', 'a z', 'b x', 'b y', 'b z']],
    ['a named set of endings', 'нов{ADJ}', ['новий', 'нового', 'новому', 'новим', 'новім', 'нова', 'нової', 'новій', 'нову', 'новою', 'нове', 'нові', 'нових', 'новими']],
    ['an empty alternative', 'давай{,те}', ['давай', 'давайте']],
  ])('%s', (_name, side, forms) => {
    expect(expand(side).map((form) => form.text)).toEqual(forms);
  });

  test.each([
    ['a line without its three fields', '## Dates and Ages\nмая\tтравня', /line 2: expected three fields/],
    ['a right side whose groups the wrong side lacks', 'а{б,в}\t{г,д,е}\tWhy.', /line 1: the right side's groups/],
  ])('%s is refused with its line', (_name, text, message) => {
    expect(() => parseRules(text)).toThrow(message);
  });

  const table = new RuleTable(
    parseRules(
      [
        '## Avoiding Russianisms and Surzhyk',
        'прийма{ю,є} участь\t{беру,бере} участь\tA calque.',
        'я маю <num> {років,роки}\tмені <num> {років,роки}\tAge.',
        'на українському $\tукраїнською\tA calque.',
        'так як\t?«бо»\tAdvice.',
      ].join('\n'),
    ),
  );
  const find = (phrase: string) => table.find(phrase, tokenize(phrase)).map((match) => [phrase.slice(tokenize(phrase)[match.from].start, tokenize(phrase)[match.to - 1].end), match.replacement]);

  test.each([
    ['an inflected form, in the typed case', 'Він Приймає участь.', [['Приймає участь', 'Бере участь']]],
    ['a number is carried over', 'Я маю 20 років', [['Я маю 20 років', 'Мені 20 років']]],
    ['words split by punctuation do not match', 'Я приймаю, участь', []],
    ['a closing $ refuses a following word', 'на українському телебаченні', []],
    ['a closing $ allows punctuation after', 'на українському.', [['на українському', 'українською']]],
    ['advice names and keeps', 'так як', [['так як', null]]],
  ])('%s', (_name, phrase, expected) => {
    expect(find(phrase)).toEqual(expected);
  });
});
