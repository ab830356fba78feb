// What a screen shows for the state of its load: nothing extra once the data is in, a quiet
// loading line while it is on its way, the empty view when there is nothing, and, when the load
// failed and nothing is held, a failure notice with a way to try again. A failed load is never
// drawn as empty.
import type { ReactNode } from 'react';
import { ColorStyle } from '../res/colors';
import { WH } from '../res/wh';
import type { LoadStatus } from '../utils/useLoad';

export const FAILED_TEXT = '加载失败';
export const RETRY_TEXT = '重新加载';
export const LOADING_TEXT = '数据加载中...';

export function FailedView({ onRetry, color = ColorStyle.grey300 }: { onRetry: () => void; color?: string }) {
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: WH.setH(24), padding: `${WH.setH(160)}px 0 ${WH.setH(60)}px` }}>
      <span style={{ fontSize: WH.setSp(28), color }}>{FAILED_TEXT}</span>
      <RetryButton onRetry={onRetry} />
    </div>
  );
}

/** The failure as one line with the retry, under what is shown (a later page, a refresh). */
export function FailedLine({ onRetry }: { onRetry: () => void }) {
  return (
    <div role="alert" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: WH.setW(12), padding: `${WH.setH(24)}px 0`, fontSize: WH.setSp(24), color: ColorStyle.grey300 }}>
      {FAILED_TEXT}
      <RetryButton onRetry={onRetry} />
    </div>
  );
}

export function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <button
      type="button"
      onClick={onRetry}
      style={{ padding: `${WH.setH(12)}px ${WH.setW(40)}px`, border: `1px solid ${ColorStyle.blue}`, borderRadius: 50, background: ColorStyle.white, color: ColorStyle.blue, fontSize: WH.setSp(26) }}
    >
      {RETRY_TEXT}
    </button>
  );
}

export function LoadingView({ color = ColorStyle.grey300 }: { color?: string }) {
  return (
    <div role="status" style={{ textAlign: 'center', padding: `${WH.setH(60)}px 0`, fontSize: WH.setSp(24), color }}>
      {LOADING_TEXT}
    </div>
  );
}

/**
 * The body for a load's status. `held` tells whether data is held (a failed reload keeps showing
 * it); `loading` replaces the loading line (null: nothing, for a screen under the loading cover).
 */
export function LoadState({
  status,
  held,
  onRetry,
  empty,
  loading,
  color,
  children,
}: {
  status: LoadStatus;
  held: boolean;
  onRetry: () => void;
  empty?: ReactNode;
  loading?: ReactNode;
  color?: string;
  children: ReactNode;
}) {
  if (status === 'failed' && !held) return <FailedView onRetry={onRetry} color={color} />;
  if (status === 'loading') return <>{loading === undefined ? <LoadingView color={color} /> : loading}</>;
  if (status === 'empty' && empty !== undefined) return <>{empty}</>;
  return <>{children}</>;
}
