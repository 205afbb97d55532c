import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { FormsResult, WordForms as Forms } from '../../services/ai';
import { createAppStore } from '../../store/createAppStore';
import { userSlice } from '../../store/userSlice';
import { KNYZHKA, PITY } from './testing/tables';
import { WordForms } from './WordForms';

const mockReplies: FormsResult[] = [];
jest.mock('../../services/ai', () => ({
  ...jest.requireActual('../../services/ai/wireTypes'),
  getForms: jest.fn(async () => mockReplies.shift()),
}));
jest.mock('../../utils/speech', () => require('../../../jest/speechFake'));
jest.mock('../../services/account', () => ({ getFirebaseIdToken: jest.fn(async () => 'id-token') }));
jest.mock('../../utils/checkNetworkConnection', () => ({ checkNetworkConnection: jest.fn(async () => true) }));
jest.mock('../../utils/announce', () => ({ announce: jest.fn() }));
jest.mock('../../utils/toast', () => ({ toast: { error: jest.fn(), success: jest.fn(), warning: jest.fn() } }));

const { getForms } = jest.requireMock('../../services/ai') as { getForms: jest.Mock };
const { toast } = jest.requireMock('../../utils/toast') as { toast: { error: jest.Mock } };

jest.setTimeout(20_000);

const Drawer = createDrawerNavigator();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const KNYZHOK: Forms = {
  word: 'книжок',
  readings: [
    { form: 'книжок', lemma: 'книжка', pos: 'noun', features: { gender: 'feminine', case: 'genitive', number: 'plural' } },
    { form: 'книжок', lemma: 'книжка', pos: 'noun', features: { gender: 'feminine', case: 'accusative', number: 'plural' } },
  ],
  tables: [KNYZHKA],
};

async function renderScreen() {
  const { store, persistor } = createAppStore({ storage: require('@react-native-async-storage/async-storage'), timeout: 0 });
  persistor.pause();
  await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
  store.dispatch(userSlice.actions.setUser({ uid: 'g1', isAnonymous: true }));
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <NavigationContainer>
          <Drawer.Navigator screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="Forms" component={WordForms as React.ComponentType<object>} />
          </Drawer.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  return store;
}

const field = () => screen.getByLabelText('Type a Ukrainian word');
async function lookUp(text: string) {
  await fireEvent.changeText(field(), text);
  await fireEvent.press(screen.getByRole('button', { name: 'Look up' }));
}

beforeEach(() => {
  jest.clearAllMocks();
  mockReplies.length = 0;
});

