// The confirmation and payment screen of a hotel order: a new booking (guests, rooms and
// contact, then create, pay and confirm), an existing unpaid order ("pay"), or a read-only
// view ("detail"). A confirmed payment replaces the screen with the payment result page.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createHotelOrder } from '../../api/hotels';
import { CachedImage } from '../../component/cachedImage';
import { inputInMsg } from '../../component/rows';
import { showPicker } from '../../component/showPicker';
import { TextEditingController } from '../../component/textController';
import { TitleBar } from '../../component/titleBar';
import { dial } from '../../platform/dialler';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon, type GlyphCode } from '../../res/icons';
import { WH } from '../../res/wh';
import { orderBarStyles, scaledStyles, TextStyles } from '../../res/style';
import { useBuildContext } from '../../router/navigatorView';
import { getEpoch } from './stayDates';
import { isMap, toNum, type Json, type JsonMap } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { SocketUtil } from '../../utils/socketUtil';
import { usePayment } from '../../utils/usePayment';
import { PaymentConfirming } from '../../component/paymentConfirming';
import { Utils } from '../../utils/utils';
import {
  HOTEL_PAY_TYPE,
  hotelPayment,
  PAY_KIND,
  modeOf,
  newBookingProblem,
  payBody,
  shownAmount,
  startCounts,
  totalOf,
} from './hotelBooking';
import { textOf } from '../../component/hotelText';
import type { RouteProps } from '../../router/routeTable';
import { ScreenFooter } from '../../router/screenSlots';
import { Button } from '../../component/button';
import { Layout } from '../../res/layout';

export type HotelOrderProps = RouteProps<'hotelOrder'>;

/**
 * Toasted when a payment is confirmed, after the result page has been opened.
 */
export const WAIT_FOR_HOTEL_TEXT = '请等待商家一小时以内确认，如果没有确认我们将会自动退款。';
/**
 * The picker's choices as JSON text, built once when the module loads. The index runs from 0 to
 * 99, so `i + 1` gives 1 to 100 and a count of 0 can't be picked.
 */
const NUMBERS = JSON.stringify(Array.from({ length: 100 }, (_, i) => i + 1));

/**
 * The sizes are worked out inside a function, and the parts below call `styles()` while they
 * render, so none of them holds a copy of its own.
 */
const styles = scaledStyles(() => ({
  card: { background: ColorStyle.white, margin: `${WH.setH(20)}px ${WH.setW(20)}px 0`, borderRadius: WH.setW(16), padding: `${WH.setH(10)}px ${WH.setW(30)}px` },
  /** A form row's own line: its label at the start, its value at the end. */
  line: { height: WH.setH(80), borderBottom: `1px solid ${ColorStyle.grey820}`, fontSize: WH.setSp(28) },
}));

function Card({ children }: { children: ReactNode }) {
  return <section style={styles().card}>{children}</section>;
}

function title(text: string, icon: ReactNode) {
  return (
    <h2 style={{ ...Layout.row, margin: `${WH.setH(20)}px 0`, fontSize: WH.setSp(30), color: ColorStyle.grey100 }}>
      {icon}
      <span style={{ marginLeft: WH.setW(12) }}>{text}</span>
    </h2>
  );
}

/**
 * A read-only row. It shares the `line` style with the picker rows, so both kinds of row keep the
 * same height and rule.
 */
function li(label: string, value: string) {
  return (
    <div style={{ ...styles().line, ...Layout.spreadRow }}>
      <span style={{ color: ColorStyle.grey100 }}>{label}</span>
      <span style={{ color: ColorStyle.grey200 }}>{value}</span>
    </div>
  );
}

/** An item of the bottom bar: an icon over a short text. */
function barItem(text: string, glyph: GlyphCode, onTap?: () => void) {
  // `onTap` may be left out: the item is drawn the same and a tap does nothing.
  return (
    <button type="button" onClick={onTap} style={{ ...orderBarStyles().item, color: ColorStyle.grey200 }}>
      <Icon glyph={glyph} size={WH.setSp(36)} color={ColorStyle.blue} />
      {text}
    </button>
  );
}

/**
 * A coloured bar, 8 by 30 before scaling, placed before a card's heading. It carries no meaning of
 * its own, so it is hidden from screen readers.
 */
const dot = (color: string) => <span aria-hidden="true" style={{ width: WH.setW(8), height: WH.setSp(30), borderRadius: 2, background: color }} />;

