// The empty view of the ticket lists: the sad-face picture with a short text under it.
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';

export function EmptyList({ text }: { text: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: WH.setH(160) }}>
      <img src="assets/images/kulian.png" alt="" style={{ width: WH.setW(240), height: WH.setW(240), objectFit: 'contain' }} />
      <p style={{ margin: `${WH.setH(20)}px 0 0`, fontSize: WH.setSp(28), color: ColorStyle.grey300 }}>{text}</p>
    </div>
  );
}
