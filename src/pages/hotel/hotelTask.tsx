// The home tab "酒店订单": refund applications of hotel orders and the hotel orders received, in
// one list. Applications are agreed or refused; an order waiting for the hotel is confirmed or
// refused, which updates its row in place.
import { useEffect, useMemo, useState } from 'react';
import { decideHotelOrder, examineHotelRefund, hotelOrdersReceived, hotelRefundApplications } from '../../api/hotels';
import { order as orderCard } from '../../component/orderCard';
import { amountText } from '../../component/orderParams';
import { CachedImage } from '../../component/cachedImage';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { useBuildContext } from '../../router/navigatorView';
import { toNum, type JsonMap } from '../../utils/json';
import { TaskListLoader } from '../../utils/taskListLoader';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { Utils, type DialogHandle } from '../../utils/utils';
import { EmptyList } from './hotelParts';
import { textOf } from '../../component/hotelText';
import type { LoadStatus } from '../../utils/useLoad';
import { FailedLine, LoadState } from '../../component/loadState';
import { RowAction } from '../../component/button';
import { useLatestCallback } from '../../utils/useLatestCallback';

/** A row with a "refundObjId" is a refund application, every other row an order. */
export const isRefundRow = (row: JsonMap) => row.refundObjId !== undefined && row.refundObjId !== null;

/** Order states come as numbers or texts; both read alike. */
export const stateIs = (row: JsonMap, state: string) => textOf(row.orderStatus) === state;

/** The orders the tab shows: every one but those being refunded (state 7). */
export const shownOrder = (row: JsonMap) => !stateIs(row, '7');

/**
 * Shown when an order decision comes back false.
 */
export const FAILED_TEXT = '操作失败';

/**
 * The label doubles as the React key, so the buttons put into one row need different labels.
 */
const actionButton = (text: string, color: string, onTap: () => void) => <RowAction key={text} label={text} color={color} onClick={onTap} />;

/**
 * Both kinds of rows live in one array. The loader writes it through its callbacks, while the
 * handlers below either ask for a reload or change the one row they were built for. They find that
 * row by object identity, so an update must leave the other row objects as they are.
 */
