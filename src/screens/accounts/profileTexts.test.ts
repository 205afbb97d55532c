import { formatDate } from '../../utils/formatDate';
import { INITIAL_PROFILE_TEXTS, profileTexts } from './profileTexts';

jest.mock('../../services/usage', () => jest.requireActual('../../services/usage/formatAppUsage'));

const CREATED = 1704412800000; // 2024-01-05 UTC
const shown = { email: 'old@example.com', joined: 'Jan 01, 2020', usage: '5h : 00m' };

describe('profileTexts', () => {
  test('without a record everything stays as shown', () => {
    expect(profileTexts(undefined, shown)).toBe(shown);
    expect(profileTexts(undefined, INITIAL_PROFILE_TEXTS)).toEqual({ email: '', joined: '', usage: '00h:00m' });
  });

  test.each([
    ['a guest', { uid: 'g', isAnonymous: true, metadata: { creationTime: CREATED } }, 'Guest'],
    ['a guest with an e-mail member', { uid: 'g', isAnonymous: true, email: 'x@y.z' }, 'Guest'],
    ['an e-mail account', { uid: 'u', isAnonymous: false, email: 'ana@example.com' }, 'ana@example.com'],
    ['a record without an e-mail', { uid: 'p', library_id: 7 }, ''],
    ['an e-mail of null', { uid: 'p', email: null }, ''],
  ])('e-mail text for %s', (_case, record, email) => {
    expect(profileTexts(record, INITIAL_PROFILE_TEXTS).email).toBe(email);
  });

  test.each([
    ['a number', { creationTime: CREATED }, formatDate(CREATED)],
    ['a text of digits', { creationTime: String(CREATED) }, formatDate(CREATED)],
    ['no creationTime', { lastSignInTime: CREATED }, '-'],
    ['no metadata', undefined, '-'],
    ['metadata of null', null, '-'],
  ])('joined text for %s', (_case, metadata, joined) => {
    expect(profileTexts({ uid: 'u', metadata }, shown).joined).toBe(joined);
  });

  test.each([
    ['no appUsage', undefined, '5h : 00m'],
    ['0', 0, '5h : 00m'],
    ['one minute', 60000, '01m'],
    ['an hour and a minute', 3661000, '1h : 01m'],
    ['a text of digits', '3661000', '1h : 01m'],
    ['a text that is no number', 'soon', '5h : 00m'],
  ])('usage text for %s', (_case, appUsage, usage) => {
    expect(profileTexts({ uid: 'u', appUsage } as never, shown).usage).toBe(usage);
  });

  test('a record with no usage at first shows "00h:00m"', () => {
    expect(profileTexts({ uid: 'u' }, INITIAL_PROFILE_TEXTS).usage).toBe('00h:00m');
  });

  test('a failure while reading the record keeps the usage, logs, and skips the rest', () => {
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const metadata = {
      get creationTime(): number {
        throw new Error('broken');
      },
    };
    const next = profileTexts({ uid: 'u', email: 'a@b.cd', appUsage: 60000, metadata }, shown);
    expect(next).toEqual({ ...shown, usage: '01m' });
    expect(errorLog).toHaveBeenCalledWith(expect.stringContaining("Error in fetching user's data in profile page"));
    errorLog.mockRestore();
  });
});
