import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoaderProvider } from '../components/LoaderProvider';
import { createAppStore } from '../store/createAppStore';
import { iconImages } from '../theme/iconKeys';
import { verticalScale } from '../theme/scale';
import { AppNavigator } from './AppNavigator';
import { openRoute, resetDrawerHistory } from './navigation';
import { navigationRef } from './navigationRef';

// The usage tracker talks to the account backend; these tests are about the shell.
// The tabs' guest sign-in would reach for the Auth emulator.
jest.mock('./useAccountForTabs', () => ({ useAccountForTabs: jest.fn() }));
jest.mock('../services/usage', () => ({ startAppUsageTracker: jest.fn(), flushAppUsage: jest.fn(async () => undefined) }));
// An opened Answer asks the tutor: without this it would reach whatever listens
// at the app's default address on this machine.
jest.mock('../services/ai', () => ({
  ...jest.requireActual('../services/ai'),
  getAnswer: jest.fn(() => ({ close: jest.fn() })),
  getDiveDeeper: jest.fn(() => new Promise(() => undefined)),
}));
// Rendering the whole navigator is slow on a busy CI machine.
jest.setTimeout(30_000);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function renderApp() {
  const { store, persistor } = createAppStore({
    storage: require('@react-native-async-storage/async-storage'),
    timeout: 0,
  });
  persistor.pause();
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <LoaderProvider>
          <AppNavigator />
        </LoaderProvider>
      </Provider>
    </SafeAreaProvider>,
  );
}

// Each screen is known by a mark of its own: a button, a heading or its main view.
const SCREEN_MARKS: readonly (readonly [string, () => unknown])[] = [
  ['Welcome', () => screen.queryByRole('button', { name: 'Get Started' })],
  ['Answer', () => screen.queryByTestId('answer-heading')],
  ['Topics', () => screen.queryByTestId('topics-grid')],
  ['Register', () => screen.queryByRole('button', { name: 'Sign up' })],
  ['Login', () => screen.queryByText('Log in to Quillmere')],
  ['AI', () => screen.queryByTestId('chat-viewer')],
  ['Correct', () => screen.queryByTestId('correction-scroll')],
];

/** The route name of the screen in front; screens once shown stay mounted, hidden, behind it. */
function frontRoute(): string {
  const shown = SCREEN_MARKS.filter(([, mark]) => mark() !== null).map(([name]) => name);
  expect(shown).toHaveLength(1);
  return shown[0];
}

function drawerOpen(): boolean {
  return (navigationRef.getRootState()?.history ?? []).some((entry) => (entry as { type?: string }).type === 'drawer');
}

function drawerWidthNow(): number | undefined {
  const menu = screen.getByTestId('drawer-menu', { includeHiddenElements: true });
  for (let node = menu.parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.borderTopLeftRadius === 20) return style.width as number;
  }
  return undefined;
}

describe('AppNavigator', () => {
  test('opens on Welcome with the drawer shut; its header has neither back nor menu control', async () => {
    const { startAppUsageTracker } = jest.requireMock('../services/usage') as { startAppUsageTracker: jest.Mock };
    startAppUsageTracker.mockClear();
    await renderApp();
    expect(startAppUsageTracker).toHaveBeenCalledTimes(1);
    expect(frontRoute()).toBe('Welcome');
    expect(drawerOpen()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test('the drawer is 2/5 of the width in portrait, 1/5 in landscape, never below the minimum', async () => {
    const window = Dimensions.get('window');
    const set = (width: number, height: number) => {
      const size = { width, height, scale: 1, fontScale: 1 };
      return act(() => Dimensions.set({ window: size, screen: size }));
    };
    try {
      await set(390, 844);
      await renderApp();
      expect(drawerWidthNow()).toBeCloseTo(Math.max(verticalScale(390 / 2.5), verticalScale(100)));
      await set(844, 390);
      expect(drawerWidthNow()).toBeCloseTo(verticalScale(844 / 5));
      await set(400, 300);
      expect(drawerWidthNow()).toBeCloseTo(verticalScale(100));
      // A tablet lays the app out in a 430-wide column of its full height: a portrait drawer of that column.
      await set(1024, 768);
      expect(drawerWidthNow()).toBeCloseTo(verticalScale(430 / 2.5));
    } finally {
      await act(() => Dimensions.set({ window, screen: window }));
    }
  });

  test('"Learn" opens inside "Tab" on Topics; each tab is labelled, shows its icon and opens its screen', async () => {
    await renderApp();
    await act(() => openRoute(navigationRef, 'Learn'));
    expect(frontRoute()).toBe('Topics');
    for (const [label, icon, route] of [
      ['AI', iconImages.AI, 'AI'],
      ['Correct', iconImages.EDIT, 'Correct'],
      ['Learn', iconImages.BULB, 'Topics'],
    ] as const) {
      // Drawn twice by the tab bar (active and inactive look), both the same picture.
      for (const image of screen.getAllByTestId(`tab-icon-${label}`)) expect(image.props.source).toBe(icon);
      await fireEvent.press(screen.getByRole('button', { name: label }));
      expect(frontRoute()).toBe(route);
    }
  });

  test('the menu control on a tab screen opens the drawer', async () => {
    await renderApp();
    await act(() => openRoute(navigationRef, 'AI'));
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(drawerOpen()).toBe(true);
  });

  test('a history reset to "Welcome" closes the stacks: "Tab" starts again on Topics', async () => {
    await renderApp();
    await act(() => openRoute(navigationRef, 'Answer', { title: 'What is a case?' }));
    expect(frontRoute()).toBe('Answer');
    expect(screen.getByText('What is a case?')).toBeOnTheScreen();
    await act(() => resetDrawerHistory(navigationRef, ['Welcome']));
    expect(frontRoute()).toBe('Welcome');
    await act(() => openRoute(navigationRef, 'Tab'));
    expect(frontRoute()).toBe('Topics');
  });

  test('the login screen\'s back control leads to Welcome', async () => {
    await renderApp();
    await act(() => openRoute(navigationRef, 'Register'));
    expect(frontRoute()).toBe('Register');
    await act(() => openRoute(navigationRef, 'Login'));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(frontRoute()).toBe('Welcome');
  });
});
