import { soundPlatform } from './sound';

// jsdom has no media playback: a stand-in element with the events a browser sends.
class FakeAudio extends EventTarget {
  static made: FakeAudio[] = [];
  src = '';
  preload = '';
  paused = true;
  ended = false;
  currentTime = 0;
  volume = 1;
  error: { code: number; message: string } | null = null;
  playResult: Promise<void> = Promise.resolve();

  constructor() {
    super();
    FakeAudio.made.push(this);
  }

  load = jest.fn();
  removeAttribute = jest.fn((name: string) => {
    if (name === 'src') this.src = '';
  });
  play = jest.fn(() => {
    this.paused = false;
    this.ended = false;
    return this.playResult;
  });
  pause = jest.fn(() => {
    this.paused = true;
  });
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  FakeAudio.made = [];
  (globalThis as { Audio?: unknown }).Audio = FakeAudio;
});

function created() {
  const onLoaded = jest.fn();
  const sound = soundPlatform.createSound('https://tutor/a.mp3', onLoaded);
  return { sound, element: FakeAudio.made[0], onLoaded };
}

describe('sound in the browser', () => {
  test('loads from the URL and reports the load once', () => {
    const { sound, element, onLoaded } = created();
    expect(element.src).toBe('https://tutor/a.mp3');
    expect(element.load).toHaveBeenCalled();
    expect(sound.isLoaded()).toBe(false);
    element.fire('canplaythrough');
    element.fire('canplaythrough');
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(onLoaded).toHaveBeenCalledWith(null);
    expect(sound.isLoaded()).toBe(true);
  });

  test('a failed load reports the media error', () => {
    const { element, onLoaded } = created();
    element.error = { code: 4, message: 'unsupported' };
    element.fire('error');
    expect(onLoaded).toHaveBeenCalledWith({ code: 4, message: 'unsupported' });
  });

  test('play to the end, then again from the start', () => {
    const { sound, element } = created();
    element.fire('canplaythrough');
    const onEnd = jest.fn();
    sound.play(onEnd);
    expect(sound.isPlaying()).toBe(true);
    element.paused = true;
    element.ended = true;
    element.currentTime = 9;
    element.fire('ended');
    expect(onEnd).toHaveBeenCalledWith({ kind: 'ok' });
    sound.play(onEnd);
    expect(element.currentTime).toBe(0);
    expect(element.play).toHaveBeenCalledTimes(2);
  });

  test('a refused play is a failed playback', async () => {
    const { sound, element } = created();
    element.fire('canplaythrough');
    const refusal = new Error('NotAllowedError');
    element.playResult = Promise.reject(refusal);
    const onEnd = jest.fn();
    sound.play(onEnd);
    await flush();
    expect(onEnd).toHaveBeenCalledWith({ kind: 'failed', error: refusal });
  });

  test('stop goes back to the start; release drops the source and all notices', () => {
    const { sound, element } = created();
    element.fire('canplaythrough');
    const onEnd = jest.fn();
    sound.play(onEnd);
    element.currentTime = 3;
    const stopped = jest.fn();
    sound.stop(stopped);
    expect(element.paused).toBe(true);
    expect(element.currentTime).toBe(0);
    expect(stopped).toHaveBeenCalled();
    sound.play(onEnd);
    sound.release();
    expect(element.removeAttribute).toHaveBeenCalledWith('src');
    expect(sound.isLoaded()).toBe(false);
    expect(sound.isPlaying()).toBe(false);
    element.fire('ended');
    expect(onEnd).not.toHaveBeenCalled();
  });
});
