// The hub's back key: the first press only warns; a second press within 2 s (2 s included)
// leaves the application.
export const EXIT_WINDOW_MS = 2000;
export const EXIT_HINT = '再点一次退出';

export class DoubleBackExit {
  private lastPress: number | undefined;

  /** Records a press at `now` (ms) and says whether it leaves the application. */
  press(now: number): 'exit' | 'hint' {
    const previous = this.lastPress;
    this.lastPress = now;
    return previous !== undefined && now - previous <= EXIT_WINDOW_MS ? 'exit' : 'hint';
  }
}
