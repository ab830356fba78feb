/*
 * Checks the sound prompts at two levels: the shared player against a fake output that records
 * what it is asked to play, and the output from `createAudioOutput` against a fake browser `Audio`
 * class. The output factory, the stubbed global and the static player all outlive a test, so they
 * are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAudioOutput, setAudioOutputFactory } from '../platform/audio';
import { AudioPlayer, SoundAsset } from './sound';
import { existsSync } from 'node:fs';

afterEach(() => {
  setAudioOutputFactory(null);
  vi.unstubAllGlobals();
  AudioPlayer.audioPlayer = undefined;
});

describe('AudioPlayer', () => {
  it('every asset it names exists under public/', () => {
    // The path is relative to the working directory, so the tests must be started from the project
    // root.
    for (const asset of Object.values(SoundAsset)) expect(existsSync(`public/${asset}`), asset).toBe(true);
  });

  it('plays the asset by its full name and swallows failures, thrown or rejected', async () => {
    const played: string[] = [];
    // Read at play time, so one player meets all three outcomes; the asset is recorded before the
    // failure, which is why failed plays are listed too.
    let fail: 'throw' | 'reject' | null = null;
    setAudioOutputFactory(() => ({
      play: (asset) => {
        played.push(asset);
        if (fail === 'throw') throw new Error('no device');
        return fail === 'reject' ? Promise.reject(new Error('autoplay blocked')) : Promise.resolve();
      },
    }));
    AudioPlayer.init();
    AudioPlayer.audioPlayer?.play('audio/xrcdd.mp3');
    fail = 'throw';
    expect(() => AudioPlayer.audioPlayer?.play('audio/xzdydd.mp3')).not.toThrow();
    fail = 'reject';
    AudioPlayer.audioPlayer?.play('audio/xlydd.mp3');
    // An uncaught rejection surfaces only after the pending microtasks; waiting one timer turn
    // lets it fail this run.
    await new Promise((r) => setTimeout(r, 0));
    expect(played).toEqual(['audio/xrcdd.mp3', 'audio/xzdydd.mp3', 'audio/xlydd.mp3']);
  });

  it('in the browser each play gets its own element, so two prompts overlap', async () => {
    const elements: FakeAudio[] = [];
    class FakeAudio {
      preload = '';
      playing = false;
      constructor(readonly src: string) {
        elements.push(this);
      }
      /**
       * A clone goes through the constructor, so it joins `elements` in creation order.
       */
      cloneNode() {
        return new FakeAudio(this.src);
      }
      async play() {
        this.playing = true;
      }
    }
    vi.stubGlobal('Audio', FakeAudio);
    const out = createAudioOutput();
    await out.play('audio/xrcdd.mp3');
    await out.play('audio/xrcdd.mp3');
    // one preloaded element per asset, then one clone per play, both still playing
    expect(elements.map((e) => [e.src.replace(/^.*?(?=audio\/)/, ''), e.playing])).toEqual([
      ['audio/xrcdd.mp3', false],
      ['audio/xrcdd.mp3', true],
      ['audio/xrcdd.mp3', true],
    ]);
  });
});
