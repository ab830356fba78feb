// The card of one of the supplier's own hotels: picture, name, score, reviews and favourites,
// short info, highlight chips and the lowest prices for the viewer's role.
import type { CSSProperties } from 'react';
import { sharedModel } from '../provider/providers';
import { UserModel } from '../provider/userModel';
import { ColorStyle } from '../res/colors';
import { WH } from '../res/wh';
import { TextStyles } from '../res/style';
import type { BuildContext } from '../utils/context';
import type { JsonMap } from '../utils/json';
import { lightChips, minPriceParts, NO_PRICE, plainNumber, textOf } from './hotelText';
import { CachedImage } from './cachedImage';

/**
 * Draws one hotel as a card that is a single button. hotelComponent.hotelItem hands out a
 * HotelItem element, which reads the viewer's role from the shared UserModel as it renders and has
 * priceLines turn hotel.minPrice into one or two lines. The hotel is a loose JSON map, so its
 * fields go through the hotelText helpers before they are shown. This chip style is built once,
 * when the module loads, so its WH sizes are fixed then, while the card's other sizes are worked
 * out on each render.
 */
const chip: CSSProperties = {
  display: 'inline-block',
  marginRight: WH.setW(10),
  padding: `${WH.setH(2)}px ${WH.setW(12)}px`,
  borderRadius: WH.setW(6),
  background: 'linear-gradient(90deg, #FF9A3C, #FF5E8A)',
  color: ColorStyle.white,
  fontSize: WH.setSp(20),
  lineHeight: 1.4,
};

/** The two price lines: a tourist sees "价格", everyone else the struck tourist price over "同行价". */
export function priceLines(minPrice: unknown, roleCode: string | undefined): { struck?: string; price: string } {
  const { peer, tour } = minPriceParts(minPrice);
  const amount = (v: string | undefined) => v ?? NO_PRICE;
  // A price of 0 counts as present; just null, undefined and the empty string mean that there is
  // none.
  const has = minPrice !== null && minPrice !== undefined && minPrice !== '';
  // With a tour part of 380 the tourist reads "价格 ￥380 起". If a price is there but this part of it
  // is undefined, NO_PRICE stands between "￥" and "起"; with no price at all it follows the label
  // alone.
  const line = (label: string, v: string | undefined) => (has ? `${label} ￥${amount(v)} 起` : `${label} ${NO_PRICE}`);
  // An undefined role code, as when no user is loaded, falls through to the two-line form below.
  if (roleCode === 'tourist') return { price: line('价格', tour) };
  return { struck: line('游客价', tour), price: line('同行价', peer) };
}

function HotelItem({ hotel, onTap }: { hotel: JsonMap; onTap?: () => void }) {
  // Each step of the chain may be missing, and roleCode is then undefined, which priceLines
  // accepts.
  const roleCode = sharedModel(UserModel).user?.data?.role?.code;
  const prices = priceLines(hotel.minPrice, roleCode);
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ width: '100%', display: 'flex', border: 0, borderBottom: `1px solid ${ColorStyle.grey800}`, background: ColorStyle.white, padding: `${WH.setH(24)}px ${WH.setW(30)}px`, textAlign: 'left' }}
    >
      <CachedImage url={textOf(hotel.hotelImg)} fit="cover" width={WH.setW(228)} height={WH.setH(288)} radius={WH.setW(12)} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: WH.setW(24), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <span style={{ fontSize: WH.setSp(34), color: ColorStyle.grey100, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{textOf(hotel.hotelName)}</span>
        <span style={{ display: 'flex', alignItems: 'flex-end', gap: WH.setW(20), fontSize: WH.setSp(22), color: ColorStyle.grey300 }}>
          <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
            <span style={{ fontSize: WH.setSp(34), color: ColorStyle.grey100 }}>{plainNumber(hotel.avgScore)}</span>
            <span style={{ width: WH.setW(40), height: WH.setH(6), background: ColorStyle.green, borderRadius: 3 }} />
          </span>
          <span>{plainNumber(hotel.scoreCount)}点评</span>
          <span>{plainNumber(hotel.favoriteCount)}收藏</span>
        </span>
        <span style={TextStyles.light22}>{textOf(hotel.info)}</span>
        <span>
          {lightChips(hotel.hotelLight).map((c, i) => (
            <span key={i} style={chip}>
              {c}
            </span>
          ))}
        </span>
        {prices.struck !== undefined && <span style={{ fontSize: WH.setSp(22), color: ColorStyle.grey400, textDecoration: 'line-through' }}>{prices.struck}</span>}
        <span style={{ fontSize: WH.setSp(28), color: ColorStyle.red }}>{prices.price}</span>
      </div>
    </button>
  );
}

export const hotelComponent = {
  hotelItem({ hotel, onTap }: { context?: BuildContext; hotel: JsonMap; onTap?: () => void }) {
    return <HotelItem hotel={hotel} onTap={onTap} />;
  },
};
