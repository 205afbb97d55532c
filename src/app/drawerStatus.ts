import type { DrawerNavigationState, ParamListBase } from '@react-navigation/native';

/** Whether the drawer navigator's state has the drawer open (it starts closed). */
export function isDrawerOpen(state: Pick<DrawerNavigationState<ParamListBase>, 'history' | 'default'>): boolean {
  const entry = state.history?.findLast((it) => it.type === 'drawer');
  return (entry?.type === 'drawer' ? entry.status : (state.default ?? 'closed')) === 'open';
}
