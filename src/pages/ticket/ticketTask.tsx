// The hub tab "门票订单" of a certified driver: the open refund applications of ticket orders, each
// with "拒绝" and "同意", then the ticket orders, where one waiting for the supplier has "拒绝" and
// "接单". Every decision is confirmed in a dialog; an accepted one reloads the whole tab.
import { useEffect, useState, type CSSProperties } from 'react';
import { decideTicketOrder, decideTicketRefund, ticketOrdersReceived, ticketRefundApplications } from '../../api/tickets';
import { CachedImage } from '../../component/cachedImage';
import { OrderCard } from '../../component/orderCard';
import { amountText } from '../../component/orderParams';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { useBuildContext } from '../../router/navigatorView';
import { toNum, type Json, type JsonMap } from '../../utils/json';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { Utils, type DialogHandle } from '../../utils/utils';
import { EmptyList } from '../../component/emptyList';
import { isRefundEntry, isListedOrder } from './ticketTaskRules';
import { text } from './ticketDetailRules';
import type { Verdict } from '../../utils/reply';
import { TaskListLoader } from '../../utils/taskListLoader';
import type { LoadStatus } from '../../utils/useLoad';
import { FailedLine, LoadState } from '../../component/loadState';
import { useLatestCallback } from '../../utils/useLatestCallback';

/**
 * Delay in milliseconds between mounting and the first load.
 */
const START_TICK_MS = 100;

/**
 * A plain function returning an element, not a component, so it can be called inline and its
 * results put straight into the btns array of an order card.
 */
function pill(label: string, bg: string, onClick: () => void) {
  const style: CSSProperties = { border: 0, borderRadius: 20, background: bg, color: ColorStyle.white, fontSize: WH.setSp(28), padding: `${WH.setH(12)}px ${WH.setW(30)}px`, lineHeight: 1.2 };
  return (
    <button type="button" onClick={onClick} style={style}>
      {label}
    </button>
  );
}

