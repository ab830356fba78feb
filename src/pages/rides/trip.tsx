// The passenger's ride tab "日常出行": a map across the screen and, over its lower part, a card
// with the three ride kinds. The price button checks the form and gets a quote; the quote card
// creates the order; the payment sheet pays it through WeChat; a payment opens the ride detail.
// The form lives in `TripModel`, so the detail and the dispatch channel see the same ride.
import { useEffect, useRef, useState } from 'react';
import { CascadePickerView } from 'antd-mobile';
import { WheelSheet, type PickerValue } from '../../component/wheel/wheelSheet';
import { createRide, rideQuote, runningRides } from '../../api/rides';
import { showPickerDialog } from '../../component/select_global/pickerDialog';
import { sharedModel } from '../../provider/providers';
import { TripModel } from '../../provider/tripModel';
import { UserModel } from '../../provider/userModel';
import { useModel } from '../../provider/changeNotifier';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import type { AMapController } from '../../utils/amap/aMapController';
import { AmapUtil } from '../../utils/amap/amapUtil';
import { AmapView, type AMapPlaceEvent } from '../../utils/amap/amapViews';
import { isMap, isNum, type Json, type JsonMap, type Real } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { fromRecord } from '../../router/routePath';
import { Refused, WrongShape, type MadeId } from '../../utils/reply';
import { useLoad } from '../../utils/useLoad';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { useSocketSlot } from '../../utils/socketSlot';
import { Utils } from '../../utils/utils';
import { usePayment } from '../../utils/usePayment';
import SelectPOI from '../../component/select_global/selectPOI';
import { PayPanel, WX_APP } from './payPanel';
import { RideButton } from './rideParts';
import {
  CURRENT_ORDER_BANNER, ORDER_FAILED_TEXT, carTimeChosen, carTimeOptions, carTimeValue, checkPriceForm, formSignature, orderParams, quoteParams, ridePayment,
  tripPayBody, typeFormatter, type PassengerInputs, type RideTab,
} from './tripFormRules';
import { Immediately, PickMachine, SendingMachine, TabBar, type PlaceKind } from './tripForms';
import { QuoteCard } from './tripQuoteCard';
import './trip.css';
import { useLatestCallback } from '../../utils/useLatestCallback';

type Coord = number | Real;

/** The order this screen created for the quote on show, as it was sent. */
interface MadeOrder {
  /**
   * Kept as the backend gave it, number or string; it becomes the payment's trade number and finds
   * the ride again when the result arrives.
   */
  id: Json;
  /**
   * Fingerprint of the form, the passenger's inputs and the quote. `createOrder` compares it to
   * tell whether a tap asks for the same ride again.
   */
  signature: string;
  price: string | undefined;
  body: string;
  /**
   * Copied at ordering time, because the form may change or lose its coordinates before the
   * payment is reported.
   */
  startLatitude: Json;
  startLongitude: Json;
  /**
   * Set once the payment succeeds; from then on the order is not offered for payment again, and
   * the next tap creates a new one.
   */
  paid: boolean;
}

/**
 * Anything that isn't a number, such as a coordinate sent as text, becomes undefined and so counts
 * as missing.
 */
const coord = (v: Json | undefined): Coord | undefined => (isNum(v) ? v : undefined);
const textOf = (v: Json | undefined): string | undefined => (typeof v === 'string' ? v : undefined);
/**
 * Ids are compared as text, so 8200 matches '8200'. A missing first id matches nothing, not even
 * another missing one.
 */
const sameId = (a: Json | undefined, b: Json | undefined) => a !== undefined && a !== null && String(a) === String(b);

/**
 * `model.status` decides which card lies over the map: 'init' shows the form, 'confirmPrice' the
 * quote. Values that later callbacks need at once are kept in refs beside the state, since state
 * changes only with the next render.
 */
