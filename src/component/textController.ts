// A field's text, owned by the screen so it can read it on submit and keep it across rebuilds.
import { useRef, useSyncExternalStore } from 'react';

export class TextEditingController {
  private value: string;
  private listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }
  get text(): string {
    return this.value;
  }
  set text(v: string) {
    if (v === this.value) return;
    this.value = v;
    for (const fn of [...this.listeners]) fn();
  }
  clear(): void {
    this.text = '';
  }
  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  /** Drops every listener; the screen calls it when it is disposed. */
  dispose(): void {
    this.listeners.clear();
  }
}

/** One controller per mounted screen, kept for the screen's whole life. */
export function useTextController(): TextEditingController {
  const ref = useRef<TextEditingController>();
  ref.current ??= new TextEditingController();
  return ref.current;
}

/** The controller's current text, re-rendering the caller when it changes. */
export function useControllerText(controller: TextEditingController | undefined): string | undefined {
  return useSyncExternalStore(
    (cb) => controller?.addListener(cb) ?? (() => {}),
    () => controller?.text,
  );
}
