// A framed card for one certified document: icon, holder's name, document-type chip, number.
import type { CSSProperties } from 'react';
import { ColorStyle } from '../res/colors';
import { Icon, type GlyphCode } from '../res/icons';
import { WH } from '../res/wh';
import { Layout } from '../res/layout';

export interface AuthBoxData {
  /**
   * Goes into the inline style as given: a bare number is plain CSS pixels, so a caller wanting
   * design pixels converts it first.
   */
  margin?: CSSProperties['margin'];
  icon: GlyphCode;
  typeText: string;
  /**
   * Without a name its span stays empty, and the chip moves to the left edge of the text column.
   */
  name?: string;
  /** Already masked by the caller; shown as given. */
  cardNo?: string;
}

/**
 * A plain function that uses no hooks, so a caller may call it in a condition or a loop. The box
 * is 550 design px wide with padding and border counted in; the padding of 34 on each side leaves
 * 482, less the border, for the icon, the gap of 50 and the text.
 */
export function authBox(data: AuthBoxData) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: WH.setW(550),
        padding: `${WH.setH(24)}px ${WH.setW(34)}px`,
        border: `${WH.setH(0.5)}px solid ${ColorStyle.grey300}`,
        margin: data.margin,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Icon glyph={data.icon} size={WH.setSp(40)} color={ColorStyle.blue} />
      <div style={{ marginLeft: WH.setW(50), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={Layout.row}>
          <span style={{ fontSize: WH.setSp(26) }}>{data.name}</span>
          <span
            style={{
              marginLeft: WH.setW(20),
              padding: `${WH.setH(2)}px ${WH.setW(10)}px`,
              border: `1px solid ${ColorStyle.grey600}`,
              borderRadius: 30,
              fontSize: WH.setSp(16),
              color: ColorStyle.grey600,
            }}
          >
            {data.typeText}
          </span>
        </div>
        <span style={{ marginTop: WH.setH(20), fontSize: WH.setSp(28) }}>{data.cardNo}</span>
      </div>
    </div>
  );
}
