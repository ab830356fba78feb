// The one shared player of the app's sound prompts. Callers give the full asset name under
// "audio/"; each play runs on its own and nobody waits for it or stops it.
import { createAudioOutput, type AudioOutput } from '../platform/audio';

/** The sound assets, by what they announce. */
export const SoundAsset = {
  greeting: 'audio/audio1.mp3',
  supplierGreeting: 'audio/audio2.mp3',
  startOrder: 'audio/startOrder.mp3',
  endOrder: 'audio/endOrder.mp3',
  newDailyRide: 'audio/xrcdd.mp3',
  newCustomTour: 'audio/xzdydd.mp3',
  newRouteOrder: 'audio/xlydd.mp3',
} as const;

export class SoundCache {
  constructor(private readonly output: AudioOutput) {}

  /** Plays the asset once; a failure (a blocked autoplay, a missing file) is neither reported nor retried. */
  play(asset: string): void {
    let started: Promise<void>;
    try {
      started = this.output.play(asset);
    } catch {
      return;
    }
    // A sound the browser will not play (no user gesture yet, no audio device) is simply not heard.
    started.catch(() => {});
  }
}

export class AudioPlayer {
  /** Absent until `init`: nothing plays before the splash screen sets it up. */
  static audioPlayer?: SoundCache;

  static init(): void {
    AudioPlayer.audioPlayer = new SoundCache(createAudioOutput());
  }
}
