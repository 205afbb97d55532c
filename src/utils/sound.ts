// Sound playback in the browser, on an HTMLAudioElement per sound.
import type { PlaybackEnd, Sound, SoundFailure, SoundLoaded, SoundPlatform } from './soundTypes';

function mediaFailure(audio: HTMLAudioElement): SoundFailure {
  const error = audio.error;
  return error ? { code: error.code, message: error.message } : { message: 'The sound could not be loaded.' };
}

class WebSound implements Sound {
  private audio: HTMLAudioElement | undefined;
  private loaded = false;
  private onEnd: ((end: PlaybackEnd) => void) | undefined;
  private readonly listeners: [string, () => void][] = [];

  constructor(
    readonly url: string,
    onLoaded: SoundLoaded,
  ) {
    const audio = new Audio();
    this.audio = audio;
    let reported = false;
    const report = (failure: SoundFailure | null) => {
      if (reported || this.audio !== audio) return;
      reported = true;
      onLoaded(failure);
    };
    this.listen('canplaythrough', () => {
      this.loaded = true;
      report(null);
    });
    this.listen('error', () => {
      if (!reported) report(mediaFailure(audio));
      else this.finish({ kind: 'failed', error: mediaFailure(audio) });
    });
    this.listen('ended', () => this.finish({ kind: 'ok' }));
    audio.preload = 'auto';
    audio.src = url;
    audio.load();
  }

  private listen(type: string, handler: () => void): void {
    this.audio?.addEventListener(type, handler);
    this.listeners.push([type, handler]);
  }

  private finish(end: PlaybackEnd): void {
    const onEnd = this.onEnd;
    this.onEnd = undefined;
    onEnd?.(end);
  }

  isLoaded(): boolean {
    return this.audio !== undefined && this.loaded;
  }

  isPlaying(): boolean {
    const audio = this.audio;
    return audio !== undefined && !audio.paused && !audio.ended;
  }

  setVolume(volume: number): void {
    if (this.audio) this.audio.volume = Math.min(1, Math.max(0, volume));
  }

  play(onEnd: (end: PlaybackEnd) => void): void {
    const audio = this.audio;
    if (!audio) return;
    this.onEnd = onEnd;
    if (audio.ended) audio.currentTime = 0;
    // The browser may refuse to play (autoplay rules, a broken stream): a failed playback.
    Promise.resolve(audio.play()).catch((error: unknown) => {
      if (this.audio === audio) this.finish({ kind: 'failed', error });
    });
  }

  pause(onPaused?: () => void): void {
    this.audio?.pause();
    onPaused?.();
  }

  stop(onStopped?: () => void): void {
    const audio = this.audio;
    if (audio) {
      audio.pause();
      audio.currentTime = 0;
    }
    onStopped?.();
  }

  release(): void {
    const audio = this.audio;
    if (!audio) return;
    this.audio = undefined;
    this.loaded = false;
    this.onEnd = undefined;
    for (const [type, handler] of this.listeners) audio.removeEventListener(type, handler);
    audio.pause();
    // Dropping the source lets the browser free the download and the decoder.
    audio.removeAttribute('src');
    audio.load();
  }
}

export const soundPlatform: SoundPlatform = {
  // Browsers have no audio category.
  setPlaybackCategory: () => undefined,
  createSound: (url, onLoaded) => new WebSound(url, onLoaded),
};
