import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Dimensions, StyleSheet, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { chatsSlice } from '../../../store/chatsSlice';
import { colors } from '../../../theme/colors';
import { createAppStore } from '../../../store/createAppStore';
import type { ChatMessage } from '../../../store/types';
import { userSlice } from '../../../store/userSlice';
import { Chat } from './Chat';

interface FakeStream {
  prompt: string;
  token: string;
  uid: string;
  sessionId: string;
  setTyping: (typing: boolean) => void;
  onText: (text: string) => void;
  onFinish: (outcome: 'complete' | 'cut-off') => void;
  close: jest.Mock;
}

const mockStreams: FakeStream[] = [];

// Behaves like the real client: the typing indicator goes on once the stream is open.
jest.mock('../../../services/chat/streamChatReply', () => ({
  streamChatReply: jest.fn(
    (
      request: { prompt: string; token: string; uid: string; sessionId: string },
      listeners: Pick<FakeStream, 'setTyping' | 'onText' | 'onFinish'>,
    ) => {
      const stream = { ...request, ...listeners, close: jest.fn() };
      mockStreams.push(stream);
      listeners.setTyping(true);
      return { close: stream.close };
    },
  ),
}));
// Counts drawings; the components themselves are the real ones.
jest.mock('./ChatInput', () => {
  const actual = jest.requireActual('./ChatInput');
  return { ...actual, ChatInput: jest.fn(actual.ChatInput) };
});
jest.mock('../AIAssistantGuide', () => {
  const actual = jest.requireActual('../AIAssistantGuide');
  return { ...actual, AIAssistantGuide: jest.fn(actual.AIAssistantGuide) };
});
jest.mock('../../../utils/speech', () => require('../../../../jest/speechFake'));
jest.mock('../../../services/account', () => ({ getFirebaseIdToken: jest.fn(async () => 'id-token') }));
jest.mock('../../../utils/checkNetworkConnection', () => ({ checkNetworkConnection: jest.fn(async () => true) }));
jest.mock('../../../utils/announce', () => ({ announce: jest.fn() }));
// Whether an open tab claims a question; by default none does.
jest.mock('../../../store/otherTabs', () => ({ claimReply: jest.fn(async () => true) }));
jest.mock('../../../utils/toast', () => ({ toast: { error: jest.fn(), success: jest.fn(), warning: jest.fn() } }));
jest.mock('../../../utils/logger', () => ({
  log: { info: jest.fn(), warn: jest.fn(), error: jest.fn() },
  redact: (text: string) => text,
}));

const { streamChatReply: chatAnswer } = jest.requireMock('../../../services/chat/streamChatReply') as {
  streamChatReply: jest.Mock;
};
const { getFirebaseIdToken } = jest.requireMock('../../../services/account') as { getFirebaseIdToken: jest.Mock };
const { claimReply } = jest.requireMock('../../../store/otherTabs') as { claimReply: jest.Mock };
const { checkNetworkConnection } = jest.requireMock('../../../utils/checkNetworkConnection') as {
  checkNetworkConnection: jest.Mock;
};
const { ChatInput } = jest.requireMock('./ChatInput') as { ChatInput: jest.Mock };
const { AIAssistantGuide } = jest.requireMock('../AIAssistantGuide') as { AIAssistantGuide: jest.Mock };
const speech = jest.requireMock('../../../utils/speech') as typeof import('../../../../jest/speechFake');
const { announce } = jest.requireMock('../../../utils/announce') as { announce: jest.Mock };
const { toast } = jest.requireMock('../../../utils/toast') as { toast: { error: jest.Mock } };
const { log } = jest.requireMock('../../../utils/logger') as { log: { error: jest.Mock } };

jest.setTimeout(20_000);

// Messages as the learner sees them; the screen gives each its id.
type Shown = Omit<ChatMessage, 'id'>;
const user = (message: string): Shown => ({ message, sender: true });
const assistant = (message: string): Shown => ({ message, sender: false });
// A reply still streaming, or cut off.
const partial = (message: string): Shown => ({ message, sender: false, incomplete: true });
const shown = (list: readonly ChatMessage[]): Shown[] => list.map(({ id: _id, ...rest }) => rest);

