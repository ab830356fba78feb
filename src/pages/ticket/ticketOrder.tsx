// Confirming and paying a scenic-spot ticket order. A new order (no `type`) takes a count and the
// visitors' ID cards, is created at the backend and paid through WeChat; "pay" pays an existing
// unpaid order; "detail" shows an order read-only. A confirmed payment replaces this screen with
// the shared result page.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AddOutline, CalendarOutline, CloseCircleOutline, DeleteOutline, MinusOutline, PhonebookOutline, SendOutline, UserContactOutline } from 'antd-mobile-icons';
import { createTicketOrder } from '../../api/tickets';
import { InputInMsg } from '../../component/rows';
import { heldVisitors } from '../../component/ticketVisitors';
import { TextEditingController } from '../../component/textController';
import { TitleBar } from '../../component/titleBar';
import { dial } from '../../platform/dialler';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { orderBarStyles, scaledStyles } from '../../res/style';
import { rootNavigator } from '../../router/rootNavigator';
import { useBuildContext } from '../../router/navigatorView';
import { idCardHide } from '../../utils/formatters';
import { isMap, type Json, type JsonMap } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { SocketUtil } from '../../utils/socketUtil';
import { usePayment } from '../../utils/usePayment';
import { PaymentConfirming } from '../../component/paymentConfirming';
import { Utils } from '../../utils/utils';
import { decodeBookInfo, encodeBookInfo, moneyText, paidAmount, ticketPayment, totalOf, visitorProblem, type TicketPurchase, type Visitors } from './ticketBooking';
import { text } from './ticketDetailRules';
import { TicketCard } from './ticketParts';
import { ModalDialog } from '../../component/modalDialog';
import type { RouteProps } from '../../router/routeTable';
import { Button } from '../../component/button';

export type TicketOrderProps = RouteProps<'ticketOrder'>;

/**
 * Each line also serves as its React key, so the lines must differ from one another.
 */
const POLICY = ['没有取消政策'];
/**
 * The single payment kind offered: the value of the radio button and the `payType` given to the
 * result page. The create request carries its own number instead.
 */
const PAY_KIND = 'WX_APP';

/**
 * A new order starts with no visitors. An existing one takes them from its `bookInfo`, and only
 * when that is null or undefined from those held under the order's id. In the result, `ids[i]` and
 * `names[i]` belong to the same person.
 */
function startVisitors(order: JsonMap, existing: boolean, orderId: Json | undefined): Visitors {
  if (!existing) return { ids: [], names: [] };
  return decodeBookInfo(order.bookInfo ?? heldVisitors(orderId));
}

/**
 * The heading row of a card. The label takes all the free width, which pushes the optional `right`
 * element to the far edge.
 */
function title(icon: ReactNode, label: string, right?: ReactNode) {
  return (
    <div style={{ ...Layout.row, padding: `${WH.setH(20)}px 0`, borderBottom: `1px solid ${ColorStyle.grey820}` }}>
      <span style={{ color: ColorStyle.blue, display: 'inline-flex', marginRight: WH.setW(12) }}>{icon}</span>
      <h2 style={{ margin: 0, fontSize: WH.setSp(30), fontWeight: 500, color: ColorStyle.grey100, flex: 1 }}>{label}</h2>
      {right}
    </div>
  );
}

/**
 * Sizes depend on the current design-size set-up, so they are built by a function that the
 * component calls while drawing; computed at import they would keep the scale of that moment. The
 * square button takes its height from `setW` too, since width and height can scale differently and
 * `setH` could make it oblong.
 */
const styles = scaledStyles(() => ({
  squareButton: {
    width: WH.setW(50),
    height: WH.setW(50),
    border: `1px solid ${ColorStyle.grey400}`,
    borderRadius: WH.setW(6),
    background: ColorStyle.white,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    color: ColorStyle.grey100,
  },
  barItem: { ...orderBarStyles().item, color: ColorStyle.grey50, gap: 2 },
}));

/**
 * One screen serves three modes. Count and visitors live in state and, for a new order, together
 * identify what is being bought; the payment object decides from that whether to create, pay or
 * only confirm. State is seeded from the props at the first render only, so a later change of
 * `order` would alter the texts and the price but not the count or the visitors.
 */
