// What an empty list shows: the sad-face picture with a short text under it.
import { ColorStyle } from '../res/colors';
import { WH } from '../res/wh';

export function EmptyList({ text, color = ColorStyle.grey300 }: { text: string; color?: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${WH.setH(200)}px 0 ${WH.setH(60)}px` }}>
      <img src="assets/images/kulian.png" alt="" style={{ width: WH.setW(200), height: WH.setW(200) }} />
      <p style={{ margin: `${WH.setH(30)}px 0 0`, fontSize: WH.setSp(28), color }}>{text}</p>
    </div>
  );
}