const Drawer = createDrawerNavigator();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function renderChat({ stored = [] as Shown[], uid = 'user-1' as string | null, savedRoot = undefined as string | undefined } = {}) {
  const storage = require('@react-native-async-storage/async-storage') as typeof import('@react-native-async-storage/async-storage').default;
  if (savedRoot !== undefined) await storage.setItem('root', savedRoot);
  const { store, persistor } = createAppStore({
    storage: require('@react-native-async-storage/async-storage'),
    timeout: 0,
  });
  persistor.pause();
  await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
  if (savedRoot !== undefined) await storage.removeItem('root');
  if (savedRoot === undefined) store.dispatch(chatsSlice.actions.saveChats(stored.map((entry, i) => ({ id: `stored-${i}`, ...entry }))));
  if (uid) store.dispatch(userSlice.actions.setUser({ uid }));
  const dispatch = jest.spyOn(store, 'dispatch');
  const savedChats = () =>
    dispatch.mock.calls.map(([action]) => action as { type: string; payload?: unknown }).filter((a) => a.type === 'chats/saveChats');

  const view = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <NavigationContainer>
          <Drawer.Navigator screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="AI" component={Chat as React.ComponentType<object>} />
          </Drawer.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  return { store, savedChats, view };
}

const field = () => screen.getByTestId('chat-input');
const latestStream = () => mockStreams[mockStreams.length - 1];
const bubbleTexts = () =>
  screen.queryAllByTestId(/^chat-bubble-/).map((bubble) => ({ id: bubble.props.testID, text: textOf(bubble) }));

function textOf(node: { children: unknown[] }): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child as { children: unknown[] }))).join('');
}

async function typeAndSend(text: string) {
  await fireEvent.changeText(field(), text);
  await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
}

beforeEach(() => {
  speech.recognizer.reset();
  mockStreams.length = 0;
  jest.clearAllMocks();
  checkNetworkConnection.mockImplementation(async () => true);
  getFirebaseIdToken.mockImplementation(async () => 'id-token');
  claimReply.mockImplementation(async () => true);
});

