import type { ServiceResult, StreamPayload } from '../../../services/ai';
import { maxUrlLength } from '../../../utils/limits';
import { readAnswerPayload } from './answerPayload';
import { followUpItems } from './followUps';
import { formatConcatenatedString, nextQuestionContext } from './questionContext';

// The real payload reading of the AI client: these rules are tested with it, not with a copy.

describe('readAnswerPayload', () => {
  test.each<[string, StreamPayload, boolean, { text: string; audio?: string }]>([
    ['response text', { response: 'Hi' }, false, { text: 'Hi' }],
    ['only the misspelt key', { reponse: 'Hi' }, false, { text: 'Hi' }],
    ['empty response falls back to reponse', { response: '', reponse: 'Hi' }, false, { text: 'Hi' }],
    ['both keys: response wins', { response: 'A', reponse: 'B' }, false, { text: 'A' }],
    ['audio with text', { response: 'A', audio: 'https://x/a.mp3' }, false, { text: 'A', audio: 'https://x/a.mp3' }],
    ['audio only: text is ignored', { response: 'A', audio: 'https://x/a.mp3' }, true, { text: '', audio: 'https://x/a.mp3' }],
    ['the end payload without text', { end: true }, false, { text: '' }],
  ])('%s', (_name, payload, audioOnly, expected) => {
    expect(readAnswerPayload(payload, audioOnly)).toEqual(expected);
  });
});

describe('question context', () => {
  test.each([
    ['markup is removed', '## Cases\n**nominative** *x*', ' Cases\nnominative x'],
    ['plain text stays', 'What is a case?', 'What is a case?'],
    ['empty', '', ''],
  ])('formatConcatenatedString: %s', (_name, input, expected) => {
    expect(formatConcatenatedString(input)).toBe(expected);
  });

  test('over the cap only the last characters stay, the oldest dropped first', () => {
    const text = 'a'.repeat(10) + 'b'.repeat(maxUrlLength);
    expect(formatConcatenatedString(text)).toBe('b'.repeat(maxUrlLength));
    expect(formatConcatenatedString('#' + 'c'.repeat(maxUrlLength))).toHaveLength(maxUrlLength);
  });

  test('the markup goes before the cap is applied', () => {
    const text = 'x' + '*'.repeat(5) + 'y'.repeat(maxUrlLength - 1);
    expect(formatConcatenatedString(text)).toBe('x' + 'y'.repeat(maxUrlLength - 1));
  });

  test('a chosen question adds the answer and the question, each followed by two line feeds', () => {
    expect(nextQuestionContext('What is a case?', '## Cases\nThere are **seven**.', 'Which is first?')).toBe(
      'What is a case?\n\n Cases\nThere are seven.\n\nWhich is first?\n\n',
    );
  });
});

describe('followUpItems', () => {
  test.each<[string, ServiceResult, { id: number; text: string }[]]>([
    [
      'questions are cleaned and numbered from 0',
      { kind: 'ok', data: { questions: ['- What is the vocative? ', 'Why?'] } },
      [
        { id: 0, text: 'What is the vocative?' },
        { id: 1, text: 'Why?' },
      ],
    ],
    ['a refused request', { kind: 'refused', message: 'no', data: { questions: ['Q'] } }, []],
    ['a reply without questions', { kind: 'ok', data: { response: 'x' } }, []],
    ['a reply that says neither yes nor no: its questions count', { kind: 'unconfirmed', data: { questions: ['Q?'] } }, [{ id: 0, text: 'Q?' }]],
    ['a cancelled request', { kind: 'canceled', message: 'Request canceled by the user.' }, []],
    ['a network failure', { kind: 'network', message: 'Network Error' }, []],
  ])('%s', (_name, result, expected) => {
    expect(followUpItems(result)).toEqual(expected);
  });
});
