// Process-wide handles reached without a screen: the router, the key-value store and the
// service locator.
import type { FluroRouter } from './router/fluro';
import { openKeyValueStore, type KeyValueStore } from './platform/keyValueStore';
import { ServiceLocator } from './utils/serviceLocator';

let locator: ServiceLocator | undefined;

export class Application {
  static router: FluroRouter;
  /** Absent until the splash screen has opened the store. */
  static sp: KeyValueStore;

  static get getIt(): ServiceLocator {
    locator ??= new ServiceLocator();
    return locator;
  }

  static async initSp(): Promise<void> {
    Application.sp = await openKeyValueStore();
  }
}
