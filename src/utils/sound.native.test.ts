import { soundPlatform } from './sound';

// jest/setup.native.ts puts the expo-audio stand-in in place.
const audio = jest.requireMock('expo-audio') as {
  createdPlayers: {
    source: unknown;
    emit(status: object): void;
    play: jest.Mock;
    pause: jest.Mock;
    seekTo: jest.Mock;
    remove: jest.Mock;
    volume: number;
  }[];
  setAudioModeAsync: jest.Mock;
};

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function created() {
  const onLoaded = jest.fn();
  const sound = soundPlatform.createSound('https://tutor/a.mp3', onLoaded);
  const player = audio.createdPlayers[audio.createdPlayers.length - 1];
  return { sound, player, onLoaded };
}

describe('sound on phones', () => {
  test('the playback category is set once, before the first sound', () => {
    created();
    created();
    expect(audio.setAudioModeAsync).toHaveBeenCalledTimes(1);
    expect(audio.setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true });
  });

  test('a sound is made from its URL and reports its load once', () => {
    const { sound, player, onLoaded } = created();
    expect(player.source).toEqual({ uri: 'https://tutor/a.mp3' });
    expect(sound.url).toBe('https://tutor/a.mp3');
    expect(sound.isLoaded()).toBe(false);
    player.emit({ isLoaded: true });
    player.emit({ isLoaded: true });
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(onLoaded).toHaveBeenCalledWith(null);
    expect(sound.isLoaded()).toBe(true);
  });

  test('a load failure is reported with the platform error', () => {
    const { player, onLoaded } = created();
    player.emit({ isLoaded: false, error: 'HTTP 404' });
    expect(onLoaded).toHaveBeenCalledWith('HTTP 404');
  });

  test('play, the end notice, and a replay from the start', async () => {
    const { sound, player } = created();
    player.emit({ isLoaded: true });
    const onEnd = jest.fn();
    sound.setVolume(1);
    expect(player.volume).toBe(1);
    sound.play(onEnd);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(sound.isPlaying()).toBe(true);
    player.emit({ playing: false, didJustFinish: true });
    expect(onEnd).toHaveBeenCalledWith({ kind: 'ok' });
    sound.play(onEnd);
    await flush();
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(player.play).toHaveBeenCalledTimes(2);
  });

  test('a playback error ends the playback with a failure', () => {
    const { sound, player } = created();
    player.emit({ isLoaded: true });
    const onEnd = jest.fn();
    sound.play(onEnd);
    player.emit({ error: 'decoder' });
    expect(onEnd).toHaveBeenCalledWith({ kind: 'failed', error: 'decoder' });
  });

  test('pause keeps the place; stop goes back to the start, then tells', async () => {
    const { sound, player } = created();
    player.emit({ isLoaded: true });
    sound.play(jest.fn());
    const paused = jest.fn();
    sound.pause(paused);
    expect(player.pause).toHaveBeenCalled();
    expect(paused).toHaveBeenCalled();
    expect(player.seekTo).not.toHaveBeenCalled();
    const stopped = jest.fn();
    sound.stop(stopped);
    await flush();
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(stopped).toHaveBeenCalled();
  });

  test('release frees the player; nothing is reported after it', () => {
    const { sound, player } = created();
    player.emit({ isLoaded: true });
    const onEnd = jest.fn();
    sound.play(onEnd);
    sound.release();
    expect(player.remove).toHaveBeenCalledTimes(1);
    expect(sound.isLoaded()).toBe(false);
    expect(sound.isPlaying()).toBe(false);
    player.emit({ didJustFinish: true });
    expect(onEnd).not.toHaveBeenCalled();
    sound.release();
    expect(player.remove).toHaveBeenCalledTimes(1);
  });
});
