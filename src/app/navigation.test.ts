import { Dimensions } from 'react-native';

import { drawerWidth, orientationOf } from './drawerLayout';
import { resetDrawerHistory, routeTarget } from './navigation';

describe('drawer size', () => {
  // The design screen itself: the vertical scale is the identity.
  beforeEach(() => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 812, scale: 1, fontScale: 1 });
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [{ width: 400, height: 800 }, 'portrait'],
    [{ width: 800, height: 400 }, 'landscape'],
    [{ width: 500, height: 500 }, 'portrait'],
  ] as const)('%o is %s', (size, expected) => {
    expect(orientationOf(size)).toBe(expected);
  });

  test.each([
    ['portrait: two fifths', 400, 'portrait', 160],
    ['landscape: one fifth', 800, 'landscape', 160],
    ['landscape below the minimum', 400, 'landscape', 100],
    ['portrait below the minimum', 200, 'portrait', 100],
  ] as const)('%s', (_case, basis, orientation, expected) => {
    expect(drawerWidth(basis, orientation)).toBeCloseTo(expected);
  });

  test('both the share and the minimum go through the vertical scale', () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 1624, scale: 1, fontScale: 1 });
    expect(drawerWidth(400, 'portrait')).toBeCloseTo(320);
    expect(drawerWidth(400, 'landscape')).toBeCloseTo(200);
  });
});

describe('route targets', () => {
  test.each([
    ['Welcome', undefined, { name: 'Welcome' }],
    ['Learn', undefined, { name: 'Tab', params: { screen: 'Learn' } }],
    ['AI', undefined, { name: 'Tab', params: { screen: 'AI' } }],
    ['Topics', undefined, { name: 'Tab', params: { screen: 'Learn', params: { screen: 'Topics' } } }],
    [
      'Answer',
      { title: 'Q?' },
      { name: 'Tab', params: { screen: 'Learn', params: { screen: 'Answer', params: { title: 'Q?' } } } },
    ],
    ['Voxtrelle', undefined, { name: 'Auth', params: { screen: 'Voxtrelle' } }],
  ] as const)('%s opens through every navigator on the way', (name, params, expected) => {
    expect(routeTarget(name, params)).toEqual(expected);
  });

  test('a history reset goes to the drawer, also from a nested screen', () => {
    const drawer = { dispatch: jest.fn() };
    const nested = { dispatch: jest.fn(), getParent: jest.fn(() => drawer) };
    resetDrawerHistory(nested, ['Welcome', 'Tab']);
    expect(nested.getParent).toHaveBeenCalledWith('Drawer');
    expect(nested.dispatch).not.toHaveBeenCalled();
    expect(drawer.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: { index: 1, routes: [{ name: 'Welcome' }, { name: 'Tab' }] },
      }),
    );
  });
});
