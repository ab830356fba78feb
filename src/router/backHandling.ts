// The browser's back button and Escape act as the phone's back key. The address bar never
// changes: one guard entry in the history is re-armed after each back.
import type { NavigatorState } from './navigator';

const GUARD = { lanqiGuard: true };

export function installBackHandling(nav: NavigatorState): () => void {
  const href = location.href;
  // After the app started afresh in the same tab, the entry it is on is the guard of its last
  // run, with that run's base below: arming it again would add one more entry each start.
  if (!(history.state as { lanqiGuard?: boolean } | null)?.lanqiGuard) {
    history.replaceState({ lanqiBase: true }, '', href);
    history.pushState(GUARD, '', href);
  }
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
