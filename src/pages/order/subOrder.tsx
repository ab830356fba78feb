// Order confirmation and payment of a route journey: a new order from the booking panel (saved,
// then paid by WeChat), an unpaid order paid from My orders, or an order shown read-only.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ExclamationCircleOutline, PayCircleOutline, TeamOutline, TravelOutline } from 'antd-mobile-icons';
import { routeOrder, saveRouteOrder } from '../../api/orders';
import { CachedImage } from '../../component/cachedImage';
import { FailedView } from '../../component/loadState';
import { PaymentConfirming } from '../../component/paymentConfirming';
import { TitleBar } from '../../component/titleBar';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { TextStyles } from '../../res/style';
import { useBuildContext } from '../../router/navigatorView';
import type { Json, JsonMap } from '../../utils/json';
import { isMap } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { useLoad } from '../../utils/useLoad';
import { Utils } from '../../utils/utils';
import { usePayment } from '../../utils/usePayment';
import { REFUND_NOTICE } from '../resultPage/journeyResultRules';
import {
  TRADE_TYPE, displayFromDetail, displayFromRoute, modeOf, present, resultObj, routePayment, saveBody,
  type Contact, type Display, type SavedOrder,
} from './subOrderFlow';
import type { RouteProps } from '../../router/routeTable';
import { ScreenFooter } from '../../router/screenSlots';
import { hideKeyboard } from '../../utils/fieldFocus';
import { Button } from '../../component/button';

/**
 * orderId and type decide the mode. product, driverMsg, guideMsg, timeId and time describe a new
 * order; for a listed order, product still supplies the price handed to the payment.
 */
export type SubOrderProps = RouteProps<'subOrder'>;

/**
 * Null and undefined become empty text while 0 stays "0", so a price not yet loaded shows as blank
 * and a free order as 0.
 */
const text = (v: Json | undefined): string => (v === undefined || v === null ? '' : String(v));

const lineStyle: CSSProperties = { fontSize: WH.setSp(26), color: ColorStyle.grey100, padding: `${WH.setH(12)}px 0` };

/** A section heading: an icon, the heading and a hairline below. */
function title({ icon, title: heading }: { icon: ReactNode; title: string }) {
  // Called as a plain function: with its lower-case name, JSX would take it for the HTML title
  // element.
  return (
    <h2
      style={{
        height: WH.setH(80),
        margin: 0,
        display: 'flex',
        alignItems: 'center',
        gap: WH.setW(12),
        fontSize: WH.setSp(28),
        fontWeight: 'normal',
        color: ColorStyle.grey100,
        borderBottom: `${WH.setH(0.5)}px solid ${ColorStyle.grey350}`,
      }}
    >
      {icon}
      {heading}
    </h2>
  );
}

/** A labelled one-line input: the label in a column 160 wide, a borderless input with a hairline below. */
function inputBox({
  label,
  hintText,
  value,
  onChange,
  readOnly,
  type = 'text',
}: {
  label: string;
  hintText: string;
  value: string;
  /**
   * Receives the text rather than the event, so the setters made by edit fit without a wrapper.
   */
  onChange: (v: string) => void;
  /**
   * A locked field still shows its value and can be focused and selected; it just takes no typing.
   */
  readOnly?: boolean;
  type?: 'text' | 'tel';
}) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', padding: `${WH.setH(16)}px 0`, fontSize: WH.setSp(26) }}>
      <span style={{ width: WH.setW(160), flex: 'none', color: ColorStyle.grey100 }}>{label}</span>
      <input
        type={type}
        placeholder={hintText}
        value={value}
        readOnly={readOnly}
        onChange={(e) => onChange(e.target.value)}
        style={{ flex: 1, minWidth: 0, border: 0, borderBottom: `${WH.setH(0.5)}px solid ${ColorStyle.grey350}`, fontSize: WH.setSp(26), padding: '6px 0', background: 'transparent' }}
      />
    </label>
  );
}

/**
 * Used before paying and on choosing the payment type, when a contact field may still hold the
 * focus.
 */