describe('Chat: one exchange', () => {
  test('a typed message is added, saved, cleared from the field and sent with the whole context', async () => {
    const { store } = await renderChat({ stored: [assistant('Привіт!'), user('Hi')] });
    await typeAndSend('What is a case?');
    expect(checkNetworkConnection).toHaveBeenCalledWith(true);
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(1));
    expect(latestStream()).toMatchObject({
      prompt: 'Hi\nПривіт!\nWhat is a case?',
      token: 'id-token',
      uid: 'user-1',
      sessionId: expect.stringMatching(/^[A-Z0-9]{26}$/i),
    });
    expect(field().props.value).toBe('');
    expect(shown(store.getState().chats.chat)).toEqual([user('What is a case?'), assistant('Привіт!'), user('Hi')]);
    expect(screen.getByTestId('typing-indicator')).toBeOnTheScreen();
  });

  test('three streamed pieces grow one reply, each saved; the finish notice frees the input', async () => {
    const { store, savedChats } = await renderChat();
    await typeAndSend('Hi');
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(1));
    const stream = latestStream();

    await act(() => stream.onText('Hel'));
    expect(screen.queryByTestId('typing-indicator')).toBeNull();
    expect(screen.getByTestId('chat-busy')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    await act(() => stream.onText('lo, '));
    await act(() => stream.onText('**there**'));

    expect(shown(store.getState().chats.chat)).toEqual([partial('Hello, **there**'), user('Hi')]);
    // Once for the message, once for each piece (opening the screen saves nothing); marked
    // incomplete while it streams, so a reload in between finds the reply marked.
    expect(savedChats().map((action) => shown(action.payload as ChatMessage[]))).toEqual([
      [user('Hi')],
      [partial('Hel'), user('Hi')],
      [partial('Hello, '), user('Hi')],
      [partial('Hello, **there**'), user('Hi')],
    ]);
    expect(bubbleTexts()).toEqual([
      { id: 'chat-bubble-0', text: 'Hello, there' },
      { id: 'chat-bubble-1', text: 'Hi' },
    ]);

    // What the client does at the end of a stream and on an error: typing off, then the finish notice.
    await act(() => {
      stream.setTyping(false);
      stream.onFinish('complete');
    });
    expect(screen.queryByTestId('chat-busy')).toBeNull();
    expect(screen.getByRole('button', { name: 'Send' })).toBeOnTheScreen();
    // Ended complete: the mark goes, in one more save.
    expect(shown(store.getState().chats.chat)[0]).toEqual(assistant('Hello, **there**'));
    expect(savedChats()).toHaveLength(5);
    expect(screen.queryByTestId('chat-retry')).toBeNull();
    expect(chatAnswer).toHaveBeenCalledTimes(1);
  });

  test('a reply is announced once, whole and with its speaker, when it ends complete; a cut-off one is not', async () => {
    await renderChat();
    await typeAndSend('Hi');
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(1));
    for (const piece of ['Hel', 'lo, ', '**there**']) await act(() => latestStream().onText(piece));
    expect(announce).not.toHaveBeenCalled();
    await act(() => latestStream().onFinish('complete'));
    expect(announce.mock.calls).toEqual([['Assistant: Hello, there']]);

    await typeAndSend('More');
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(2));
    await act(() => latestStream().onText('Par'));
    await act(() => latestStream().onFinish('cut-off'));
    expect(announce).toHaveBeenCalledTimes(1);

    // The last piece and the end drawn together, as a browser batches them.
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Reply cut off, ask again' })));
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(3));
    await act(() => {
      latestStream().onText('Part');
      latestStream().onFinish('complete');
    });
    expect(announce.mock.calls).toEqual([['Assistant: Hello, there'], ['Assistant: Part']]);
  });

  test('each streamed piece draws the screen once, and the hidden guide not at all', async () => {
    await renderChat({ stored: [assistant('a'), user('q')] });
    await typeAndSend('Hi');
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(1));
    await act(() => latestStream().onText('first'));
    ChatInput.mockClear();
    for (const piece of ['one ', 'two ', 'three']) await act(() => latestStream().onText(piece));
    // The screen's own save of each piece does not draw it again.
    expect(ChatInput).toHaveBeenCalledTimes(3);
    expect(AIAssistantGuide).not.toHaveBeenCalled();
  });

  test('leaving the screen closes the stream of the latest reply', async () => {
    const { view } = await renderChat();
    await typeAndSend('Hi');
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(1));
    await view.unmount();
    expect(latestStream().close).toHaveBeenCalledTimes(1);
  });

  test('two messages before the first reply: leaving the screen closes both streams', async () => {
    const { view } = await renderChat();
    await typeAndSend('first');
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(1));
    await typeAndSend('second');
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(2));
    await act(() => mockStreams[0].onText('piece'));
    await view.unmount();
    expect(mockStreams.map((stream) => stream.close.mock.calls.length)).toEqual([1, 1]);
  });

  test('a stream that has ended is not closed again when the screen is left', async () => {
    const { view } = await renderChat();
    await typeAndSend('first');
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(1));
    await typeAndSend('second');
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(2));
    await act(() => mockStreams[0].onFinish('complete'));
    await view.unmount();
    expect(mockStreams.map((stream) => stream.close.mock.calls.length)).toEqual([0, 1]);
  });

  test('leaving the screen while the token is fetched opens no stream', async () => {
    let release: (token: string) => void = () => undefined;
    getFirebaseIdToken.mockImplementationOnce(() => new Promise<string>((resolve) => (release = resolve)));
    const { view } = await renderChat({ stored: [user('q')] });
    await waitFor(() => expect(getFirebaseIdToken).toHaveBeenCalledTimes(1));
    await view.unmount();
    await act(async () => release('id-token'));
    expect(chatAnswer).not.toHaveBeenCalled();
  });

  test('no user: the request carries an empty user identifier and an empty token when there is none', async () => {
    getFirebaseIdToken.mockImplementation(async () => undefined);
    await renderChat({ uid: null });
    await typeAndSend('Hi');
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(1));
    expect(latestStream()).toMatchObject({ token: '', uid: '' });
  });
});