describe('Word forms', () => {
  test('a word found: its reading in plain English, the form marked in the grid, the look-up remembered', async () => {
    mockReplies.push({ kind: 'ok', forms: KNYZHOK });
    const store = await renderScreen();
    await lookUp(' книжок ');
    await screen.findByLabelText('genitive plural of книжка, a feminine noun');
    expect(getForms).toHaveBeenCalledWith('книжок', 'id-token', expect.stringMatching(/^[a-z0-9]{26}$/i));
    expect(screen.getByLabelText('accusative plural of книжка, a feminine noun')).toBeOnTheScreen();
    expect(screen.getByLabelText('genitive plural: книжок, the word looked up')).toBeOnTheScreen();
    expect(screen.getByLabelText('genitive singular: книжки')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Learn more: The First Declension' })).toBeOnTheScreen();
    expect(store.getState().general.recentWords).toEqual(['книжок']);
  });

  test.each([
    ['two words', 'нова книжка', 'Type one word at a time.'],
    ['digits', '2024', 'Type a word of letters only: no digits or symbols.'],
    ['too long', 'а'.repeat(65), 'A word is at most 64 letters long.'],
  ])('%s: a plain message, no request and no toast', async (_name, text, message) => {
    await renderScreen();
    await lookUp(text);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(getForms).not.toHaveBeenCalled();
    expect(toast.error).not.toHaveBeenCalled();
  });

  test('an unknown word says so; a service failure toasts its message', async () => {
    mockReplies.push({ kind: 'ok', forms: { word: 'бздрюкало', readings: [], tables: [] } });
    mockReplies.push({ kind: 'network', message: 'Network Error' });
    await renderScreen();
    await lookUp('бздрюкало');
    await screen.findByText('No forms found for «бздрюкало».');
    await lookUp('книжок');
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Network Error', 'long'));
  });

  test('a verb names its aspect partners, each a word to tap and look up', async () => {
    const pishla: Forms = {
      word: 'пішла',
      readings: [{ form: 'пішла', lemma: 'піти', pos: 'verb', features: { aspect: 'perfective', tense: 'past', gender: 'feminine', number: 'singular', verbForm: 'finite', mood: 'indicative' } }],
      tables: [{ ...PITY, partners: ['іти', 'йти'] }],
    };
    mockReplies.push({ kind: 'ok', forms: pishla }, { kind: 'ok', forms: { word: 'іти', readings: [], tables: [] } });
    await renderScreen();
    await lookUp('пішла');
    expect(await screen.findByText('Its imperfective partners:')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Look up іти' }));
    expect(getForms).toHaveBeenLastCalledWith('іти', 'id-token', expect.any(String));
    expect(field().props.value).toBe('іти');
  });

  test('a verb without a known partner names none', async () => {
    mockReplies.push({
      kind: 'ok',
      forms: { word: 'піти', readings: [{ form: 'піти', lemma: 'піти', pos: 'verb', features: { aspect: 'perfective', verbForm: 'infinitive' } }], tables: [PITY] },
    });
    await renderScreen();
    await lookUp('піти');
    await screen.findByLabelText('infinitive of піти, a perfective verb');
    expect(screen.queryByText(/partner/)).toBeNull();
  });

  test('an unknown word offers the closest known words to tap', async () => {
    mockReplies.push({ kind: 'ok', forms: { word: 'книжкаа', readings: [], tables: [], suggestions: ['книжка', 'книжкам'] } }, { kind: 'ok', forms: KNYZHOK });
    await renderScreen();
    await lookUp('книжкаа');
    await screen.findByText('No forms found for «книжкаа».');
    expect(screen.getByText('Closest known words:')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Look up книжка' }));
    expect(getForms).toHaveBeenLastCalledWith('книжка', 'id-token', expect.any(String));
    await screen.findByLabelText('genitive plural of книжка, a feminine noun');
  });

  test('a word found with its apostrophe put back says so', async () => {
    const simya: Forms = {
      word: "сім'я",
      readings: [{ form: "сім'я", lemma: "сім'я", pos: 'noun', features: { gender: 'feminine', case: 'nominative', number: 'singular' } }],
      tables: [{ lemma: "сім'я", pos: 'noun', features: { gender: 'feminine' }, forms: [{ form: "сім'я", features: { case: 'nominative', number: 'singular' } }] }],
      apostropheAdded: true,
    };
    mockReplies.push({ kind: 'ok', forms: simya });
    await renderScreen();
    await lookUp('сімя');
    expect(await screen.findByText('Typed without its apostrophe; looked up as', { exact: false })).toBeOnTheScreen();
    expect(screen.getByText("«сім'я»")).toBeOnTheScreen();
  });

  test('the keyboard’s search key looks the word up', async () => {
    mockReplies.push({ kind: 'ok', forms: KNYZHOK });
    await renderScreen();
    await fireEvent.changeText(field(), 'книжок');
    await fireEvent(field(), 'submitEditing');
    await screen.findByLabelText('genitive plural of книжка, a feminine noun');
    expect(getForms).toHaveBeenCalledTimes(1);
  });

  test('an empty field sends nothing', async () => {
    await renderScreen();
    await fireEvent.changeText(field(), '   ');
    await fireEvent(field(), 'submitEditing');
    expect(getForms).not.toHaveBeenCalled();
  });
});
