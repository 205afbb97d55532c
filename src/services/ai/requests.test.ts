import { buildAnswerBody, buildAnswerUrl, chatBody, correctionQuery, followUpQuery, HOST } from './requests';

const query = (url: string) => new URLSearchParams(url.slice(url.indexOf('?') + 1));

describe('query values', () => {
  test.each(['', 'abc', 'A1-b_c.d', 'eyJhbGciOiJub25lIn0.eyJzdWIiOiIxIn0.sig_-x'])(
    'a value of letters, digits, "-", "_", "." goes out unchanged: %p',
    (token) => {
      expect(correctionQuery(token, 'u-1', 'S1')).toBe(`?_a=getData&params_id=1&token=${token}&fuid=u-1&sID=S1`);
    },
  );

  test.each([
    ['a&fuid=evil', 'a%26fuid%3Devil'],
    ['x#frag', 'x%23frag'],
    ['a b+c', 'a%20b%2Bc'],
    ['я', '%D1%8F'],
  ])('any other value cannot add or change keys: %p', (hostile, encoded) => {
    const url = buildAnswerUrl({ token: hostile, uid: hostile, sessionId: hostile, withAudio: false, voice: 'male' });
    expect(url).toContain(`token=${encoded}&fuid=${encoded}&sID=${encoded}&stream=`);
    const params = query(url);
    expect([...params.keys()]).toEqual(['_a', 'params_id', 'token', 'fuid', 'sID', 'stream', 'gender', 'lang_id']);
    expect(params.get('token')).toBe(hostile);
  });
});

describe('answer request', () => {
  test.each([
    [true, 'female', '&audio=true&stream=true&gender=female'],
    [false, 'male', '&stream=true&gender=male'],
  ] as const)('audio %p, voice %p', (withAudio, voice, tail) => {
    expect(buildAnswerUrl({ token: 'T', uid: 'U', sessionId: 'S', withAudio, voice })).toBe(
      `${HOST}?_a=getData&params_id=1&token=T&fuid=U&sID=S${tail}&lang_id=31`,
    );
  });

  test('the body opens with the language and is not padded', () => {
    expect(buildAnswerBody('')).toBe('{"prompt":"In Ukrainian grammar, "}');
    expect(buildAnswerBody('a "b"\nc')).toBe('{"prompt":"In Ukrainian grammar, a \\"b\\"\\nc"}');
  });
});

test.each([
  ['', '    '],
  ['ab', '  ab'],
  ['abcd', 'abcd'],
  ['abcdef', 'abcdef'],
])('chat prompt %p goes out as %p', (prompt, sent) => {
  expect(chatBody(prompt)).toBe(JSON.stringify({ prompt: sent, lang_id: '31' }));
});

test('the follow-up request carries the token under fuid and no token key', () => {
  expect(followUpQuery(10, '', 'S')).toBe('?_a=getUpQuestions&n=10&stream=false&fuid=&sID=S');
  expect(query(followUpQuery(10, 'T', 'S')).has('token')).toBe(false);
});
