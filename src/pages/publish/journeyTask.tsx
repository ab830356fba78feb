// The home tab "旅游订单" of certified drivers and guides: their route orders (take or refuse one
// waiting for them) and the refund applications of route orders (agree or refuse), in one list,
// with the order-taking switch at the bottom. A route-order notice reloads it.
import { useEffect, useReducer, useState } from 'react';
import { setTakesRouteOrders } from '../../api/orderTaking';
import { decideRouteOrder, decideRouteRefund, routeRefundApplications, supplierRouteOrders } from '../../api/routeOrders';
import { amountText, order as orderCard } from '../../component/component';
import { CachedImage } from '../../component/cachedImage';
import { EmptyList } from '../../component/emptyList';
import { useModel } from '../../provider/changeNotifier';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Decorations, TextStyles } from '../../res/style';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { toNum, type Json, type JsonMap } from '../../utils/json';
import { AudioPlayer, SoundAsset } from '../../utils/sound';
import { TaskListLoader } from '../../utils/taskListLoader';
import { Utils, type DialogHandle } from '../../utils/utils';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { useSocketSlot } from '../../utils/socketSlot';
import type { LoadStatus } from '../../utils/useLoad';
import { FailedLine, LoadState } from '../../component/loadState';
import { RowAction } from '../../component/button';
import { useLatestCallback } from '../../utils/useLatestCallback';

/**
 * Tells the two kinds of row in the shared list apart. A refundObjId of 0 or an empty string still
 * counts as a refund, because only undefined and null are excluded.
 */
export const isRefundEntry = (e: JsonMap) => e['refundObjId'] !== undefined && e['refundObjId'] !== null;

/**
 * The label doubles as the React key, since the order card receives its buttons as an array.
 * Buttons placed side by side in one array therefore need different labels.
 */
const pill = (text: string, color: string, onClick: () => void) => <RowAction key={text} label={text} color={color} onClick={onClick} />;

/**
 * Draws one refund application and reports the choice through onExamine: 2 refuses, 3 agrees. It
 * sends nothing itself; the parent opens the confirmation dialog first.
 */
