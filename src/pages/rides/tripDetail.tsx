// The passenger's view of one daily ride over the route map: its state (or, once a driver has
// it, the driver and the car), the price and the distance. An unpaid ride is paid here; the
// driver is dialled from here; every ride notice of the dispatch channel reloads it.
import { useEffect, useRef, useState } from 'react';
import { rideInfo } from '../../api/rides';
import { avatar } from '../../component/avatar';
import { FailedLine } from '../../component/loadState';
import { dial } from '../../platform/dialler';
import { sharedModel } from '../../provider/providers';
import { TripModel } from '../../provider/tripModel';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon, type GlyphCode } from '../../res/icons';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { TextStyles } from '../../res/style';
import { rootNavigator } from '../../router/rootNavigator';
import { useBuildContext } from '../../router/navigatorView';
import type { AMapController } from '../../utils/amap/aMapController';
import { AmapLine } from '../../utils/amap/amapViews';
import { isMap, isNum, type Json, type JsonMap } from '../../utils/json';
import { useLoad } from '../../utils/useLoad';
import { useSocketSlot } from '../../utils/socketSlot';
import { Utils } from '../../utils/utils';
import { usePayment } from '../../utils/usePayment';
import { PaymentConfirming } from '../../component/paymentConfirming';
import { PayPanel, WX_APP } from './payPanel';
import { formatterStatus, showsDriver, valueText } from './rideTexts';
import { detailPayBody, ridePayment } from './tripFormRules';
import type { RouteProps } from '../../router/routeTable';
import { msgOf } from '../../utils/reply';
import { HiddenTitle } from '../../component/hiddenTitle';
import { Button } from '../../component/button';

export type TripDetailProps = RouteProps<'tripDetail'>;

/**
 * Reads one key from a value that may not be a map. A record without `carBrand`, or with plain
 * text there, gives undefined instead of throwing, so the driver card can be drawn from a partial
 * record.
 */
const sub = (m: Json | undefined, key: string): Json | undefined => (isMap(m) ? m[key] : undefined);
/**
 * Ids are compared as text, so 8100 matches "8100". A missing first id matches nothing; without
 * that guard two undefined ids would both read "undefined" and count as the same ride.
 */