describe('Chat: what is sent', () => {
  test('offline: nothing is added or sent and the field keeps its text', async () => {
    checkNetworkConnection.mockImplementation(async () => false);
    const { store } = await renderChat();
    await typeAndSend('Hi');
    expect(checkNetworkConnection).toHaveBeenCalledWith(true);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(field().props.value).toBe('Hi');
    expect(shown(store.getState().chats.chat)).toEqual([]);
    expect(chatAnswer).not.toHaveBeenCalled();
  });

  test.each([
    ['the empty text is never sent', '', []],
    ['blanks only are sent unchanged', '   ', [user('   ')]],
  ])('%s', async (_name, typed, expected) => {
    const { store } = await renderChat();
    await typeAndSend(typed);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(shown(store.getState().chats.chat)).toEqual(expected);
    expect(chatAnswer).toHaveBeenCalledTimes(expected.length);
  });

  test('a suggestion replaces the typed text and sends nothing; another replaces it again', async () => {
    const { store } = await renderChat();
    await fireEvent.changeText(field(), 'my own words');
    await fireEvent.press(screen.getByRole('button', { name: 'provide examples' }));
    expect(field().props.value).toBe('provide examples');
    await fireEvent.press(screen.getByRole('button', { name: 'explain in simpler terms' }));
    expect(field().props.value).toBe('explain in simpler terms');
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(shown(store.getState().chats.chat)).toEqual([]);
    expect(chatAnswer).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'tell me more' })).toBeOnTheScreen();
  });

  test('a spoken message is sent at once', async () => {
    const { store } = await renderChat();
    await fireEvent.changeText(field(), 'typed');
    await fireEvent.press(screen.getByRole('button', { name: 'Speak a message' }));
    expect(speech.startRecognizer).toHaveBeenCalledWith('en-US');
    await act(async () => speech.recognizer.final('Як справи?'));
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(1));
    expect(latestStream().prompt).toBe('Як справи?');
    expect(shown(store.getState().chats.chat)).toEqual([user('Як справи?')]);
    expect(field().props.value).toBe('');
  });

  test('an empty spoken result sends the typed text instead; offline, the typed text stays', async () => {
    checkNetworkConnection.mockImplementationOnce(async () => false);
    const { store } = await renderChat();
    await fireEvent.changeText(field(), 'typed');
    await fireEvent.press(screen.getByRole('button', { name: 'Speak a message' }));
    await act(async () => speech.recognizer.final());
    expect(field().props.value).toBe('typed');
    expect(shown(store.getState().chats.chat)).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Speak a message' }));
    await act(async () => speech.recognizer.final());
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(1));
    expect(shown(store.getState().chats.chat)).toEqual([user('typed')]);
  });

  test('while a reply streams in, the microphone is inert and typing still works', async () => {
    await renderChat();
    await typeAndSend('Hi');
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(1));
    await act(() => latestStream().onText('piece'));
    const mic = screen.getByRole('button', { name: 'Speak a message' });
    expect(mic).toBeDisabled();
    await fireEvent.press(mic);
    expect(speech.startRecognizer).not.toHaveBeenCalled();
    await fireEvent.changeText(field(), 'next');
    expect(field().props.value).toBe('next');
  });

  test('a reply that failed to start: logged and toasted, the indicator off, and the next message resends all', async () => {
    getFirebaseIdToken.mockImplementationOnce(async () => {
      throw { code: 'auth/network-request-failed' };
    });
    const { store } = await renderChat();
    await typeAndSend('first');
    await waitFor(() => expect(toast.error).toHaveBeenCalledTimes(1));
    expect(toast.error).toHaveBeenCalledWith('Error in chatResponse: {"code":"auth/network-request-failed"}', 'long');
    expect(log.error).toHaveBeenCalledWith('Error in chatResponse:', { code: 'auth/network-request-failed' });
    expect(screen.queryByTestId('typing-indicator')).toBeNull();
    expect(shown(store.getState().chats.chat)).toEqual([user('first')]);

    await typeAndSend('second');
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(1));
    expect(latestStream().prompt).toBe('first\nsecond');
  });
});

