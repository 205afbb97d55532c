import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { AppLinking } from './linkingTypes';
import type { DrawerParamList } from './routes';

/**
 * Web addresses for the routes, one path segment per route name. An answer's
 * address carries its question (`/Answer?title=…`), so a reload or a shared
 * address shows it again; no other parameters go into the address bar (a
 * topic's question list is the catalogue's, not the browser's). A route that
 * cannot show without its parameters falls back to the screen it is reached from.
 */
const ANSWER = /^\/*Answer\/*$/;
const EXAMPLE_QUESTIONS = /^\/*ExampleQuestions\/*$/;

function split(path: string): { bare: string; title: string | null } {
  const [bare, rest = ''] = path.split('#')[0].split('?');
  return { bare, title: new URLSearchParams(rest).get('title') };
}

/** The address shown for a route: the path, and an answer's question. */
export function shownAddress(path: string): string {
  const { bare, title } = split(path);
  return ANSWER.test(bare) && title ? `${bare}?${new URLSearchParams({ title })}` : bare;
}

/** The address the app opens for `path`: a screen that lacks its parameters gives way to the topics. */
export function openableAddress(path: string): string {
  const shown = shownAddress(path);
  return ANSWER.test(shown) || EXAMPLE_QUESTIONS.test(shown) ? '/Topics' : shown;
}

export const linking: LinkingOptions<DrawerParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Welcome',
    screens: {
      Tab: {
        screens: {
          Learn: {
            // An answer opened from its address has the topics under it, for Back.
            initialRouteName: 'Topics',
            screens: { Topics: 'Topics', Answer: 'Answer', ExampleQuestions: 'ExampleQuestions' },
          },
          AI: 'AI',
          Correct: 'Correct',
        },
      },
      Welcome: 'Welcome',
      Profile: 'Profile',
      Forms: 'forms/:word?',
      Auth: { screens: { Login: 'Login', Register: 'Register', Voxtrelle: 'Voxtrelle' } },
    },
  },
  getStateFromPath: (path, options) => getStateFromPath(openableAddress(path), options),
  getPathFromState: (state, options) => shownAddress(getPathFromState(state, options)),
};

// Both platform files answer to one interface: a signature that drifts apart fails to compile here.
({ linking }) satisfies AppLinking;
