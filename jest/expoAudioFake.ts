// A stand-in for expo-audio in Jest, which has no native audio module. Each
// created player is kept, so a test can report its status as the platform would.
type StatusListener = (status: Record<string, unknown>) => void;

export class FakeAudioPlayer {
  playing = false;
  isLoaded = false;
  volume = 1;
  removed = false;
  currentTime = 0;
  private listeners: StatusListener[] = [];

  constructor(readonly source: unknown) {}

  addListener(_event: 'playbackStatusUpdate', listener: StatusListener) {
    this.listeners.push(listener);
    return { remove: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }

  /** Reports a status, as the platform does on every change. */
  emit(status: Record<string, unknown>): void {
    if (typeof status.isLoaded === 'boolean') this.isLoaded = status.isLoaded;
    if (typeof status.playing === 'boolean') this.playing = status.playing;
    for (const listener of [...this.listeners]) listener({ error: null, didJustFinish: false, ...status });
  }

  play = jest.fn(() => {
    this.playing = true;
  });

  pause = jest.fn(() => {
    this.playing = false;
  });

  seekTo = jest.fn(async (seconds: number) => {
    this.currentTime = seconds;
  });

  remove = jest.fn(() => {
    this.removed = true;
    this.isLoaded = false;
    this.playing = false;
  });
}

export const createdPlayers: FakeAudioPlayer[] = [];

export const createAudioPlayer = jest.fn((source: unknown) => {
  const player = new FakeAudioPlayer(source);
  createdPlayers.push(player);
  return player;
});

export const setAudioModeAsync = jest.fn(async () => undefined);