describe('Chat: a reply cut off', () => {
  const retryLine = () => screen.queryByRole('button', { name: 'Reply cut off, ask again' });

  test('is stored marked, offers a retry, and the retry asks again with the same conversation', async () => {
    const { store } = await renderChat({ stored: [assistant('a'), user('q')] });
    await typeAndSend('Hi');
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(1));
    await act(() => latestStream().onText('Hel'));
    expect(retryLine()).toBeNull();
    await act(() => {
      latestStream().setTyping(false);
      latestStream().onFinish('cut-off');
    });
    expect(shown(store.getState().chats.chat)).toEqual([partial('Hel'), user('Hi'), assistant('a'), user('q')]);
    expect(screen.getByText('Reply cut off \u2014 tap to retry')).toBeOnTheScreen();

    await fireEvent.press(retryLine()!);
    expect(checkNetworkConnection).toHaveBeenLastCalledWith(true);
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(2));
    expect(latestStream().prompt).toBe(mockStreams[0].prompt);
    expect(retryLine()).toBeNull();
    await act(() => latestStream().onText('Hello'));
    await act(() => latestStream().onFinish('complete'));
    // The new reply replaces the cut-off text.
    expect(shown(store.getState().chats.chat)).toEqual([assistant('Hello'), user('Hi'), assistant('a'), user('q')]);
    expect(retryLine()).toBeNull();
  });

  test('offline, the retry keeps the cut-off reply and asks nothing', async () => {
    const { store } = await renderChat({ stored: [partial('Hel'), user('Hi')] });
    checkNetworkConnection.mockImplementation(async () => false);
    await fireEvent.press(retryLine()!);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(chatAnswer).not.toHaveBeenCalled();
    expect(shown(store.getState().chats.chat)).toEqual([partial('Hel'), user('Hi')]);
    expect(retryLine()).toBeOnTheScreen();
  });

  test.each([
    ['a restored conversation whose last reply is marked (a reload or a crash mid-reply) offers the retry', [partial('Hel'), user('Hi')], true],
    ['a complete one does not', [assistant('Hello'), user('Hi')], false],
    ['nor one whose marked reply answers nothing of the user', [partial('Hel')], false],
  ])('%s', async (_name, stored, offered) => {
    await renderChat({ stored });
    expect(Boolean(retryLine())).toBe(offered);
    if (!offered) return;
    await fireEvent.press(retryLine()!);
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(1));
    expect(latestStream().prompt).toBe('Hi');
  });

  test('two streams, each into its own reply: each keeps its own mark, and the input comes back once both ended', async () => {
    const { store } = await renderChat();
    await typeAndSend('first');
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(1));
    await typeAndSend('second');
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(2));
    const [one, two] = mockStreams;
    await act(() => one.onText('a'));
    await act(() => two.onText('b'));
    await act(() => one.onFinish('cut-off'));
    // The second still writes: no Send, no retry line, and its reply is still marked as streaming.
    expect(screen.getByTestId('chat-busy')).toBeOnTheScreen();
    expect(retryLine()).toBeNull();
    await act(() => two.onText('c'));
    expect(shown(store.getState().chats.chat)).toEqual([partial('bc'), partial('a'), user('second'), user('first')]);
    await act(() => two.onFinish('complete'));
    expect(shown(store.getState().chats.chat)).toEqual([assistant('bc'), partial('a'), user('second'), user('first')]);
    expect(screen.getByRole('button', { name: 'Send' })).toBeOnTheScreen();
    const ids = store.getState().chats.chat.map((entry) => entry.id);
    expect(new Set(ids).size).toBe(4);
  });

  test('two streams: the typing indicator shows until the second reply begins, not only the first', async () => {
    await renderChat();
    await typeAndSend('first');
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(1));
    await typeAndSend('second');
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(2));
    const [one, two] = mockStreams;
    const typing = () => screen.queryByTestId('typing-indicator') !== null;
    await act(() => one.onText('a'));
    expect(typing()).toBe(true);
    await act(() => {
      one.setTyping(false);
      one.onFinish('complete');
    });
    expect(typing()).toBe(true);
    await act(() => two.onText('b'));
    expect(typing()).toBe(false);
  });

  test('a stream that failed to open is not waited for: a later reply still loses its mark and frees the input', async () => {
    chatAnswer.mockImplementationOnce(() => undefined);
    const { store } = await renderChat();
    await typeAndSend('first');
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(1));
    await typeAndSend('second');
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(2));
    await act(() => latestStream().onText('ok'));
    await act(() => latestStream().onFinish('complete'));
    expect(shown(store.getState().chats.chat)).toEqual([assistant('ok'), user('second'), user('first')]);
    expect(screen.getByRole('button', { name: 'Send' })).toBeOnTheScreen();
  });
});

