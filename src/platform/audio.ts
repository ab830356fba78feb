// Playback of the app's short sound assets. In the browser each play gets an HTMLAudioElement of
// its own (so prompts can overlap), cloned from one template element per asset; where there is
// no audio (Node) plays go nowhere.

export interface AudioOutput {
  /** Starts one playback of the asset at this path (e.g. "audio/xrcdd.mp3"); resolves when it starts. */
  play(asset: string): Promise<void>;
}

type Factory = () => AudioOutput;
let factory: Factory | null = null;

/** Replaces the output (a native player, or a test's fake); null restores the default. */
export function setAudioOutputFactory(f: Factory | null): void {
  factory = f;
}

export function createAudioOutput(): AudioOutput {
  if (factory) return factory();
  return typeof globalThis.Audio === 'function' ? new HtmlAudioOutput() : new SilentAudioOutput();
}

export function audioAssetUrl(asset: string): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return `${base.replace(/\/?$/, '/')}${asset.replace(/^\/+/, '')}`;
}

class HtmlAudioOutput implements AudioOutput {
  private readonly cache = new Map<string, HTMLAudioElement>();

  play(asset: string): Promise<void> {
    let loaded = this.cache.get(asset);
    if (!loaded) {
      loaded = new Audio(audioAssetUrl(asset));
      // Only the playing clone fetches: a template that loaded too would fetch every sound twice,
      // the greeting among the start's own downloads.
      loaded.preload = 'none';
      this.cache.set(asset, loaded);
    }
    const player = loaded.cloneNode(true) as HTMLAudioElement;
    return player.play();
  }
}

class SilentAudioOutput implements AudioOutput {
  async play(): Promise<void> {}
}
