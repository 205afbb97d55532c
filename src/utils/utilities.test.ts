import { cleanSentence } from './cleanSentence';
import { formatDate } from './formatDate';
import { SID_ALPHABET, generateSID } from './generateSID';
import { isPortraitSize } from './isPortrait';
import { maxUrlLength } from './limits';
import { Mutex } from './mutex';
import { replaceAll } from './replaceAll';

describe('Mutex', () => {
  test('moves through locked, open and released', () => {
    const m = new Mutex();
    expect([m.isOpen(), m.mutex, m.id]).toEqual([false, true, false]);
    expect(m.open()).toBe(true);
    expect([m.isOpen(), m.mutex, m.id]).toEqual([true, true, true]);
    expect(m.unlock()).toBe(false);
    expect([m.isOpen(), m.mutex, m.id]).toEqual([false, false, true]);
    expect(m.lock()).toBe(true);
    expect([m.isOpen(), m.mutex, m.id]).toEqual([false, true, false]);
  });
});

describe('generateSID', () => {
  test('gives the asked length from the 62-character alphabet', () => {
    const sid = generateSID(26);
    expect(sid).toHaveLength(26);
    expect([...sid].every((c) => SID_ALPHABET.includes(c))).toBe(true);
  });

  test.each([0, -3, NaN])('length %p gives the empty string', (n) => {
    expect(generateSID(n)).toBe('');
  });

  test('redraws bytes of 248 and above so no character is favoured', () => {
    // 248..255 would map to A..H a fifth time if they were kept.
    const fixed = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i % 2 === 0 ? 250 : 61));
    expect(generateSID(5, fixed)).toBe('99999');
  });

  test('every byte below 248 maps evenly onto the alphabet', () => {
    const counts = new Map<string, number>();
    const all = Uint8Array.from({ length: 248 }, (_, i) => i);
    for (const c of generateSID(248, () => all)) counts.set(c, (counts.get(c) ?? 0) + 1);
    expect(counts.size).toBe(62);
    expect(new Set(counts.values())).toEqual(new Set([4]));
  });
});

test('maxUrlLength is 127000', () => {
  expect(maxUrlLength).toBe(127000);
});

describe('cleanSentence', () => {
  test.each([
    ['  - What is a case?  ', 'What is a case?'],
    ['--x', '-x'],
    ['x - y', 'x - y'],
    ['\n-\n  Чому так?\n', 'Чому так?'],
    ['', ''],
  ])('%j -> %j', (input, expected) => expect(cleanSentence(input)).toBe(expected));
});

describe('replaceAll', () => {
  test.each<[string | undefined, RegExp | string, string, string]>([
    ['auth/invalid-credential', 'auth/', '', 'invalid-credential'],
    ['', 'auth/', '', ''],
    [undefined, 'x', 'y', ''],
    ['a.b', '.', '-', '---'],
    ['aAa', /a/i, 'b', 'bAb'],
    ['aaa', /a/, 'b', 'bbb'],
    ['price $1', '$', '!', 'price $1!'],
    ['a(b', '(', '[', 'a[b'],
    ['x$&y', 'x', '$&', '$&$&y'],
  ])('replaceAll(%j, %p, %j)', (text, pattern, replacement, expected) => {
    expect(replaceAll(text, pattern, replacement)).toBe(expected);
  });

  test.each([
    ['200,000 characters', 'auth/'.repeat(40000)],
    ['emoji and lone surrogates', '😀auth/\uD800auth/\uDFFF'],
    ['Cyrillic with combining marks', 'За\u0301мок auth/'],
  ])('takes %s', (_name, text) => {
    expect(() => replaceAll(text, 'auth/', '')).not.toThrow();
    expect(replaceAll(text, 'auth/', '')).not.toContain('auth/');
  });
});

describe('formatDate', () => {
  const instant = Date.UTC(2024, 0, 5, 23, 30);
  test('writes month, two-digit day and year', () => {
    expect(formatDate(instant, 'UTC')).toBe('Jan 05, 2024');
  });
  test('the same instant is another day in another time zone', () => {
    expect(formatDate(instant, 'Asia/Tokyo')).toBe('Jan 06, 2024');
  });
  test('an invalid time gives an empty text', () => {
    expect(formatDate(Number.NaN)).toBe('');
  });
});

describe('isPortraitSize', () => {
  test.each([
    [390, 844, true],
    [844, 390, false],
    [800, 800, false],
  ])('%i x %i -> %p', (width, height, expected) => expect(isPortraitSize({ width, height })).toBe(expected));
});
