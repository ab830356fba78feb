// What an empty list shows: the sad-face picture with a short text under it. The ticket lists
// draw it larger and fill the rest of the page with it.
import { ColorStyle } from '../res/colors';
import { WH } from '../res/wh';

const looks = {
  list: { box: { padding: `${WH.setH(200)}px 0 ${WH.setH(60)}px` }, picture: 200, gap: 30, fit: undefined },
  page: { box: { flex: 1, paddingTop: WH.setH(160) }, picture: 240, gap: 20, fit: 'contain' },
} as const;

export function EmptyList({ text, color = ColorStyle.grey300, look = 'list' }: { text: string; color?: string; look?: keyof typeof looks }) {
  const { box, picture, gap, fit } = looks[look];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', ...box }}>
      <img src="assets/images/kulian.png" alt="" style={{ width: WH.setW(picture), height: WH.setW(picture), objectFit: fit }} />
      <p style={{ margin: `${WH.setH(gap)}px 0 0`, fontSize: WH.setSp(28), color }}>{text}</p>
    </div>
  );
}