describe('Chat: the stored conversation', () => {
  test.each([
    ['the user\'s, gets its reply requested at once', [user('still there?'), assistant('a'), user('q')], 1],
    ['the assistant\'s, requests nothing', [assistant('a'), user('q')], 0],
    ['empty, requests nothing', [], 0],
  ])('a stored conversation whose newest message is %s', async (_name, stored, requests) => {
    await renderChat({ stored });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(chatAnswer).toHaveBeenCalledTimes(requests);
    if (requests) expect(latestStream().prompt).toBe('q\na\nstill there?');
    expect(screen.queryAllByTestId(/^chat-bubble-/)).toHaveLength(stored.length);
  });
});

describe('Chat: messages another tab saved', () => {
  test('are taken up by the open screen, and its next message keeps them', async () => {
    const { store, savedChats } = await renderChat({ stored: [assistant('a'), user('q')] });
    const fromOtherTab = [
      { id: 'zz-2', message: 'their reply', sender: false },
      { id: 'zz-1', message: 'their question', sender: true },
      ...store.getState().chats.chat,
    ];
    await act(() => store.dispatch(chatsSlice.actions.saveChats(fromOtherTab)));
    expect(bubbleTexts().map((bubble) => bubble.text)).toEqual(['their reply', 'their question', 'a', 'q']);
    const before = savedChats().length;
    await typeAndSend('mine');
    expect(shown(store.getState().chats.chat).map((entry) => entry.message)).toEqual(['mine', 'their reply', 'their question', 'a', 'q']);
    // Taking them up is not a save of the screen's own.
    expect(savedChats()).toHaveLength(before + 1);
  });
  test('a question sent in the other tab is answered there, not asked for again here', async () => {
    const { store } = await renderChat({ stored: [assistant('a'), user('q')] });
    const theirQuestion = { id: 'zz-1', message: 'their question', sender: true };
    await act(() => store.dispatch(chatsSlice.actions.saveChats([theirQuestion, ...store.getState().chats.chat])));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(chatAnswer).not.toHaveBeenCalled();
    // Their reply arrives through their save; a question of this screen is still answered.
    await act(() => store.dispatch(chatsSlice.actions.saveChats([{ id: 'zz-2', message: 'their reply', sender: false }, ...store.getState().chats.chat])));
    await typeAndSend('mine');
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(1));
  });
});

