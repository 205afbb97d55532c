export type Screens = typeof import('../screens/learn/Topics') &
  typeof import('../screens/learn/ExampleQuestions') &
  typeof import('../screens/learn/Answer/Answer') &
  typeof import('../screens/chat/Chat/Chat') &
  typeof import('../screens/correction/PhraseCorrection/PhraseCorrection') &
  typeof import('../screens/accounts/Login') &
  typeof import('../screens/accounts/Register') &
  typeof import('../screens/accounts/Voxtrelle') &
  typeof import('../screens/accounts/Profile') &
  typeof import('../screens/forms/WordForms');

export type ScreenName =
  | 'Topics'
  | 'ExampleQuestions'
  | 'Answer'
  | 'Chat'
  | 'PhraseCorrection'
  | 'Login'
  | 'Register'
  | 'Voxtrelle'
  | 'Profile'
  | 'WordForms';

/** The screens behind the first one, for the navigators' `getComponent`, on phones and on the web. */
export interface LazyScreensPlatform {
  lazyScreens: { [Name in ScreenName]: () => Screens[Name] };
  /** Starts fetching the screens where they are not yet at hand. */
  preloadScreens(): void;
}
