// The spoken answer of one Answer screen: the audio URL of each voice, the
// current sound and its playback, the mute and voice choices, and the
// reactions between them. Plain code, so every path runs without rendering.
import type { Voice } from '../../../services/ai';
import { log } from '../../../utils/logger';
import type { Mutex } from '../../../utils/mutex';
import type { Sound, SoundPlatform } from '../../../utils/soundTypes';
import { toast } from '../../../utils/toast';
import { holdsPlayback, releaseGate, replayCheck } from './audioGate';
import { failureJson } from '../../../utils/safeJson';

/** The audio URL of each voice; empty until the service has sent it. */
export type VoiceUrls = Readonly<Record<Voice, string>>;

export const noAudioUrls: VoiceUrls = { male: '', female: '' };

export interface AudioPreferences {
  isMute: boolean;
  isFemale: boolean;
}

export interface SpokenAnswerHooks {
  platform: SoundPlatform;
  gate: Mutex;
  /** Audio loading changed: the footer's spinner. */
  onLoadingChange(loading: boolean): void;
  /** Whether any answer text has arrived. */
  hasAnswer(): boolean;
  /** Keeps both preferences in the store. */
  savePreferences(preferences: AudioPreferences): void;
}

export function voiceOf(isFemale: boolean): Voice {
  return isFemale ? 'female' : 'male';
}

export class SpokenAnswer {
  private mutedNow: boolean;
  private voiceNow: Voice;
  private urlsNow: VoiceUrls = noAudioUrls;
  private sound: Sound | undefined;
  private finished = false;
  private loadingNow = false;
  private focused = false;
  private closed = false;
  private requestAudio: () => void = () => undefined;
  /** Counts loads begun; a sound whose load was overtaken or abandoned is released when it arrives. */
  private loadGeneration = 0;

  constructor(
    private readonly hooks: SpokenAnswerHooks,
    preferences: AudioPreferences,
  ) {
    this.mutedNow = preferences.isMute;
    this.voiceNow = voiceOf(preferences.isFemale);
  }

  /** How the screen asks the service for the audio alone (an audio-only request of the answer stream). */
  onAudioWanted(request: () => void): void {
    this.requestAudio = request;
  }

  get muted(): boolean {
    return this.mutedNow;
  }

  get voice(): Voice {
    return this.voiceNow;
  }

  get urls(): VoiceUrls {
    return this.urlsNow;
  }

  get audioLoading(): boolean {
    return this.loadingNow;
  }

  get currentSound(): Sound | undefined {
    return this.sound;
  }

  setAudioLoading = (loading: boolean): void => {
    if (this.loadingNow === loading) return;
    this.loadingNow = loading;
    this.hooks.onLoadingChange(loading);
  };

  private preferences(): AudioPreferences {
    return { isMute: this.mutedNow, isFemale: this.voiceNow === 'female' };
  }

  /**
   * The first steps of an answer request. True when the request must go out;
   * false when it is not wanted (audio only while muted) or the audio of the
   * selected voice is known already and has been loaded from its URL.
   */
  beforeRequest(audioOnly: boolean): boolean {
    if (audioOnly && this.mutedNow) {
      this.setAudioLoading(false);
      return false;
    }
    if (!this.mutedNow) this.setAudioLoading(true);
    const known = this.urlsNow[this.voiceNow];
    if (known) {
      this.loadAudio(known);
      return false;
    }
    return true;
  }

  /** The audio URL of the selected voice arrived with a full answer: the other voice's is dropped. */
  answerAudio(url: string): void {
    this.setUrls(this.voiceNow === 'female' ? { male: '', female: url } : { male: url, female: '' });
  }

  /** The audio URL of the selected voice arrived alone: the other voice's stays. */
  voiceAudio(url: string): void {
    this.setUrls({ ...this.urlsNow, [this.voiceNow]: url });
  }

  /** A new question: its sound starts from nothing. */
  newQuestion(): void {
    this.abandonLoads();
    this.setUrls(noAudioUrls);
  }