const unFocus = hideKeyboard;

/**
 * Fills display either from the route's arguments (new order) or from the fetched detail (listed
 * order), and draws both the same way. The button runs subOrder, which passes purchase() to the
 * payment; the callbacks given to routePayment then save a new order, remember it here and open
 * the result page. Once an order is saved, its contact replaces the typed one and the fields are
 * locked, so what is shown stays what was saved.
 */
export default function SubOrder(props: SubOrderProps) {
  const ctx = useBuildContext();
  // The rest of the screen asks the mode: isNew chooses between the arguments and a request,
  // payable brings the payment section, the confirming notice and the footer, and refundNotice the
  // text at the top.
  const mode = modeOf(props.orderId, props.type);
  const [payType, setPayType] = useState(TRADE_TYPE);
  // Empty at first; the effects below fill it after the first render, so the drawing code has to
  // cope with each field missing.
  const [display, setDisplay] = useState<Display>({});
  // The text typed for a new order. For a listed order it stays empty, since that contact lives in
  // display.
  const [contact, setContact] = useState<Contact>({ userName: '', phone: '', remarks: '' });
  // The order saved by this screen and not yet paid: a retried payment pays it again.
  const [saved, setSaved] = useState<SavedOrder | null>(null);
  // The payment callbacks run after waits, for saving and for WeChat, when the render that made
  // them may be out of date. Reading through this ref gives them the current values.
  const latest = useRef({ display, saved, props, payType });
  latest.current = { display, saved, props, payType };

  // The contact data the order carries: the saved order's, the order detail's, or what is typed.
  const contactNow = (): Contact => {
    const { display: d, saved: s } = latest.current;
    // The saved contact goes first, because the backend holds that one whatever the input state
    // says.
    if (s) return s.contact;
    if (!mode.isNew) return { userName: d.userName ?? '', phone: d.phone ?? '', remarks: d.remarks ?? '' };
    // The typed contact is not in latest; it comes from this closure, which contactRef renews on
    // each render. A callback that kept an old contactNow would return old text, so it has to go
    // through the ref.
    return contact;
  };
  const contactRef = useRef(contactNow);
  contactRef.current = contactNow;

  // These callbacks read latest and contactRef instead of the render's own variables, so they stay
  // correct whichever render's set the payment keeps.
  const payment = usePayment(ctx, () =>
    routePayment({
      save: (c) => {
        // Read at the moment of saving, not when the screen opens, so a sign-in in between counts.
        // Without a user it is null.
        const userId = sharedModel(UserModel).user?.data?.userId ?? null;
        const p = latest.current.props;
        return saveRouteOrder(
          ctx,
          saveBody({ userId, product: p.product ?? null, driverMsg: p.driverMsg ?? null, guideMsg: p.guideMsg ?? null, timeId: p.timeId ?? null, contact: c }),
        );
      },
      saved: (order) => {
        // State for the drawing: it locks the contact fields and makes them show the saved values.
        setSaved(order);
        // setSaved takes effect with the next render. Patching the ref at once lets a result that
        // arrives before then already use the saved contact.
        latest.current.saved = order;
      },
      toast: (t) => Utils.showToast(t),
      // The contact is the screen's: an order confirmed while the screen only waited for it keeps no contact.
      result: (status, o) => {
        // Order number and amount come from the payment's own order, not from display. Payment
        // type and contact are read now: the saved contact if there is one, else the loaded one
        // for a listed order.
        NavigatorUtil.goJoureyResultPage(ctx, { obj: resultObj(status, { orderNo: o.orderNo, amt: o.amt, payType: latest.current.payType, contact: contactRef.current() }) });
      },
    }),
  );

  // A listed order is shown as the backend has it; a new one as the booking panel handed it over.
  const detail = useLoad(() => routeOrder(ctx, props.orderId ?? null), [], { isEmpty: () => false, auto: !mode.isNew });
  // A failure counts only while there is no data at all: if a reload fails after an earlier
  // success, the order stays on screen. A new order makes no request here and cannot end up in
  // this state.
  const detailFailed = !mode.isNew && detail.status === 'failed' && detail.data === undefined;

  useEffect(() => {
    // The mode check matters: for a listed order these arguments are not the source, and display
    // waits for the detail.
    if (mode.isNew) setDisplay(displayFromRoute(props.product ?? null, props.driverMsg ?? null, props.guideMsg ?? null, props.time ?? null));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, as the screen opens: a new order is shown as its route's arguments gave it
  }, []);

  // Runs again whenever a reload brings a new data object, and replaces display as a whole instead
  // of merging into it.
  useEffect(() => {
    if (detail.data) setDisplay(displayFromDetail(detail.data));
  }, [detail.data]);

  // Describes what is to be paid. It is called on each render of a payable order to look for a
  // pending confirmation, and again on the click, so it must stay free of side effects.
  const purchase = () => {
    // product may be missing or no map; the empty one turns the price into null instead of
    // throwing.
    const product = isMap(props.product) ? props.product : ({} as JsonMap);
    // An undefined existing marks an order still to be saved. Listed order 4001 opened with a
    // product priced 1100 gives orderId 4001 and actualPrice 1100; its title comes from the loaded
    // detail and is null until that arrives.
    const existing = mode.isNew ? undefined : { orderId: props.orderId ?? null, title: display.productTitle ?? null, actualPrice: product.actualPrice ?? null };
    return { existing, contact: saved ? saved.contact : contactRef.current() };
  };
  // Returns the payment's promise, which the button drops with void, so the outcome reaches the
  // user through the toast and result callbacks.
  const subOrder = () => {
    unFocus();
    return payment.submit(purchase());
  };
  // A listed order whose payment WeChat approved but the backend has not taken yet is only confirmed.
  const waiting = mode.payable ? payment.confirming(purchase()) : undefined;

  // Feeds the inputs of a new order; a listed order's contact is drawn from display as plain lines
  // instead.
  const shown = saved ? saved.contact : contact;
  // Makes the setter for one field. It builds on the state at the time of the update, so
  // edit('phone')('139') changes the phone and keeps the name and remarks, even when two edits
  // fall into one render.
  const edit = (key: keyof Contact) => (v: string) => setContact((c) => ({ ...c, [key]: v }));
  // One text for both the product card and the total in the footer, so the two cannot differ.
  const price = text(display.actualPrice);

  // When the detail could not be loaded, the scrolling part is hidden but stays mounted, and the
  // confirming notice and the footer are left out. An order that was not loaded therefore offers a
  // retry and no way to pay.
  return (
    <div className="page" style={{ background: ColorStyle.grey900 }}>
      <TitleBar title={mode.title} />
      {detailFailed && <FailedView onRetry={() => void detail.reload()} />}
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${WH.setW(28)}px ${WH.setH(28)}px`, display: detailFailed ? 'none' : undefined }}>
        {mode.refundNotice && (
          <p style={{ display: 'flex', gap: WH.setW(10), fontSize: WH.setSp(24), color: ColorStyle.grey300, margin: `${WH.setH(20)}px 0` }}>
            <ExclamationCircleOutline style={{ flex: 'none', marginTop: 2 }} />
            <span style={Layout.threeLines}>{REFUND_NOTICE}</span>
          </p>
        )}
        <section style={{ display: 'flex', gap: WH.setW(20), background: ColorStyle.white, borderRadius: 8, padding: WH.setW(20), marginTop: WH.setH(20) }}>
          <CachedImage url={display.mainPath ?? ''} fit="cover" width={WH.setW(160)} height={WH.setW(160)} radius={WH.setW(10)} />
          <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', minWidth: 0 }}>
            <span style={TextStyles.dark28}>{display.productTitle ?? ''}</span>
            <span style={{ fontSize: WH.setSp(30), color: ColorStyle.red }}>￥{price}</span>
          </div>
        </section>
        <section style={{ background: ColorStyle.white, borderRadius: 8, padding: `0 ${WH.setW(20)}px`, marginTop: WH.setH(20) }}>
          {title({ icon: <TravelOutline />, title: '出行信息' })}
          <div style={lineStyle}>出行日期：{display.startTime ?? ''}</div>
          {present(display.driverName) && <div style={lineStyle}>服务司机：{display.driverName}</div>}
          {present(display.driverPhone) && <div style={lineStyle}>司机联系方式：{display.driverPhone}</div>}
          {present(display.guideName) && <div style={lineStyle}>服务导游：{display.guideName}</div>}
          {present(display.guidePhone) && <div style={lineStyle}>导游联系方式：{display.guidePhone}</div>}
        </section>
        <section style={{ background: ColorStyle.white, borderRadius: 8, padding: `0 ${WH.setW(20)}px ${WH.setH(20)}px`, marginTop: WH.setH(20) }}>
          {title({ icon: <TeamOutline />, title: '联系人信息' })}
          {mode.isNew ? (
            <>
              {inputBox({ label: '联系人', hintText: '请填写联系人', value: shown.userName, onChange: edit('userName'), readOnly: !!saved })}
              {inputBox({ label: '联系方式', hintText: '请填写联系方式', value: shown.phone, onChange: edit('phone'), readOnly: !!saved })}
              <textarea
                placeholder="请填写备注信息..."
                rows={4}
                value={shown.remarks}
                readOnly={!!saved}
                onChange={(e) => edit('remarks')(e.target.value)}
                style={{ width: '100%', boxSizing: 'border-box', marginTop: WH.setH(16), border: `1px solid ${ColorStyle.grey680}`, borderRadius: 6, padding: 8, fontSize: WH.setSp(26), resize: 'none' }}
              />
            </>
          ) : (
            <>
              <div style={lineStyle}>联系人：{display.userName ?? ''}</div>
              <div style={lineStyle}>联系电话：{display.phone ?? ''}</div>
              <div style={lineStyle}>备注：{display.remarks ?? ''}</div>
            </>
          )}
        </section>
        {mode.payable && (
          <section style={{ background: ColorStyle.white, borderRadius: 8, padding: `0 ${WH.setW(20)}px`, marginTop: WH.setH(20) }}>
            {title({ icon: <PayCircleOutline />, title: '支付方式' })}
            <label style={{ display: 'flex', alignItems: 'center', gap: WH.setW(16), padding: `${WH.setH(20)}px 0`, fontSize: WH.setSp(28) }}>
              <PayCircleOutline color={ColorStyle.wechatGreen} fontSize={WH.setSp(44)} />
              <span style={{ flex: 1 }}>微信钱包支付</span>
              <input
                type="radio"
                name="payType"
                value="WX_APP"
                checked={payType === 'WX_APP'}
                onChange={() => {
                  // Choosing a payment type ends typing in the contact fields, as paying does.
                  unFocus();
                  // The value handed on to the result page; the radio shows as checked while the
                  // state equals it.
                  setPayType('WX_APP');
                }}
                style={{ accentColor: ColorStyle.blue, width: 20, height: 20 }}
              />
            </label>
          </section>
        )}
      </div>
      {waiting && !detailFailed && <PaymentConfirming refused={waiting.refused} />}
      {mode.payable && !detailFailed && (
        <ScreenFooter
          style={{
            height: WH.setH(120),
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `0 ${WH.setW(28)}px`,
            background: ColorStyle.white,
            borderTop: `${WH.setH(0.5)}px solid ${ColorStyle.grey350}`,
          }}
        >
          <span style={TextStyles.dark28}>
            合计 <span style={{ color: ColorStyle.red }}>{price}</span>元
          </span>
          <Button onClick={() => void subOrder()} fontSize={30} style={{ borderRadius: WH.setW(50), padding: `${WH.setH(18)}px ${WH.setW(50)}px` }}>
            立即下单
          </Button>
        </ScreenFooter>
      )}
    </div>
  );
}
