import type { ServiceResult } from '../../../services/ai';
import { cleanPhrase, correctionAnnouncement, readCorrectionReply, REQUEST_FAILED, type CorrectionOutcome } from './correctionRules';

describe('cleanPhrase', () => {
  test.each([
    ['markup is removed, not blanked', 'a *big* cat', 'a big cat'],
    ['headings lose their marks', '## Привіт', ' Привіт'],
    ['two lines become one', 'a\nb', 'ab'],
    ['a carriage return and tab become one line feed', 'a\r\tb', 'a\nb'],
    ['a line feed between CR and tab is removed first', 'a\r\n\tb', 'a\nb'],
    ['a lone carriage return stays', 'a\rb', 'a\rb'],
    ['blanks stay', '  a  b  ', '  a  b  '],
    ['Ukrainian text is untouched', 'Я йду до школи.', 'Я йду до школи.'],
  ])('%s', (_name, phrase, sent) => {
    expect(cleanPhrase(phrase)).toBe(sent);
  });

  test('an over-long phrase keeps its start', () => {
    const phrase = 'a'.repeat(126999) + 'bc';
    const sent = cleanPhrase(phrase);
    expect(sent).toHaveLength(127000);
    expect(sent.endsWith('ab')).toBe(true);
    expect(cleanPhrase('x'.repeat(127000))).toHaveLength(127000);
  });

  test('the cap counts what is left after cleaning', () => {
    expect(cleanPhrase('**abcd**', 3)).toBe('abc');
    expect(cleanPhrase('ab\ncd', 4)).toBe('abcd');
  });
});

const ok = (data: { response?: string; reponse?: string }): ServiceResult => ({ kind: 'ok', data });
const json = (value: unknown) => JSON.stringify(value);

describe('readCorrectionReply', () => {
  test.each<[string, ServiceResult | undefined, CorrectionOutcome]>([
    [
      'both results',
      ok({ response: json({ correction: 'Я йду.', explanation: 'Verb agreement.' }) }),
      { kind: 'ok', correction: 'Я йду.', explanation: 'Verb agreement.' },
    ],
    [
      'the misspelt key when response is empty',
      ok({ response: '', reponse: json({ correction: 'Так.' }) }),
      { kind: 'ok', correction: 'Так.', explanation: '' },
    ],
    [
      'response wins over reponse',
      ok({ response: json({ explanation: 'first' }), reponse: json({ explanation: 'second' }) }),
      { kind: 'ok', correction: '', explanation: 'first' },
    ],
    [
      'a non-text value counts as missing',
      ok({ response: json({ correction: 42, explanation: 'why' }) }),
      { kind: 'ok', correction: '', explanation: 'why' },
    ],
    ['neither key', ok({ response: '{"other":"x"}' }), { kind: 'nothing', raw: '{"other":"x"}' }],
    ['both empty', ok({ response: '{"correction":"","explanation":""}' }), { kind: 'nothing', raw: '{"correction":"","explanation":""}' }],
    ['only objects', ok({ response: '{"correction":{"a":1},"explanation":[1]}' }), { kind: 'nothing', raw: '{"correction":{"a":1},"explanation":[1]}' }],
    ['JSON that is not an object', ok({ response: '"just text"' }), { kind: 'nothing', raw: '"just text"' }],
    ['JSON null', ok({ response: 'null' }), { kind: 'nothing', raw: 'null' }],
    ['a JSON list', ok({ response: '[{"correction":"x"}]' }), { kind: 'nothing', raw: '[{"correction":"x"}]' }],
  ])('%s', (_name, reply, outcome) => {
    expect(readCorrectionReply(reply)).toEqual(outcome);
  });

  test.each<[string, ServiceResult | undefined, string]>([
    ['no reply', undefined, REQUEST_FAILED],
    ['refused with a reason', { kind: 'refused', message: 'Quota exceeded' }, 'Quota exceeded'],
    ['refused without a reason', { kind: 'refused' }, REQUEST_FAILED],
    ['refused with an empty reason', { kind: 'refused', message: '' }, REQUEST_FAILED],
    ['success missing', { kind: 'unconfirmed', data: { response: json({ correction: 'x' }) } }, REQUEST_FAILED],
    ['a failed web request', { kind: 'network', message: 'Network Error' }, 'Network Error'],
    ['a reply text that is not JSON', ok({ response: 'Sorry, I cannot help.' }), 'Sorry, I cannot help.'],
    ['not JSON under the misspelt key', ok({ reponse: 'Oops' }), 'Oops'],
    ['not JSON in both keys: titled from reponse', ok({ response: 'first', reponse: 'second' }), 'second'],
    ['no text at all', { kind: 'ok' }, REQUEST_FAILED],
    ['empty texts', ok({ response: '', reponse: '' }), REQUEST_FAILED],
  ])('failure: %s', (_name, reply, title) => {
    expect(readCorrectionReply(reply)).toEqual({ kind: 'failed', title });
  });
});

describe('correctionAnnouncement', () => {
  test.each([
    ['both results, each under its label', 'Я студент.', 'No "to be".', 'Corrected Phrase: Я студент.\nExplanation: No "to be".'],
    ['only the phrase', ' Кіт. ', '', 'Corrected Phrase: Кіт.'],
    ['only the explanation: a phrase of blanks says nothing', '   ', 'Nothing to fix.', 'Explanation: Nothing to fix.'],
    ['nothing at all: nothing to say', '', ' ', ''],
  ])('%s', (_name, correction, explanation, said) => {
    expect(correctionAnnouncement({ correction, explanation })).toBe(said);
  });
});
