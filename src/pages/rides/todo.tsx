// The certified driver's tab "待完成": the daily rides still to be done. From a card the driver
// starts the ride and drives it in the navigation screen, cancels it, or calls its contact. The
// dispatch channel and the navigation screen reload the list.
import { useEffect, type ReactNode } from 'react';
import { driverRides, dropRide, startRide } from '../../api/rides';
import { LoadState } from '../../component/loadState';
import { dial } from '../../platform/dialler';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon, type GlyphCode } from '../../res/icons';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { useBuildContext } from '../../router/navigatorView';
import type { JsonMap } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { fromRecord } from '../../router/routePath';
import { useLoad } from '../../utils/useLoad';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { useSocketSlot } from '../../utils/socketSlot';
import { Utils } from '../../utils/utils';
import { EmptyTasks, Pill, Yuan } from './rideParts';
import { rideTypeLabel, valueText } from './rideTexts';
import { useLatestCallback } from '../../utils/useLatestCallback';

/**
 * Milliseconds between the list's mounting and its first load.
 */
export const FIRST_LOAD_MS = 300;

/** The round dot of the ride and request cards. */
export const yuan = (color: string) => <Yuan color={color} />;

/** One card line: an icon, a label 150 design pixels wide, then the content. */
export function hang({ icon, label, content, onTap }: { icon?: GlyphCode; label?: string; content?: ReactNode; onTap?: () => void }) {
  // The content span may shrink to nothing (`minWidth: 0`) and break inside words, so a long
  // address wraps instead of pushing the card wider. The label keeps its runs of spaces through
  // `whiteSpace: 'pre'`, which line up the Chinese labels.
  const inner = (
    <>
      {icon !== undefined && <Icon glyph={icon} size={WH.setSp(36)} color={ColorStyle.grey200} />}
      <span style={{ width: WH.setW(150), marginLeft: WH.setW(16), flex: 'none', fontSize: WH.setSp(28), color: ColorStyle.grey100, whiteSpace: 'pre' }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, fontSize: WH.setSp(28), color: ColorStyle.grey100, wordBreak: 'break-all' }}>{content}</span>
    </>
  );
  // `as const` keeps values such as 'left' as literal types, which the style prop demands. Full
  // width, left alignment and zero padding make the button form look like the plain one.
  const line = { display: 'flex', alignItems: 'center', marginTop: WH.setH(10), width: '100%', textAlign: 'left', padding: 0 } as const;
  // Only a line with a tap handler becomes a real button, so keyboard and screen reader users
  // aren't offered lines that do nothing.
  return onTap ? (
    <button type="button" onClick={onTap} style={{ ...line, border: 0, background: 'none' }}>
      {inner}
    </button>
  ) : (
    <div style={line}>{inner}</div>
  );
}

