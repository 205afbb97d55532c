import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { showAlert } from '../utils/alert';
import { log } from '../utils/logger';
import { toast } from '../utils/toast';
import { micPermissionOptions } from '../utils/speechTypes';
import { VoiceInput, type VoiceInputHandle } from './VoiceInput';

jest.mock('../utils/speech', () => require('../../jest/speechFake'));
jest.mock('../utils/alert', () => ({ showAlert: jest.fn() }));

const speech = jest.requireMock('../utils/speech') as typeof import('../../jest/speechFake');
const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;

beforeEach(() => {
  jest.useFakeTimers();
  speech.recognizer.reset();
  alertMock.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderVoice() {
  const onSpeak = jest.fn();
  const handle = createRef<VoiceInputHandle>();
  await render(<VoiceInput ref={handle} onSpeak={onSpeak} />);
  return { onSpeak, start: () => act(() => handle.current!.start()) };
}

const overlayText = () => screen.getByTestId('voice-overlay-text').props.children;
const overlayShown = () => screen.queryByTestId('voice-overlay') !== null;

describe('VoiceInput', () => {
  test('start listens in US English and shows the overlay asking to speak', async () => {
    const { start } = await renderVoice();
    expect(overlayShown()).toBe(false);
    await start();
    expect(speech.startRecognizer).toHaveBeenCalledWith('en-US');
    expect(overlayShown()).toBe(true);
    expect(overlayText()).toBe('Please speak...');
  });

  test('partial results show as they come; the final one goes to the owner', async () => {
    const { onSpeak, start } = await renderVoice();
    await start();
    await act(async () => speech.recognizer.partial('how do', 'who do'));
    expect(overlayText()).toBe('how do');
    await act(async () => speech.recognizer.partial());
    expect(overlayText()).toBe('Please speak...');
    await act(async () => speech.recognizer.final('how do I say hello', 'how do I stay mellow'));
    expect(overlayText()).toBe('how do I say hello');
    expect(onSpeak).toHaveBeenCalledTimes(1);
    expect(onSpeak).toHaveBeenCalledWith('how do I say hello');
  });

  test('a final result without alternatives hands over an empty text', async () => {
    const { onSpeak, start } = await renderVoice();
    await start();
    await act(async () => speech.recognizer.final());
    expect(onSpeak).toHaveBeenCalledWith('');
    expect(overlayText()).toBe('Please speak...');
  });

  test.each([
    ['the end of speech', () => act(async () => speech.recognizer.speechEnd()), 800],
    ['a recognition error', () => act(async () => speech.recognizer.error()), 50],
    ['a tap on the microphone', () => fireEvent.press(screen.getByTestId('voice-overlay-mic')), 5],
  ])('%s closes the overlay after its delay', async (_name, trigger, delay) => {
    const { start } = await renderVoice();
    await start();
    await act(async () => speech.recognizer.partial('words'));
    await trigger();
    await act(async () => jest.advanceTimersByTime(delay - 1));
    expect(overlayShown()).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(overlayShown()).toBe(false);
    // Shown again, it asks afresh.
    await start();
    expect(overlayText()).toBe('Please speak...');
  });

  test('words recognised after the overlay was closed by a tap still reach the owner', async () => {
    const { onSpeak, start } = await renderVoice();
    await start();
    await fireEvent.press(screen.getByTestId('voice-overlay-mic'));
    await act(async () => jest.advanceTimersByTime(5));
    expect(overlayShown()).toBe(false);
    await act(async () => speech.recognizer.final('late words'));
    expect(onSpeak).toHaveBeenCalledWith('late words');
  });

  test('an error does not call the owner', async () => {
    const { onSpeak, start } = await renderVoice();
    await start();
    await act(async () => speech.recognizer.error());
    await act(async () => jest.advanceTimersByTime(50));
    expect(onSpeak).not.toHaveBeenCalled();
  });

  test('a close still pending from the last recognition does not hide the next one', async () => {
    const { start } = await renderVoice();
    await start();
    await act(async () => speech.recognizer.speechEnd());
    await start();
    await act(async () => jest.advanceTimersByTime(800));
    expect(overlayShown()).toBe(true);
  });

  test.each([
    [{ error: 'not-allowed' }, ['Microphone access is blocked. Allow it in the settings to speak instead of typing.']],
    [{ error: 'audio-capture' }, ['No microphone was found. Please type instead.']],
    [{ error: 'no-speech' }, []],
    [{ error: 'aborted' }, []],
  ])('a recognition error %j closes the overlay, saying %j', async (error, said) => {
    const warning = jest.spyOn(toast, 'warning').mockImplementation(() => undefined);
    const { start } = await renderVoice();
    await start();
    await act(async () => speech.recognizer.error(error));
    await act(async () => jest.advanceTimersByTime(50));
    expect(overlayShown()).toBe(false);
    expect(warning.mock.calls.map(([text]) => text)).toEqual(said);
  });

  test('a recogniser that fails to start keeps the overlay hidden, logs, and says speech input is unavailable', async () => {
    const info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
    const warning = jest.spyOn(toast, 'warning').mockImplementation(() => undefined);
    speech.startRecognizer.mockRejectedValueOnce(new Error('no recogniser'));
    const { start } = await renderVoice();
    await start();
    expect(overlayShown()).toBe(false);
    expect(alertMock).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledWith('on Speak error!', expect.any(Error));
    expect(warning).toHaveBeenCalledWith('Speech input is not available here. Please type instead.');
  });

  test('a granted permission starts listening', async () => {
    speech.permissionCheck.mockResolvedValueOnce(micPermissionOptions.GRANTED);
    const { start } = await renderVoice();
    await start();
    expect(speech.startRecognizer).toHaveBeenCalled();
  });

  test('a refused permission shows the "Permission" alert and does not listen', async () => {
    speech.permissionCheck.mockResolvedValueOnce(micPermissionOptions.DENY);
    const { onSpeak, start } = await renderVoice();
    await start();
    expect(alertMock).toHaveBeenCalledWith('Permission', 'Please grant Microphone Permission.', [{ text: 'Ok' }], {
      cancelable: false,
    });
    expect(speech.startRecognizer).not.toHaveBeenCalled();
    expect(overlayShown()).toBe(false);
    expect(onSpeak).not.toHaveBeenCalled();
  });

  test('a permission refused for good offers the app settings', async () => {
    speech.permissionCheck.mockResolvedValueOnce(micPermissionOptions.NEVER_ASK_AGAIN);
    const { start } = await renderVoice();
    await start();
    expect(speech.startRecognizer).not.toHaveBeenCalled();
    const [title, message, buttons] = alertMock.mock.calls[0];
    expect(title).toBe('Permission Required');
    expect(message).toBe('Please enable microphone permission in app settings to continue.');
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Settings', undefined],
    ]);
    expect(buttons?.[0].onPress).toBeUndefined();
    buttons?.[1].onPress?.();
    expect(speech.openAppSettings).toHaveBeenCalledTimes(1);
  });

  test('removing the widget releases the recogniser', async () => {
    await renderVoice();
    expect(speech.recognizer.hasOwner()).toBe(true);
    await act(() => screen.unmount());
    expect(speech.recognizer.hasOwner()).toBe(false);
  });
});

