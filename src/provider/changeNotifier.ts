// Observable base of the shared models: `notifyListeners` rebuilds every view that listens.
import { useSyncExternalStore } from 'react';

export class ChangeNotifier {
  private listeners = new Set<() => void>();
  /** Bumped on every notification, so a listening view sees a new snapshot. */
  private version = 0;

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  protected notifyListeners(): void {
    this.version++;
    for (const fn of [...this.listeners]) fn();
  }
  /** For views: the current notification count. */
  get notifyCount(): number {
    return this.version;
  }
}

/** Subscribes the calling view to a model; it re-renders whenever the model notifies. */
export function useModel<T extends ChangeNotifier>(model: T): T {
  useSyncExternalStore(
    (cb) => model.addListener(cb),
    () => model.notifyCount,
  );
  return model;
}
