// The quote card that takes the form's place after a quote: the price, the expected driving time
// and the distance, with the button that orders the ride.
import type { ReactNode } from 'react';
import type { PriceData } from '../../model/price';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';

/**
 * Only displays what it is given; going back and ordering belong to the caller, whose orderButton
 * is placed last in the column. A missing quote or field leaves a gap between the fixed words,
 * while a price of 0 still shows as 0, because ?? replaces only null and undefined.
 */
export function QuoteCard({ quote, onBack, orderButton }: { quote: PriceData | undefined; onBack: () => void; orderButton: ReactNode }) {
  // position: relative makes the card the anchor of the back button, which lies outside the flow
  // and so does not push the centred column aside. border-box keeps the padding within the width
  // of 730.
  return (
    <div
      style={{
        position: 'relative',
        width: WH.setW(730),
        boxSizing: 'border-box',
        padding: WH.setW(30),
        background: ColorStyle.white,
        borderRadius: WH.setW(30),
        boxShadow: `0 0 5px ${ColorStyle.grey600}`,
      }}
    >
      <button type="button" aria-label="返回" onClick={onBack} style={{ position: 'absolute', left: WH.setW(20), top: WH.setW(20), border: 0, background: 'none', padding: 4 }}>
        <Icon glyph={Glyph.back} size={WH.setSp(44)} color={ColorStyle.blue} />
      </button>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src="assets/images/car.png" alt="" style={{ width: WH.setW(100) }} />
        <div style={{ display: 'flex', alignItems: 'baseline', marginTop: WH.setH(16), fontSize: WH.setSp(28), color: ColorStyle.grey100 }}>
          <span>出行价格：</span>
          <span style={{ fontSize: WH.setSp(44), color: ColorStyle.red50 }}>￥{quote?.usualMarketPrice ?? ''}</span>
          <span> 元</span>
        </div>
        <div style={{ width: WH.setW(500), display: 'flex', justifyContent: 'space-between', marginTop: WH.setH(16), fontSize: WH.setSp(26), color: ColorStyle.grey50 }}>
          <span>预计行驶{quote?.usualMarketMin ?? ''}分钟</span>
          <span>全程约：{quote?.usualMileage ?? ''}公里</span>
        </div>
        {orderButton}
      </div>
    </div>
  );
}
