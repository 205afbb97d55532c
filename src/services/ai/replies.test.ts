import { readServiceReply, replyText } from './serviceReply';
import { maxStreamEventBytes, payloadText, readStreamPayload } from './streamPayload';

describe('stream payloads', () => {
  test.each([
    ['text', '{"response":"a"}', { response: 'a' }],
    ['misspelt key', '{"reponse":"a"}', { reponse: 'a' }],
    ['end with audio', '{"end":true,"audio":"http://x/a.mp3"}', { end: true, audio: 'http://x/a.mp3' }],
    ['nulls as absent', '{"response":null,"end":null}', {}],
    ['unknown keys left out', '{"response":"a","extra":{"x":1}}', { response: 'a' }],
  ])('reads %s', (_name, data, payload) => {
    expect(readStreamPayload(data)).toEqual({ kind: 'ok', payload });
  });

  test.each([
    ['not JSON', 'hello', 'not JSON'],
    ['truncated JSON', '{"response":"a"', 'not JSON'],
    ['an array', '["a"]', 'not a payload'],
    ['a bare string', '"a"', 'not a payload'],
    ['null', 'null', 'not a payload'],
    ['response not a string', '{"response":5}', 'not a payload'],
    ['reponse an object', '{"reponse":{"t":"a"}}', 'not a payload'],
    ['end not a boolean', '{"end":"true"}', 'not a payload'],
    ['no data', null, 'not a payload'],
  ])('drops %s', (_name, data, dropped) => {
    expect(readStreamPayload(data)).toEqual({ kind: 'dropped', reason: dropped });
  });

  // A plain piece is read without JSON.parse: it must read exactly as JSON does.
  test.each([
    '',
    'Родовий ',
    '**кого?** ',
    'say "hi"',
    'a\\b',
    'a\\nb',
    'a\\"b',
    '\\',
    '\n\n## Heading\n- **дім** "house"\n',
    'line\nbreak\r\n',
    'tab\there',
    '\u2028\u2029',
    '\ud800 lone',
    '😀',
    '}',
    '{"response":"x"}',
  ])('a piece %j reads as its JSON value', (text) => {
    expect(readStreamPayload(JSON.stringify({ response: text }))).toEqual({ kind: 'ok', payload: { response: text } });
  });

  test.each([
    ['a raw line break', '{"response":"a\nb"}', { kind: 'dropped', reason: 'not JSON' }],
    ['a raw tab', '{"response":"a\tb"}', { kind: 'dropped', reason: 'not JSON' }],
    ['an escaped closing quote', '{"response":"a\\"}', { kind: 'dropped', reason: 'not JSON' }],
    ['text after the object', '{"response":"a"}x', { kind: 'dropped', reason: 'not JSON' }],
    ['a line break after the object', '{"response":"a"}\n', { kind: 'ok', payload: { response: 'a' } }],
    ['spaces', '{ "response" : "a" }', { kind: 'ok', payload: { response: 'a' } }],
    ['the key twice, last not a text', '{"response":"a","response":5}', { kind: 'dropped', reason: 'not a payload' }],
    ['the key twice, last a text', '{"response":5,"response":"b"}', { kind: 'ok', payload: { response: 'b' } }],
  ])('a near-plain piece with %s reads as JSON does', (_name, data, reading) => {
    expect(readStreamPayload(data)).toEqual(reading);
  });

  test('drops an event over 4 MB, counted in UTF-8 bytes', () => {
    const frame = (text: string) => `{"response":"${text}"}`;
    const fits = frame('x'.repeat(maxStreamEventBytes - frame('').length));
    expect(readStreamPayload(fits)).toEqual({ kind: 'ok', payload: { response: 'x'.repeat(maxStreamEventBytes - frame('').length) } });
    expect(readStreamPayload(fits + ' ')).toEqual({ kind: 'dropped', reason: 'too large' });
    // Two bytes per letter: half as many letters already exceed the cap.
    expect(readStreamPayload(frame('я'.repeat(maxStreamEventBytes / 2)))).toEqual({ kind: 'dropped', reason: 'too large' });
  });

  test.each([
    [{ response: 'a', reponse: 'b' }, 'a'],
    [{ response: '', reponse: 'b' }, 'b'],
    [{ reponse: 'b' }, 'b'],
    [{ end: true }, ''],
  ])('payload %p has text %p', (payload, text) => {
    expect(payloadText(payload)).toBe(text);
  });
});

describe('service replies', () => {
  test.each([
    ['follow-up questions', '{"success":true,"data":{"questions":["a","b"]}}', { kind: 'ok', data: { questions: ['a', 'b'] } }],
    ['a refusal', '{"success":false,"message":"No","data":null}', { kind: 'refused', message: 'No' }],
    ['generated text', '{"success":true,"data":{"reponse":"{\\"correction\\":\\"x\\"}"}}', { kind: 'ok', data: { reponse: '{"correction":"x"}' } }],
    ['an empty object', '{}', { kind: 'unconfirmed' }],
  ])('reads %s', (_name, body, reply) => {
    expect(readServiceReply(body)).toEqual(reply);
  });

  test.each([
    ['not JSON', 'Internal error'],
    ['an HTML page', '<!DOCTYPE html><html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
    ['a JSON list', '[1]'],
    ['success as text', '{"success":"true"}'],
    ['message not a text', '{"success":false,"message":{"a":1}}'],
    ['data not an object', '{"success":true,"data":"x"}'],
    ['questions not a list', '{"success":true,"data":{"questions":"a, b"}}'],
    ['questions not all texts', '{"success":true,"data":{"questions":["a",2]}}'],
    ['response not a text', '{"success":true,"data":{"response":42}}'],
  ])('turns %s into a failure without success', (_name, body) => {
    const result = readServiceReply(body);
    expect(result).toEqual({ kind: 'bad-reply', message: expect.any(String) });
    expect('success' in result).toBe(false);
  });

  test.each([
    [{ kind: 'ok', data: { response: 'a', reponse: 'b' } }, 'a'],
    [{ kind: 'ok', data: { response: '', reponse: 'b' } }, 'b'],
    [{ kind: 'ok' }, undefined],
  ] as const)('reply %p has text %p', (reply, text) => {
    expect(replyText(reply)).toBe(text);
  });
});
