/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module is run when the screen is first drawn */
// The screens behind the first one, each handed to its navigator as
// `getComponent`: a screen's module (its style sheets, its helpers) runs the
// first time the screen is drawn, not while the app starts, so the welcome
// screen shows sooner, most of all on the web.
type Screens = typeof import('../screens/learn/Topics') &
  typeof import('../screens/learn/ExampleQuestions') &
  typeof import('../screens/learn/Answer/Answer') &
  typeof import('../screens/chat/Chat/Chat') &
  typeof import('../screens/correction/PhraseCorrection/PhraseCorrection') &
  typeof import('../screens/accounts/Login') &
  typeof import('../screens/accounts/Register') &
  typeof import('../screens/accounts/Voxtrelle') &
  typeof import('../screens/accounts/Profile');

type ScreenName = 'Topics' | 'ExampleQuestions' | 'Answer' | 'Chat' | 'PhraseCorrection' | 'Login' | 'Register' | 'Voxtrelle' | 'Profile';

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
};
