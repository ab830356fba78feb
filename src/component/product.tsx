// The list card of a published route journey: picture, title, tags, price range, sales and
// evaluations. It has no tap of its own: each list wraps it in the gesture it needs.
import { ColorStyle } from '../res/colors';
import { Glyph, Icon } from '../res/icons';
import { TextStyles } from '../res/style';
import { WH } from '../res/wh';
import { Layout } from '../res/layout';
import { toNum } from '../utils/json';
import { CachedImage } from './cachedImage';

export interface ProductMap {
  width?: unknown;
  height?: unknown;
  imgUrl?: unknown;
  title?: unknown;
  price?: unknown;
  orderNum?: unknown;
  commentNum?: unknown;
  isReturn?: unknown;
  /**
   * Design pixels kept free at the right end of the text column, for a list with floating
   * buttons over its right edge: the text ends before them instead of under them.
   */
  reserveRight?: number;
  [key: string]: unknown;
}

/** A count as printed after its label; a missing one prints nothing rather than "null". */
const countText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export function ordinaryTag({ label = '随时退' }: { label?: string } = {}) {
  return (
    <span
      style={{
        height: WH.setH(34),
        padding: `0 ${WH.setW(20)}px`,
        marginRight: WH.setW(20),
        border: `${WH.setH(1)}px solid ${ColorStyle.blue}`,
        borderRadius: 5,
        color: ColorStyle.blue,
        fontSize: WH.setSp(18),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      {label}
    </span>
  );
}

export function hotTag() {
  return (
    <span
      style={{
        width: WH.setW(112),
        height: WH.setH(34),
        marginRight: WH.setW(20),
        borderRadius: 5,
        background: 'linear-gradient(to right, #FE9833, #FF6599)',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: ColorStyle.white,
        fontSize: WH.setSp(18),
        flex: 'none',
        whiteSpace: 'nowrap',
      }}
    >
      <Icon glyph={Glyph.hotSale} size={WH.setSp(19)} color="#FFCDD2" />
      上周热销
    </span>
  );
}

const grey = () => ({ fontSize: WH.setSp(20), color: ColorStyle.grey50 });

export function product(map: ProductMap) {
  const width = toNum(map.width);
  const height = toNum(map.height);
  const isReturn = toNum(map.isReturn) === 1;
  const reserve = typeof map.reserveRight === 'number' ? Math.max(0, map.reserveRight) : 0;
  return (
    <div
      style={{
        width,
        height,
        borderBottom: `0.5px solid ${ColorStyle.grey300}`,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <CachedImage
        url={typeof map.imgUrl === 'string' ? map.imgUrl : null}
        fit="cover"
        width={WH.setW(206)}
        height={WH.setH(254)}
        radius={10}
        // The title follows in text: naming the picture too would read it twice.
        alt=""
      />
      <div
        style={{
          marginLeft: WH.setW(32),
          width: WH.setW(462 - reserve),
          height: WH.setH(254),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
          minWidth: 0,
        }}
      >
        <div
          style={{
            ...TextStyles.dark28,
            ...Layout.twoLines,
            wordBreak: 'break-all',
            width: '100%',
          }}
        >
          {countText(map.title)}
        </div>
        <div style={{ marginTop: WH.setH(20), display: 'flex' }}>
          {hotTag()}
          {ordinaryTag()}
          {ordinaryTag({ label: isReturn ? '往返' : '单程' })}
        </div>
        <div style={{ marginTop: WH.setH(10), color: ColorStyle.red, fontSize: WH.setSp(36) }}>{countText(map.price)}</div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%' }}>
          <span style={grey()}>已售 {countText(map.orderNum)}</span>
          <span style={grey()}>评价 {countText(map.commentNum)}</span>
          <span style={{ display: 'inline-flex', alignItems: 'center', fontSize: WH.setSp(24), color: ColorStyle.grey50 }}>
            查看详细
            <Icon glyph={Glyph.arrowRight} size={WH.setSp(20)} color={ColorStyle.grey50} />
          </span>
        </div>
      </div>
    </div>
  );
}