export default function TicketOrder(props: TicketOrderProps) {
  const ctx = useBuildContext();
  const s = styles();
  // Anything that is not a map becomes an empty one, so the field reads below yield undefined and
  // `text` turns them into "" instead of throwing.
  const order: JsonMap = isMap(props.order) ? props.order : {};
  // Every type other than "pay" and "detail", a missing one included, is treated as a new order,
  // which means that submitting can create one.
  const mode = props.type === 'pay' || props.type === 'detail' ? props.type : 'new';
  const existing = mode !== 'new';
  const scenicName = text(order.scenicName);
  const ticketName = text(order.ticketName);

  // A stored count is used only when it is a real number; a text such as "3" falls back to 1.
  const [count, setCount] = useState(() => (existing && typeof order.orderCount === 'number' ? order.orderCount : 1));
  const [visitors, setVisitors] = useState<Visitors>(() => startVisitors(order, existing, props.orderId));
  const [cardOpen, setCardOpen] = useState(false);
  const [payKind, setPayKind] = useState(PAY_KIND);
  // Derived on every render rather than stored, so it cannot drift from the count: 2 tickets at 80
  // give 160.
  const total = totalOf(count, order.price);
  // `useState` with an initialiser keeps one controller for the life of the screen; made directly
  // in the body, a new one on each render would lose the typed text.
  const [nameInput] = useState(() => new TextEditingController());
  const [idInput] = useState(() => new TextEditingController());
  // Both refs are refreshed on every render. `create` reads through them, so it sends the latest
  // count, visitors and total even when called from a closure made in an earlier render.
  const totalRef = useRef(total);
  totalRef.current = total;
  const visitorsRef = useRef({ count, visitors });
  visitorsRef.current = { count, visitors };

  const payment = usePayment(ctx, () =>
    ticketPayment({
      // Creates the backend order and is meant for new orders only. `price` is the total for all
      // tickets, not the price of one, and absent fields are sent as null rather than left out.
      create: () => {
        // Read at the moment of the request, not at render, so a user who signed in after the
        // screen was drawn is the one who gets the order.
        const user = sharedModel(UserModel).user;
        const { count: c, visitors: v } = visitorsRef.current;
        return createTicketOrder(ctx, {
          ticketId: order.ticketId ?? null,
          bookUserId: user?.data?.userId ?? null,
          orderCount: c,
          price: totalRef.current,
          useTime: order.time ?? null,
          ticketImg: order.scenicImg ?? null,
          bookInfo: encodeBookInfo(v),
          payType: 4,
          publicUserId: props.pubUserId ?? null,
          name: `${scenicName}（${ticketName}）`,
        });
      },
      scenicName,
      ticketName,
      rebuilt: existing,
      // Wrapped so that `showToast` is looked up at each call, which also lets a spy set on
      // `Utils` take effect.
      toast: (t) => Utils.showToast(t),
      // A paid order is confirmed at the backend, then the result page takes this screen's place.
      confirmed: (o) => {
        // The amount comes from the order that was paid, `o.total`, not from the total on screen,
        // which may have changed since the payment began.
        NavigatorUtil.goCustomResultPage(ctx, { obj: { status: 'success', orderNo: o.orderNo, payType: payKind, amt: paidAmount(o.total, existing) } });
        SocketUtil.orderList?.();
        Utils.showToast('请等待商家一小时以内确认，如果没有确认我们将会自动退款。');
      },
    }),
  );

  // While the ID-card dialog is open, Back closes it instead of leaving the order. The function
  // returned by `pushBackInterceptor` is the effect's clean-up, so the interceptor goes when the
  // dialog closes or the screen unmounts.
  useEffect(() => {
    if (!cardOpen) return;
    return rootNavigator.pushBackInterceptor(() => setCardOpen(false));
  }, [cardOpen]);
  // The controllers never change identity, so this clean-up runs only when the screen goes away,
  // not between two openings of the dialog.
  useEffect(() => () => {
    nameInput.dispose();
    idInput.dispose();
  }, [nameInput, idInput]);

  // A snapshot of what a tap would pay for. `existing` is undefined unless in "pay" mode, where a
  // missing order id becomes null and so stays distinct from a new order. The signature joins
  // count and visitors: one ticket with nobody added is "1|-", and going to two makes it "2|-",
  // which no longer matches the order created before.
  const purchase = (): TicketPurchase => ({
    existing: mode === 'pay' ? (props.orderId ?? null) : undefined,
    signature: `${count}|${encodeBookInfo(visitors)}`,
    total,
  });
  // Asks whether this very purchase has been paid but not yet confirmed at the backend. Undefined
  // means no; otherwise its `refused` decides what the status line says.
  const waiting = payment.confirming(purchase());
  const confirming = waiting !== undefined;
  // The login check applies only to a new order with nothing left to confirm. A purchase already
  // paid must still reach its confirmation even when the user is no longer signed in. Repeated
  // taps are not filtered here: the payment object ignores one that comes while a request is on
  // its way.
  const submit = () => {
    if (mode === 'new' && !confirming && !sharedModel(UserModel).user) return NavigatorUtil.goLoginPage(ctx);
    void payment.submit(purchase());
  };

  // The controllers outlive the dialog, so they are cleared here; otherwise it would reopen with
  // the name and ID number of the last visitor.
  const openCard = () => {
    nameInput.clear();
    idInput.clear();
    setCardOpen(true);
  };
  // On a problem the dialog stays open with the typed text, so the user can correct it. Only an
  // accepted visitor closes it.
  const addVisitor = () => {
    const problem = visitorProblem(nameInput.text, idInput.text);
    if (problem) return Utils.showToast(problem);
    // Both lists change in one update, which keeps each name at the index of its ID number. The
    // changed visitors also change the signature, so the next submit no longer reuses the earlier
    // order.
    setVisitors((v) => ({ ids: [...v.ids, idInput.text], names: [...v.names, nameInput.text] }));
    setCardOpen(false);
  };
  // Removes by position, not by value, so two visitors of the same name stay distinct. Removing
  // index 1 from three visitors drops the second ID and the second name and moves the third to
  // index 1.
  const removeVisitor = (i: number) =>
    setVisitors((v) => ({ ids: v.ids.filter((_, j) => j !== i), names: v.names.filter((_, j) => j !== i) }));

  const contact = () => dial(order.pubPhone);

  // Only a new order takes visitors: no request of "pay" or "detail" carries them. Its ID numbers
  // show whole, so the buyer can catch a typo before paying; a stored order's, which nobody can
  // change here, stay masked.
  const editable = mode === 'new';

  // The middle part scrolls while the title bar and the bottom bar stay put; `minHeight: 0` allows
  // it to shrink below its content, without which it would push the bar down. "detail" leaves out
  // the payment card, the status line and the bar, so nothing there can submit. The minus button
  // stops at 1, and no upper limit is set here. A click closes the ID-card layer only when it
  // lands on the dark backdrop itself: clicks inside the white card bubble up with another target
  // and are ignored.
  return (
    // Not positioned itself: the ID-card layer covers the whole screen, its title bar included.
    <div className="page ticket-order" style={{ background: ColorStyle.grey900 }}>
      <TitleBar title="景点详情" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: WH.setH(30) }}>
        <TicketCard label="门票" style={{ paddingTop: WH.setH(20), ...Layout.column, gap: WH.setH(16) }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: WH.setW(16), alignItems: 'baseline' }}>
            <span style={{ fontSize: WH.setSp(30), color: ColorStyle.grey100, fontWeight: 500 }}>{`${scenicName}（${ticketName}）`}</span>
            <span style={{ fontSize: WH.setSp(28), color: ColorStyle.red50, flex: 'none' }}>{`￥${moneyText(order.price, existing)} /张`}</span>
          </div>
          <div style={{ ...Layout.row, justifyContent: 'flex-end', gap: WH.setW(8), fontSize: WH.setSp(26), color: ColorStyle.grey300 }}>
            <CalendarOutline />
            <span>{text(order.time)}</span>
          </div>
          <div style={{ ...Layout.spreadRow, fontSize: WH.setSp(28), color: ColorStyle.grey100 }}>
            <span>购买数量</span>
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: WH.setW(20) }}>
              {editable && (
                <button type="button" aria-label="减少" style={s.squareButton} onClick={() => setCount((c) => (c <= 1 ? c : c - 1))}>
                  <MinusOutline />
                </button>
              )}
              <span aria-label="购买数量" style={{ minWidth: WH.setW(40), textAlign: 'center' }}>{count}</span>
              {editable && (
                <button type="button" aria-label="增加" style={s.squareButton} onClick={() => setCount((c) => c + 1)}>
                  <AddOutline />
                </button>
              )}
            </span>
          </div>
        </TicketCard>

        <TicketCard label="身份证添加">
          {title(
            <UserContactOutline />,
            '身份证添加',
            editable ? (
              <button type="button" onClick={openCard} style={{ ...Layout.bareButton, color: ColorStyle.blue, fontSize: WH.setSp(28) }}>
                添加
              </button>
            ) : undefined,
          )}
          {visitors.ids.length === 0 ? (
            <p style={{ margin: `${WH.setH(20)}px 0 0`, fontSize: WH.setSp(26), color: ColorStyle.grey400 }}>需添加身份证</p>
          ) : (
            <ul aria-label="游客" style={Layout.plainList}>
              {visitors.ids.map((id, i) => (
                <li key={i} style={{ ...Layout.row, gap: WH.setW(20), padding: `${WH.setH(16)}px 0`, borderBottom: `1px solid ${ColorStyle.grey900}`, fontSize: WH.setSp(26), color: ColorStyle.grey100 }}>
                  <span style={{ minWidth: WH.setW(120) }}>{visitors.names[i] ?? ''}</span>
                  <span style={{ flex: 1, color: ColorStyle.grey50 }}>{editable ? id : idCardHide(id)}</span>
                  {editable && (
                    <button type="button" aria-label={`删除${visitors.names[i] ?? ''}`} onClick={() => removeVisitor(i)} style={{ ...Layout.bareButton, color: ColorStyle.grey300, fontSize: WH.setSp(32), display: 'inline-flex' }}>
                      <DeleteOutline />
                    </button>
                  )}
                </li>
              ))}
            </ul>
          )}
        </TicketCard>

        <TicketCard label="取消政策">
          {title(<SendOutline />, '取消政策')}
          <p style={{ margin: `${WH.setH(16)}px 0 ${WH.setH(8)}px`, fontSize: WH.setSp(26), color: ColorStyle.grey100 }}>【买家违约】</p>
          {POLICY.map((line) => (
            <p key={line} style={{ margin: 0, fontSize: WH.setSp(24), color: ColorStyle.grey300 }}>
              {line}
            </p>
          ))}
        </TicketCard>

        {mode !== 'detail' && (
          <TicketCard label="支付方式">
            {title(<PhonebookOutline />, '支付方式')}
            <label style={{ ...Layout.row, gap: WH.setW(16), padding: `${WH.setH(20)}px 0 0`, fontSize: WH.setSp(28), color: ColorStyle.grey100 }}>
              <span aria-hidden="true" style={{ width: WH.setW(44), height: WH.setW(44), borderRadius: WH.setW(10), background: ColorStyle.wechatGreen, color: ColorStyle.white, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', fontSize: WH.setSp(22) }}>
                微
              </span>
              <span style={{ flex: 1 }}>微信钱包支付</span>
              <input type="radio" name="payKind" value={PAY_KIND} checked={payKind === PAY_KIND} onChange={() => setPayKind(PAY_KIND)} style={{ accentColor: ColorStyle.blue, width: 18, height: 18 }} />
            </label>
          </TicketCard>
        )}
      </div>

      {mode !== 'detail' && confirming && <PaymentConfirming refused={waiting.refused} />}
      {mode !== 'detail' && (
        <div style={orderBarStyles().bar}>
          <button type="button" onClick={contact} style={s.barItem}>
            <PhonebookOutline fontSize={WH.setSp(36)} />
            联系电话
          </button>
          <button type="button" style={s.barItem}>
            <UserContactOutline fontSize={WH.setSp(36)} />
            立即联系
          </button>
          <Button onClick={() => submit()} fontSize={30} style={orderBarStyles().total}>
            {`¥ ${moneyText(total, existing)}  |  提交订单`}
          </Button>
        </div>
      )}

      {cardOpen && (
        <ModalDialog
          label="身份证添加"
          className="ticket-card-layer"
          style={{ position: 'absolute', inset: 0, zIndex: 900, background: 'rgba(0,0,0,0.6)', ...Layout.column, alignItems: 'center', justifyContent: 'center' }}
          onClick={(e) => e.target === e.currentTarget && setCardOpen(false)}
        >
          <div style={{ width: WH.setW(600), background: ColorStyle.white, borderRadius: WH.setW(20), padding: `${WH.setH(30)}px ${WH.setW(30)}px` }}>
            <h2 style={{ margin: `0 0 ${WH.setH(20)}px`, textAlign: 'center', fontSize: WH.setSp(32), fontWeight: 500, color: ColorStyle.grey100 }}>身份证添加</h2>
            <InputInMsg label="姓名" controller={nameInput} />
            <InputInMsg label="身份证号" controller={idInput} inputType="number" />
            <Button onClick={addVisitor} fontSize={30} style={{ marginTop: WH.setH(40), width: '100%', height: WH.setH(80), borderRadius: WH.setW(40) }}>
              确定
            </Button>
          </div>
          <button type="button" aria-label="关闭" onClick={() => setCardOpen(false)} style={{ marginTop: WH.setH(40), ...Layout.bareButton, color: ColorStyle.white, fontSize: WH.setSp(60), display: 'inline-flex' }}>
            <CloseCircleOutline />
          </button>
        </ModalDialog>
      )}
    </div>
  );
}