  /** Every setting of the URLs counts, the same URL again too. */
  setUrls(urls: VoiceUrls): void {
    this.urlsNow = urls;
    this.stopAndReleaseAudio();
    this.finished = false;
    if (urls.male || urls.female) this.loadAudio(urls[this.voiceNow]);
    else this.abandonLoads();
  }

  loadAudio(url: string): void {
    if (!this.focused || this.mutedNow) {
      this.setAudioLoading(false);
      return;
    }
    this.setAudioLoading(true);
    this.stopAndReleaseAudio();
    if (!url) return;
    const generation = ++this.loadGeneration;
    const sound = this.hooks.platform.createSound(url, (failure) => {
      if (generation !== this.loadGeneration || this.closed) {
        sound.release();
        return;
      }
      if (failure !== null) {
        log.info('Error loading audio:', failure);
        toast.error('Error loading audio: ' + failureJson(failure), 'long');
        return;
      }
      this.soundLoaded(sound);
    });
  }

  stopAndReleaseAudio(): void {
    this.stopAndRelease(this.sound);
  }

  private stopAndRelease(sound: Sound | undefined): void {
    if (!sound || !sound.isLoaded()) return;
    sound.stop(() => {
      sound.release();
      if (sound === this.sound) this.finished = false;
    });
  }

  private abandonLoads(): void {
    this.loadGeneration++;
  }

  audioCallback(): void {
    if (!this.focused || this.mutedNow) {
      this.setAudioLoading(false);
      return;
    }
    if (holdsPlayback(this.hooks.gate, this.loadingNow)) return;
    const sound = this.sound;
    if (!sound || !sound.isLoaded()) return;
    if (sound.isPlaying()) {
      sound.stop();
      return;
    }
    if (this.finished) this.finished = false;
    sound.setVolume(1);
    this.setAudioLoading(false);
    sound.play((end) => {
      if (end.kind === 'ok') {
        if (sound === this.sound) this.finished = true;
        return;
      }
      log.info('Error during playback', end.error);
      toast.error('Error during playback', 'long');
    });
  }

  private soundLoaded(sound: Sound): void {
    const previous = this.sound;
    this.sound = sound;
    if (this.focused) this.leaveGate(previous);
    this.mutedOrSoundChanged();
    if (this.focused) this.runReplayCheck();
  }

  private mutedOrSoundChanged(): void {
    const sound = this.sound;
    if (!sound || !sound.isLoaded()) {
      if (!this.hooks.hasAnswer()) return;
      if (this.mutedNow) this.setAudioLoading(false);
      else this.requestAudio();
      return;
    }
    if (this.mutedNow) {
      sound.pause();
      this.setAudioLoading(false);
    } else {
      this.audioCallback();
    }
  }

  private runReplayCheck(): void {
    const url = replayCheck(this.hooks.gate, this.sound);
    if (url !== undefined) this.setUrls({ ...this.urlsNow, [this.voiceNow]: url });
  }

  private leaveGate(previous: Sound | undefined): void {
    releaseGate(this.hooks.gate, previous);
    this.stopAndRelease(previous);
  }

  /** The mute control (saved), or the store's value when it differs (`save` false). */
  setMuted(muted: boolean, save = true): void {
    if (muted === this.mutedNow) return;
    this.mutedNow = muted;
    if (save) this.hooks.savePreferences(this.preferences());
    this.mutedOrSoundChanged();
  }

  /** A voice control; the voice already selected changes nothing. */
  setVoice(voice: Voice): void {
    if (voice === this.voiceNow) return;
    this.voiceNow = voice;
    this.abandonLoads();
    this.stopAndReleaseAudio();
    this.hooks.savePreferences(this.preferences());
    this.requestAudio();
  }

  focus(): void {
    if (this.closed || this.focused) return;
    this.focused = true;
    this.runReplayCheck();
    this.hooks.gate.open();
  }

  blur(): void {
    if (!this.focused) return;
    this.focused = false;
    this.leaveGate(this.sound);
  }

  /** The screen closed: the sound stops, and sounds still loading are dropped when they arrive. */
  close(): void {
    this.blur();
    this.closed = true;
    this.abandonLoads();
    this.stopAndReleaseAudio();
  }
}
