import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ICONS } from '../theme/iconKeys';
import { Header } from './Header';
import { ListItem } from './ListItem';
import { ListScreenBody } from './ListScreenBody';
import { Screen } from './Screen';
import { SubHeader } from './SubHeader';
import { TopicHeader } from './TopicHeader';
import { WelcomeCard } from './WelcomeCard';

// What a phone's screen reader is told: these read the native props, not the web's DOM.
const Drawer = createDrawerNavigator();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function renderOnScreen(children: React.ReactNode) {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Drawer.Navigator screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="Here">{() => <Screen>{children}</Screen>}</Drawer.Screen>
        </Drawer.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

// A text's words, its nested (Ukrainian) texts included.
const flat = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(flat).join('');
  if (value && typeof value === 'object' && 'props' in value) return flat((value as { props: { children?: unknown } }).props.children);
  return '';
};
const headingTexts = () => screen.queryAllByRole('header').map((node) => flat(node.props.children));

describe('headings on phones', () => {
  test.each([
    ['the app title heads a screen without a title of its own', <Header />, ['Quillmere']],
    [
      'a screen with its own title: the app title is plain text',
      <>
        <Header titleIsHeading={false} />
        <TopicHeader text="Phrase Correction" level={1} />
      </>,
      ['Phrase Correction'],
    ],
    [
      'welcome: app title, sub-heading, each card title',
      <>
        <Header />
        <SubHeader text="Welcome" />
        <WelcomeCard icon={ICONS.BULB} heading="Learn" description="Topics and questions" />
      </>,
      ['Quillmere', 'Welcome', 'Learn'],
    ],
  ])('%s', async (_name, children, expected) => {
    await renderOnScreen(children);
    expect(headingTexts()).toEqual(expected);
    // Phones know no levels: none is passed that the platform would ignore or misread.
    for (const node of screen.queryAllByRole('header')) expect(node.props['aria-level']).toBeUndefined();
  });
});

describe('no landmark roles and no unnamed focus stops on phones', () => {
  test('the screen is a plain view; a list body is no element and takes no keyboard focus', async () => {
    await renderOnScreen(
      <ListScreenBody landscape={false}>
        <Text testID="inside">inside</Text>
      </ListScreenBody>,
    );
    let node = screen.getByTestId('inside').parent;
    while (node) {
      expect(node.props.role).toBeUndefined();
      if (node.props.onClick || node.props.onResponderRelease) {
        expect(node.props.accessible).toBe(false);
        expect(node.props.focusable).toBe(false);
      }
      node = node.parent;
    }
  });
});

describe('Ukrainian on phones', () => {
  test("a catalogue question's quoted words are marked for VoiceOver's Ukrainian voice, the rest is not", async () => {
    await renderOnScreen(<ListItem text='Why "гора" and "ґанок"?' onPress={jest.fn()} />);
    for (const word of ['гора', 'ґанок']) expect(screen.getByText(word).props.accessibilityLanguage).toBe('uk-UA');
    expect(screen.getByText('Why "гора" and "ґанок"?').props.accessibilityLanguage).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Why "гора" and "ґанок"?' })).toBeOnTheScreen();
  });
});