export default function Trip() {
  const ctx = useBuildContext();
  const model = useModel(sharedModel(TripModel));
  const users = sharedModel(UserModel);
  const [curr, setCurr] = useState<RideTab>('立即用车');
  // `switchTab` asks for the current order before the next render, when `curr` still names the old
  // tab; this ref already names the new one.
  const currRef = useRef<string>(curr);
  const type = useRef(1);
  const mapController = useRef<AMapController | undefined>(undefined);
  const [flightNumber, setFlightNumber] = useState('');
  const [destUserName, setDestUserName] = useState('');
  const [destUserMobile, setDestUserMobile] = useState('');
  const [panelOpen, setPanelOpen] = useState(false);
  const [tradeType, setTradeType] = useState(WX_APP);
  const tradeTypeRef = useRef(tradeType);
  // Refreshed on every render, so the payment reads the way of paying chosen last and not the one
  // from when its callbacks were built.
  tradeTypeRef.current = tradeType;
  const [timeOpen, setTimeOpen] = useState(false);
  // `openedAt` is kept with the options built from it, because the chosen wheel values are read
  // back against that same moment.
  const [timeWheels, setTimeWheels] = useState(() => ({ openedAt: new Date(), options: [] as ReturnType<typeof carTimeOptions>, value: [] as PickerValue[] }));
  const made = useRef<MadeOrder | undefined>(undefined);

  // The running ride of the selected kind; only the answer to the latest ask counts.
  const running = useLoad(() => runningRides(ctx, type.current), [], { auto: false });
  useEffect(() => {
    // No data yet leaves the current order alone, whereas an empty list calls `setCurrOrder`
    // without an order, which takes the banner away.
    if (!running.data) return;
    const first = running.data[0];
    model.setCurrOrder(first ? { order: first } : {});
  }, [running.data, model]);

  const getCurrOrder = useLatestCallback(async () => {
    const t = typeFormatter(currRef.current);
    // A tab without a kind number leaves the previous number standing.
    if (t !== undefined) type.current = t;
    // A visitor has no rides to ask about.
    if (!users.user) return;
    await running.reload();
  });
  useSocketSlot('getCurrOrder', getCurrOrder);

  useEffect(() => {
    // The first ask waits for the next frame, and the cleanup cancels it if the screen is gone by
    // then.
    const frame = requestAnimationFrame(() => {
      if (users.user) void getCurrOrder();
    });
    return () => {
      cancelAnimationFrame(frame);
      AmapUtil.stopLocation();
      // The ref is read at cleanup, not when the effect runs, because `onCreated` may deliver the
      // controller later than that.
      mapController.current?.dispose();
    };
  }, [users, getCurrOrder]);

  const switchTab = (tab: string) => {
    setCurr(tab as RideTab);
    // Must come before `getCurrOrder`, which takes the ride kind from this ref. Of the typed
    // fields only the phone number is emptied; the name and flight number stay.
    currRef.current = tab;
    setDestUserMobile('');
    model.setCuttTab(tab);
    void getCurrOrder();
  };

  const addrCallBack = (place: JsonMap) => {
    // A place without a point still fills in its text fields; both coordinates are then undefined
    // and the map marker stays where it is.
    const point = isMap(place.latLonPoint) ? place.latLonPoint : {};
    const latitude = coord(point.latitude);
    const longitude = coord(point.longitude);
    const fields = { addr: textOf(place.title), city: textOf(place.cityName), poiId: textOf(place.poiId) };
    if (place.type === 'start') {
      model.setStart({ startAddr: fields.addr, startCity: fields.city, startPoiId: fields.poiId, startLatitude: latitude, startLongitude: longitude });
      // The test is against undefined and not for truthiness, so a coordinate of 0 would still
      // move the marker.
      if (latitude !== undefined && longitude !== undefined) void mapController.current?.setStartPos({ arguments: { latitude, longitude } });
    } else if (place.type === 'end') {
      model.setEnd({ endAddr: fields.addr, endCity: fields.city, endPoiId: fields.poiId, endLatitude: latitude, endLongitude: longitude });
      if (latitude !== undefined && longitude !== undefined) void mapController.current?.setEndPos({ arguments: { latitude, longitude } });
    }
  };

  const pickPlace = (kind: PlaceKind) => {
    showPickerDialog(<SelectPOI callback={(place) => addrCallBack({ ...place, type: kind })} />, '选择地点');
  };

  const pickTime = () => {
    // One moment serves both the options and the preselected value, so the two can't fall on
    // different sides of a minute.
    const openedAt = new Date();
    setTimeWheels({ openedAt, options: carTimeOptions(openedAt), value: carTimeValue(openedAt) });
    setTimeOpen(true);
  };

  const mapReport = (e: AMapPlaceEvent) => {
    // A place reported by the map replaces the whole start, including one picked by hand earlier.
    model.setStart({ startAddr: e.address, startCity: e.cityName, startLatitude: e.lat, startLongitude: e.lng, startPoiId: e.poiId });
  };

  // Nothing is asked of the backend until the check passes: it leads to the login page, to a toast
  // with the reason, or on to the quote. `askQuote` is declared further down, which is fine
  // because this runs only on a tap.
  const priceRequest = (inputs: PassengerInputs) => {
    const check = checkPriceForm(model, inputs, { signedIn: users.user !== undefined, hasCurrentOrder: model.order !== undefined && model.order !== null });
    if (check.kind === 'login') return NavigatorUtil.goLoginPage(ctx);
    if (check.kind === 'toast') return Utils.showToast(check.text);
    askQuote(inputs);
  };
  const askQuote = useSingleFlight(async (inputs: PassengerInputs) => {
    const env = await rideQuote(ctx, quoteParams(model, type.current));
    const data = env.data;
    // State '0' is a refusal inside a successful reply. Returning here leaves the form on show and
    // the earlier order in `made` untouched.
    if (isMap(data) && data.state === '0') return Utils.showToast(textOf(data.msg) ?? '');
    // A new quote is a new ride request: the next order is made for it.
    made.current = undefined;
    model.setCurrStatus('confirmPrice');
    model.setConfirmPrice(env as JsonMap);
    // The inputs move into the model with the quote, so that `createOrder` sends the passenger
    // details that were quoted.
    model.setSJMsg(inputs);
  });

  const createOrder = () => {
    const user = users.user;
    if (!user) return NavigatorUtil.goLoginPage(ctx);
    // Taken from the model and not from the input fields' state, so the order matches the quote on
    // show.
    const passenger: PassengerInputs = { flightNumber: model.flightNumber, destUserName: model.destUserName, destUserMobile: model.destUserMobile };
    const quote = model.confirmPrice?.data;
    const signature = formSignature(model, passenger, quote);
    const earlier = made.current;
    // The order made for this very request and not paid yet is paid, not made again.
    if (earlier && !earlier.paid && earlier.signature === signature) {
      setPanelOpen(true);
      return;
    }
    // The price goes along as its own argument, so the order remembers what it was made for even
    // if a newer quote replaces `confirmPrice`.
    makeOrder(orderParams(model, quote, passenger, user.data?.userId), signature, quote?.usualMarketPrice);
  };
  // Single flight drops a second tap while the first order is still being made; once it exists,
  // the signature check in `createOrder` takes over.
  const makeOrder = useSingleFlight(async (params: JsonMap, signature: string, price: string | undefined) => {
    let id: MadeId;
    try {
      id = await createRide(ctx, params);
    } catch (e) {
      // A refused order sends the card back to the form; its msg is shown as every refusal's. An
      // order answered without its id cannot be paid: it failed too, and says so.
      if (e instanceof Refused || e instanceof WrongShape) model.setCurrStatus('init');
      if (e instanceof WrongShape) Utils.showToast(ORDER_FAILED_TEXT);
      // Thrown on in every case. After a cut-off request the quote card stays, because only the
      // two errors above send the card back to the form.
      throw e;
    }
    // Not awaited: the payment sheet need not wait for the current order to be fetched.
    void getCurrOrder();
    // Filled before the sheet opens, since `pay` does nothing without it. The text and coordinates
    // are copies, so later changes to the form don't reach this payment.
    made.current = {
      id,
      signature,
      price,
      body: tripPayBody(model.tab, model.startAddr, model.endAddr),
      startLatitude: params.startLatitude ?? null,
      startLongitude: params.startLongitude ?? null,
      paid: false,
    };
    setPanelOpen(true);
  });

  // The ride detail opens once per paid ride, when the backend first answers its paid report.
  const detailOpened = useRef(new Set<Json>());
  const payment = usePayment(ctx, () =>
    ridePayment({
      // A function and not a value, so the way of paying is looked up when the payment needs it.
      tradeType: () => tradeTypeRef.current,
      toast: (t) => Utils.showToast(t),
      beforeWeChat: () => {
        // The sheet closes and the form returns before WeChat takes over, so the result finds the
        // screen ready for another ride. The paid order is known by its id, not by what is on
        // show.
        setPanelOpen(false);
        model.setCurrStatus('init');
      },
      paid: (ride) => {
        // A newer quote or order may have replaced `made` while WeChat was open; then the paid
        // mark must not land on it.
        if (made.current?.id === ride.id) made.current.paid = true;
        const current = model.order;
        if (current && sameId(current.dailyJourneyId, ride.id)) {
          // The record is changed in place and then set again, so that the model's listeners learn
          // of it. With order 8200 paid and 8300 current, this is skipped.
          current.status = '1';
          model.setCurrOrder({ order: current });
        }
      },
      reported: (ride) => {
        if (detailOpened.current.has(ride.id)) return;
        // Noted before navigating, so a repeated answer for the same ride does not open a second
        // detail page.
        detailOpened.current.add(ride.id);
        NavigatorUtil.goTripDetailPage(ctx, { orderId: fromRecord(ride.id) });
      },
    }),
  );

  // Pays the order as it was made, not the form as it is now. Without an order the tap does
  // nothing.
  const pay = () => {
    const order = made.current;
    if (!order) return;
    const { id, price, body, startLatitude, startLongitude } = order;
    void payment.submit({ id, price: price ?? '', body, startLatitude, startLongitude });
  };

  // An immediate ride opens its own detail from the banner, while the airport tabs lead to the
  // ride order page.
  const banner = model.order ? (
    <button
      type="button"
      onClick={() =>
        curr === '立即用车' ? NavigatorUtil.goTripDetailPage(ctx, { orderId: fromRecord(model.order?.dailyJourneyId) }) : NavigatorUtil.goTripOrderPage(ctx)
      }
      style={{
        display: 'block',
        width: '100%',
        padding: `${WH.setH(16)}px ${WH.setW(20)}px`,
        textAlign: 'left',
        color: ColorStyle.white,
        fontSize: WH.setSp(26),
        background: ColorStyle.blue100,
        border: `1px solid ${ColorStyle.blue50}`,
      }}
    >
      {CURRENT_ORDER_BANNER[curr]}
    </button>
  ) : null;

  const priceButton = (inputs: PassengerInputs) => <RideButton label="呼叫用车" onTap={() => priceRequest(inputs)} />;
  const form = { model, banner, onPlace: pickPlace, onTime: pickTime };
  const airport = { destUserName, setDestUserName, destUserMobile, setDestUserMobile };

  // Each tab hands over only the inputs it has: none for an immediate ride, flight number, name
  // and phone for a pick-up, name and phone for a drop-off.
  const tabView = () => {
    switch (curr) {
      case '立即用车':
        return <Immediately {...form} priceButton={priceButton({})} />;
      case '接机':
        return (
          <PickMachine
            {...form}
            {...airport}
            flightNumber={flightNumber}
            setFlightNumber={setFlightNumber}
            priceButton={priceButton({ flightNumber, destUserName, destUserMobile })}
          />
        );
      case '送机':
        return <SendingMachine {...form} {...airport} priceButton={priceButton({ destUserName, destUserMobile })} />;
      default:
        return null;
    }
  };

  const switchWidget = () => {
    if (model.status === 'init') {
      return (
        <div
          style={{
            width: WH.setW(730),
            background: ColorStyle.blue100,
            borderTopLeftRadius: WH.setW(30),
            borderTopRightRadius: WH.setW(30),
            boxShadow: `0 0 5px ${ColorStyle.grey600}`,
            overflow: 'hidden',
          }}
        >
          <TabBar curr={curr} onTap={switchTab} />
          {tabView()}
        </div>
      );
    }
    if (model.status === 'confirmPrice') {
      return <QuoteCard quote={model.confirmPrice?.data} onBack={() => model.setCurrStatus('init')} orderButton={<RideButton label="呼叫用车" onTap={createOrder} />} />;
    }
    // With any other status no card is drawn and the map stands alone.
    return null;
  };

  // Read afresh on each render; without a fix the map gets null for both coordinates.
  const location = AmapUtil.location;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, background: ColorStyle.white, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: WH.setH(200) }}>
        <AmapView
          latitude={location?.latitude ?? null}
          longitude={location?.longitude ?? null}
          callback={mapReport}
          onCreated={(c) => (mapController.current = c)}
        />
      </div>
      <div style={{ position: 'absolute', left: WH.setW(10), bottom: WH.setH(10), maxHeight: '100%', overflowY: 'auto' }}>{switchWidget()}</div>
      <PayPanel
        open={panelOpen}
        onClose={() => setPanelOpen(false)}
        price={model.confirmPrice?.data?.usualMarketPrice ?? ''}
        tradeType={tradeType}
        onTradeType={setTradeType}
        onPay={pay}
      />
      <WheelSheet
        open={timeOpen}
        label="用车时间"
        wheelNames={['日期', '时', '分']}
        className="ride-time-picker"
        onCancel={() => setTimeOpen(false)}
        onConfirm={() => {
          setTimeOpen(false);
          const text = carTimeChosen(timeWheels.value, timeWheels.openedAt);
          // If the wheels give no usable time, the car time already in the model stays as it was.
          if (text !== undefined) model.setCarTime(text);
        }}
      >
        <CascadePickerView options={timeWheels.options} value={timeWheels.value} onChange={(value) => setTimeWheels((w) => ({ ...w, value }))} />
      </WheelSheet>
    </div>
  );
}

