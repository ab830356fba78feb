// "客服中心": the common topics and the customer-service hot-line.
import { Settings } from '../../config';
import { TitleBar } from '../../component/titleBar';
import { dial } from '../../platform/dialler';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';

/**
 * The texts double as React keys in the list below, so no two may be equal.
 */
const TOPICS = ['多收附加费', '如何申请发票', '司机迟到', '到达后未结束计费', '查询处理进度'];

/** A ten-digit hot-line in groups of three, four and three ("400-1234-567"); other lengths as given. */
export function hotlineText(number: string): string {
  // Only the digits are counted, so separators already in the setting do not matter.
  const d = number.replace(/\D/g, '');
  // "4001234567" splits into "400", "1234" and "567". "400-123-4567" also has ten digits and is
  // regrouped to "400-1234-567", while a number of another length keeps its own separators.
  return d.length === 10 ? `${d.slice(0, 3)}-${d.slice(3, 7)}-${d.slice(7)}` : number;
}

/**
 * Called as a plain function, so it sets no key; the topic list wraps each result in a keyed
 * element.
 */
function liItem(text: string, color: string) {
  return (
    <div style={{ padding: `${WH.setH(26)}px ${WH.setW(30)}px`, borderBottom: `0.5px solid ${ColorStyle.grey750}`, fontSize: WH.setSp(28), color }}>
      {text}
    </div>
  );
}

export default function CustomerService() {
  // The setting is dialled as it stands; the grouping by hotlineText is for the button's label
  // alone.
  const line = Settings.serviceHotline;
  // Shared by both buttons, which spread it first and then add their own colours.
  const button = { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: WH.setW(12), width: WH.setW(650), height: WH.setH(88), margin: `${WH.setH(20)}px auto`, border: 0, borderRadius: WH.setH(44), fontSize: WH.setSp(28) } as const;
  return (
    <div className="page" style={{ background: ColorStyle.white }}>
      <TitleBar title="客服中心" />
      <div style={Layout.scrollBody}>
        {liItem('猜您想问：', ColorStyle.grey100)}
        {TOPICS.map((t) => (
          <div key={t}>{liItem(t, ColorStyle.grey300)}</div>
        ))}
      </div>
      <div style={{ flex: 'none', paddingBottom: WH.setH(30) }}>
        <button type="button" style={{ ...button, background: ColorStyle.blue50, color: ColorStyle.white }}>
          <Icon glyph={Glyph.chat} size={WH.setSp(34)} color={ColorStyle.white} />
          在线客服
        </button>
        <button type="button" onClick={() => dial(line)} style={{ ...button, background: '#EBEBEB', color: ColorStyle.grey250 }}>
          <Icon glyph={Glyph.phone} size={WH.setSp(34)} color={ColorStyle.grey250} />
          客服专线（{hotlineText(line)}）
        </button>
      </div>
    </div>
  );
}
