// Stands in for a screen that is not built yet: a plain page naming it, with a way back
// (a hub tab has no back arrow of its own).
import { NavBar } from 'antd-mobile';
import { rootNavigator } from '../router/rootNavigator';

export default function PendingScreen({ screenName, asTab }: { screenName: string; params?: Record<string, unknown>; asTab?: boolean }) {
  return (
    <div className="page">
      <NavBar back={asTab ? null : undefined} backIcon={asTab ? false : <span aria-label="返回">‹</span>} onBack={() => rootNavigator.maybePop()}>
        {screenName}
      </NavBar>
      <div className="pending-screen">
        <p>{screenName}</p>
      </div>
    </div>
  );
}