function RefundCard({ entry, onExamine }: { entry: JsonMap; onExamine: (type: 2 | 3) => void }) {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  // The amount arrives in hundredths, so 100 becomes 1 and reads "1.00". A value that toNum cannot
  // read leaves the amount blank instead of printing NaN.
  const fen = toNum(entry['refundPrice']);
  return (
    <div style={{ background: ColorStyle.white, borderRadius: WH.setW(26), margin: `${WH.setW(20)}px ${WH.setW(20)}px 0`, padding: `${WH.setW(14)}px ${WH.setW(34)}px 0` }}>
      <div style={{ padding: `${WH.setH(20)}px 0`, fontSize: WH.setSp(26), color: ColorStyle.grey200, ...Decorations.bottom }}>订单编号：{text(entry['refundObjId'])}</div>
      <div style={{ display: 'flex', padding: `${WH.setW(15)}px 0`, borderBottom: `${WH.setH(0.5)}px solid ${ColorStyle.grey300}` }}>
        <CachedImage url={typeof entry['orderImg'] === 'string' ? entry['orderImg'] : ''} cache={false} loading="none" error="none" fit="cover" width={WH.setW(140)} height={WH.setH(180)} radius={WH.setW(10)} />
        <div style={{ marginLeft: WH.setW(20), flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-around' }}>
          <span style={TextStyles.dark28}>{text(entry['orderTitle'])}</span>
          <span style={TextStyles.dark26}>
            申请退款金额：<span style={{ color: ColorStyle.red }}>{fen === undefined ? '' : amountText(fen / 100)}</span>
          </span>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${WH.setH(20)}px 0` }}>
        {pill('拒绝', ColorStyle.grey400, () => onExamine(2))}
        {pill('同意', ColorStyle.blue, () => onExamine(3))}
      </div>
    </div>
  );
}

/**
 * Both requests feed one entries list through the loader, and isRefundEntry picks the card for
 * each row. Reloads come from the first-load timer, the socket slot, the retry lines, an accepted
 * refund decision and switching order-taking on, and they share getList. The status decides
 * between loading, empty and failed, while held keeps existing rows on screen.
 */
export default function JoureyTask() {
  const ctx = useBuildContext();
  const userModel = useModel(sharedModel(UserModel));
  // The counter's value is never read; bumping it just forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [entries, setEntries] = useState<JsonMap[]>([]);
  // With order-taking off nothing is loaded, so the list starts as empty rather than loading.
  const [status, setStatus] = useState<LoadStatus>(() => (toNum(sharedModel(UserModel).user?.data?.isJourneyNo) === 1 ? 'loading' : 'empty'));
  // The switch is read from the signed-in user at every rebuild.
  const switchValue = toNum(userModel.user?.data?.isJourneyNo) ?? 0;
  // A function and not a value, because the loader below is built once and keeps the closure of
  // the first render. Reading the model at call time gives each load the user signed in at that
  // moment.
  const userId = () => sharedModel(UserModel).user?.data?.userId ?? null;

  // The state initializer runs once, so one loader serves the page's whole life and its close in
  // the effect cleanup reaches the same instance that loads. The two sources are the supplier's
  // orders, without those of status '3', and the refund applications.
  const [loader] = useState(
    () =>
      new TaskListLoader(
        [
          { fetch: () => supplierRouteOrders(ctx, userId()), keep: (o) => String(o['orderStatus']) !== '3' },
          { fetch: () => routeRefundApplications(ctx) },
        ],
        {
          clear: () => setEntries([]),
          // The updater form adds to the latest list. With a captured entries array, rows appended
          // before the next render would be overwritten by the later batch.
          append: (rows) => setEntries((list) => [...list, ...rows]),
          toast: (t) => Utils.showToast(t),
          status: setStatus,
        },
      ),
  );
  // The mount effect lists this callback as a dependency, so it needs a stable identity: a new
  // function at each render would run the cleanup and close the loader.
  const getList = useLatestCallback(() => void loader.load());

  // Puts the reload into SocketUtil.joureyTask while the page is mounted, so a notice can trigger
  // it; the slot is empty again after unmount.
  useSocketSlot('joureyTask', getList);
  useEffect(() => {
    // The first load waits a moment, and only when order-taking is on.
    const timer = setInterval(() => {
      // Clearing the interval on its first tick turns it into a one-shot delay.
      clearInterval(timer);
      // The switch is read again when the timer fires, so a change made within the first 100 ms
      // counts.
      if (toNum(sharedModel(UserModel).user?.data?.isJourneyNo) === 1) getList();
    }, 100);
    // Leaving before 100 ms cancels the first load. Closing the loader makes a reply that is still
    // on its way change nothing on the unmounted page.
    return () => {
      clearInterval(timer);
      loader.close();
    };
  }, [getList, loader]);

  // The refund decision's msg is shown whatever its code, and the dialog closes either way.
  const sendExamine = useSingleFlight(async (refundId: Json | undefined, type: 2 | 3, dialog: DialogHandle) => {
    const outcome = await decideRouteRefund(ctx, refundId, type);
    Utils.showToast(outcome.msg);
    // Closed before the reload, so the reload's loading cover is not what closes.
    dialog.close();
    // A refused decision leaves the list as it is. An accepted one is reloaded from the server
    // instead of being patched locally, unlike the order decisions below.
    if (outcome.accepted) getList();
  });

  // Asks for confirmation before a refund decision is sent. The type is passed through unchanged,
  // so the question in the dialog and the request always match: 2 refuses, 3 agrees.
  const examine = (refundId: Json | undefined, type: 2 | 3) => {
    const dialog = Utils.showComfirm(ctx, {
      title: '申请处理',
      content: type === 2 ? '是否拒绝退款申请' : '是否同意退款申请',
      // The arrow function uses dialog before the const has been assigned. That works because it
      // runs on the user's confirmation, after showComfirm has returned the handle.
      fn: () => sendExamine(refundId, type, dialog),
    });
  };

  // State 4 refuses the order and 5 takes it. When the request is not accepted, the row keeps its
  // status and its buttons, so the user can try again.
  const decide = useSingleFlight(async (entry: JsonMap, state: 4 | 5) => {
    if (!(await decideRouteOrder(ctx, entry['orderId'], state))) return Utils.showToast('操作失败');
    // Replaces the row with a copy carrying the new status, for example '2' becoming '5', which
    // removes the two decision buttons. The match is by object identity: if a reload has replaced
    // the rows meanwhile, nothing matches and the fresh list stays untouched.
    setEntries((list) => list.map((e) => (e === entry ? { ...e, orderStatus: String(state) } : e)));
  });

  // The request is awaited before anything local changes, so if it throws, the switch, the list
  // and the sound all stay as they were.
  const _startOrClose = useSingleFlight(async () => {
    // 0 turns into 1 and any other value into 0, the same split the bottom bar uses for its text
    // and button.
    const next = switchValue === 0 ? 1 : 0;
    await setTakesRouteOrders(ctx, userId(), next);
    // The signed-in user holds the switch, so the new value must be stored there before rebuild.
    // The next render and the first-load check both read it from that place.
    sharedModel(UserModel).setIsJourneyNo(next);
    rebuild();
    if (next === 1) {
      getList();
      AudioPlayer.audioPlayer?.play(SoundAsset.startOrder);
    } else {
      // Switching off empties the list without a request; switching on, in the branch above,
      // fetches it anew.
      loader.clear();
      AudioPlayer.audioPlayer?.play(SoundAsset.endOrder);
    }
  });

  const orderWidget = (entry: JsonMap) => {
    // Comparing as a string accepts the status as the number 2 or the text '2'. While an order
    // waits, its row has the two decision buttons spread out beside the detail button.
    const waiting = String(entry['orderStatus']) === '2';
    return orderCard({
      context: ctx,
      img: typeof entry['mainPath'] === 'string' ? entry['mainPath'] : '',
      status: Utils.formatterStatus({ getType: '1', s: entry['orderStatus'] }).status,
      number: 1,
      name: typeof entry['title'] === 'string' ? entry['title'] : '',
      price: entry['actualPrice'] ?? null,
      desc: '',
      order: entry,
      orderId: entry['orderId'] ?? null,
      getType: '1',
      // Removes the row by object identity, without a reload. Filtering the latest list keeps rows
      // that were added after this card was drawn.
      delFn: () => setEntries((list) => list.filter((e) => e !== entry)),
      btns: waiting ? [pill('拒绝', ColorStyle.grey400, () => decide(entry, 4)), pill('接单', ColorStyle.blue, () => decide(entry, 5))] : [],
      // Without decision buttons "查看详情" stands alone at the end of the row.
      mainAxisAlignment: waiting ? 'spaceBetween' : 'end',
    });
  };

  // The same value drives the sentence and the button: when on, the button offers to close
  // order-taking, and when off, to open it.
  const on = switchValue !== 0;
  return (
    <div className="page" style={{ background: ColorStyle.grey900 }}>
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: WH.setH(20) }}>
        <LoadState status={status} held={entries.length > 0} onRetry={getList}>
          {entries.length === 0 ? (
            <EmptyList text="暂时没有订单~" />
          ) : (
            entries.map((e) =>
              isRefundEntry(e) ? (
                <div key={`r${String(e['refundId'])}`} className="route-refund-entry">
                  <RefundCard entry={e} onExamine={(t) => examine(e['refundId'], t)} />
                </div>
              ) : (
                <div key={`o${String(e['orderId'])}`} className="route-order-entry">
                  {orderWidget(e)}
                </div>
              ),
            )
          )}
          {status === 'failed' && entries.length > 0 && <FailedLine onRetry={getList} />}
        </LoadState>
      </div>
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: WH.setH(100), padding: `0 ${WH.setW(30)}px`, background: ColorStyle.white, boxShadow: '0 -1px 3px rgba(0,0,0,0.08)' }}>
        <span style={TextStyles.dark28}>{on ? '目前处于接单状态' : '目前处于关闭接单状态'}</span>
        {pill(on ? '关闭接单' : '开启接单', on ? ColorStyle.red50 : ColorStyle.blue, () => _startOrClose())}
      </div>
    </div>
  );
}
