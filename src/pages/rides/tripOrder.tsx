// The passenger's daily rides, loaded once: a card per ride opens its detail; a waiting or taken
// ride can be cancelled, an unpaid or cancelled one deleted, each after a confirmation.
import type { CSSProperties, ReactNode } from 'react';
import { cancelRide, deleteRide, passengerRides } from '../../api/rides';
import { radius } from '../../component/chips';
import { LoadState } from '../../component/loadState';
import { TitleBar } from '../../component/titleBar';
import { sharedModel } from '../../provider/providers';
import { TripModel } from '../../provider/tripModel';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import type { BuildContext } from '../../utils/context';
import type { Json, JsonMap } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { fromRecord } from '../../router/routePath';
import { useLoad } from '../../utils/useLoad';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { Pill, PILL_WIDTH } from './rideParts';
import { formatterState, isAirportRide, passengerAction, rideTypeLabel, valueText } from './rideTexts';

/**
 * Ids are compared as text, so 12 and "12" are the same ride. A missing id matches nothing, not
 * even another missing one, so an action on a row without an id cannot touch other rows.
 */
const sameId = (a: Json | undefined, b: Json | undefined) => a !== undefined && a !== null && String(a) === String(b);

/** Empties the ride screen's current order, but only when it is the ride just cancelled or deleted. */
export function clearCurrentOrderIf(trip: TripModel, rideId: Json | undefined): void {
  // The order becomes an empty object, not undefined. A missing rideId clears nothing, as sameId
  // never matches it.
  if (trip.order && sameId(trip.order.dailyJourneyId, rideId)) trip.setCurrOrder({});
}

/**
 * A tap on a card's action goes through confirmThen to a dialog, and only the dialog's
 * confirmation runs act. act then changes the loaded list in place, so the page shows the result
 * without asking the backend again.
 */
export default function TripOrder() {
  const ctx = useBuildContext();
  // The empty dependency list ties the load to the first render; the user id is read when the load
  // runs, and may be undefined.
  const rides = useLoad(() => passengerRides(ctx, sharedModel(UserModel).user?.data?.userId), []);
  const orderList = rides.data ?? [];

  // The backend call comes first and is awaited. If it rejects, none of the later steps run: the
  // list and the current order stay as they were and close is not called.
  const act = useSingleFlight(async (what: 'cancel' | 'delete', id: Json | undefined, close: () => void) => {
    await (what === 'cancel' ? cancelRide(ctx, id) : deleteRide(ctx, id));
    // A cancelled ride stays in the list with status '3', and the card works out its state text
    // and action from that. A deleted ride is dropped. With rides 7 and 8, cancelling 7 keeps both
    // and changes the status of 7, while deleting 7 leaves only 8.
    rides.set((list) =>
      what === 'cancel' ? list.map((r) => (sameId(r.dailyJourneyId, id) ? { ...r, status: '3' } : r)) : list.filter((r) => !sameId(r.dailyJourneyId, id)),
    );
    clearCurrentOrderIf(sharedModel(TripModel), id);
    close();
  });

  const confirmThen = (row: JsonMap, what: 'cancel' | 'delete') => {
    const title = what === 'cancel' ? '取消订单' : '删除订单';
    const content = what === 'cancel' ? '是否取消此日常出行订单' : '是否删除此日常出行订单';
    const id = row.dailyJourneyId;
    // The callback uses dialog before the constant is assigned, which works because it is read
    // only once the user confirms, after showComfirm has returned.
    const dialog = Utils.showComfirm(ctx, { title, content, fn: () => act(what, id, () => dialog.close()) });
  };

  // The card key joins the id and the position, so rows with equal or missing ids still get
  // different keys. After a deletion the later cards get new keys and are mounted afresh, which
  // loses nothing, as RideCard keeps no state.
  return (
    <div className="page" style={{ background: '#FAFAFA' }}>
      <TitleBar title="出行订单" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: WH.setW(20) }}>
        <LoadState status={rides.status} held={orderList.length > 0} onRetry={() => void rides.reload()} loading={null}>
          {orderList.map((row, i) => (
            <RideCard key={`${valueText(row.dailyJourneyId)}-${i}`} ctx={ctx} row={row} onAction={(what) => confirmThen(row, what)} />
          ))}
        </LoadState>
      </div>
    </div>
  );
}

/**
 * The card only reports which action was tapped; asking for confirmation and calling the backend
 * are the page's part.
 */
function RideCard({ ctx, row, onAction }: { ctx: BuildContext; row: JsonMap; onAction: (what: 'cancel' | 'delete') => void }) {
  // Decides both the pill and the space kept free for it on the right of the text. A falsy action
  // gives neither.
  const action = passengerAction(row.status);
  const line = (lead: ReactNode, text: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: WH.setW(12), marginTop: WH.setH(12), fontSize: WH.setSp(26), color: ColorStyle.grey100 }}>
      {lead}
      <span className="free-text">{text}</span>
    </div>
  );
  const open = () => NavigatorUtil.goTripDetailPage(ctx, { orderId: fromRecord(row.dailyJourneyId) });
  const pad = WH.setW(24);
  // Placed against the card's outer box, which is position: relative. Using pad for the offset as
  // well as for the card's inner padding lines the pill up with the edge of the content.
  const pill: CSSProperties = { position: 'absolute', right: pad, bottom: pad };
  // The card's own tap (the whole card) and its action are two buttons side by side: the action
  // sits over the card's bottom right corner, where the text leaves it room.
  return (
    <div
      role="group"
      aria-label={`${rideTypeLabel(row.type)} ${valueText(row.startPlace)} 至 ${valueText(row.destName)}`}
      style={{ position: 'relative', background: ColorStyle.white, boxShadow: '0 0 4px rgba(0,0,0,0.08)', borderRadius: WH.setW(10), marginBottom: WH.setH(20) }}
    >
      <button
        type="button"
        onClick={open}
        style={{ display: 'block', width: '100%', boxSizing: 'border-box', padding: pad, border: 0, borderRadius: 'inherit', background: 'none', textAlign: 'left', font: 'inherit', cursor: 'pointer' }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: WH.setSp(28) }}>
          <span style={{ color: ColorStyle.grey100, fontWeight: 600 }}>{rideTypeLabel(row.type)}</span>
          <span style={{ color: ColorStyle.grey600 }}>{formatterState(row.status)}</span>
        </div>
        <div style={{ minWidth: 0, paddingRight: action ? WH.setW(PILL_WIDTH) : 0 }}>
          {line(<Icon glyph={Glyph.document} size={WH.setSp(28)} color={ColorStyle.grey200} />, valueText(row.startTime))}
          {line(radius(ColorStyle.blue50, WH.setW(16)), valueText(row.startPlace))}
          {line(radius(ColorStyle.red50, WH.setW(16)), valueText(row.destName))}
          {isAirportRide(row.type) && line(<Icon glyph={Glyph.name} size={WH.setSp(28)} color={ColorStyle.grey200} />, valueText(row.destUserName))}
          {isAirportRide(row.type) && line(<Icon glyph={Glyph.phone} size={WH.setSp(28)} color={ColorStyle.grey200} />, valueText(row.destUserMobile))}
        </div>
      </button>
      {action === 'cancel' && <Pill label="取消订单" color={ColorStyle.red50} onTap={() => onAction('cancel')} style={pill} />}
      {action === 'delete' && <Pill label="删除订单" color={ColorStyle.grey600} onTap={() => onAction('delete')} style={pill} />}
    </div>
  );
}
