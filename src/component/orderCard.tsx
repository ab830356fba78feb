// The card of one order in an order list: number and delete link, picture, status, name,
// description and amount, then the caller's buttons, "查看详情" and the action of the status.
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { ColorStyle } from '../res/colors';
import { Decorations, TextStyles } from '../res/style';
import { WH } from '../res/wh';
import { Layout } from '../res/layout';
import { rootContext, type BuildContext } from '../utils/context';
import { isMap, type Json, type JsonMap } from '../utils/json';
import { NavigatorUtil } from '../utils/navigatorUtil';
import { useSingleFlight } from '../utils/useSingleFlight';
import { Utils } from '../utils/utils';
import { CachedImage } from './cachedImage';
import { cardAction, deleteRequest, openOrder, openRefundForm, refundRequest, type OrderRef } from './orderActions';
import { RowAction } from './button';

/**
 * Draws one order and turns taps on it into requests and screens. The props are gathered into a
 * ref from which orderActions picks the request or screen by kind and status, so the card itself
 * holds no rules on them. Delete and refund first ask in a dialog. These two and opening the order
 * share one single-flight guard, so while one is running the others are ignored too. The callbacks
 * in the props tell the list when an order was deleted or refunded.
 */
export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

const JUSTIFY: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export interface OrderCardProps {
  context?: BuildContext;
  orderId?: Json;
  img?: string | null;
  name?: string | null;
  desc?: string | null;
  price?: Json;
  number?: Json;
  status?: string | null;
  /**
   * Both the text drawn and what cardAction compares with the status's own label, so another
   * wording sends the tap to `fn`.
   */
  btnText?: string | null;
  orderStatus?: string | number | null;
  getType?: string | null;
  order?: JsonMap | null;
  btns?: ReactNode[];
  mainAxisAlignment?: MainAxisAlignment;
  /**
   * Runs when the action button shows a label other than the status's own.
   */
  fn?: () => void;
  /**
   * Runs after a delete succeeded, before its dialog closes; a refused one does not reach it.
   */
  delFn?: () => void;
  /**
   * Runs after the backend answered a refund, even when it declined.
   */
  refresh?: () => void;
}

/** Labels that are a status, not something to do: no action button for them. */
const NO_ACTION = new Set(['', '退款成功', '申请中']);

/**
 * The type guard lets the caller pass the label on as a string; null and undefined count as no
 * action.
 */
export function showsAction(btnText: string | null | undefined): btnText is string {
  return typeof btnText === 'string' && !NO_ACTION.has(btnText);
}

/** An amount as its plain number text: a decimal 120 reads "120.0", an integer 120 reads "120". */
const plain = (v: Json | undefined) => (v === null || v === undefined ? '' : String(v));

const pill = (bg: string, text: string, onClick: () => void) => <RowAction label={text} color={bg} onClick={onClick} style={{ marginLeft: WH.setW(16) }} />;

