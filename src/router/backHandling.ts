// The browser's back button and Escape act as the phone's back key. The address bar never
// changes: one guard entry in the history is re-armed after each back.
import type { NavigatorState } from './navigator';

const GUARD = { lanqiGuard: true };

export function installBackHandling(nav: NavigatorState): () => void {
  const href = location.href;
  history.replaceState({ lanqiBase: true }, '', href);
  history.pushState(GUARD, '', href);
  const onPop = () => {
    history.pushState(GUARD, '', href);
    void nav.maybePop();
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') void nav.maybePop();
  };
  window.addEventListener('popstate', onPop);
  window.addEventListener('keydown', onKey);
  return () => {
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('keydown', onKey);
  };
}
