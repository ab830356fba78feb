// Stands in for a screen that is not built yet: a plain page naming it, with a way back.
import { NavBar } from 'antd-mobile';
import { rootNavigator } from '../router/rootNavigator';

export default function PendingScreen({ screenName }: { screenName: string; params?: Record<string, unknown> }) {
  return (
    <div className="page">
      <NavBar backIcon={<span aria-label="返回">‹</span>} onBack={() => rootNavigator.maybePop()}>
        {screenName}
      </NavBar>
      <div className="pending-screen">
        <p>{screenName}</p>
      </div>
    </div>
  );
}
