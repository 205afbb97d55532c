import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';

import { Header, type HeaderProps } from './Header';

const Drawer = createDrawerNavigator();

async function renderHeader(props: HeaderProps) {
  const ref = createNavigationContainerRef();
  await render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator screenOptions={{ headerShown: false, drawerPosition: 'right' }}>
        <Drawer.Screen name="Here">{() => <Header {...props} />}</Drawer.Screen>
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  const drawerOpen = () => (ref.getRootState()?.history ?? []).some((entry) => (entry as { type?: string }).type === 'drawer');
  return { drawerOpen };
}

describe('Header', () => {
  afterEach(() => jest.restoreAllMocks());

  test('without properties: the two titles and no controls', async () => {
    await renderHeader({});
    expect(screen.getByText('Quillmere')).toBeOnTheScreen();
    expect(screen.getByText('Ukrainian')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByTestId('header-divider')).toBeNull();
  });

  test('onBack without menu: a back control only; it hides the keyboard, then calls onBack with the event', async () => {
    const order: string[] = [];
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('dismiss'));
    const onBack = jest.fn(() => order.push('back'));
    await renderHeader({ onBack });
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(order).toEqual(['dismiss', 'back']);
    expect(onBack).toHaveBeenCalledWith(expect.objectContaining({ nativeEvent: expect.any(Object) }));
  });

  test('the menu control opens the drawer, then hides the keyboard', async () => {
    const { drawerOpen } = await renderHeader({ menu: true, isDivider: true });
    let openWhenDismissed: boolean | undefined;
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {
      openWhenDismissed = drawerOpen();
    });
    expect(drawerOpen()).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(drawerOpen()).toBe(true);
    expect(openWhenDismissed).toBe(true);
    expect(screen.getByTestId('header-divider')).toBeOnTheScreen();
  });
});
