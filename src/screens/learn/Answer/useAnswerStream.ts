// The answer stream of one Answer screen: each request fetches a token, then
// opens a stream whose pieces grow the text and bring the spoken answer. Only
// the latest request may open its stream, and only while the screen is shown.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { getFirebaseIdToken } from '../../../services/account';
import { buildAnswerBody, buildAnswerUrl, getAnswer, type StreamHandle } from '../../../services/ai';
import type { RootState } from '../../../store/createAppStore';
import { updateProps } from '../../../store/operations';
import { log } from '../../../utils/logger';
import { soundPlatform } from '../../../utils/sound';
import { readAnswerPayload } from './answerPayload';
import type { AnswerText } from './answerText';
import { audioGate } from './audioGate';
import { SpokenAnswer, type AudioPreferences } from './spokenAnswer';

export interface AnswerStreamOptions {
  sessionId: string;
  /** Where the streamed text goes. */
  text: AnswerText;
  /** The question context, read when a request goes out. */
  context: () => string;
  /** The stored preferences the spoken answer starts with. */
  preferences: AudioPreferences;
}

export interface AnswerStream {
  audio: SpokenAnswer;
  /** A stream is delivering. */
  busy: boolean;
  audioLoading: boolean;
  /** Asks for the answer to the current context; `audioOnly` wants its audio alone. */
  request: (audioOnly: boolean) => Promise<void>;
  /** Closes the open stream, if any. */
  close: () => void;
}

interface OpenStream {
  handle: StreamHandle;
  /** Still delivering: closing it ends the busy and loading state it set. */
  live: boolean;
}

export function useAnswerStream({ sessionId, text, context, preferences }: AnswerStreamOptions): AnswerStream {
  const store = useStore<RootState>();
  const [busy, setBusy] = useState(false);
  const [audioLoading, setAudioLoading] = useState(false);
  const [audio] = useState(
    () =>
      new SpokenAnswer(
        {
          platform: soundPlatform,
          gate: audioGate,
          onLoadingChange: setAudioLoading,
          hasAnswer: () => text.value !== '',
          savePreferences: (saved) => updateProps({ ...saved }),
        },
        preferences,
      ),
  );

  const stream = useRef<OpenStream | undefined>(undefined);
  /** Counts requests begun; only the latest may open its stream. */
  const requestCount = useRef(0);
  const focused = useRef(false);
  /** A request dropped because the screen lost focus during its token fetch; sent when focus returns. */
  const deferred = useRef<{ audioOnly: boolean } | undefined>(undefined);
  const closed = useRef(false);

  /** Closes the answer stream; one cut off while delivering no longer counts as busy or loading. */
  const close = useCallback(() => {
    const open = stream.current;
    stream.current = undefined;
    if (!open) return;
    open.handle.close();
    if (!open.live) return;
    setBusy(false);
    // Whatever audio this stream was to bring will not come now.
    audio.setAudioLoading(false);
  }, [audio]);

  const request = useCallback(
    async (audioOnly: boolean) => {
      const number = ++requestCount.current;
      close();
      if (!audio.beforeRequest(audioOnly)) return;
      const body = buildAnswerBody(context());
      let token = '';
      try {
        token = (await getFirebaseIdToken()) ?? '';
      } catch (error) {
        // The service refuses the request without a token and the stream reports that.
        log.warn('Error in handleStream', error);
      }
      // A later request, leaving the screen or losing focus overtook this one while the
      // token was fetched: a stream opened now would never be closed.
      if (closed.current || number !== requestCount.current) return;
      if (!focused.current) {
        deferred.current = { audioOnly };
        audio.setAudioLoading(false);
        return;
      }
      const url = buildAnswerUrl({
        token,
        uid: store.getState().user.user?.uid ?? '',
        sessionId,
        withAudio: !audio.muted,
        voice: audio.voice,
      });
      // Only the stream opened last may change the screen: one closed by the screen may still be delivering.
      const opened: OpenStream = { handle: { close: () => undefined }, live: true };
      const current = () => stream.current === opened;
      stream.current = opened;
      opened.handle = getAnswer(
        url,
        body,
        sessionId,
        (payload, passThrough) => {
          if (!current()) return;
          const piece = readAnswerPayload(payload, passThrough);
          text.append(piece.text);
          if (piece.audio === undefined) return;
          if (passThrough) audio.voiceAudio(piece.audio);
          else audio.answerAudio(piece.audio);
        },
        (loading) => {
          if (current()) audio.setAudioLoading(loading);
        },
        (delivering) => {
          if (!current()) return;
          if (!delivering) opened.live = false;
          setBusy(delivering);
        },
        audioOnly,
      );
    },
    [audio, close, context, sessionId, store, text],
  );

  useLayoutEffect(() => {
    audio.onAudioWanted(() => void request(true));
  }, [audio, request]);

  // Shown: the spoken answer may play and a request deferred while away goes out.
  // Hidden: the sound stops and the stream closes.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      audio.focus();
      const waiting = deferred.current;
      deferred.current = undefined;
      if (waiting) void request(waiting.audioOnly);
      return () => {
        focused.current = false;
        audio.blur();
        close();
      };
    }, [audio, close, request]),
  );

  useEffect(
    () => () => {
      closed.current = true;
      audio.close();
    },
    [audio],
  );

  return { audio, busy, audioLoading, request, close };
}
