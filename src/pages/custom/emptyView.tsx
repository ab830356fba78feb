// The empty look of the custom-tour lists: the "kulian" picture over a white line of text.
import { WH } from '../../res/wh';

export function EmptyView({ text, pictureWidth = 188 }: { text: string; pictureWidth?: number }) {
  return (
    <div className="empty-view" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: WH.setH(60) }}>
      <img src="assets/images/kulian.png" alt="" style={{ width: WH.setW(pictureWidth) }} />
      <p style={{ margin: `${WH.setH(20)}px 0 0`, color: '#fff', fontSize: WH.setSp(28) }}>{text}</p>
    </div>
  );
}
