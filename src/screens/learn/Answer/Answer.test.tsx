import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { LearnStackParamList } from '../../../app/routes';
import { Loader } from '../../../components/Loader';
import { LoaderProvider } from '../../../components/LoaderProvider';
import type { StreamPayload } from '../../../services/ai';
import { createAppStore } from '../../../store/createAppStore';
import { generalSlice } from '../../../store/generalSlice';
import { userSlice } from '../../../store/userSlice';
import { ICONS, iconImages } from '../../../theme/iconKeys';
import { Answer } from './Answer';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

interface OpenedStream {
  url: string;
  body: string;
  sessionId: string;
  onPayload: (payload: StreamPayload, passThrough: boolean) => void;
  setAudioLoading: (loading: boolean) => void;
  setBusy: (busy: boolean) => void;
  audioOnly: boolean;
  close: jest.Mock;
}

jest.mock('../../../services/ai', () => {
  const streams: unknown[] = [];
  return {
    streams,
    // The URL shows its parts, so a test can read what went into it.
    buildAnswerUrl: (parts: object) => `answer:${JSON.stringify(parts)}`,
    buildAnswerBody: (context: string) => JSON.stringify({ prompt: `In Ukrainian grammar, ${context}` }),
    getAnswer: jest.fn(
      (
        url: string,
        body: string,
        sessionId: string,
        onPayload: unknown,
        setAudioLoading: unknown,
        setBusy: unknown,
        audioOnly: boolean,
      ) => {
        const close = jest.fn();
        streams.push({ url, body, sessionId, onPayload, setAudioLoading, setBusy, audioOnly, close });
        return { close };
      },
    ),
    getDiveDeeper: jest.fn(),
    cancelRequest: jest.fn(),
    payloadText: (payload: { response?: string; reponse?: string }) =>
      payload.response ? payload.response : (payload.reponse ?? ''),
  };
});
jest.mock('../../../services/account', () => ({ getFirebaseIdToken: jest.fn(async () => 'id-token') }));
jest.mock('../../../store/operations', () => ({ updateProps: jest.fn() }));
jest.mock('../../../utils/checkNetworkConnection', () => ({ checkNetworkConnection: jest.fn(async () => true) }));
// Sounds never finish loading here: the spoken answer has its own tests. A
// declaration named "mock…", so the hoisted mock below may use it.
function mockSilentSound(url: string) {
  return {
    url,
    isLoaded: () => false,
    isPlaying: () => false,
    setVolume: jest.fn(),
    play: jest.fn(),
    pause: jest.fn(),
    stop: jest.fn(),
    release: jest.fn(),
  };
}
jest.mock('../../../utils/sound', () => ({
  soundPlatform: {
    setPlaybackCategory: jest.fn(),
    createSound: jest.fn(mockSilentSound),
  },
}));

const ai = jest.requireMock('../../../services/ai') as {
  streams: OpenedStream[];
  getAnswer: jest.Mock;
  getDiveDeeper: jest.Mock;
  cancelRequest: jest.Mock;
};
const { updateProps } = jest.requireMock('../../../store/operations') as { updateProps: jest.Mock };
const network = jest.requireMock('../../../utils/checkNetworkConnection') as { checkNetworkConnection: jest.Mock };

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const Stack = createNativeStackNavigator<LearnStackParamList>();
const navigationRef = createNavigationContainerRef<LearnStackParamList>();

function Questions() {
  return <Text>Questions list</Text>;
}

function OtherScreen() {
  return <Text>Another screen</Text>;
}

