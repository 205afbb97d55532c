import { pageTitle } from './pageTitles';

describe('pageTitle', () => {
  test.each([
    ['Topics', 'Quillmere — Topics'],
    ['Answer', 'Quillmere — Answer'],
    ['ExampleQuestions', 'Quillmere — Example questions'],
    ['AI', 'Quillmere — AI Grammar Assistant'],
    ['Correct', 'Quillmere — Phrase Correction'],
    ['Login', 'Quillmere — Log in'],
    ['Voxtrelle', 'Quillmere — Log in via Voxtrelle'],
    // A navigator's own name, before its first screen shows, reads as that screen.
    ['Tab', 'Quillmere — Topics'],
    // Names the app does not have, and none at all, give the app's name alone.
    ['constructor', 'Quillmere'],
    [undefined, 'Quillmere'],
  ])('%s -> %s', (route, title) => expect(pageTitle(route)).toBe(title));
});
