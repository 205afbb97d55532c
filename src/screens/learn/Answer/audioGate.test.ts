import { Mutex } from '../../../utils/mutex';
import type { Sound } from '../../../utils/soundTypes';
import { audioGate, holdsPlayback, releaseGate, replayCheck } from './audioGate';

function sound(playing: boolean, url = 'https://x/a.mp3'): Sound {
  return {
    url,
    isLoaded: () => true,
    isPlaying: () => playing,
    setVolume: jest.fn(),
    play: jest.fn(),
    pause: jest.fn(),
    stop: jest.fn(),
    release: jest.fn(),
  };
}

type State = 'locked' | 'open' | 'unlocked';

function gateIn(state: State): Mutex {
  const gate = new Mutex();
  if (state === 'open') gate.open();
  if (state === 'unlocked') gate.unlock();
  return gate;
}

function stateOf(gate: Mutex): State {
  if (gate.isOpen()) return 'open';
  return gate.mutex ? 'locked' : 'unlocked';
}

test('the app-wide gate starts locked', () => {
  expect(stateOf(audioGate)).toBe('locked');
});

describe('holdsPlayback', () => {
  test.each<[State, boolean, boolean]>([
    ['open', true, true],
    ['open', false, false],
    ['locked', true, false],
    ['unlocked', true, false],
  ])('gate %s, loading %s: holds %s', (state, loading, holds) => {
    expect(holdsPlayback(gateIn(state), loading)).toBe(holds);
  });
});

describe('replayCheck', () => {
  test.each<[string, State, Sound | undefined, string | undefined, State]>([
    ['a waiting sound behind an open gate locks it and is loaded again', 'open', sound(false), 'https://x/a.mp3', 'locked'],
    ['a playing sound is left alone', 'open', sound(true), undefined, 'open'],
    ['no sound', 'open', undefined, undefined, 'open'],
    ['a locked gate', 'locked', sound(false), undefined, 'locked'],
    ['an unlocked gate', 'unlocked', sound(false), undefined, 'unlocked'],
  ])('%s', (_name, state, current, url, after) => {
    const gate = gateIn(state);
    expect(replayCheck(gate, current)).toBe(url);
    expect(stateOf(gate)).toBe(after);
  });
});

describe('releaseGate', () => {
  test.each<[State, Sound | undefined, State]>([
    ['locked', sound(true), 'unlocked'],
    ['open', sound(true), 'unlocked'],
    ['locked', sound(false), 'locked'],
    ['open', undefined, 'open'],
    ['unlocked', sound(true), 'unlocked'],
  ])('gate %s with the previous sound %p: %s', (state, previous, after) => {
    const gate = gateIn(state);
    releaseGate(gate, previous);
    expect(stateOf(gate)).toBe(after);
  });
});
