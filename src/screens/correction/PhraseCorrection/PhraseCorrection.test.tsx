import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ServiceResult } from '../../../services/ai';
import { createAppStore } from '../../../store/createAppStore';
import { userSlice } from '../../../store/userSlice';
import { PhraseCorrection } from './PhraseCorrection';

interface PendingRequest {
  phrase: string;
  token: string;
  uid: string;
  sessionId: string;
  reply: (result: ServiceResult) => Promise<void>;
}

const mockRequests: PendingRequest[] = [];

// Each request waits until the test replies to it, so replies can overlap.
jest.mock('../../../services/ai', () => ({
  ...jest.requireActual('../../../services/ai/serviceReply'),
  correctPhrase: jest.fn(
    (phrase: string, token: string, uid: string, sessionId: string) =>
      new Promise<ServiceResult>((resolve) => {
        mockRequests.push({
          phrase,
          token,
          uid,
          sessionId,
          reply: async (result) => {
            resolve(result);
            await Promise.resolve();
          },
        });
      }),
  ),
}));
jest.mock('../../../utils/speech', () => require('../../../../jest/speechFake'));
jest.mock('../../../services/account', () => ({ getFirebaseIdToken: jest.fn(async () => 'id-token') }));
jest.mock('../../../utils/checkNetworkConnection', () => ({ checkNetworkConnection: jest.fn(async () => true) }));
jest.mock('../../../utils/copyText', () => ({ copyText: jest.fn(async () => undefined) }));
jest.mock('../../../utils/announce', () => ({ announce: jest.fn() }));
jest.mock('../../../utils/toast', () => ({ toast: { error: jest.fn(), success: jest.fn(), warning: jest.fn() } }));
jest.mock('../../../utils/logger', () => ({
  log: { info: jest.fn(), warn: jest.fn(), error: jest.fn() },
  redact: (text: string) => text,
}));

const { correctPhrase } = jest.requireMock('../../../services/ai') as { correctPhrase: jest.Mock };
const { getFirebaseIdToken } = jest.requireMock('../../../services/account') as { getFirebaseIdToken: jest.Mock };
const { checkNetworkConnection } = jest.requireMock('../../../utils/checkNetworkConnection') as {
  checkNetworkConnection: jest.Mock;
};
const { copyText } = jest.requireMock('../../../utils/copyText') as { copyText: jest.Mock };
const speech = jest.requireMock('../../../utils/speech') as typeof import('../../../../jest/speechFake');
const { announce } = jest.requireMock('../../../utils/announce') as { announce: jest.Mock };
const { toast } = jest.requireMock('../../../utils/toast') as { toast: { error: jest.Mock } };
const { log } = jest.requireMock('../../../utils/logger') as { log: { info: jest.Mock; error: jest.Mock } };

jest.setTimeout(20_000);

const Drawer = createDrawerNavigator();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function renderCorrection({ uid = 'user-1' as string | null } = {}) {
  const { store, persistor } = createAppStore({
    storage: require('@react-native-async-storage/async-storage'),
    timeout: 0,
  });
  persistor.pause();
  await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
  if (uid) store.dispatch(userSlice.actions.setUser({ uid }));
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <NavigationContainer>
          <Drawer.Navigator screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="Correct" component={PhraseCorrection as React.ComponentType<object>} />
          </Drawer.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
}

const field = () => screen.getByTestId('phrase-input');
const correctButton = () => screen.getByRole('button', { name: 'Correct my phrase' });
const correctionShown = () => screen.getByTestId('phrase-output').props.children as string;
// The text as shown, its Ukrainian stretches (nested texts) included.
type Shown = string | { props: { children?: unknown } } | Shown[] | null | undefined;
const textOf = (node: Shown): string =>
  typeof node === 'string' ? node : Array.isArray(node) ? node.map(textOf).join('') : node ? textOf(node.props.children as Shown) : '';
const explanationShown = () => textOf(screen.getByTestId('phrase-explanation').props.children as Shown);
const copyCorrection = () => screen.getByRole('button', { name: 'Copy the corrected phrase' });
const copyExplanation = () => screen.getByRole('button', { name: 'Copy the explanation' });
const latest = () => mockRequests[mockRequests.length - 1];
const good = (correction?: string, explanation?: string): ServiceResult => ({
  kind: 'ok',
  data: { response: JSON.stringify({ correction, explanation }) },
});

async function typeAndCorrect(phrase: string) {
  await fireEvent.changeText(field(), phrase);
  await fireEvent.press(correctButton());
}

