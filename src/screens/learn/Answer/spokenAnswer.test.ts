import { Mutex } from '../../../utils/mutex';
import type { PlaybackEnd, Sound, SoundLoaded, SoundPlatform } from '../../../utils/soundTypes';
import { SpokenAnswer, type AudioPreferences } from './spokenAnswer';

jest.mock('../../../utils/toast', () => ({ toast: { error: jest.fn(), success: jest.fn(), warning: jest.fn() } }));
jest.mock('../../../utils/logger', () => ({ log: { info: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

class FakeSound implements Sound {
  loaded = false;
  playing = false;
  released = false;
  volume = 0;
  plays = 0;
  onEnd: ((end: PlaybackEnd) => void) | undefined;

  constructor(
    readonly url: string,
    readonly onLoaded: SoundLoaded,
  ) {}

  load(): void {
    this.loaded = true;
    this.onLoaded(null);
  }

  isLoaded = () => this.loaded && !this.released;
  isPlaying = () => this.playing;
  setVolume = (volume: number) => {
    this.volume = volume;
  };
  play = (onEnd: (end: PlaybackEnd) => void) => {
    this.plays++;
    this.playing = true;
    this.onEnd = onEnd;
  };
  pause = () => {
    this.playing = false;
  };
  stop = (onStopped?: () => void) => {
    this.playing = false;
    onStopped?.();
  };
  release = () => {
    this.released = true;
    this.playing = false;
  };
  end(): void {
    this.playing = false;
    this.onEnd?.({ kind: 'ok' });
  }
}

function setup(preferences: AudioPreferences = { isMute: false, isFemale: false }, answered = true) {
  const sounds: FakeSound[] = [];
  const platform: SoundPlatform = {
    setPlaybackCategory: jest.fn(),
    createSound: (url, onLoaded) => {
      const sound = new FakeSound(url, onLoaded);
      sounds.push(sound);
      return sound;
    },
  };
  const gate = new Mutex();
  const saved: AudioPreferences[] = [];
  const loading: boolean[] = [];
  const audio = new SpokenAnswer(
    {
      platform,
      gate,
      onLoadingChange: (value) => loading.push(value),
      hasAnswer: () => answered,
      savePreferences: (value) => saved.push(value),
    },
    preferences,
  );
  const requests = jest.fn();
  audio.onAudioWanted(requests);
  const last = () => sounds[sounds.length - 1];
  return { audio, gate, sounds, saved, loading, requests, last };
}

/** Focused, the first answer's audio arrived and played (after the gate's second load). */
function playing() {
  const env = setup();
  env.audio.focus();
  expect(env.audio.beforeRequest(false)).toBe(true);
  env.audio.answerAudio('https://x/male.mp3');
  env.last().load();
  env.last().load();
  return env;
}

describe('SpokenAnswer', () => {
  test('the first sound after focus waits; the gate locks and the same URL played from a second load', () => {
    const { audio, gate, sounds } = playing();
    expect(sounds).toHaveLength(2);
    expect(sounds[0].plays).toBe(0);
    expect(sounds[0].released).toBe(true);
    expect(sounds[1].url).toBe('https://x/male.mp3');
    expect(sounds[1].plays).toBe(1);
    expect(sounds[1].volume).toBe(1);
    expect(audio.audioLoading).toBe(false);
    expect(gate.isOpen()).toBe(false);
    expect(gate.mutex).toBe(true);
  });

  test('a sound loaded while the gate is locked plays at once (a follow-up answer)', () => {
    const { audio, gate, sounds, last } = playing();
    gate.lock();
    audio.newQuestion();
    expect(sounds[1].released).toBe(true);
    audio.beforeRequest(false);
    audio.answerAudio('https://x/next.mp3');
    last().load();
    expect(sounds).toHaveLength(3);
    expect(last().plays).toBe(1);
  });

  test('muting pauses; sound on resumes the same sound; after the end it plays again', () => {
    const { audio, last, saved } = playing();
    const sound = last();
    audio.setMuted(true);
    expect(sound.playing).toBe(false);
    expect(saved).toEqual([{ isMute: true, isFemale: false }]);
    audio.setMuted(false);
    expect(sound.plays).toBe(2);
    sound.end();
    audio.setMuted(true);
    audio.setMuted(false);
    expect(sound.plays).toBe(3);
    expect(last()).toBe(sound);
  });

  test('switching voice asks for the audio alone; back to the known voice loads its URL without a request', () => {
    const { audio, requests, saved, last, sounds } = playing();
    audio.setVoice('female');
    expect(sounds[1].released).toBe(true);
    expect(saved).toEqual([{ isMute: false, isFemale: true }]);
    expect(requests).toHaveBeenCalledTimes(1);
    // The audio-only reply keeps the other voice's URL.
    expect(audio.beforeRequest(true)).toBe(true);
    audio.voiceAudio('https://x/female.mp3');
    expect(audio.urls).toEqual({ male: 'https://x/male.mp3', female: 'https://x/female.mp3' });
    last().load();
    expect(last().plays).toBe(1);
    audio.setVoice('male');
    expect(audio.beforeRequest(true)).toBe(false);
    expect(last().url).toBe('https://x/male.mp3');
    last().load();
    expect(last().plays).toBe(1);
  });

  test('the voice already selected changes nothing', () => {
    const { audio, requests, saved } = playing();
    audio.setVoice('male');
    expect(requests).not.toHaveBeenCalled();
    expect(saved).toEqual([]);
  });

  test('a full answer keeps only the selected voice URL', () => {
    const { audio } = setup({ isMute: false, isFemale: true });
    audio.focus();
    audio.answerAudio('https://x/f.mp3');
    expect(audio.urls).toEqual({ male: '', female: 'https://x/f.mp3' });
  });

  test('muted: an audio-only request does not go out; the full answer goes out without loading', () => {
    const { audio, loading } = setup({ isMute: true, isFemale: false });
    audio.focus();
    expect(audio.beforeRequest(true)).toBe(false);
    expect(audio.beforeRequest(false)).toBe(true);
    expect(audio.audioLoading).toBe(false);
    expect(loading).not.toContain(true);
  });

  test('sound on after a silent answer asks for the audio alone', () => {
    const { audio, requests } = setup({ isMute: true, isFemale: false });
    audio.focus();
    audio.setMuted(false);
    expect(requests).toHaveBeenCalledTimes(1);
  });

  test('sound on before any answer text asks for nothing', () => {
    const { audio, requests } = setup({ isMute: true, isFemale: false }, false);
    audio.focus();
    audio.setMuted(false);
    expect(requests).not.toHaveBeenCalled();
  });

  test('losing focus while playing stops the sound and unlocks the gate; it does not start again on focus', () => {
    const { audio, gate, last, sounds } = playing();
    audio.blur();
    expect(last().released).toBe(true);
    expect(gate.mutex).toBe(false);
    audio.focus();
    expect(sounds).toHaveLength(2);
    expect(gate.isOpen()).toBe(true);
  });

  test('a sound that finished loading out of focus plays when the screen comes back', () => {
    const env = setup();
    env.audio.focus();
    env.audio.beforeRequest(false);
    env.audio.answerAudio('https://x/male.mp3');
    env.audio.blur();
    env.last().load();
    expect(env.last().plays).toBe(0);
    env.audio.focus();
    // Loaded afresh until a sound plays.
    for (let i = 0; i < 3 && env.last().plays === 0; i++) env.last().load();
    expect(env.last().plays).toBe(1);
    expect(env.sounds.filter((s) => s.playing)).toHaveLength(1);
  });

  test('a load overtaken by a newer one, or by a new question, is released when it arrives', () => {
    const { audio, sounds } = setup();
    audio.focus();
    audio.answerAudio('https://x/1.mp3');
    audio.answerAudio('https://x/2.mp3');
    sounds[0].load();
    expect(sounds[0].released).toBe(true);
    expect(audio.currentSound).toBeUndefined();
    audio.newQuestion();
    sounds[1].load();
    expect(sounds[1].released).toBe(true);
    expect(sounds[1].plays).toBe(0);
  });

  test('a load failure toasts and keeps audio loading on; a playback failure toasts', () => {
    const { toast } = jest.requireMock('../../../utils/toast') as { toast: { error: jest.Mock } };
    toast.error.mockClear();
    const { audio, last } = setup();
    audio.focus();
    audio.answerAudio('https://x/bad.mp3');
    last().onLoaded({ code: 4 });
    expect(toast.error).toHaveBeenCalledWith('Error loading audio: {"code":4}', 'long');
    expect(audio.audioLoading).toBe(true);
    const env = playing();
    env.last().onEnd?.({ kind: 'failed', error: 'decode' });
    expect(toast.error).toHaveBeenLastCalledWith('Error during playback', 'long');
  });

  test('closing drops a sound still loading', () => {
    const { audio, last } = setup();
    audio.focus();
    audio.answerAudio('https://x/a.mp3');
    audio.close();
    last().load();
    expect(last().released).toBe(true);
    expect(last().plays).toBe(0);
  });
});
