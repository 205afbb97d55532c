// The one audio gate of all Answer screens. After a screen gains focus the
// first sound that loads is held back; the replay check then loads the same
// URL again, and that second sound plays. While the gate is locked, sounds
// play as soon as they have loaded.
import { Mutex } from '../../../utils/mutex';
import type { Sound } from '../../../utils/soundTypes';

/** Shared by every Answer screen; starts locked. */
export const audioGate = new Mutex();

/** Whether a loaded sound must wait instead of starting now. */
export function holdsPlayback(gate: Mutex, audioLoading: boolean): boolean {
  return audioLoading && gate.isOpen();
}

/**
 * On focus, and when the current sound changes while focused: a sound that
 * waits behind an open gate locks it and is to be loaded afresh from the URL
 * returned; undefined when nothing is to be done.
 */
export function replayCheck(gate: Mutex, sound: Sound | undefined): string | undefined {
  if (!gate.isOpen() || !sound || sound.isPlaying()) return undefined;
  gate.lock();
  return sound.url;
}

/**
 * Before the next replay check and when the screen loses focus or closes:
 * a sound still playing then unlocks the gate, so it does not start again
 * by itself when the screen comes back.
 */
export function releaseGate(gate: Mutex, previous: Sound | undefined): void {
  if (gate.mutex && previous?.isPlaying()) gate.unlock();
}
