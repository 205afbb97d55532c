import { CommonActions, type NavigationAction } from '@react-navigation/native';

import type {
  AuthStackParamList,
  DrawerParamList,
  LearnStackParamList,
  RouteName,
  TabParamList,
} from './routes';

/** The drawer navigator's id, for `navigation.getParent(DRAWER_ID)`. */
export const DRAWER_ID = 'Drawer';

// Method syntax on purpose: the typed navigation objects of every screen fit these.
interface Navigates {
  navigate(name: string, params?: object): void;
}

interface Dispatches {
  dispatch(action: NavigationAction): void;
  getParent?(id?: string): unknown;
}

type AllParams = DrawerParamList & TabParamList & LearnStackParamList & AuthStackParamList;

/** The navigators on the way to each route, outermost first, the route itself last. */
export const ROUTE_PATHS: Record<RouteName, readonly RouteName[]> = {
  Tab: ['Tab'],
  Welcome: ['Welcome'],
  Profile: ['Profile'],
  Forms: ['Forms'],
  Auth: ['Auth'],
  Learn: ['Tab', 'Learn'],
  AI: ['Tab', 'AI'],
  Correct: ['Tab', 'Correct'],
  Topics: ['Tab', 'Learn', 'Topics'],
  Answer: ['Tab', 'Learn', 'Answer'],
  ExampleQuestions: ['Tab', 'Learn', 'ExampleQuestions'],
  Login: ['Auth', 'Login'],
  Register: ['Auth', 'Register'],
  Voxtrelle: ['Auth', 'Voxtrelle'],
};

type ParamsArg<R extends RouteName> = undefined extends AllParams[R]
  ? [params?: AllParams[R]]
  : [params: AllParams[R]];

interface NestedParams {
  screen: string;
  params?: object;
}

/** The drawer-level navigate arguments that open `name` through every navigator on the way. */
export function routeTarget(name: RouteName, params?: object): { name: string; params?: object } {
  const path = ROUTE_PATHS[name];
  let nested: object | undefined = params;
  for (let i = path.length - 1; i > 0; i--) {
    const step: NestedParams = { screen: path[i] };
    if (nested !== undefined) step.params = nested;
    nested = step;
  }
  return nested === undefined ? { name: path[0] } : { name: path[0], params: nested };
}

/**
 * Opens a route by name from any screen, also one inside another navigator
 * ("Learn" from the login screen): every navigator on the way switches to it.
 */
export function openRoute<R extends RouteName>(
  navigation: Navigates,
  name: R,
  ...params: ParamsArg<R>
): void {
  const target = routeTarget(name, params[0] as object | undefined);
  navigation.navigate(target.name, target.params);
}

/**
 * Replaces the drawer's whole history by the given drawer routes, the last
 * one showing; works from any screen below the drawer. Every other screen closes, so "Tab" starts again on "Topics".
 */
export function resetDrawerHistory(
  navigation: Dispatches,
  routes: readonly (keyof DrawerParamList)[],
): void {
  const drawer = (navigation.getParent?.(DRAWER_ID) as Dispatches | undefined) ?? navigation;
  drawer.dispatch(
    CommonActions.reset({ index: routes.length - 1, routes: routes.map((name) => ({ name })) }),
  );
}
