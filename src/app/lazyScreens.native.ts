/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module is run when the screen is first drawn */
// The screens behind the first one on phones, each handed to its navigator as
// `getComponent`: a screen's module (its style sheets, its helpers) runs the
// first time the screen is drawn, not while the app starts.
import type { LazyScreensPlatform, ScreenName, Screens } from './lazyScreensTypes';

export const lazyScreens: { [Name in ScreenName]: () => Screens[Name] } = {
  Topics: () => (require('../screens/learn/Topics') as Screens).Topics,
  ExampleQuestions: () => (require('../screens/learn/ExampleQuestions') as Screens).ExampleQuestions,
  Answer: () => (require('../screens/learn/Answer/Answer') as Screens).Answer,
  Chat: () => (require('../screens/chat/Chat/Chat') as Screens).Chat,
  PhraseCorrection: () => (require('../screens/correction/PhraseCorrection/PhraseCorrection') as Screens).PhraseCorrection,
  Login: () => (require('../screens/accounts/Login') as Screens).Login,
  Register: () => (require('../screens/accounts/Register') as Screens).Register,
  Voxtrelle: () => (require('../screens/accounts/Voxtrelle') as Screens).Voxtrelle,
  Profile: () => (require('../screens/accounts/Profile') as Screens).Profile,
  WordForms: () => (require('../screens/forms/WordForms') as Screens).WordForms,
};

/** Phones hold every screen already. */
export function preloadScreens(): void {}

({ lazyScreens, preloadScreens }) satisfies LazyScreensPlatform;
