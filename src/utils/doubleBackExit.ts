// The back key of the screens a visitor cannot go back from (the hub and the login screens):
// the first press only warns, a second within 2 s (2 s included) leaves the application.
import { useCallback, useRef } from 'react';
import { DoubleBackExit, EXIT_HINT } from './backExit';
import { rootNavigator } from '../router/rootNavigator';
import { useWillPop } from '../router/navigatorView';
import { Utils } from './utils';

export { EXIT_HINT };

/** Asks the platform to close the application: what the navigator does when nothing is left. */
export const exitApplication = (): void => rootNavigator.onExit();

/** Takes over the calling screen's back action; the screen itself is never popped by it. */
export function useDoubleBackExit(now: () => number = Date.now): void {
  const exit = useRef<DoubleBackExit>();
  exit.current ??= new DoubleBackExit();
  const onBack = useCallback(() => {
    if (exit.current!.press(now()) === 'exit') exitApplication();
    else Utils.showToast(EXIT_HINT);
    return false;
  }, [now]);
  useWillPop(onBack);
}