describe('Chat: each question asked once, by its own tab', () => {
  test('a list that changes while a question of this screen awaits its reply asks for nothing more', async () => {
    const { store } = await renderChat({ stored: [assistant('a'), user('q')] });
    await typeAndSend('mine');
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(1));
    // Another tab's exchange lands before the first piece of ours: older, so ours stays the newest.
    const [mine, ...rest] = store.getState().chats.chat;
    const theirs = [
      { id: '00-2', message: 'their reply', sender: false },
      { id: '00-1', message: 'their question', sender: true },
    ];
    await act(() => store.dispatch(chatsSlice.actions.saveChats([mine, ...rest, ...theirs])));
    await act(() => store.dispatch(chatsSlice.actions.saveChats(store.getState().chats.chat.slice())));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(chatAnswer).toHaveBeenCalledTimes(1);
    await act(() => latestStream().onText('yours'));
    await act(() => latestStream().onFinish('complete'));
    expect(shown(store.getState().chats.chat)).toEqual([assistant('yours'), user('mine'), assistant('a'), user('q'), assistant('their reply'), user('their question')]);
  });

  test('a question found unanswered is left to the open tab that claims it; one sent here is asked all the same', async () => {
    claimReply.mockImplementation(async () => false);
    const { store } = await renderChat({ stored: [user('still there?'), assistant('a'), user('q')] });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(claimReply).toHaveBeenCalledWith('stored-0');
    expect(chatAnswer).not.toHaveBeenCalled();
    // Its reply comes through that tab's save.
    await act(() => store.dispatch(chatsSlice.actions.saveChats([{ id: 'zz-1', message: 'there', sender: false }, ...store.getState().chats.chat])));
    await typeAndSend('mine');
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(1));
    expect(latestStream().prompt).toBe('q\na\nstill there?\nthere\nmine');
  });

  test('a cut-off reply to another tab\'s question, asked again here, is answered here', async () => {
    claimReply.mockImplementation(async () => false);
    const { store } = await renderChat({ stored: [assistant('a'), user('q')] });
    const theirs = { id: 'zz-1', message: 'their question', sender: true };
    await act(() => store.dispatch(chatsSlice.actions.saveChats([theirs, ...store.getState().chats.chat])));
    await act(() => store.dispatch(chatsSlice.actions.saveChats([{ id: 'zz-2', message: 'cut', sender: false, incomplete: true }, ...store.getState().chats.chat])));
    expect(chatAnswer).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Reply cut off, ask again' }));
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(1));
    expect(latestStream().prompt).toBe('q\na\ntheir question');
  });
});

describe('Chat: a saved conversation that lost its oldest messages', () => {
  const savedRoot = JSON.stringify({
    chats: JSON.stringify({ chat: [{ id: 'b', message: 'a', sender: false }, { id: 'a', message: 'q', sender: true }], olderRemoved: true }),
  });
  const line = () => screen.queryByText('Older messages were removed to keep the saved chat small.');

  test('says so in one line above the rest, kept after a new message, gone once the chat is cleared', async () => {
    const confirm = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => buttons?.[1]?.onPress?.());
    try {
      await renderChat({ savedRoot });
      expect(line()).toBeOnTheScreen();
      await typeAndSend('more');
      expect(line()).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Clear the chat' }));
      expect(line()).toBeNull();
    } finally {
      confirm.mockRestore();
    }
  });

  test('a conversation that lost nothing has no such line', async () => {
    await renderChat({ stored: [assistant('a'), user('q')] });
    expect(line()).toBeNull();
  });
});

describe('Chat: layout', () => {
  const setWindow = (width: number, height: number) => {
    const size = { width, height, scale: 1, fontScale: 1 };
    return act(() => Dimensions.set({ window: size, screen: size }));
  };
  const viewerStyle = () => StyleSheet.flatten(screen.getByTestId('chat-viewer').props.style);
  const contentStyle = () => StyleSheet.flatten(screen.getByTestId('chat-scroll').props.contentContainerStyle);
  const scrolls = () => screen.getByTestId('chat-scroll').props.scrollEnabled;
  const fill = (name: string) =>
    StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;

  test('portrait holds the parts to the height; landscape scrolls as a whole; a rotation keeps the field and the mark', async () => {
    const window = Dimensions.get('window');
    try {
      await setWindow(390, 844);
      await renderChat({ stored: [assistant('a'), user('q')] });
      expect(scrolls()).toBe(false);
      // The content may not grow past the screen, and the list takes what is left, from a basis of 0.
      expect(contentStyle()).toMatchObject({ flexGrow: 1, flexShrink: 1, flexBasis: 0 });
      expect(viewerStyle()).toMatchObject({ flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 0 });
      await fireEvent.press(screen.getByRole('button', { name: 'tell me more' }));

      await setWindow(844, 390);
      expect(scrolls()).toBe(true);
      expect(contentStyle()).toMatchObject({ flexGrow: 1 });
      expect(contentStyle().flexShrink).toBeUndefined();
      // Never less than the scaled landscape height, from a basis of that height (not 0, not its content).
      expect(viewerStyle()).toMatchObject({ flexGrow: 1, flexShrink: 0 });
      expect(viewerStyle().flexBasis).toBeCloseTo((390 / 812) * 200);
      expect(viewerStyle().minHeight).toBeCloseTo((390 / 812) * 200);
      expect(field().props.value).toBe('tell me more');
      expect(fill('tell me more')).toBe(colors.lightOrange);
      expect(screen.queryAllByTestId(/^chat-bubble-/)).toHaveLength(2);
    } finally {
      await act(() => Dimensions.set({ window, screen: window }));
    }
  });

  test('a square window gets the portrait layout', async () => {
    const window = Dimensions.get('window');
    try {
      await setWindow(768, 768);
      await renderChat();
      expect(scrolls()).toBe(false);
      expect(viewerStyle().flexBasis).toBe(0);
    } finally {
      await act(() => Dimensions.set({ window, screen: window }));
    }
  });
});

