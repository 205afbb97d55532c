import { announce, ANNOUNCER_ID } from './announce';

const region = () => document.getElementById(ANNOUNCER_ID);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('announce on the web', () => {
  test('one polite, atomic live region exists before anything is said, hidden from sight only', () => {
    expect(document.querySelectorAll(`#${ANNOUNCER_ID}`)).toHaveLength(1);
    expect(region()?.getAttribute('role')).toBe('status');
    expect(region()?.getAttribute('aria-live')).toBe('polite');
    expect(region()?.getAttribute('aria-atomic')).toBe('true');
    expect(region()?.style.display).not.toBe('none');
    expect(region()?.getAttribute('aria-hidden')).toBeNull();
  });

  test('the text is emptied, then filled: the same message twice is two changes', () => {
    announce('Text copied to the clipboard!');
    jest.runOnlyPendingTimers();
    expect(region()?.textContent).toBe('Text copied to the clipboard!');
    announce('Text copied to the clipboard!');
    expect(region()?.textContent).toBe('');
    jest.runOnlyPendingTimers();
    expect(region()?.textContent).toBe('Text copied to the clipboard!');
  });

  test('messages close together are all read, in order; blanks say nothing', () => {
    announce('Corrected Phrase: Кіт.');
    announce('  ');
    announce('Request failed! Please retry.');
    jest.runOnlyPendingTimers();
    expect(region()?.textContent).toBe('Corrected Phrase: Кіт. Request failed! Please retry.');
    announce('Next.');
    jest.runOnlyPendingTimers();
    expect(region()?.textContent).toBe('Next.');
  });
});
