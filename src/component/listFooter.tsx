// The footer of a paged list: a small spinner with "数据加载中..." while rows are missing, and
// "没有更多数据了..." once every row is held.
import { SpinLoading } from 'antd-mobile';
import { ColorStyle } from '../res/colors';
import { WH } from '../res/wh';

export function ListFooter({ more }: { more: boolean }) {
  return (
    <div role="status" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: WH.setW(12), padding: `${WH.setH(24)}px 0`, fontSize: WH.setSp(24), color: ColorStyle.grey300 }}>
      {more && <SpinLoading style={{ '--size': `${WH.setSp(28)}px`, '--color': ColorStyle.grey300 } as never} />}
      {more ? '数据加载中...' : '没有更多数据了...'}
    </div>
  );
}
