import { lookupText, t, texts } from '.';

describe('text catalogue', () => {
  test('the language name is filled in', () => {
    expect(t('welcomeSubHeading').split('\n')).toEqual(['Welcome to Quillmere:', 'Ukrainian Grammar']);
    expect(t('phraseSubHeading')).toBe('Please enter the Ukrainian phrase you want to correct');
    expect(Object.values(texts).some((text) => text.includes('{appName}'))).toBe(false);
  });

  test('exact characters', () => {
    expect(lookupText('invalid-credential')).toBe('Oops! That email or password doesn\u2019t match. Please try again.');
    expect(t('divedeeperDescription')).toContain("'Dive Deeper'");
    expect(t('mailNotSent')).toBe('Could not send mail. Please send a mail to');
    expect(t('DIVEDEEPER')).toBe('DIVE DEEPER');
    expect(t('alreayUsedEmail')).toBe('Email is already in use.');
  });

  test.each(['not-a-key', '', 'toString', '__proto__', 'constructor'])('run-time lookup of %j yields nothing', (key) => {
    expect(lookupText(key)).toBeUndefined();
  });

  test('has every key once, each a non-empty text', () => {
    expect(Object.keys(texts)).toHaveLength(93);
    Object.values(texts).forEach((text) => expect(text.length).toBeGreaterThan(0));
  });
});
