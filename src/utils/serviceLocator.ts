// An application-wide registry of shared objects looked up by their type.
type Ctor<T> = abstract new (...args: never[]) => T;

export class ServiceLocator {
  private readonly entries = new Map<Ctor<unknown>, unknown>();

  registerSingleton<T>(type: Ctor<T>, instance: T): void {
    this.entries.set(type, instance);
  }
  get<T>(type: Ctor<T>): T {
    if (!this.entries.has(type)) throw new Error(`${type.name} is not registered`);
    return this.entries.get(type) as T;
  }
  isRegistered<T>(type: Ctor<T>): boolean {
    return this.entries.has(type);
  }
}
