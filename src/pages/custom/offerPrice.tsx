// The traveller's "司机报价": the drivers' offers on one request, the choice of one, its payment
// through WeChat and the confirmation of the choice, ending on the payment result page.
import { useEffect, useRef, useState } from 'react';
import { customTourOffers, customTourPreOrder } from '../../api/customTours';
import { avatar } from '../../component/avatar';
import { computeStar, tag } from '../../component/chips';
import { TitleBar } from '../../component/titleBar';
import { ColorStyle } from '../../res/colors';
import { Decorations } from '../../res/style';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { Real, type JsonMap } from '../../utils/json';
import { actionName } from '../../utils/accessibleName';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { fromRecord } from '../../router/routePath';
import { SocketUtil } from '../../utils/socketUtil';
import { useLoad } from '../../utils/useLoad';
import { usePayment } from '../../utils/usePayment';
import { PaymentConfirming } from '../../component/paymentConfirming';
import { Utils } from '../../utils/utils';
import { signedInUserId } from './customUser';
import { EmptyList } from '../../component/emptyList';
import { LoadState } from '../../component/loadState';
import { offerPayment, type OfferChoice } from './offerPayment';
import { text } from './customTexts';
import type { RouteProps } from '../../router/routeTable';
import { Layout } from '../../res/layout';
import { ScreenFooter } from '../../router/screenSlots';
import { Button } from '../../component/button';

/**
 * Keeps a number or a Real as it came and turns anything else, such as null or a missing price,
 * into zero. The payment takes zero as no choice and asks for a driver, so an offer without a
 * usable price is never sent.
 */
const priceOf = (v: unknown): number | Real => (typeof v === 'number' || v instanceof Real ? v : new Real(0));

/**
 * The loaded offers preselect the first one, the radios change the choice, and the button submits
 * it. Once the payment is confirmed the screen moves on to the result page. A paid order still
 * waiting for its confirmation overrides the choice in everything drawn here, but not the choice
 * state itself.
 */