export function OrderCard(props: OrderCardProps) {
  const { orderId, img, name, desc, price, number, status = '', btnText, btns = [], mainAxisAlignment = 'spaceBetween' } = props;
  const ctx = props.context ?? rootContext;
  // Null becomes undefined for the fields whose OrderRef type has no null. orderId and price stay
  // as they are.
  const ref: OrderRef = {
    ctx,
    orderId,
    getType: props.getType ?? undefined,
    orderStatus: props.orderStatus ?? undefined,
    price,
    order: props.order ?? undefined,
  };

  // One request of this card at a time: a second tap while one is on its way does nothing. A
  // refusal shows its msg; a failed transport has been told by the request frame.
  const once = useSingleFlight((step: () => Promise<void>) => step());

  // The request is picked when the dialog opens, so confirming acts on the order the card showed
  // at that moment.
  const onDelete = () => {
    const request = deleteRequest(ref);
    const dialog = Utils.showComfirm(ctx, {
      title: '取消订单',
      content: '是否取消此订单',
      fn: () => {
        if (!request) return; // kinds that cannot be deleted: the dialog stays
        once(async () => {
          // A refusal throws here and skips the two lines below, so the list keeps the order and
          // the dialog stays open for another try.
          await request();
          props.delFn?.();
          dialog.close();
        });
      },
    });
  };

  // The guard covers the loading of hotel and ticket orders, so a double tap does not open the
  // screen twice.
  const open = (type: 'detail' | 'pay') => once(() => openOrder(ref, type));

  const refund = () => {
    const request = refundRequest(ref);
    const dialog = Utils.showComfirm(ctx, {
      title: '申请退款',
      content: '是否确认申请退款',
      fn: () => {
        // Kinds without a refund request send nothing and the dialog stays open.
        if (!request) return;
        once(async () => {
          // The backend's message tells the outcome, whatever the code.
          Utils.showToast(await request());
          dialog.close();
          // A failed transport throws at the await above, so there is then no toast, no closing
          // and no refresh.
          props.refresh?.();
        });
      },
    });
  };

  const evaluate = () => {
    // The card's fields come after the spread and win over equal keys of the order. Missing ones
    // become null: an order without a count is handed on with number null.
    const order: JsonMap = {
      ...(isMap(props.order) ? props.order : {}),
      getType: props.getType ?? null,
      desc: desc ?? null,
      number: number ?? null,
      price: price ?? null,
      title: name ?? null,
    };
    NavigatorUtil.goEvaluatePage(ctx, { order });
  };

  const act = (label: string) => {
    // On an unpaid journey order (kind "1", status 0) the label 立即支付 is the status's own and pays;
    // 联系司机 there gives "caller" and runs fn.
    switch (cardAction(ref, label)) {
      case 'pay':
        return open('pay');
      case 'evaluate':
        return evaluate();
      case 'refund':
        return refund();
      case 'refundForm':
        return openRefundForm(ref);
      case 'caller':
        return props.fn?.();
    }
  };

  // Tests for absence, not truth: a count of 0 is drawn as "X0".
  const hasNumber = number !== null && number !== undefined;

  return (
    <div
      style={{
        background: ColorStyle.white,
        borderRadius: WH.setW(26),
        margin: `${WH.setW(20)}px ${WH.setW(20)}px 0`,
        padding: `${WH.setW(14)}px ${WH.setW(34)}px 0`,
      }}
    >
      <div style={{ padding: `${WH.setH(20)}px 0`, display: 'flex', justifyContent: 'space-between', alignItems: 'center', ...Decorations.bottom }}>
        <span style={TextStyles.medium26}>订单编号：{plain(orderId)}</span>
        <button
          type="button"
          onClick={onDelete}
          style={{ border: 0, background: 'none', padding: 0, fontSize: WH.setSp(28), color: ColorStyle.grey400 }}
        >
          删除
        </button>
      </div>
      <div style={{ padding: `${WH.setW(15)}px 0`, display: 'flex', borderBottom: `${WH.setH(0.5)}px solid ${ColorStyle.grey300}` }}>
        <CachedImage url={img ?? ''} cache={false} loading="none" error="none" fit="cover" width={WH.setW(140)} height={WH.setH(180)} radius={WH.setW(10)} />
        <div
          style={{
            marginLeft: WH.setW(20),
            height: WH.setH(180),
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            alignItems: 'flex-start',
          }}
        >
          <span style={{ fontSize: WH.setSp(28), color: ColorStyle.blue }}>{status}</span>
          <span
            className="free-text"
            style={{ fontSize: WH.setSp(28), ...Layout.twoLines }}
          >
            {name}
          </span>
          <span style={{ fontSize: WH.setSp(22), color: ColorStyle.grey200 }}>{desc}</span>
          <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%', fontSize: WH.setSp(26) }}>
            <span>
              订单金额：<span style={{ color: ColorStyle.red }}>￥{plain(price)}</span>
            </span>
            {hasNumber && <span style={{ color: '#969696' }}>X{plain(number)}</span>}
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: JUSTIFY[mainAxisAlignment], alignItems: 'center', padding: `${WH.setH(20)}px 0` }}>
        {btns.map((b, i) => (
          <Fragment key={i}>{b}</Fragment>
        ))}
        {pill(ColorStyle.blue, '查看详情', () => open('detail'))}
        {showsAction(btnText) && pill(ColorStyle.red50, btnText, () => act(btnText))}
      </div>
    </div>
  );
}

/** The card for one order, as a list builds it. */
export function order(props: OrderCardProps) {
  // Order 7 gets the key "7". Without an id no key is set, as the text "undefined" would be shared
  // by such cards.
  return <OrderCard key={props.orderId === undefined ? undefined : String(props.orderId)} {...props} />;
}
