import { redact } from './logger';

test.each([
  ['query token', 'POST ?action=getData&token=abc.def.ghi&uid=u1', 'POST ?action=getData&token=[redacted]&uid=u1'],
  ['follow-up token', 'x?fuid=secret&n=10', 'x?fuid=[redacted]&n=10'],
  ['json token', '{"idToken":"abc","uid":"u"}', '{"idToken":"[redacted]","uid":"u"}'],
  ['bearer', 'Authorization: Bearer abc.def', 'Authorization: Bearer [redacted]'],
  ['bare jwt', 'token eyJhbGciOiJub25lIn0.eyJzdWIiOiIxIn0.', 'token [redacted]'],
  ['nothing secret', 'Error in getAnswer API: {"a":1}', 'Error in getAnswer API: {"a":1}'],
])('redacts %s', (_name, input, expected) => expect(redact(input)).toBe(expected));