async function renderAnswer(general: { isMute: boolean; isFemale: boolean } = { isMute: true, isFemale: false }) {
  const { store, persistor } = createAppStore({
    storage: require('@react-native-async-storage/async-storage'),
    timeout: 0,
  });
  persistor.pause();
  store.dispatch(userSlice.actions.setUser({ uid: 'user-1' }));
  store.dispatch(generalSlice.actions.setProps(general));
  updateProps.mockImplementation((props: object) => store.dispatch(generalSlice.actions.setProps(props)));
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <LoaderProvider>
          <Loader />
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="ExampleQuestions" component={Questions} />
              {/* The stack here is the Learn stack alone; the screen reads only its own route. */}
              <Stack.Screen name="Answer" component={Answer as unknown as React.ComponentType<object>} />
              {/* Pushed over the answer, so the answer loses focus without closing. */}
              <Stack.Screen name="Topics" component={OtherScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </LoaderProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  await act(async () => navigationRef.navigate('Answer', { title: 'What is a case?' }));
  return store;
}

const lastStream = () => ai.streams[ai.streams.length - 1];
const prompt = (stream: OpenedStream) => (JSON.parse(stream.body) as { prompt: string }).prompt;
const urlParts = (stream: OpenedStream) => JSON.parse(stream.url.slice('answer:'.length)) as Record<string, unknown>;
const overlay = () => screen.queryByTestId('loader-overlay');
const diveDeeper = () => screen.getByRole('button', { name: 'DIVE DEEPER' });
const answerText = () => screen.getByTestId('answer-text');

/** Delivers one message as the AI client does: busy on, the end closes it, then the payload. */
async function send(payload: StreamPayload, stream = lastStream()) {
  await act(async () => {
    stream.setBusy(true);
    if (payload.end) stream.setBusy(false);
    stream.onPayload(payload, stream.audioOnly);
  });
}

async function answerWith(...pieces: string[]) {
  for (const piece of pieces) await send({ response: piece });
  await send({ end: true });
}

beforeEach(() => {
  ai.streams.length = 0;
  ai.getAnswer.mockClear();
  ai.getDiveDeeper.mockReset();
  ai.cancelRequest.mockClear();
  updateProps.mockClear();
  network.checkNetworkConnection.mockClear();
  network.checkNetworkConnection.mockImplementation(async () => true);
});

describe('Answer', () => {
  test('asks the question, shows the overlay until the first text, and grows the formatted text', async () => {
    await renderAnswer();
    expect(screen.getByTestId('answer-heading')).toHaveTextContent('What is a case?');
    expect(overlay()).toBeOnTheScreen();
    expect(ai.streams).toHaveLength(1);
    const stream = lastStream();
    expect(prompt(stream)).toBe('In Ukrainian grammar, What is a case?');
    // First start: muted, so no audio is asked for.
    expect(urlParts(stream)).toEqual({
      token: 'id-token',
      uid: 'user-1',
      sessionId: stream.sessionId,
      withAudio: false,
      voice: 'male',
    });
    expect(stream.sessionId).toMatch(/^[A-Z0-9]{26}$/i);
    expect(screen.getByTestId('Mute icon').props.source).toBe(iconImages.MUTE_ON);

    await send({ response: '## Ca' });
    expect(overlay()).toBeNull();
    expect(answerText()).toHaveTextContent('Ca');
    expect(diveDeeper()).toBeDisabled();
    expect(screen.getByTestId('answer-activity')).toBeOnTheScreen();
    await send({ response: 'ses\nThere are **sev' });
    await send({ reponse: 'en** cases.' });
    expect(answerText()).toHaveTextContent('CasesThere are seven cases.');
    expect(screen.getByText('seven')).toBeOnTheScreen();
    await send({ end: true });
    expect(diveDeeper()).toBeEnabled();
    expect(screen.queryByTestId('answer-activity')).toBeNull();
  });

  test('Dive Deeper lists the follow-up questions once; a chosen one is answered with the conversation as context', async () => {
    await renderAnswer();
    const first = lastStream();
    await answerWith('## Cases\n', 'There are *seven*.');
    let reply!: (value: object) => void;
    ai.getDiveDeeper.mockImplementation(() => new Promise((resolve) => (reply = resolve)));

    await fireEvent.press(diveDeeper());
    expect(ai.getDiveDeeper).toHaveBeenCalledWith(10, 'What is a case?', first.sessionId, 'id-token');
    // The window is open and empty: the overlay covers it while the questions load.
    expect(overlay()).toBeOnTheScreen();
    await act(async () => reply({ kind: 'ok', data: { questions: ['- Which case is first? ', 'Why seven?'] } }));
    expect(overlay()).toBeNull();
    expect(screen.getByText('DIVE DEEPER:')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Why seven?' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Why seven?')).toBeNull();
    await fireEvent.press(diveDeeper());
    expect(ai.getDiveDeeper).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Which case is first?' }));
    expect(ai.cancelRequest).toHaveBeenCalled();
    expect(screen.queryByText('Why seven?')).toBeNull();
    expect(screen.getByTestId('answer-heading')).toHaveTextContent('Which case is first?');
    expect(overlay()).toBeOnTheScreen();
    expect(ai.streams).toHaveLength(2);
    const next = lastStream();
    expect(next.sessionId).toBe(first.sessionId);
    expect(prompt(next)).toBe(
      'In Ukrainian grammar, What is a case?\n\n Cases\nThere are seven.\n\nWhich case is first?\n\n',
    );
    expect(answerText()).not.toHaveTextContent('seven');
    await send({ response: 'The nominative.' });
    expect(answerText()).toHaveTextContent('The nominative.');

    // The follow-up questions are asked afresh for the new question, with the context alone.
    ai.getDiveDeeper.mockResolvedValue({ kind: 'ok', data: { questions: ['Q'] } });
    await send({ end: true });
    await fireEvent.press(diveDeeper());
    expect(ai.getDiveDeeper).toHaveBeenLastCalledWith(
      10,
      'What is a case?\n\n Cases\nThere are seven.\n\nWhich case is first?\n\n',
      first.sessionId,
      'id-token',
    );
  });

  test('a follow-up question equal to the heading still gets a new answer', async () => {
    await renderAnswer();
    await answerWith('Text.');
    ai.getDiveDeeper.mockResolvedValue({ kind: 'ok', data: { questions: ['What is a case?'] } });
    await fireEvent.press(diveDeeper());
    await fireEvent.press(screen.getByRole('button', { name: 'What is a case?' }));
    expect(ai.streams).toHaveLength(2);
  });

  test('a question chosen while muted, after the voice was switched, still gets its full answer text', async () => {
    await renderAnswer();
    await answerWith('Text.');
    await fireEvent.press(screen.getByRole('button', { name: 'Female voice' }));
    ai.getDiveDeeper.mockResolvedValue({ kind: 'ok', data: { questions: ['Next?'] } });
    await fireEvent.press(diveDeeper());
    await fireEvent.press(screen.getByRole('button', { name: 'Next?' }));
    const next = lastStream();
    expect(next.audioOnly).toBe(false);
    expect(urlParts(next)).toMatchObject({ withAudio: false, voice: 'female' });
    await send({ response: 'Full answer.' });
    expect(answerText()).toHaveTextContent('Full answer.');
  });

  test('offline, a tapped follow-up question keeps the window open and asks nothing', async () => {
    await renderAnswer();
    await answerWith('Text.');
    ai.getDiveDeeper.mockResolvedValue({ kind: 'ok', data: { questions: ['Next?'] } });
    await fireEvent.press(diveDeeper());
    network.checkNetworkConnection.mockImplementation(async () => false);
    await fireEvent.press(screen.getByRole('button', { name: 'Next?' }));
    expect(screen.getByRole('button', { name: 'Next?' })).toBeOnTheScreen();
    expect(ai.streams).toHaveLength(1);
    expect(ai.cancelRequest).not.toHaveBeenCalled();
  });

  test('a tap on the overlay while follow-up questions load closes the window and keeps the screen', async () => {
    await renderAnswer();
    await answerWith('Text.');
    ai.getDiveDeeper.mockImplementation(() => new Promise(() => undefined));
    await fireEvent.press(diveDeeper());
    await fireEvent.press(screen.getByTestId('loader-overlay'));
    expect(overlay()).toBeNull();
    expect(screen.queryByText('DIVE DEEPER:')).toBeNull();
    expect(screen.getByTestId('answer-heading')).toBeOnTheScreen();
    expect(ai.cancelRequest).not.toHaveBeenCalled();
  });

  test('offline, Dive Deeper asks nothing and opens nothing', async () => {
    await renderAnswer();
    await answerWith('Text.');
    network.checkNetworkConnection.mockImplementation(async () => false);
    await fireEvent.press(diveDeeper());
    expect(network.checkNetworkConnection).toHaveBeenCalledWith(true);
    expect(ai.getDiveDeeper).not.toHaveBeenCalled();
    expect(screen.queryByText('DIVE DEEPER:')).toBeNull();
  });

  test('a stream error before any text leaves the overlay up; a tap on it closes the screen', async () => {
    await renderAnswer();
    const stream = lastStream();
    await act(async () => {
      stream.setAudioLoading(false);
      stream.setBusy(false);
    });
    expect(overlay()).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('loader-overlay'));
    expect(ai.cancelRequest).toHaveBeenCalled();
    expect(stream.close).toHaveBeenCalled();
    expect(screen.getByText('Questions list')).toBeOnTheScreen();
    expect(overlay()).toBeNull();
  });

  test('switching sound on after the text asks for the audio alone; its text does not change the answer', async () => {
    await renderAnswer();
    await answerWith('Text.');
    expect(screen.getByRole('button', { name: 'Unmute answer' })).toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: 'Unmute answer' }));
    expect(screen.getByRole('button', { name: 'Mute answer' })).not.toBeSelected();
    expect(updateProps).toHaveBeenCalledWith({ isMute: false, isFemale: false });
    expect(screen.getByTestId('Mute icon').props.source).toBe(iconImages.MUTE_OFF);
    await act(async () => undefined);
    expect(ai.streams).toHaveLength(2);
    const audioOnly = lastStream();
    expect(audioOnly.audioOnly).toBe(true);
    expect(prompt(audioOnly)).toBe('In Ukrainian grammar, What is a case?');
    expect(urlParts(audioOnly)).toMatchObject({ withAudio: true, voice: 'male' });
    await send({ response: 'Other text', audio: 'https://tutor/audio/1.mp3' });
    expect(answerText()).toHaveTextContent('Text.');
    expect(answerText()).not.toHaveTextContent('Other text');
    const { soundPlatform } = jest.requireMock('../../../utils/sound') as { soundPlatform: { createSound: jest.Mock } };
    expect(soundPlatform.createSound).toHaveBeenLastCalledWith('https://tutor/audio/1.mp3', expect.any(Function));
  });

  test('the voice controls: the chosen voice is stored, shown and asked for; while muted nothing is asked', async () => {
    await renderAnswer();
    await answerWith('Text.');
    expect(screen.getByTestId('Male voice icon').props.source).toBe(iconImages.MALE_ON);
    expect(screen.getByRole('button', { name: 'Male voice' })).toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: 'Female voice' }));
    expect(screen.getByRole('button', { name: 'Female voice' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Male voice' })).not.toBeSelected();
    expect(updateProps).toHaveBeenCalledWith({ isMute: true, isFemale: true });
    expect(screen.getByTestId('Female voice icon').props.source).toBe(iconImages.FEMALE_ON);
    expect(screen.getByTestId('Male voice icon').props.source).toBe(iconImages[ICONS.MALE_OFF]);
    await act(async () => undefined);
    expect(ai.streams).toHaveLength(1);
  });

  test('the stored preferences hold on the next answer; the controls are disabled while streaming', async () => {
    await renderAnswer({ isMute: false, isFemale: true });
    expect(urlParts(lastStream())).toMatchObject({ withAudio: true, voice: 'female' });
    expect(screen.getByTestId('Mute icon').props.source).toBe(iconImages.MUTE_OFF);
    await send({ response: 'Te' });
    for (const name of ['Male voice', 'Female voice', 'Mute answer']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
  });

  test('leaving the screen closes the answer stream; what arrived stays until then', async () => {
    await renderAnswer();
    const stream = lastStream();
    await send({ response: 'Half an ans' });
    await act(async () => navigationRef.navigate('Topics'));
    expect(stream.close).toHaveBeenCalled();
    await act(async () => navigationRef.goBack());
    expect(answerText()).toHaveTextContent('Half an ans');
    await act(async () => navigationRef.goBack());
    expect(screen.getByText('Questions list')).toBeOnTheScreen();
  });
});

