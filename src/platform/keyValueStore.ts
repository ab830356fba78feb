// The key-value store of strings. Every key is loaded when the store opens, so reads are
// synchronous afterwards; writes update memory at once and reach the device store in the
// background, in call order.
import { Preferences } from '@capacitor/preferences';

export interface KeyValueStore {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  containsKey(key: string): boolean;
  getKeys(): string[];
}

class PreferencesStore implements KeyValueStore {
  private queue: Promise<unknown> = Promise.resolve();
  constructor(private readonly values: Map<string, string>) {}

  getString(key: string): string | null {
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  getKeys(): string[] {
    return [...this.values.keys()];
  }
  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(() => Preferences.set({ key, value }));
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => Preferences.remove({ key }));
  }
  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.queue.then(write, write);
    this.queue = next.catch((e) => console.error('store write failed', e));
    return next;
  }
}

export async function openKeyValueStore(): Promise<KeyValueStore> {
  const { keys } = await Preferences.keys();
  const values = new Map<string, string>();
  await Promise.all(
    keys.map(async (key) => {
      const { value } = await Preferences.get({ key });
      if (value !== null) values.set(key, value);
    }),
  );
  return new PreferencesStore(values);
}

/** A store held in memory only: for tests, and for code that runs before a device store exists. */
export function createMemoryStore(initial: Record<string, string> = {}): KeyValueStore {
  const values = new Map(Object.entries(initial));
  return {
    getString: (key) => (values.has(key) ? (values.get(key) as string) : null),
    containsKey: (key) => values.has(key),
    getKeys: () => [...values.keys()],
    setString: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}
