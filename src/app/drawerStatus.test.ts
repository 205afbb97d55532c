import type { DrawerNavigationState, ParamListBase } from '@react-navigation/native';

import { isDrawerOpen } from './drawerStatus';

type Marks = Pick<DrawerNavigationState<ParamListBase>, 'history' | 'default'>;
const route = { type: 'route' as const, key: 'Welcome-1' };

describe('isDrawerOpen', () => {
  test.each<[string, Marks, boolean]>([
    ['a fresh state', { history: [route], default: 'closed' }, false],
    ['the drawer opened on top', { history: [route, { type: 'drawer', status: 'open' }], default: 'closed' }, true],
    ['a state without a default', { history: [route, { type: 'drawer', status: 'open' }] } as Marks, true],
    ['a drawer open by default, with no mark', { history: [route], default: 'open' }, true],
    ['one open by default, closed by a mark', { history: [route, { type: 'drawer', status: 'closed' }], default: 'open' }, false],
  ])('%s', (_case, state, open) => {
    expect(isDrawerOpen(state)).toBe(open);
  });
});