async function correctOnce(phrase: string, reply: ServiceResult) {
  await typeAndCorrect(phrase);
  await waitFor(() => expect(correctPhrase).toHaveBeenCalled());
  await act(() => latest().reply(reply));
}

function expectInitialLook() {
  expect(field().props.value).toBe('');
  expect(field().props.placeholder).toBe('Please type your phrase');
  expect(correctionShown()).toBe('');
  expect(explanationShown()).toBe('Explanation:\n');
  expect(screen.queryByTestId('correction-busy')).toBeNull();
}

beforeEach(() => {
  speech.recognizer.reset();
  mockRequests.length = 0;
  jest.clearAllMocks();
  checkNetworkConnection.mockImplementation(async () => true);
  getFirebaseIdToken.mockImplementation(async () => 'id-token');
});

describe('PhraseCorrection: a correction', () => {
  test('starts empty, the button waits for text; a press sends the cleaned phrase and shows it as the placeholder', async () => {
    await renderCorrection();
    expectInitialLook();
    expect(correctButton()).toBeDisabled();
    await fireEvent.changeText(field(), 'a *big*\ncat');
    expect(correctButton()).toBeEnabled();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await fireEvent.press(correctButton());

    await waitFor(() => expect(correctPhrase).toHaveBeenCalledTimes(1));
    expect(dismiss).toHaveBeenCalled();
    expect(checkNetworkConnection).toHaveBeenCalledWith(true);
    expect(latest()).toMatchObject({
      phrase: 'a bigcat',
      token: 'id-token',
      uid: 'user-1',
      sessionId: expect.stringMatching(/^[A-Z0-9]{26}$/i),
    });
    expect(field().props.value).toBe('');
    expect(field().props.placeholder).toBe('a *big*\ncat');
    expect(screen.getByTestId('correction-busy')).toBeOnTheScreen();
    // Disabled while the field is empty showing the phrase, and while busy.
    expect(correctButton()).toBeDisabled();
    await fireEvent.changeText(field(), 'next');
    expect(correctButton()).toBeDisabled();
    await fireEvent.changeText(field(), '');

    await act(() => latest().reply(good('A big cat.', 'Capital letter and full stop.')));
    expect(correctionShown()).toBe('A big cat.');
    expect(explanationShown()).toBe('Explanation:\nCapital letter and full stop.');
    expect(screen.queryByTestId('correction-busy')).toBeNull();
    expect(field().props.placeholder).toBe('a *big*\ncat');
    expect(correctButton()).toBeDisabled();
  });

  test('every request of the screen carries the same session; no user and no token send empty texts', async () => {
    getFirebaseIdToken.mockImplementation(async () => undefined);
    await renderCorrection({ uid: null });
    await correctOnce('один', good('Один.'));
    await correctOnce('два', good('Два.'));
    expect(mockRequests.map(({ token, uid }) => [token, uid])).toEqual([
      ['', ''],
      ['', ''],
    ]);
    expect(mockRequests[1].sessionId).toBe(mockRequests[0].sessionId);
  });

  test('the results are copied by their icons and by a long press', async () => {
    await renderCorrection();
    await correctOnce('я є студент', good('Я студент.', 'No verb "to be" in the present.'));
    await fireEvent.press(copyCorrection());
    await fireEvent.press(copyExplanation());
    await fireEvent(screen.getByTestId('phrase-output'), 'longPress');
    await fireEvent(screen.getByTestId('phrase-explanation'), 'longPress');
    expect(copyText.mock.calls).toEqual([
      ['Я студент.'],
      ['No verb "to be" in the present.'],
      ['Я студент.'],
      ['No verb "to be" in the present.'],
    ]);
  });

  test('a correction without an explanation: the bubble shows only its label and its copy controls are inert', async () => {
    await renderCorrection();
    await correctOnce('кіт', good('Кіт.'));
    expect(correctionShown()).toBe('Кіт.');
    expect(explanationShown()).toBe('Explanation:\n');
    expect(copyExplanation()).toBeDisabled();
    expect(copyCorrection()).toBeEnabled();
    await fireEvent.press(copyExplanation());
    await fireEvent(screen.getByTestId('phrase-explanation'), 'longPress');
    expect(copyText).not.toHaveBeenCalled();
  });

  test('a correction of blanks can be copied by its icon but not by a long press', async () => {
    await renderCorrection();
    await correctOnce('x', good('  ', 'Nothing to fix.'));
    await fireEvent(screen.getByTestId('phrase-output'), 'longPress');
    expect(copyText).not.toHaveBeenCalled();
    await fireEvent.press(copyCorrection());
    expect(copyText).toHaveBeenCalledWith('  ');
  });

  test('the clear button after a good reply restores the initial look', async () => {
    await renderCorrection();
    await correctOnce('кіт', good('Кіт.', 'Capital.'));
    await fireEvent.changeText(field(), 'half typed');
    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expectInitialLook();
    expect(copyCorrection()).toBeDisabled();
    expect(copyExplanation()).toBeDisabled();
  });

  test('a touch on the field empties its placeholder until the next phrase is sent', async () => {
    await renderCorrection();
    await fireEvent(field(), 'focus');
    expect(field().props.placeholder).toBe('');
    await correctOnce('кіт', good('Кіт.'));
    expect(field().props.placeholder).toBe('кіт');
  });
});

