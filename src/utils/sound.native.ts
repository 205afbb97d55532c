// Sound playback on phones, through expo-audio: one player per sound.
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { log } from './logger';
import type { PlaybackEnd, Sound, SoundLoaded, SoundPlatform } from './soundTypes';

let categorySet = false;

/** Spoken answers play as "Playback": also with the ring switch on silent. */
function setPlaybackCategory(): void {
  if (categorySet) return;
  categorySet = true;
  setAudioModeAsync({ playsInSilentMode: true }).catch((error: unknown) => {
    log.warn('Error in setPlaybackCategory', error);
  });
}

class NativeSound implements Sound {
  private player: AudioPlayer | undefined;
  private subscription: { remove(): void } | undefined;
  private reported = false;
  /** Played to its end: a new play starts from the beginning. */
  private atEnd = false;
  private onEnd: ((end: PlaybackEnd) => void) | undefined;

  constructor(
    readonly url: string,
    private readonly onLoaded: SoundLoaded,
  ) {
    const player = createAudioPlayer({ uri: url });
    this.player = player;
    this.subscription = player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
    // Told after createSound has returned, as a load from the network would be.
    if (player.isLoaded) void Promise.resolve().then(() => this.player && this.report(null));
  }

  private report(failure: unknown): void {
    if (this.reported) return;
    this.reported = true;
    this.onLoaded(failure);
  }

  private onStatus(status: AudioStatus): void {
    if (!this.player) return;
    if (!this.reported) {
      if (status.error) this.report(status.error);
      else if (status.isLoaded) this.report(null);
      return;
    }
    if (status.didJustFinish) {
      this.atEnd = true;
      this.finish({ kind: 'ok' });
    } else if (status.error) {
      this.finish({ kind: 'failed', error: status.error });
    }
  }

  private finish(end: PlaybackEnd): void {
    const onEnd = this.onEnd;
    this.onEnd = undefined;
    onEnd?.(end);
  }

  isLoaded(): boolean {
    return this.player?.isLoaded ?? false;
  }

  isPlaying(): boolean {
    return this.player?.playing ?? false;
  }

  setVolume(volume: number): void {
    if (this.player) this.player.volume = Math.min(1, Math.max(0, volume));
  }

  play(onEnd: (end: PlaybackEnd) => void): void {
    const player = this.player;
    if (!player) return;
    this.onEnd = onEnd;
    try {
      if (this.atEnd) {
        this.atEnd = false;
        player
          .seekTo(0)
          .then(() => this.player?.play())
          .catch((error: unknown) => this.finish({ kind: 'failed', error }));
      } else {
        player.play();
      }
    } catch (error) {
      this.finish({ kind: 'failed', error });
    }
  }

  pause(onPaused?: () => void): void {
    this.player?.pause();
    onPaused?.();
  }

  stop(onStopped?: () => void): void {
    const player = this.player;
    if (!player) {
      onStopped?.();
      return;
    }
    player.pause();
    this.atEnd = false;
    player
      .seekTo(0)
      .catch((error: unknown) => log.warn('Error in stop', error))
      .finally(() => onStopped?.());
  }

  release(): void {
    const player = this.player;
    if (!player) return;
    this.player = undefined;
    this.onEnd = undefined;
    this.subscription?.remove();
    this.subscription = undefined;
    player.remove();
  }
}

export const soundPlatform: SoundPlatform = {
  setPlaybackCategory,
  createSound: (url, onLoaded) => {
    // Once, before the first sound of the app's life.
    setPlaybackCategory();
    return new NativeSound(url, onLoaded);
  },
};