const account = jest.requireMock('../../../services/account') as { getFirebaseIdToken: jest.Mock };
const sound = jest.requireMock('../../../utils/sound') as { soundPlatform: { createSound: jest.Mock } };

/** Token fetches that resolve when the test says, in any order. */
function heldTokens() {
  const held: ((token: string) => void)[] = [];
  account.getFirebaseIdToken.mockImplementation(() => new Promise<string>((resolve) => held.push(resolve)));
  return held;
}

/** Network checks that answer when the test says. */
function heldNetwork() {
  const held: ((online: boolean) => void)[] = [];
  network.checkNetworkConnection.mockImplementation(() => new Promise<boolean>((resolve) => held.push(resolve)));
  return held;
}

interface FakeSound {
  url: string;
  stop: jest.Mock;
  play: jest.Mock;
}

/** Sounds that load at once; every one made is kept, newest last. */
function loadingSounds(): FakeSound[] {
  const made: FakeSound[] = [];
  sound.soundPlatform.createSound.mockImplementation((url: string, onLoad: (failure: null) => void) => {
    let playing = false;
    const fake = {
      url,
      isLoaded: () => true,
      isPlaying: () => playing,
      setVolume: jest.fn(),
      play: jest.fn(() => (playing = true)),
      pause: jest.fn(() => (playing = false)),
      stop: jest.fn((done?: () => void) => {
        playing = false;
        done?.();
      }),
      release: jest.fn(),
    };
    made.push(fake);
    void Promise.resolve().then(() => onLoad(null));
    return fake;
  });
  return made;
}

