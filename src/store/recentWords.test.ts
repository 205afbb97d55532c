import { generalSlice } from './generalSlice';
import { MAX_RECENT_WORDS, recentWordsOf, withRecentWord } from './recentWords';
import { userSlice } from './userSlice';

describe('recent look-ups', () => {
  test.each<[string, unknown, string[]]>([
    ['nothing stored', undefined, []],
    ['not a list', 'книжок', []],
    ['texts only, none twice', ['книжок', 3, null, '', 'книжок', 'пішла'], ['книжок', 'пішла']],
    ['at most the cap', Array.from({ length: 30 }, (_, i) => `w${i}`), Array.from({ length: MAX_RECENT_WORDS }, (_, i) => `w${i}`)],
  ])('a stored list read back: %s', (_name, stored, expected) => {
    expect(recentWordsOf(stored)).toEqual(expected);
  });

  test('a word looked up again moves to the front; the oldest goes past the cap', () => {
    const full = Array.from({ length: MAX_RECENT_WORDS }, (_, i) => `w${i}`);
    expect(withRecentWord(['a', 'b', 'c'], 'b')).toEqual(['b', 'a', 'c']);
    const next = withRecentWord(full, 'new');
    expect(next).toHaveLength(MAX_RECENT_WORDS);
    expect(next[0]).toBe('new');
    expect(next).not.toContain(`w${MAX_RECENT_WORDS - 1}`);
  });

  test('kept beside the voice settings, and gone when the user is logged out', () => {
    const { reducer, actions } = generalSlice;
    let state = reducer(undefined, actions.setProps({ isMute: false }));
    state = reducer(state, actions.rememberWord('книжок'));
    state = reducer(state, actions.rememberWord('пішла'));
    expect(state).toEqual({ isMute: false, isFemale: false, recentWords: ['пішла', 'книжок'] });
    expect(reducer(state, userSlice.actions.resetUser())).toEqual({ isMute: false, isFemale: false });
  });
});
