import { failureJson, safeJson } from './safeJson';

const cycle: Record<string, unknown> = { a: 1 };
cycle.self = cycle;
const coded = Object.assign(new Error('no mail'), { code: 'E_NO_MAIL' });

describe('JSON for reports never throws', () => {
  test.each<[string, unknown, string, string]>([
    ['an object', { a: 1 }, '{"a":1}', '{"a":1}'],
    ['undefined', undefined, 'undefined', 'undefined'],
    ['a cycle', cycle, '[object Object]', '[object Object]'],
    ['a BigInt', BigInt(7), '7', '7'],
    ['an Error', new TypeError('bad'), '{}', '{"name":"TypeError","message":"bad"}'],
    ['an Error with a code', coded, '{"code":"E_NO_MAIL"}', '{"code":"E_NO_MAIL","name":"Error","message":"no mail"}'],
  ])('%s', (_name, value, plain, failure) => {
    expect(safeJson(value)).toBe(plain);
    expect(failureJson(value)).toBe(failure);
  });
});