export default function Todo() {
  const ctx = useBuildContext();
  const users = sharedModel(UserModel);
  // A failed load keeps the rides already shown and says why; only the latest load counts.
  const rides = useLoad(() => driverRides(ctx, users.user?.data?.userId), [], { auto: false });
  // Before the first answer there is no data, and the empty array then makes `held` false, so
  // `LoadState` has no rows to keep on show.
  const taskList = rides.data ?? [];

  // The timer, the dispatch slot and the retry all load through this one callback. The effect
  // below depends on its identity: if that changed with a render, the timer would be cleared and
  // started afresh.
  const _getList = useLatestCallback(() => {
    console.log('执行了任务列表查询得接口');
    return rides.reload();
  });
  useSocketSlot('todoTask', _getList);

  useEffect(() => {
    const loadTimer = setTimeout(() => void _getList(), FIRST_LOAD_MS);
    // Leaving within the first 300 ms cancels the load that has not begun yet.
    return () => clearTimeout(loadTimer);
  }, [_getList]);

  // The status is a separate argument because `setOff` replaces the row with a copy: the `ride` it
  // still holds says '4' while navigation must be told '5'.
  const openNavi = (ride: JsonMap, status: string) =>
    NavigatorUtil.goNaviPage(ctx, { orderId: fromRecord(ride.dailyJourneyId), startPoiId: fromRecord(ride.startPoi), endPoiId: fromRecord(ride.endPoi), status });

  // The backend has to accept the start first. If `startRide` throws, the row keeps status '4' and
  // the navigation screen stays shut, so the driver can tap again. On success the row turns to '5'
  // locally, without a reload.
  const setOff = useSingleFlight(async (ride: JsonMap) => {
    await startRide(ctx, ride.dailyJourneyId);
    rides.set((list) => list.map((r) => (r.dailyJourneyId === ride.dailyJourneyId ? { ...r, status: '5' } : r)));
    openNavi(ride, '5');
  });
  // Only a taken ride ('4') has to be started at the backend. One already under way, say '5', goes
  // straight to navigation with the status it has.
  const start = (ride: JsonMap) => (ride.status === '4' ? setOff(ride) : openNavi(ride, valueText(ride.status)));

  // The row goes and the dialog closes only after the backend has dropped the ride; a failure
  // leaves both in place.
  const drop = useSingleFlight(async (ride: JsonMap, close: () => void) => {
    await dropRide(ctx, ride.dailyJourneyId, users.user?.data?.userId);
    rides.set((list) => list.filter((r) => r.dailyJourneyId !== ride.dailyJourneyId));
    close();
  });
  const cancel = (ride: JsonMap) => {
    // `dialog` is used inside its own initialiser. That works because `fn` runs on a later tap,
    // when the constant is set; calling it during `showComfirm` would throw.
    const dialog = Utils.showComfirm(ctx, { title: '取消订单', content: '是否取消此日常出行订单', fn: () => drop(ride, () => dialog.close()) });
  };

  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: ColorStyle.blue100, display: 'flex', flexDirection: 'column' }}>
      <LoadState status={rides.status} held={taskList.length > 0} onRetry={() => void _getList()} empty={<EmptyTasks />} color={ColorStyle.white}>
        <div role="list" aria-label="待完成订单">
          {taskList.map((ride, i) => (
            <div role="listitem" key={`${valueText(ride.dailyJourneyId)}-${i}`}>
              <TodoCard ride={ride} onStart={() => start(ride)} onCancel={() => cancel(ride)} onCall={() => dial(ride.destUserMobile)} />
            </div>
          ))}
        </div>
      </LoadState>
    </div>
  );
}

function TodoCard({ ride, onStart, onCancel, onCall }: { ride: JsonMap; onStart: () => void; onCancel: () => void; onCall: () => void }) {
  // Once `setOff` has turned the row to '5' this becomes false, so the cancel button disappears as
  // soon as the ride starts.
  const cancellable = ride.status === '1' || ride.status === '4';
  // An immediate ride has no contact person (the backend sends it empty).
  const hasContact = valueText(ride.destUserName) !== '';
  return (
    <div style={{ display: 'flex', alignItems: 'center', background: ColorStyle.white, borderBottom: `${WH.setH(1)}px solid ${ColorStyle.grey200}`, padding: WH.setW(24) }}>
      <div style={Layout.fill}>
        <div style={{ display: 'flex', alignItems: 'center', gap: WH.setW(12), fontSize: WH.setSp(28), color: ColorStyle.grey100 }}>
          {yuan(ColorStyle.red50)}
          <span>{rideTypeLabel(ride.type)}</span>
          <span>{valueText(ride.startTime)}</span>
        </div>
        {hang({ icon: Glyph.edit, label: '行        程：', content: `${valueText(ride.startPlace)}—${valueText(ride.destName)}` })}
        {hasContact && hang({ icon: Glyph.name, label: '联  系  人：', content: valueText(ride.destUserName) })}
        {hang({ icon: Glyph.phone, label: '联系电话：', content: valueText(ride.destUserMobile), onTap: onCall })}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: WH.setH(16), marginLeft: WH.setW(16) }}>
        <Pill label="开始" color={ColorStyle.amber} onTap={onStart} width={140} />
        {cancellable && <Pill label="取消" color={ColorStyle.red50} onTap={onCancel} width={140} />}
      </div>
    </div>
  );
}