export default function HotelOrder({ order: given = null, type = null }: HotelOrderProps) {
  const ctx = useBuildContext();
  // Anything but a map becomes an empty record, so the field reads below give undefined instead of
  // throwing on null. The memo keeps that record the same object between renders while the route
  // argument is unchanged.
  const order = useMemo<JsonMap>(() => (isMap(given) ? given : {}), [given]);
  const mode = modeOf(type);
  // The initialiser runs on the first render only, so a later change of `order` doesn't overwrite
  // counts the user has picked.
  const [counts, setCounts] = useState(() => startCounts(order));
  const [payKind, setPayKind] = useState(PAY_KIND);
  // Held in state so one controller lives as long as the screen and typed text survives
  // re-renders. A new booking starts blank even if the record has contact details; the other modes
  // take them from the order, and the read-only rows show them from here.
  const [contacts] = useState(() => new TextEditingController(mode === 'new' ? '' : textOf(order.contacts)));
  const [phone] = useState(() => new TextEditingController(mode === 'new' ? '' : textOf(order.phone)));
  // Worked out again on each render from the order and the room count. The guest count is not
  // passed in, so changing it leaves the total alone.
  const total = totalOf(order, counts.rooms);
  const totalText = shownAmount(total, mode);
  // The payment callbacks may run long after the render that made them, so they read through this
  // ref instead of closing over the values. After rooms go from 1 to 2, `create` sends `roomNum` 2
  // with the total worked out for 2, because both come from one render's snapshot. The ref must be
  // refilled on each render, or an order could go out with old counts.
  const latest = useRef({ total, totalText, counts });
  latest.current = { total, totalText, counts };

  const payment = usePayment(ctx, () =>
    hotelPayment({
      // Contact texts and the user are read at the moment of creation, not at render. Missing
      // fields are sent as null, since a key holding undefined would vanish from JSON text.
      create: () => {
        const { counts: c, total: t } = latest.current;
        const user = sharedModel(UserModel).user;
        return createHotelOrder(ctx, {
          hotelId: order.hotelId ?? null,
          hotelRoomId: order.hotelRoomId ?? null,
          inDay: order.totalDay ?? null,
          inTime: getEpoch(textOf(order.startTime)),
          number: c.guests ?? null,
          outTime: getEpoch(textOf(order.endTime)),
          roomNum: c.rooms ?? null,
          price: t,
          contacts: contacts.text,
          phone: phone.text,
          useUserId: user?.data?.userId ?? null,
          payType: HOTEL_PAY_TYPE,
        });
      },
      // The number to charge and the description come from the same snapshot. The description uses
      // the formatted text that the submit button shows, so the two agree.
      amount: () => {
        const { counts: c, totalText: shown, total: t } = latest.current;
        return { total: t, body: payBody(order.roomName, c.rooms, c.guests, shown) };
      },
      toast: (text) => Utils.showToast(text),
      // The result page opens first and the toast follows, so the notice belongs to the new page.
      // The amount passed on is the numeric total, not the formatted text.
      confirmed: (orderNo: Json) => {
        NavigatorUtil.goCustomResultPage(ctx, { obj: { status: 'success', orderNo, payType: PAY_KIND, amt: latest.current.total } });
        Utils.showToast(WAIT_FOR_HOTEL_TEXT);
        // Called only if a handler is set at that moment; otherwise the step is skipped.
        SocketUtil.orderList?.();
      },
    }),
  );

  // Neither controller is ever replaced, so ordinary re-renders don't trigger this cleanup and the
  // fields stay usable until the screen goes away.
  useEffect(
    () => () => {
      contacts.dispose();
      phone.dispose();
    },
    [contacts, phone],
  );

  // Type 1 changes the guests and type 2 the rooms; the same number also picks the label, so the
  // two tests must stay in step.
  const checkInMsg = (pickerType: 1 | 2) =>
    showPicker(ctx, NUMBERS, WH.setSp(34), (value) => {
      // A value that isn't a number is dropped and the earlier count stays.
      const n = toNum(value);
      if (n === undefined) return;
      // Updates from the current state and copies the other count: with 2 guests and 1 room,
      // picking 3 for type 2 gives 2 guests and 3 rooms.
      setCounts((c) => (pickerType === 1 ? { ...c, guests: n } : { ...c, rooms: n }));
    }, { title: 'Please Select', label: pickerType === 1 ? '入住人数' : '房间数量' });

  // Tests for undefined, not for a falsy value, to tell "not chosen yet" from a number. An unset
  // row shows the hint in the paler tone; 2 with the unit "人" reads "2人".
  const pickerRow = (label: string, value: number | undefined, unit: string, hint: string, pickerType: 1 | 2) => (
    <button
      type="button"
      onClick={() => checkInMsg(pickerType)}
      style={{ width: '100%', border: 0, ...styles().line, background: 'none', padding: 0, ...Layout.row }}
    >
      <span style={{ color: ColorStyle.grey100 }}>{label}</span>
      <span style={{ marginLeft: 'auto', color: value === undefined ? ColorStyle.grey400 : ColorStyle.grey100 }}>{value === undefined ? hint : `${value}${unit}`}</span>
      <Icon glyph={Glyph.arrowRight} size={WH.setSp(28)} color={ColorStyle.grey400} />
    </button>
  );

  // In pay mode this is the order's own number, or null if the record has none. In the other modes
  // it is undefined, the same value a new booking submits with.
  const existingNo = mode === 'pay' ? (order.orderId ?? null) : undefined;
  // Undefined means nothing is awaiting confirmation. The render below reads `waiting.refused`
  // only behind `confirming`, which rules undefined out.
  const waiting = payment.confirming(existingNo);
  const confirming = waiting !== undefined;
  // An existing order, or a payment already being confirmed, goes straight to the payment hook
  // without the form checks: its details were settled earlier. Only a fresh booking is checked,
  // and the first problem is toasted with nothing created.
  const _sub = () => {
    if (mode === 'pay' || confirming) return void payment.submit(existingNo);
    // Reads the controllers at the time of the tap, so the check sees the text as it stands then.
    const problem = newBookingProblem({ contacts: contacts.text, phone: phone.text, guests: counts.guests, rooms: counts.rooms });
    if (problem) return Utils.showToast(problem);
    void payment.submit(undefined);
  };

  // The two flags differ in pay mode: the guest details are read-only there, yet the payment card
  // and bottom bar still show. Only "detail" hides both.
  const editable = mode === 'new';
  const payable = mode !== 'detail';

  return (
    <div className="page hotel-order" style={{ background: ColorStyle.grey900 }}>
      <TitleBar title="确认订单" />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: WH.setH(30) }}>
        <Card>
          <div style={{ display: 'flex', padding: `${WH.setH(16)}px 0` }}>
            <div style={{ flex: 1, minWidth: 0, ...Layout.column, justifyContent: 'space-between', marginRight: WH.setW(20) }}>
              <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: WH.setSp(32), color: ColorStyle.grey100 }}>
                <span>{textOf(order.roomName)}</span>
                <span style={{ color: ColorStyle.red }}>￥{shownAmount(order.price, mode)}</span>
              </div>
              <div style={TextStyles.light24}>{textOf(order.roomInfo)}</div>
              <div style={TextStyles.medium26}>
                {textOf(order.startTimeStr)} 共{textOf(order.totalDay)}天 {textOf(order.endTimeStr)}
              </div>
            </div>
            <CachedImage url={textOf(order.roomImg)} fit="cover" width={WH.setW(134)} height={WH.setH(166)} radius={WH.setW(8)} />
          </div>
        </Card>
        <Card>
          {title('入住信息', dot(ColorStyle.blue))}
          {editable ? (
            <>
              {pickerRow('入住人数', counts.guests, '人', '请选择入住人数', 1)}
              {pickerRow('房间数量', counts.rooms, '间', '请选择房间数量', 2)}
              {inputInMsg({ label: '联系人', controller: contacts, inputType: 'text' })}
              {inputInMsg({ label: '联系方式', controller: phone, inputType: 'phone' })}
            </>
          ) : (
            <>
              {li('入住人数', `${counts.guests ?? ''}人`)}
              {li('房间数量', `${counts.rooms ?? ''}间`)}
              {li('联系人', contacts.text)}
              {li('联系方式', phone.text)}
            </>
          )}
        </Card>
        <Card>
          {title('取消政策', dot(ColorStyle.blue50))}
          <div style={{ fontSize: WH.setSp(26), color: ColorStyle.grey100, marginBottom: WH.setH(10) }}>【买家违约】</div>
          <div style={{ fontSize: WH.setSp(24), color: ColorStyle.grey300, marginBottom: WH.setH(20) }}>没有取消政策</div>
        </Card>
        {payable && (
          <Card>
            {title('支付方式', dot(ColorStyle.blue))}
            <label style={{ ...Layout.row, height: WH.setH(90), fontSize: WH.setSp(28) }}>
              <Icon glyph={Glyph.wechat} size={WH.setSp(40)} color={ColorStyle.wechatGreen} />
              <span style={{ marginLeft: WH.setW(16), flex: 1 }}>微信钱包支付</span>
              <input type="radio" name="payKind" value={PAY_KIND} checked={payKind === PAY_KIND} onChange={() => setPayKind(PAY_KIND)} style={{ accentColor: ColorStyle.blue }} />
            </label>
          </Card>
        )}
      </div>
      {payable && confirming && <PaymentConfirming refused={waiting.refused} />}
      {payable && (
        <ScreenFooter style={orderBarStyles().bar}>
          {barItem('联系电话', Glyph.mobile, () => dial(order.hotelPhone))}
          {/* Chat with the hotel has no service behind it yet. */}
          {barItem('立即联系', Glyph.smsCode)}
          <Button onClick={_sub} fontSize={30} style={orderBarStyles().total}>
            {`¥ ${totalText}  |  提交订单`}
          </Button>
        </ScreenFooter>
      )}
    </div>
  );
}