describe('Answer: leaving, focus and overlapping requests', () => {
  afterEach(() => {
    account.getFirebaseIdToken.mockImplementation(async () => 'id-token');
  });

  test('leaving under the busy overlay hides it and drops its tap handler', async () => {
    await renderAnswer();
    expect(overlay()).toBeOnTheScreen();
    // The system back (or the browser's) pops the screen without the screen's own back.
    await act(async () => navigationRef.goBack());
    expect(screen.getByText('Questions list')).toBeOnTheScreen();
    expect(overlay()).toBeNull();
  });

  test('focus lost during the token fetch: nothing opens until the screen is back, then the request goes out once', async () => {
    const held = heldTokens();
    await renderAnswer();
    await act(async () => navigationRef.navigate('Topics'));
    expect(overlay()).toBeNull();
    await act(async () => held[0]('id-token'));
    expect(ai.streams).toHaveLength(0);

    await act(async () => navigationRef.goBack());
    expect(overlay()).toBeOnTheScreen();
    await act(async () => held[1]('id-token'));
    expect(ai.streams).toHaveLength(1);
    expect(prompt(lastStream())).toBe('In Ukrainian grammar, What is a case?');
  });

  test('tokens resolving out of order: only the latest request opens a stream', async () => {
    const held = heldTokens();
    await renderAnswer({ isMute: false, isFemale: false });
    // A voice change asks for the audio alone while the first request still waits for its token.
    await fireEvent.press(screen.getByRole('button', { name: 'Female voice' }));
    expect(held).toHaveLength(2);
    await act(async () => held[1]('second'));
    await act(async () => held[0]('first'));
    expect(ai.streams).toHaveLength(1);
    expect(lastStream().audioOnly).toBe(true);
    expect(urlParts(lastStream())).toMatchObject({ token: 'second', voice: 'female' });
  });

  test('losing focus stops the playing sound; leaving while it plays stops it at once', async () => {
    const made = loadingSounds();
    try {
      await renderAnswer({ isMute: false, isFemale: false });
      await send({ response: 'Text.', audio: 'https://tutor/audio/a.mp3' });
      await send({ end: true });
      await act(async () => undefined);
      const playing = made[made.length - 1];
      expect(playing.url).toBe('https://tutor/audio/a.mp3');
      const stopsBefore = playing.stop.mock.calls.length;
      await act(async () => navigationRef.navigate('Topics'));
      expect(playing.stop.mock.calls.length).toBeGreaterThan(stopsBefore);

      await act(async () => navigationRef.goBack());
      await act(async () => undefined);
      const again = made[made.length - 1];
      const before = again.stop.mock.calls.length;
      await act(async () => navigationRef.goBack());
      expect(again.stop.mock.calls.length).toBeGreaterThan(before);
    } finally {
      sound.soundPlatform.createSound.mockImplementation(mockSilentSound);
    }
  });
});