export default function HotelTask() {
  const ctx = useBuildContext();
  const [rows, setRows] = useState<JsonMap[]>([]);
  const [status, setStatus] = useState<LoadStatus>('loading');
  // One decision at a time: a second tap while one is on its way does nothing.
  const decide = useSingleFlight(async (run: () => Promise<void>) => run());

  // A reload supersedes the load before it, so a late reply never adds its rows twice.
  const loader = useMemo(
    () =>
      new TaskListLoader(
        [
          { fetch: () => hotelRefundApplications(ctx) },
          { fetch: () => hotelOrdersReceived(ctx, sharedModel(UserModel).user?.data?.userId ?? null), keep: shownOrder },
        ],
        {
          // These callbacks are made once per loader and would see only the rows of that render,
          // so they must not read the rows variable.
          clear: () => setRows([]),
          // The functional form adds to the newest list, so two batches arriving before a redraw
          // are both kept, in the order they came.
          append: (more) => setRows((list) => [...list, ...more]),
          toast: (text) => Utils.showToast(text),
          status: setStatus,
        },
      ),
    [ctx],
  );
  // The effect below depends on getList, so a new identity on each render would close the loader
  // and start the timer again each time.
  const getList = useLatestCallback(() => void loader.load());

  // The interval clears itself on its first tick, so it works as a single start about 100 ms after
  // mounting.
  useEffect(() => {
    const timer = setInterval(() => {
      clearInterval(timer);
      getList();
    }, 100);
    // Leaving before the tick means no load starts at all. The cleanup also runs when a new ctx
    // brings a new loader: the old one is closed and the new one gets its own timer.
    return () => {
      clearInterval(timer);
      loader.close();
    };
  }, [getList, loader]);

  // Decision 2 refuses the application and 3 agrees to it, as the two buttons of the refund card
  // pass them.
  const examine = (row: JsonMap, decision: 2 | 3) => {
    // The callback uses the dialog handle that this very statement assigns, so it may only run
    // after showComfirm has returned, as it does on a tap.
    const dialog: DialogHandle = Utils.showComfirm(ctx, {
      title: '申请处理',
      content: decision === 2 ? '是否拒绝退款申请' : '是否同意退款申请',
      // Refund and order dialogs share the same decide, so the two kinds of decision also wait for
      // each other.
      fn: () =>
        decide(async () => {
          // The message is shown and the dialog closed whether or not the decision was accepted.
          // If the call rejects, neither happens.
          const outcome = await examineHotelRefund(ctx, row.refundId ?? null, decision);
          Utils.showToast(outcome.msg);
          // Closed before the reload, so the reload's loading cover is not what closes.
          dialog.close();
          // Only an accepted decision reloads; otherwise the list stays as it is.
          if (outcome.accepted) getList();
        }),
    });
  };

  // State 5 confirms the stay and 11 refuses it. The same text is sent and then stored in the row.
  const updateState = (row: JsonMap, state: '5' | '11') => {
    const dialog: DialogHandle = Utils.showComfirm(ctx, {
      title: '入住操作',
      content: state === '5' ? '是否确认入住' : '是否拒绝入住',
      fn: () =>
        decide(async () => {
          // On false the dialog stays open and the row keeps its state, so the decision can be
          // tried again from the same dialog.
          if (!(await decideHotelOrder(ctx, row.orderId ?? null, state))) return Utils.showToast(FAILED_TEXT);
          // An order with state 2 becomes '5' here, stateIs(row, '2') turns false and both buttons
          // go without a reload. If a reload has replaced the row objects meanwhile, nothing
          // matches and the list is left alone.
          setRows((list) => list.map((r) => (r === row ? { ...r, orderStatus: state } : r)));
          dialog.close();
        }),
    });
  };

  // The refund amount is divided by 100 before it is formatted, so 1250 is passed on as 12.5, and
  // an amount that toNum gives as null counts as 0. The index in the key keeps rows apart even
  // when ids are missing or repeated.
  const refund = (row: JsonMap, i: number) => (
    <div key={`refund-${textOf(row.refundId)}-${i}`} role="listitem" style={{ background: ColorStyle.white, borderRadius: WH.setW(26), margin: `${WH.setW(20)}px ${WH.setW(20)}px 0`, padding: `${WH.setW(14)}px ${WH.setW(34)}px` }}>
      <div style={{ padding: `${WH.setH(16)}px 0`, fontSize: WH.setSp(26), color: ColorStyle.grey200, borderBottom: `1px solid ${ColorStyle.grey820}` }}>订单编号：{textOf(row.refundObjId)}</div>
      <div style={{ display: 'flex', padding: `${WH.setH(16)}px 0` }}>
        <CachedImage url={textOf(row.orderImg)} fit="cover" width={WH.setW(120)} height={WH.setH(160)} radius={WH.setW(8)} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: WH.setW(20), display: 'flex', flexDirection: 'column', justifyContent: 'space-between', fontSize: WH.setSp(26) }}>
          <span style={{ color: ColorStyle.grey100 }}>{textOf(row.orderTitle)}</span>
          <span style={{ color: ColorStyle.grey200, ...Layout.twoLines }}>
            申请理由：{textOf(row.refundDescribe)}
          </span>
          <span style={{ color: ColorStyle.grey200 }}>申请退款金额：{amountText((toNum(row.refundPrice) ?? 0) / 100)}</span>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${WH.setH(12)}px 0 ${WH.setH(20)}px` }}>
        {actionButton('拒绝', ColorStyle.red50, () => examine(row, 2))}
        {actionButton('同意', ColorStyle.blue, () => examine(row, 3))}
      </div>
    </div>
  );

  const orderWidget = (row: JsonMap, i: number) => {
    // Only state 2, as number or text, gets the two buttons; any other order passes an empty list
    // and aligns to the end.
    const waiting = stateIs(row, '2');
    return (
      <div key={`order-${textOf(row.orderId)}-${i}`} role="listitem">
        {orderCard({
          context: ctx,
          img: textOf(row.img),
          status: Utils.formatterStatus({ getType: '2', s: row.orderStatus }).status,
          number: 1,
          name: textOf(row.title),
          price: row.price ?? null,
          desc: '',
          order: row,
          orderId: row.orderId ?? null,
          getType: '2',
          btns: waiting ? [actionButton('拒绝', ColorStyle.red50, () => updateState(row, '11')), actionButton('同意', ColorStyle.blue, () => updateState(row, '5'))] : [],
          mainAxisAlignment: waiting ? 'spaceBetween' : 'end',
          // Takes the row off the screen list only; no request or reload is made here.
          delFn: () => setRows((list) => list.filter((r) => r !== row)),
        })}
      </div>
    );
  };

  // A status of failed with rows on screen leaves them in place and adds a retry line after the
  // last one; without rows there is no such line, and the retry is left to LoadState.
  return (
    <div className="page hotel-task" style={{ background: ColorStyle.grey900, overflowY: 'auto' }}>
      <LoadState status={status} held={rows.length > 0} onRetry={getList}>
        {rows.length === 0 ? (
          <EmptyList text="暂时没有订单~" top={100} />
        ) : (
          <div role="list" aria-label="酒店订单" style={{ paddingBottom: WH.setH(30) }}>
            {rows.map((r, i) => (isRefundRow(r) ? refund(r, i) : orderWidget(r, i)))}
            {status === 'failed' && <FailedLine onRetry={getList} />}
          </div>
        )}
      </LoadState>
    </div>
  );
}
