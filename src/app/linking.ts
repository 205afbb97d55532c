import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { AppLinking } from './linkingTypes';
import type { DrawerParamList } from './routes';

/**
 * Web addresses for the routes, one path segment per route name. Parameters
 * stay out of the address bar: question texts are no business of the
 * browser's history. A route that needs parameters opened from a bare
 * address falls back to the screen it is reached from.
 */
// Screens that cannot show without the parameters their caller hands over.
const NEEDS_PARAMS = /^\/*(?:Answer|ExampleQuestions)\/*$/;

export function bareAddress(path: string): string {
  const bare = path.split(/[?#]/)[0];
  return NEEDS_PARAMS.test(bare) ? '/Topics' : bare;
}

export const linking: LinkingOptions<DrawerParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Welcome',
    screens: {
      Tab: {
        screens: {
          Learn: {
            screens: { Topics: 'Topics', Answer: 'Answer', ExampleQuestions: 'ExampleQuestions' },
          },
          AI: 'AI',
          Correct: 'Correct',
        },
      },
      Welcome: 'Welcome',
      Profile: 'Profile',
      Auth: { screens: { Login: 'Login', Register: 'Register', Voxtrelle: 'Voxtrelle' } },
    },
  },
  getStateFromPath: (path, options) => getStateFromPath(bareAddress(path), options),
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
};

// Both platform files answer to one interface: a signature that drifts apart fails to compile here.
({ linking }) satisfies AppLinking;