describe('VoiceInput on screens of a stack', () => {
  type StackRoutes = { First: undefined; Second: undefined };
  const Stack = createNativeStackNavigator<StackRoutes>();

  test('each screen receives only its own results, also after going back', async () => {
    const heard: Record<keyof StackRoutes, string[]> = { First: [], Second: [] };
    const handles = { First: createRef<VoiceInputHandle>(), Second: createRef<VoiceInputHandle>() };
    const navigationRef = createNavigationContainerRef<StackRoutes>();
    function First() {
      return <VoiceInput ref={handles.First} onSpeak={(text) => heard.First.push(text)} />;
    }
    function Second() {
      return <VoiceInput ref={handles.Second} onSpeak={(text) => heard.Second.push(text)} />;
    }
    await render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(() => handles.First.current!.start());
    await act(async () => speech.recognizer.final('first words'));

    await act(async () => navigationRef.navigate('Second'));
    await act(async () => jest.runAllTimers());
    await act(() => handles.Second.current!.start());
    await act(async () => speech.recognizer.final('second words'));

    // The removed screen must not take the recogniser away from the one that regained focus.
    await act(async () => navigationRef.goBack());
    await act(async () => jest.runAllTimers());
    expect(handles.Second.current).toBeNull();
    await act(async () => speech.recognizer.final('first again'));

    expect(heard).toEqual({ First: ['first words', 'first again'], Second: ['second words'] });
  });
});
