// The footer of a paged list: a small spinner with "数据加载中..." while rows are missing, and
// "没有更多数据了..." once every row is held; when the last page did not come, the failure
// with a way to ask for it again.
import { SpinLoading } from 'antd-mobile';
import { ColorStyle } from '../res/colors';
import { WH } from '../res/wh';
import { FailedLine } from './loadState';

export function ListFooter({ more, failed = false, onRetry }: { more: boolean; failed?: boolean; onRetry?: () => void }) {
  const style = { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: WH.setW(12), padding: `${WH.setH(24)}px 0`, fontSize: WH.setSp(24), color: ColorStyle.grey300 };
  if (failed && onRetry) return <FailedLine onRetry={onRetry} />;
  return (
    <div role="status" style={style}>
      {more && <SpinLoading style={{ '--size': `${WH.setSp(28)}px`, '--color': ColorStyle.grey300 } as never} />}
      {more ? '数据加载中...' : '没有更多数据了...'}
    </div>
  );
}