export default function OfferPrice({ customJourneyId }: RouteProps<'offerPrice'>) {
  const ctx = useBuildContext();
  const load = useLoad(() => customTourOffers(ctx, customJourneyId), []);
  // Loading, a failed load and a list without offers all end up with length 0 here. The branch
  // below leaves it to LoadState to tell them apart by the load's status.
  const offers: JsonMap[] = load.data ?? [];
  const [choice, setChoice] = useState<OfferChoice | undefined>();
  // The ref is rewritten on each render, so a submit reads the latest choice even when it is
  // called from a handler made in an earlier render.
  const choiceRef = useRef(choice);
  choiceRef.current = choice;
  // The same text that the payment request sends as trade_type. The result page receives it as
  // payType, whereas the pre-order's payType is the number 2.
  const tradeType = 'WX_APP';

  const payment = usePayment(ctx, () =>
    offerPayment({
      customJourneyId: customJourneyId ?? null,
      // A function, so the user id is read when the pre-order is sent and not when the screen is
      // first drawn.
      userId: () => signedInUserId(ctx),
      preOrder: (p) => customTourPreOrder(ctx, p),
      toast: (t) => Utils.showToast(t),
      // Runs after the success toast, once the choice is confirmed or found to be already taken.
      // The amount handed on is the order's price in yuan, not the fen sent to WeChat.
      confirmed: (order) => {
        NavigatorUtil.goCustomResultPage(ctx, { obj: { status: 'success', orderNo: order.orderId, payType: tradeType, amt: order.price } });
        // The slot may be empty, hence the optional call. When a handler is there, it is told
        // after the navigation that a request has changed.
        SocketUtil.myCustomList?.();
      },
    }),
  );

  // Replaces id, price and name together, so a choice never mixes two offers. Both the
  // preselection and the radios go through here, which gives them the same price handling.
  const switchFn = (offerId: unknown, offerPrice: unknown, driverName: unknown) =>
    setChoice({ offerId: offerId as never, price: priceOf(offerPrice), driverName: driverName as never });

  // A list that arrives starts with its first offer chosen, as a tap on its radio would.
  useEffect(() => {
    // Undefined while there is no data and for an empty list; the choice then stays as it is. The
    // effect follows the data's identity, so a newly loaded array selects its first offer again,
    // even after the user had tapped another.
    const first = load.data?.[0];
    if (first) switchFn(first.customJourneyOfferId, first.offerPrice, first.driverName);
  }, [load.data]);

  // With no offer chosen this passes undefined, which the payment answers with the toast asking
  // for a driver.
  const subOrder = () => void payment.submit(choiceRef.current);
  // Set while a paid order lacks its confirmation, whatever offer is currently chosen. The next
  // submit then only confirms that order and charges nothing.
  const waiting = payment.confirming(choice);
  // While a paid offer waits for its confirmation, that offer is the one shown chosen, at its own total.
  const shown = waiting ? { offerId: waiting.order.offerId, price: priceOf(waiting.order.price) } : choice;
  // If offer 1 was paid at 500 and the user then taps offer 2 at 450, the total stays 500, because
  // that is the order the button will confirm. With nothing chosen and nothing waiting it is zero.
  const price = shown?.price ?? new Real(0);

  // Only the middle block scrolls: minHeight 0 lets it shrink below its content, so the title and
  // the footer with the total stay in view. LoadState has null as its child because the rows are
  // drawn by the other branch.
  return (
    <div className="page offer-price" style={{ background: ColorStyle.blue100 }}>
      <TitleBar title="司机报价" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', padding: `0 ${WH.setW(22)}px ${WH.setW(22)}px` }}>
        {offers.length === 0 ? (
          <LoadState status={load.status} held={false} onRetry={() => void load.reload()} empty={<EmptyList text="暂时没有司机报价~" color={ColorStyle.white} />} loading={null} color={ColorStyle.white}>
            {null}
          </LoadState>
        ) : (
          <ul aria-label="司机报价" role="radiogroup" style={Layout.plainList}>
            {offers.map((o, i) => {
              // The check for undefined comes first because shown has no offerId to read before a
              // choice exists. The radio is controlled by this value, so a tap during a pending
              // confirmation leaves the mark on the paid offer.
              const selected = shown !== undefined && o.customJourneyOfferId === shown.offerId;
              // The li has role none so that the radios count as belonging directly to the
              // radiogroup. Advice is left out only for null or undefined; an empty text still
              // draws its line.
              return (
                <li key={i} role="none" className="offer-card" style={{ marginTop: WH.setH(30), background: ColorStyle.white, borderRadius: WH.setW(30), padding: WH.setW(24) }}>
                  <div style={{ display: 'flex', alignItems: 'center', gap: WH.setW(16) }}>
                    <input
                      type="radio"
                      name="offer"
                      aria-label={`选择${text(o.driverName)}`}
                      checked={selected}
                      onChange={() => switchFn(o.customJourneyOfferId, o.offerPrice, o.driverName)}
                      style={{ accentColor: ColorStyle.blue, width: 20, height: 20, margin: 0 }}
                    />
                    <div style={{ position: 'relative' }}>
                      {avatar(WH.setW(88))}
                      <span style={{ position: 'absolute', top: 0, right: -WH.setW(10), width: WH.setW(38), height: WH.setW(38), borderRadius: '50%', background: ColorStyle.blue, color: ColorStyle.white, fontSize: WH.setSp(26), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                        私
                      </span>
                    </div>
                    <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
                      <span style={{ color: ColorStyle.grey100, fontSize: WH.setSp(26) }}>{text(o.driverName)}</span>
                      <span style={{ display: 'inline-flex' }}>{computeStar(o.driverScore)}</span>
                      <span>{tag(text(o.levelName))}</span>
                    </div>
                    <span className="offer-price-value" style={{ flex: 1, textAlign: 'center', color: ColorStyle.red, fontSize: WH.setSp(30) }}>{`￥${text(o.offerPrice)}`}</span>
                    <button
                      type="button"
                      aria-label={actionName('查看详情', `司机${text(o.driverName)}`)}
                      onClick={() => NavigatorUtil.goDriverDetailPage(ctx, { driverId: fromRecord(o.driverId), carId: fromRecord(o.carId) })}
                      style={{ flex: 'none', height: WH.setH(70), padding: `0 ${WH.setW(16)}px`, border: `1px solid ${ColorStyle.blue}`, borderRadius: WH.setW(10), background: ColorStyle.white, color: ColorStyle.blue, fontSize: WH.setSp(26) }}
                    >
                      查看详情
                    </button>
                  </div>
                  {o.driverAdvice !== null && o.driverAdvice !== undefined && (
                    <p style={{ margin: `${WH.setH(16)}px 0 0`, paddingTop: WH.setH(16), borderTop: `0.5px solid ${ColorStyle.grey200}`, color: ColorStyle.grey100, fontSize: WH.setSp(26) }}>
                      {`司机建议：${text(o.driverAdvice)}`}
                    </p>
                  )}
                </li>
              );
            })}
          </ul>
        )}
      </div>
      {waiting && <PaymentConfirming refused={waiting.refused} />}
      <ScreenFooter style={{ ...Decorations.blueShadwTop, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: WH.setW(20), padding: `${WH.setH(16)}px ${WH.setW(30)}px` }}>
        <span className="offer-total" style={{ color: ColorStyle.grey100, fontSize: WH.setSp(30) }}>{`共计${String(price)}元`}</span>
        <Button onClick={() => subOrder()} fontSize={30} style={{ height: WH.setH(76), padding: `0 ${WH.setW(40)}px`, borderRadius: 50 }}>
          确认提交
        </Button>
      </ScreenFooter>
    </div>
  );
}