export default function TicketTask() {
  const ctx = useBuildContext();
  // Refund applications and orders share this one list. The loader fetches in turn, so
  // applications come first, and isRefundEntry tells the two kinds apart again when rows are
  // drawn.
  const [entries, setEntries] = useState<JsonMap[]>([]);
  // Starting as 'loading' keeps the empty text away during the 100 ms before the first request,
  // when the list is still empty.
  const [status, setStatus] = useState<LoadStatus>('loading');

  // The refund applications are listed as soon as they come; the orders are asked for after them.
  const [loader] = useState(
    () =>
      new TaskListLoader(
        [
          { fetch: () => ticketRefundApplications(ctx) },
          { fetch: () => ticketOrdersReceived(ctx, sharedModel(UserModel).user?.data?.userId ?? null), keep: isListedOrder },
        ],
        {
          // Rows are appended through the updater form, so each batch extends the list as it
          // stands then. A batch of orders arriving after the applications keeps them in place.
          clear: () => setEntries([]),
          append: (rows) => setEntries((list) => [...list, ...rows]),
          toast: (t) => Utils.showToast(t),
          status: setStatus,
        },
        { inTurn: true },
      ),
  );
  // The start timer, both retry buttons and an accepted decision all load through this one
  // callback.
  const getList = useLatestCallback(() => loader.load());

  useEffect(() => {
    // The first load runs on the first tick of a 100 ms timer, which cancels itself there.
    const timer = setInterval(() => {
      clearInterval(timer);
      void getList();
    }, START_TICK_MS);
    // Unmounting before the first tick cancels the load altogether. Closing the loader covers the
    // later case, where requests may already be on their way when the tab goes.
    return () => {
      clearInterval(timer);
      loader.close();
    };
  }, [getList, loader]);

  // The dialog stays open while the decision is on its way and is closed before any reload starts.
  const decide = useSingleFlight(async (send: () => Promise<Verdict>, dialog: DialogHandle) => {
    // The server's message is shown whether the decision was accepted or refused. A refused one
    // closes the dialog too but leaves the rows as they are, since only an accepted one reloads.
    const outcome = await send();
    Utils.showToast(outcome.msg);
    dialog.close();
    if (outcome.accepted) await getList();
  });

  /** Asks in the shared dialog and sends the decision on "确定". */
  const ask = (titleText: string, content: string, send: () => Promise<Verdict>) => {
    // The handler refers to dialog before the constant has its value. That works because it runs
    // on a later press, after showComfirm has returned; calling it during showComfirm would throw.
    const dialog = Utils.showComfirm(ctx, { title: titleText, content, fn: () => decide(send, dialog) });
  };

  // Flag 1 agrees and 0 refuses, for refunds here and for orders in option. The flag picks the
  // question and is also what gets sent, so the text a person confirms and the decision made
  // cannot drift apart. The id passed is refundObjId, the number shown on the card, not refundId.
  const examine = (refundObjId: Json, flag: 0 | 1) =>
    ask('申请处理', flag === 1 ? '是否同意退款申请' : '是否拒绝退款申请', () => decideTicketRefund(ctx, refundObjId, flag));
  const option = (ticketOrderId: Json, flag: 0 | 1) =>
    ask('订单处理', flag === 1 ? '是否确认接单' : '是否拒接接单', () => decideTicketOrder(ctx, ticketOrderId, flag));

  // Drops the row by object identity and sends nothing itself. The entry must be the very object
  // held in the list: a copy with equal fields would match nothing, and two rows with the same id
  // stay distinct.
  const remove = (entry: JsonMap) => setEntries((list) => list.filter((e) => e !== entry));

  const refund = (entry: JsonMap) => {
    // The price arrives in hundredths: 100 gives 100 / 100 = 1 for amountText. When toNum yields
    // undefined the amount is left blank, so no false zero is shown beside the buttons.
    const price = toNum(entry.refundPrice);
    return (
      <section aria-label="退款申请" style={{ background: ColorStyle.white, borderRadius: WH.setW(26), margin: `${WH.setW(20)}px ${WH.setW(20)}px 0`, padding: `${WH.setW(14)}px ${WH.setW(34)}px ${WH.setH(20)}px` }}>
        <div style={{ padding: `${WH.setH(20)}px 0`, fontSize: WH.setSp(26), color: ColorStyle.grey200, borderBottom: `1px solid ${ColorStyle.grey820}` }}>订单编号：{text(entry.refundObjId)}</div>
        <div style={{ display: 'flex', padding: `${WH.setH(16)}px 0`, gap: WH.setW(20) }}>
          <CachedImage url={text(entry.orderImg)} cache={false} loading="none" error="none" fit="cover" width={WH.setW(140)} height={WH.setH(160)} radius={WH.setW(10)} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', fontSize: WH.setSp(26), color: ColorStyle.grey100 }}>
            <span style={{ fontSize: WH.setSp(28) }}>{text(entry.orderTitle)}</span>
            <span style={{ color: ColorStyle.grey300, ...Layout.twoLines }}>
              申请理由：{text(entry.refundDescribe)}
            </span>
            <span>
              申请退款金额：<span style={{ color: ColorStyle.red }}>{price === undefined ? '' : amountText(price / 100)}</span>
            </span>
          </div>
        </div>
        <div style={Layout.spread}>
          {pill('拒绝', ColorStyle.grey400, () => examine(entry.refundObjId ?? null, 0))}
          {pill('同意', ColorStyle.blue, () => examine(entry.refundObjId ?? null, 1))}
        </div>
      </section>
    );
  };

  const orderWidget = (entry: JsonMap) => {
    // This local status is the order's own state as text and hides the load status of the same
    // name inside this function.
    const status = text(entry.status);
    // State '2' is the one in which the supplier still has to answer. It brings the refuse and
    // accept buttons, spread apart; other states pass no buttons and align to the end.
    const waiting = status === '2';
    return (
      <OrderCard
        context={ctx}
        img={text(entry.ticketImg)}
        status={Utils.formatterStatus({ getType: '4', s: status }).status}
        number={1}
        name={text(entry.name)}
        price={entry.price ?? null}
        desc=""
        order={entry}
        orderId={entry.ticketOrderId ?? null}
        orderStatus={status}
        getType="4"
        delFn={() => remove(entry)}
        btns={waiting ? [pill('拒绝', ColorStyle.grey400, () => option(entry.ticketOrderId ?? null, 0)), pill('接单', ColorStyle.blue, () => option(entry.ticketOrderId ?? null, 1))] : []}
        mainAxisAlignment={waiting ? 'spaceBetween' : 'end'}
      />
    );
  };

  // Failure shows in two ways. With no rows held, LoadState is told so and presents the failure
  // itself; with rows held, the list remains and FailedLine is added beneath it with its own
  // retry. Applications already listed therefore stay usable when the orders request after them
  // fails.
  return (
    <div className="page ticket-task" style={{ background: ColorStyle.grey900 }}>
      <LoadState status={status} held={entries.length > 0} onRetry={() => void getList()}>
        {entries.length === 0 ? (
          <EmptyList text="暂时没有订单~" look="page" />
        ) : (
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: WH.setH(30) }}>
            <div role="list" aria-label="门票订单">
              {entries.map((e, i) => {
                // The kind decides which ids are used. An application with refundId 3 and
                // refundObjId 7100 in first place gets the key "refund-3-0" and the label number
                // 7100. The prefix keeps an application and an order with equal ids apart, and the
                // index keeps keys unique when an id repeats or is missing.
                const refundOf = isRefundEntry(e);
                return (
                  <div key={`${refundOf ? 'refund' : 'order'}-${text(refundOf ? e.refundId : e.ticketOrderId)}-${i}`} role="listitem" aria-label={`订单编号：${text(refundOf ? e.refundObjId : e.ticketOrderId)}`}>
                    {refundOf ? refund(e) : orderWidget(e)}
                  </div>
                );
              })}
            </div>
          </div>
        )}
        {status === 'failed' && entries.length > 0 && <FailedLine onRetry={() => void getList()} />}
      </LoadState>
    </div>
  );
}
