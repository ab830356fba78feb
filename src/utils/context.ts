// The handle a screen passes to services (the "context" of the calling screen). Services use it
// only to tell which screen asked; the navigator hands every screen its own.
export interface BuildContext {
  /** Id of the screen's entry on the navigation stack; undefined outside any screen. */
  readonly routeId?: number;
  /** The whole path the screen was opened with. */
  readonly routeName?: string;
}

export const rootContext: BuildContext = Object.freeze({});