describe('PhraseCorrection: for a screen reader', () => {
  // The nearest ancestor that a screen reader treats as one element, whose label it reads instead.
  const enclosingElement = (node: ReturnType<typeof screen.getByTestId>) => {
    for (let parent = node.parent; parent; parent = parent.parent) {
      if (typeof parent.type === 'string' && (parent.props.accessible || parent.props.accessibilityRole)) return parent;
    }
    return null;
  };

  test('the results are texts of their own, Ukrainian where Ukrainian; copying has its own named buttons', async () => {
    await renderCorrection();
    await correctOnce('я є студент', good('Я студент.', 'No verb "to be" in the present.'));
    for (const id of ['phrase-output', 'phrase-explanation']) {
      expect(enclosingElement(screen.getByTestId(id))).toBeNull();
      expect(screen.getByTestId(id).props.accessibilityLabel).toBeUndefined();
    }
    expect(screen.getByTestId('phrase-output').props.accessibilityLanguage).toBe('uk-UA');
    expect(screen.getByText('Я студент.')).toBeOnTheScreen();
    expect(copyCorrection()).toBeEnabled();
    expect(copyExplanation()).toBeEnabled();
  });

  test('the busy indicator has a name', async () => {
    await renderCorrection();
    await typeAndCorrect('кіт');
    expect(screen.getByLabelText('Busy')).toBe(screen.getByTestId('correction-busy'));
  });

  test('a finished correction is announced once with both results; a failure only by its toast', async () => {
    await renderCorrection();
    await typeAndCorrect('я є студент');
    await waitFor(() => expect(correctPhrase).toHaveBeenCalled());
    expect(announce).not.toHaveBeenCalled();
    await act(() => latest().reply(good('Я студент.', 'No verb "to be" in the present.')));
    expect(announce.mock.calls).toEqual([
      ['Corrected Phrase: Я студент.\nExplanation: No verb "to be" in the present.'],
    ]);
    await correctOnce('пес', { kind: 'refused', message: 'Too many requests' });
    expect(announce).toHaveBeenCalledTimes(1);
    expect(toast.error).toHaveBeenCalledWith('Too many requests', 'long');
  });
});

describe('PhraseCorrection: nothing is sent', () => {
  test('offline: only the network toast; the field keeps its text', async () => {
    checkNetworkConnection.mockImplementation(async () => false);
    await renderCorrection();
    await typeAndCorrect('кіт');
    await waitFor(() => expect(checkNetworkConnection).toHaveBeenCalledWith(true));
    expect(correctPhrase).not.toHaveBeenCalled();
    expect(toast.error).not.toHaveBeenCalled();
    expect(field().props.value).toBe('кіт');
  });

  test.each([
    ['online', true, ''],
    ['offline: the network check comes first', false, '   '],
  ])('a phrase of blanks, %s', async (_name, online, left) => {
    checkNetworkConnection.mockImplementation(async () => online);
    await renderCorrection();
    await typeAndCorrect('   ');
    await waitFor(() => expect(checkNetworkConnection).toHaveBeenCalledWith(true));
    await waitFor(() => expect(field().props.value).toBe(left));
    expect(correctPhrase).not.toHaveBeenCalled();
    expect(field().props.placeholder).toBe('Please type your phrase');
    expect(screen.queryByTestId('correction-busy')).toBeNull();
  });
});