const sameId = (a: Json | undefined, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** Draws the ride's route when the record has its start. */
function drawRoute(c: AMapController | undefined, info: JsonMap): void {
  if (!c || !isNum(info.startLatitude)) return;
  const { startLatitude, startLongitude, destLatitude, destLongitude } = info;
  // All four coordinates must be numbers: a record with a start but no usable destination leaves
  // the map as it is rather than sending half a route.
  if (!isNum(startLongitude) || !isNum(destLatitude) || !isNum(destLongitude)) return;
  void c.setPoint({ arguments: { startLat: startLatitude, startLng: startLongitude, endLat: destLatitude, endLng: destLongitude } });
}

/**
 * `ride.data` is what the page draws from: loads and reloads fill it, and a confirmed payment
 * patches its status. That status alone chooses between the driver card and the state card, while
 * the price card below is drawn with either.
 */
export default function TripDetail({ orderId }: TripDetailProps) {
  const ctx = useBuildContext();
  const trip = sharedModel(TripModel);
  // Until a record is in, the state card reads "数据加载中"; a failed reload keeps the record shown.
  const ride = useLoad(() => rideInfo(ctx, orderId), [], { isEmpty: () => false });
  const info: JsonMap = ride.data ?? {};
  // Turned to text before use, because the pay button below compares it strictly with the string
  // '0'.
  const status = valueText(info.status);
  const [panelOpen, setPanelOpen] = useState(false);
  const [tradeType, setTradeType] = useState(WX_APP);
  // The payment config asks for the channel through a callback. Reading this ref, a config built
  // in an earlier render still gets the channel picked since; reading the state directly would fix
  // it at that render's value.
  const tradeTypeRef = useRef(tradeType);
  tradeTypeRef.current = tradeType;
  const mapController = useRef<AMapController | undefined>(undefined);
  // The payment's callbacks may run after a render: they read the record shown last.
  const latest = useRef<JsonMap>(info);
  // Renewed on each render, so `rideToPay` and the map's `onCreated` see the current record even
  // when they were created earlier.
  latest.current = info;
  useSocketSlot('joureyInfo', ride.reload);

  // The map view may come before or after the record: whichever is second draws the route.
  useEffect(() => {
    // Runs again whenever the record changes, so a reload redraws the route. With no controller
    // yet `drawRoute` just returns, and `onCreated` does the drawing later.
    if (ride.data) drawRoute(mapController.current, ride.data);
  }, [ride.data]);
  // The ref is read inside the cleanup, at unmount, so the controller stored later by `onCreated`
  // is the one disposed. Read in the effect body, it could still be undefined.
  useEffect(() => () => mapController.current?.dispose(), []);

  const payment = usePayment(ctx, () =>
    ridePayment({
      tradeType: () => tradeTypeRef.current,
      toast: (t) => Utils.showToast(t),
      payRefused: (env) => Utils.showToast(msgOf(env)),
      // The panel stays open while the payment request runs and is closed here only once that
      // request has come back. A refused request shows its message and does not close it from this
      // config.
      beforeWeChat: () => {
        setPanelOpen(false);
        trip.setCurrStatus('init');
      },
      // Until the backend has the payment the ride is unpaid there, and is shown so, with the
      // confirming line; once it has, the ride waits for a driver.
      paid: () => {},
      confirmed: () => {
        // The shared model may hold another ride's order or none at all, so it is changed only
        // when its `dailyJourneyId` is this page's ride. The order is changed in place and then
        // handed to `setCurrOrder`, so the model itself receives the update.
        const current = trip.order;
        if (current && sameId(current.dailyJourneyId, orderId)) {
          current.status = '1';
          trip.setCurrOrder({ order: current });
        }
        // The page's own record is patched as well, without waiting for a reload: moving from '0'
        // to '1' takes the pay button away.
        ride.set((record) => ({ ...record, status: '1' }));
      },
    }),
  );

  // The paid ride's own start, not whatever the ride form holds now.
  const rideToPay = () => {
    // The id comes from the route and the rest from the record shown. A price of 35.5 is passed on
    // in yuan and becomes 3550 fen only in `ridePayParams`; absent fields become null, and the
    // body reads like "出行订单：解放碑 - 洪崖洞".
    const r = latest.current;
    return { id: orderId ?? null, price: r.confirmPrice ?? null, body: detailPayBody(r.startPlace, r.destName), startLatitude: r.startLatitude ?? null, startLongitude: r.startLongitude ?? null };
  };
  const pay = () => void payment.submit(rideToPay());
  // Looked up on every render for this ride; undefined means no payment of it awaits confirmation.
  // Otherwise the result also tells, in `refused`, what the confirming line has to show.
  const waiting = payment.confirming(rideToPay());
  const confirming = waiting !== undefined;

  // The width and side margins add up to 750 units (700 + 2 × 25), and border-box keeps the
  // padding inside the 700. `as const` keeps 'border-box' a literal type; widened to string, it
  // would not fit a style prop.
  const card = { width: WH.setW(700), margin: `0 ${WH.setW(25)}px ${WH.setH(20)}px`, boxSizing: 'border-box', background: ColorStyle.white, borderRadius: WH.setW(20), boxShadow: '0 0 6px rgba(0,0,0,0.12)' } as const;
  const rowBorder = { borderBottom: `${WH.setH(1)}px solid ${ColorStyle.grey800}` };

  // Called as a plain function, as `stateCard` is. Used as a component, it would be a new type on
  // each render, and React would unmount and rebuild the whole card every time.
  const driverCard = () => {
    const car = info.car;
    const brand = info.carBrand;
    const quoted = info.quotedPrice;
    // Name and code run together, followed by a dash and the colour. The dash stays even when the
    // parts around it are missing.
    const brandLine = [sub(brand, 'name'), sub(brand, 'code'), '-', sub(car, 'carColour')].map(valueText).join('');
    // May be absent, empty or not text; in those cases the avatar below is given null instead of
    // an address.
    const head = sub(quoted, 'driverHead');
    return (
      <div style={card} aria-label="司机信息" role="group">
        <div style={{ ...rowBorder, display: 'flex', alignItems: 'center', padding: `${WH.setH(24)}px ${WH.setW(30)}px` }}>
          <div style={Layout.fill}>
            <div style={{ fontSize: WH.setSp(36), fontWeight: 600, color: ColorStyle.grey100 }}>
              {valueText(sub(car, 'licenseNo'))}
              <span style={{ marginLeft: WH.setW(16), fontSize: WH.setSp(26), fontWeight: 'normal', color: ColorStyle.grey50 }}>{brandLine}</span>
            </div>
            <div style={{ marginTop: WH.setH(8), fontSize: WH.setSp(26), color: ColorStyle.grey50 }}>{valueText(sub(quoted, 'driverName'))}</div>
          </div>
          {avatar(100, { imgUrl: typeof head === 'string' && head !== '' ? head : null })}
        </div>
        <div style={{ display: 'flex' }}>
          <Util icon={Glyph.crown} label="110报警" fn={() => dial('110')} />
          <Util icon={Glyph.phone} label="打电话" fn={() => dial(sub(quoted, 'driverPhone'))} />
          <Util icon={Glyph.document} label="开发票" fn={() => Utils.showToast('功能升级中...')} />
          <Util icon={Glyph.smsCode} label="发消息" fn={() => Utils.showToast('功能升级中...')} last />
        </div>
      </div>
    );
  };

  // The retry line replaces the status row only while no record has ever arrived. The pay button
  // needs status '0': normally it opens the panel, but while a payment is being confirmed it calls
  // `pay` directly, so the passenger is not asked for a channel again.
  const stateCard = () => (
    <div style={card} role="group" aria-label="订单状态">
      {ride.status === 'failed' && ride.data === undefined ? (
        <FailedLine onRetry={() => void ride.reload()} />
      ) : (
        <div style={{ ...rowBorder, display: 'flex', alignItems: 'center', padding: `${WH.setH(20)}px ${WH.setW(30)}px`, minHeight: WH.setH(60) }}>
          <Icon glyph={Glyph.document} size={WH.setSp(36)} color={ColorStyle.blue} />
          <span style={{ marginLeft: WH.setW(12), flex: 1, fontSize: WH.setSp(30), color: ColorStyle.grey100 }}>{formatterStatus(status)}</span>
          {status === '0' && (
            <Button onClick={() => (confirming ? pay() : setPanelOpen(true))} fontSize={26} style={{ width: WH.setW(160), height: WH.setH(60), borderRadius: WH.setH(60) }}>
              立即支付
            </Button>
          )}
        </div>
      )}
      {confirming && <PaymentConfirming refused={waiting.refused} />}
      <div style={{ display: 'flex', alignItems: 'center', padding: `${WH.setH(20)}px ${WH.setW(30)}px` }}>
        <img src="assets/images/loading.gif" alt="" style={{ width: WH.setW(80), height: WH.setW(80) }} />
        <div style={{ marginLeft: WH.setW(20), minWidth: 0 }}>
          <div style={TextStyles.dark28}>{valueText(info.startTime)}</div>
          <div style={{ marginTop: WH.setH(8), fontSize: WH.setSp(26), color: ColorStyle.grey50 }}>
            {`${valueText(info.startPlace)} —— ${valueText(info.destName)}`}
          </div>
        </div>
      </div>
    </div>
  );

  // The page is the positioned parent: the back button and the bottom cards are placed absolutely
  // against it, over the map.
  return (
    <div className="page" style={{ position: 'relative', background: ColorStyle.white }}>
      <HiddenTitle>订单详情</HiddenTitle>
      <div style={Layout.cover}>
        <AmapLine
          onCreated={(c) => {
            // The controller is stored before drawing so that later record changes can reach it.
            // The record comes from `latest`, since this callback may date from a render that had
            // none; an empty record draws nothing and leaves the route to the effect above.
            mapController.current = c;
            drawRoute(c, latest.current);
          }}
        />
      </div>
      <button
        type="button"
        aria-label="返回"
        onClick={() => void rootNavigator.maybePop()}
        style={{
          position: 'absolute',
          left: WH.setW(30),
          top: WH.setH(60),
          width: WH.setW(80),
          height: WH.setW(80),
          borderRadius: '50%',
          border: 0,
          background: ColorStyle.white,
          boxShadow: '0 0 6px rgba(0,0,0,0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon glyph={Glyph.back} size={WH.setSp(40)} color={ColorStyle.grey100} />
      </button>
      <div style={{ position: 'absolute', left: 0, bottom: 0 }}>
        {showsDriver(status) ? driverCard() : stateCard()}
        <div style={{ ...card, display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', padding: `${WH.setH(24)}px ${WH.setW(30)}px` }}>
          <span style={TextStyles.dark26}>
            <span style={{ fontSize: WH.setSp(48), fontWeight: 600 }}>{valueText(info.confirmPrice)}</span>元
          </span>
          <span style={{ fontSize: WH.setSp(26), color: ColorStyle.grey50 }}>{valueText(info.mileage)}公里</span>
        </div>
      </div>
      <PayPanel
        open={panelOpen}
        onClose={() => setPanelOpen(false)}
        price={valueText(info.confirmPrice)}
        tradeType={tradeType}
        onTradeType={setTradeType}
        onPay={pay}
      />
    </div>
  );
}

/**
 * One action of the driver card's bottom row. Each takes an equal share of the width, and `last`
 * drops the right-hand divider so that no line stands at the card's edge.
 */
function Util({ icon, label, fn, last = false }: { icon: GlyphCode; label: string; fn: () => void; last?: boolean }) {
  return (
    <button
      type="button"
      onClick={fn}
      style={{
        flex: 1,
        border: 0,
        borderRight: last ? 0 : `1px solid ${ColorStyle.grey350}`,
        background: 'none',
        margin: `${WH.setH(16)}px 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: WH.setH(6),
        fontSize: WH.setSp(24),
        color: ColorStyle.grey100,
      }}
    >
      <Icon glyph={icon} size={WH.setSp(40)} color={ColorStyle.grey100} />
      {label}
    </button>
  );
}