describe('Chat: clearing and the guide', () => {
  let alert: jest.SpyInstance;
  const pressAlertButton = (text: string) => {
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    return act(() => buttons.find((button) => button.text === text)?.onPress?.());
  };

  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  test('the clear control is inert while the conversation is empty', async () => {
    await renderChat();
    const clear = screen.getByRole('button', { name: 'Clear the chat' });
    expect(clear).toBeDisabled();
    await fireEvent.press(clear);
    expect(alert).not.toHaveBeenCalled();
  });

  test('"Ok" empties the conversation, the field and the store; "Cancel" keeps them', async () => {
    const { store } = await renderChat({ stored: [assistant('a'), user('q')] });
    await fireEvent.changeText(field(), 'draft');
    await fireEvent.press(screen.getByRole('button', { name: 'Clear the chat' }));
    expect(alert).toHaveBeenCalledWith(
      'AI Chat',
      'Are you sure you want to clear the current chat context and start fresh?',
      expect.any(Array),
      expect.anything(),
    );
    await pressAlertButton('Cancel');
    expect(screen.queryAllByTestId(/^chat-bubble-/)).toHaveLength(2);

    alert.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear the chat' }));
    await pressAlertButton('Ok');
    expect(screen.queryAllByTestId(/^chat-bubble-/)).toHaveLength(0);
    expect(field().props.value).toBe('');
    expect(shown(store.getState().chats.chat)).toEqual([]);
    expect(screen.getByRole('button', { name: 'Clear the chat' })).toBeDisabled();
  });

  test('clearing during a reply: its remaining pieces start a new entry, its end frees the input', async () => {
    const { store } = await renderChat();
    await typeAndSend('Hi');
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(1));
    await act(() => latestStream().onText('one '));
    await fireEvent.press(screen.getByRole('button', { name: 'Clear the chat' }));
    await pressAlertButton('Ok');
    await act(() => latestStream().onText('two'));
    expect(shown(store.getState().chats.chat)).toEqual([partial('two')]);
    await act(() => latestStream().onFinish('complete'));
    expect(screen.getByRole('button', { name: 'Send' })).toBeOnTheScreen();
    expect(chatAnswer).toHaveBeenCalledTimes(1);
  });

  test('clearing while the reply is awaited turns the typing indicator off', async () => {
    await renderChat();
    await typeAndSend('Hi');
    await waitFor(() => expect(chatAnswer).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('typing-indicator')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear the chat' }));
    await pressAlertButton('Ok');
    expect(screen.queryByTestId('typing-indicator')).toBeNull();
  });

  test('clearing before the scheduled request runs cancels it', async () => {
    jest.useFakeTimers();
    try {
      const { store } = await renderChat({ stored: [user('still there?')] });
      // The request is due after 0 ms; the clearing comes first.
      await fireEvent.press(screen.getByRole('button', { name: 'Clear the chat' }));
      await pressAlertButton('Ok');
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
      expect(getFirebaseIdToken).not.toHaveBeenCalled();
      expect(chatAnswer).not.toHaveBeenCalled();
      expect(shown(store.getState().chats.chat)).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the info button opens the guide and its "X" closes it', async () => {
    await renderChat();
    expect(screen.queryByTestId('assistant-guide')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Open the assistant guide' }));
    expect(screen.getByText('AI Assistant Feature Guide')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close the guide' }));
    expect(screen.queryByTestId('assistant-guide')).toBeNull();
  });
});