describe('Answer: one tap, one request', () => {
  test('a fast double press on DIVE DEEPER sends one follow-up request', async () => {
    await renderAnswer();
    await answerWith('Text.');
    let reply!: (value: object) => void;
    ai.getDiveDeeper.mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    // The second press comes while the first still checks the network.
    const online = heldNetwork();
    await fireEvent.press(diveDeeper());
    await fireEvent.press(diveDeeper());
    await act(async () => online.forEach((resolve) => resolve(true)));
    expect(ai.getDiveDeeper).toHaveBeenCalledTimes(1);
    await act(async () => reply({ kind: 'ok', data: { questions: ['Next?'] } }));
    expect(screen.getAllByRole('button', { name: 'Next?' })).toHaveLength(1);
  });

  test('two follow-up rows tapped in quick succession: only the first applies', async () => {
    await renderAnswer();
    await answerWith('Text.');
    ai.getDiveDeeper.mockResolvedValue({ kind: 'ok', data: { questions: ['First?', 'Second?'] } });
    await fireEvent.press(diveDeeper());
    const online = heldNetwork();
    await fireEvent.press(screen.getByRole('button', { name: 'First?' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Second?' }));
    // The window and the screen each check the network once per choice.
    for (let round = 0; round < 3; round++) await act(async () => online.splice(0).forEach((resolve) => resolve(true)));
    expect(ai.streams).toHaveLength(2);
    expect(screen.getByTestId('answer-heading')).toHaveTextContent('First?');
    expect(prompt(lastStream())).toBe('In Ukrainian grammar, What is a case?\n\nText.\n\nFirst?\n\n');
  });

  test('a choice the screen drops after the window applied it leaves the list usable when shown again', async () => {
    await renderAnswer();
    await answerWith('Text.');
    ai.getDiveDeeper.mockResolvedValue({ kind: 'ok', data: { questions: ['Next?'] } });
    await fireEvent.press(diveDeeper());
    // Online for the window's check, offline for the screen's own a moment later.
    network.checkNetworkConnection.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Next?' }));
    expect(ai.streams).toHaveLength(1);
    await fireEvent.press(diveDeeper());
    await fireEvent.press(screen.getByRole('button', { name: 'Next?' }));
    expect(ai.streams).toHaveLength(2);
    expect(screen.getByTestId('answer-heading')).toHaveTextContent('Next?');
  });

  test('a failed token fetch still sends the follow-up request, with an empty token', async () => {
    await renderAnswer();
    await answerWith('Text.');
    account.getFirebaseIdToken.mockRejectedValueOnce(new Error('auth/network-request-failed'));
    ai.getDiveDeeper.mockResolvedValue({ kind: 'ok', data: { questions: ['Next?'] } });
    await fireEvent.press(diveDeeper());
    expect(ai.getDiveDeeper).toHaveBeenCalledWith(10, 'What is a case?', lastStream().sessionId, '');
    expect(screen.getByRole('button', { name: 'Next?' })).toBeOnTheScreen();
  });
});
