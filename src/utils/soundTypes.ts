// What the answer screens need from the platform's sound playback.
import type { Result } from './result';

/** Why a sound could not be loaded or played, as the platform reports it. */
export type SoundFailure = unknown;

/** How a playback ended: played to its end, or failed. */
export type PlaybackEnd = Result<object, { kind: 'failed'; error: SoundFailure }>;

/** One sound made from a URL. After `release` it is neither loaded nor playing. */
export interface Sound {
  /** The URL the sound was made from. */
  readonly url: string;
  isLoaded(): boolean;
  isPlaying(): boolean;
  /** 0 (silent) to 1 (full). */
  setVolume(volume: number): void;
  /** Plays from where it stands; `onEnd` hears once when this playback reaches its end or fails (not on pause or stop). */
  play(onEnd: (end: PlaybackEnd) => void): void;
  /** Pauses where it stands; play resumes from there. */
  pause(onPaused?: () => void): void;
  /** Stops and goes back to the start. */
  stop(onStopped?: () => void): void;
  /** Frees the sound; nothing more is reported. */
  release(): void;
}

/**
 * Called once: with no failure when the sound has loaded and can play, or
 * with the failure when loading failed.
 */
export type SoundLoaded = (failure: SoundFailure | null) => void;

export interface SoundPlatform {
  /** Sets the audio category for spoken answers; safe to call more than once. */
  setPlaybackCategory(): void;
  createSound(url: string, onLoaded: SoundLoaded): Sound;
}
