// The screens behind the first one on the web, each a script chunk of its own:
// the first download carries only the welcome screen, and the rest are fetched
// once it is up (`preloadScreens`), before a tap can ask for them. A screen
// asked for sooner (a page opened on its address) draws once its chunk is in.
import { lazyComponent, preloadLazyComponents } from './lazyComponent';
import type { LazyScreensPlatform, ScreenName, Screens } from './lazyScreensTypes';

export const lazyScreens: { [Name in ScreenName]: () => Screens[Name] } = {
  Topics: lazyComponent(async () => (await import('../screens/learn/Topics')).Topics),
  ExampleQuestions: lazyComponent(async () => (await import('../screens/learn/ExampleQuestions')).ExampleQuestions),
  Answer: lazyComponent(async () => (await import('../screens/learn/Answer/Answer')).Answer),
  Chat: lazyComponent(async () => (await import('../screens/chat/Chat/Chat')).Chat),
  PhraseCorrection: lazyComponent(async () => (await import('../screens/correction/PhraseCorrection/PhraseCorrection')).PhraseCorrection),
  Login: lazyComponent(async () => (await import('../screens/accounts/Login')).Login),
  Register: lazyComponent(async () => (await import('../screens/accounts/Register')).Register),
  Voxtrelle: lazyComponent(async () => (await import('../screens/accounts/Voxtrelle')).Voxtrelle),
  Profile: lazyComponent(async () => (await import('../screens/accounts/Profile')).Profile),
  WordForms: lazyComponent(async () => (await import('../screens/forms/WordForms')).WordForms),
};

/** Fetches every lazy chunk: the screens, and the navigators of `lazyNavigators`. */
export function preloadScreens(): void {
  preloadLazyComponents();
}

({ lazyScreens, preloadScreens }) satisfies LazyScreensPlatform;
