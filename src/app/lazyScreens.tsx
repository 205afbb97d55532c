// The screens behind the first one on the web, each a script chunk of its own:
// the first download carries only the welcome screen, and the rest are fetched
// once it is up (`preloadScreens`), before a tap can ask for them. A screen
// asked for sooner (a page opened on its address) draws once its chunk is in.
import React, { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';

import { log } from '../utils/logger';
import type { LazyScreensPlatform, ScreenName, Screens } from './lazyScreensTypes';

// A navigator hands each screen props of its own route: any component type goes.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

const loaders: (() => Promise<unknown>)[] = [];

function lazyScreen<C extends AnyComponent>(load: () => Promise<C>): () => C {
  loaders.push(load);
  const Loaded = lazy(async () => ({ default: await load() }));
  function Screen(props: ComponentProps<C>) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return () => Screen as unknown as C;
}

export const lazyScreens: { [Name in ScreenName]: () => Screens[Name] } = {
  Topics: lazyScreen(async () => (await import('../screens/learn/Topics')).Topics),
  ExampleQuestions: lazyScreen(async () => (await import('../screens/learn/ExampleQuestions')).ExampleQuestions),
  Answer: lazyScreen(async () => (await import('../screens/learn/Answer/Answer')).Answer),
  Chat: lazyScreen(async () => (await import('../screens/chat/Chat/Chat')).Chat),
  PhraseCorrection: lazyScreen(async () => (await import('../screens/correction/PhraseCorrection/PhraseCorrection')).PhraseCorrection),
  Login: lazyScreen(async () => (await import('../screens/accounts/Login')).Login),
  Register: lazyScreen(async () => (await import('../screens/accounts/Register')).Register),
  Voxtrelle: lazyScreen(async () => (await import('../screens/accounts/Voxtrelle')).Voxtrelle),
  Profile: lazyScreen(async () => (await import('../screens/accounts/Profile')).Profile),
  WordForms: lazyScreen(async () => (await import('../screens/forms/WordForms')).WordForms),
};

export function preloadScreens(): void {
  for (const load of loaders) load().catch((error: unknown) => log.warn('Error in preloadScreens', error));
}

({ lazyScreens, preloadScreens }) satisfies LazyScreensPlatform;