describe('PhraseCorrection: failures', () => {
  test.each<[string, ServiceResult, string]>([
    ['a refusal with its reason', { kind: 'refused', message: 'Too many requests' }, 'Too many requests'],
    ['a refusal without one', { kind: 'refused' }, 'Request failed! Please retry.'],
    ['a failed web request', { kind: 'network', message: 'Network Error' }, 'Network Error'],
    ['a reply text that is not JSON', { kind: 'ok', data: { response: 'I cannot do that.' } }, 'I cannot do that.'],
    ['a reply without text', { kind: 'ok', data: {} }, 'Request failed! Please retry.'],
  ])('%s: the toast, then the screen is cleared', async (_name, reply, title) => {
    await renderCorrection();
    await correctOnce('кіт', good('Кіт.', 'Capital.'));
    await correctOnce('пес', reply);
    expect(toast.error).toHaveBeenCalledWith(title, 'long');
    expectInitialLook();
  });

  test('a token failure: the general toast, logged, the screen cleared', async () => {
    getFirebaseIdToken.mockImplementation(async () => {
      throw { code: 'auth/network-request-failed', message: '[auth/network-request-failed] offline' };
    });
    await renderCorrection();
    await typeAndCorrect('кіт');
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Request failed! Please retry.', 'long'));
    expect(log.error).toHaveBeenCalledWith('Error in screen', expect.objectContaining({ code: 'auth/network-request-failed' }));
    expect(correctPhrase).not.toHaveBeenCalled();
    expectInitialLook();
  });

  test('JSON without a correction or an explanation: logged, the earlier results stay', async () => {
    await renderCorrection();
    await correctOnce('кіт', good('Кіт.', 'Capital.'));
    await correctOnce('пес', { kind: 'ok', data: { reponse: '{"answer":"Пес."}' } });
    expect(log.info).toHaveBeenCalledWith('Response Data: ', '{"answer":"Пес."}');
    expect(toast.error).not.toHaveBeenCalled();
    expect(correctionShown()).toBe('Кіт.');
    expect(explanationShown()).toBe('Explanation:\nCapital.');
    expect(field().props.placeholder).toBe('пес');
    expect(screen.queryByTestId('correction-busy')).toBeNull();
  });
});

describe('PhraseCorrection: voice and overlapping requests', () => {
  test('the microphone hides the keyboard and listens', async () => {
    await renderCorrection();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await fireEvent.press(screen.getByRole('button', { name: 'Speak a phrase' }));
    expect(dismiss).toHaveBeenCalled();
    await waitFor(() => expect(speech.startRecognizer).toHaveBeenCalledWith('en-US'));
  });

  test('a spoken phrase is sent at once, even while a request is under way; each reply overwrites the results', async () => {
    await renderCorrection();
    await typeAndCorrect('перший');
    await waitFor(() => expect(correctPhrase).toHaveBeenCalledTimes(1));
    await act(async () => {
      speech.recognizer.final('другий *раз*');
    });
    await waitFor(() => expect(correctPhrase).toHaveBeenCalledTimes(2));
    expect(mockRequests[1].phrase).toBe('другий раз');
    expect(field().props.value).toBe('');
    expect(field().props.placeholder).toBe('другий *раз*');

    await act(() => mockRequests[1].reply(good('Другий раз.')));
    expect(correctionShown()).toBe('Другий раз.');
    expect(screen.queryByTestId('correction-busy')).toBeNull();
    await act(() => mockRequests[0].reply(good('Перший.', 'Late.')));
    expect(correctionShown()).toBe('Перший.');
    expect(explanationShown()).toBe('Explanation:\nLate.');
  });

  test.each([
    ['online: it is sent', true, 1, ''],
    ['offline: it stays in the field', false, 0, 'набраний'],
  ])('an empty recognition keeps the typed phrase, %s', async (_name, online, sent, left) => {
    checkNetworkConnection.mockImplementation(async () => online);
    await renderCorrection();
    await fireEvent.changeText(field(), 'набраний');
    await act(async () => {
      speech.recognizer.final();
    });
    await waitFor(() => expect(checkNetworkConnection).toHaveBeenCalledWith(true));
    await waitFor(() => expect(correctPhrase).toHaveBeenCalledTimes(sent));
    if (sent) expect(latest().phrase).toBe('набраний');
    expect(field().props.value).toBe(left);
  });

  test('clearing during a request empties the screen; the reply still fills it', async () => {
    await renderCorrection();
    await typeAndCorrect('кіт');
    await waitFor(() => expect(correctPhrase).toHaveBeenCalledTimes(1));
    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(field().props.placeholder).toBe('Please type your phrase');
    await act(() => latest().reply(good('Кіт.', 'Capital.')));
    expect(correctionShown()).toBe('Кіт.');
    expect(screen.queryByTestId('correction-busy')).toBeNull();
  });
});
