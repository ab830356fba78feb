// The certified driver's tab "日常订单": the order-taking switch for daily rides and the open rides
// near the driver's position, each with "抢单". The dispatch channel reloads the list.
import { useEffect, useRef, useState } from 'react';
import { openRides, takeRide } from '../../api/rides';
import { updateUser } from '../../api/users';
import { LoadState } from '../../component/loadState';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Decorations, TextStyles } from '../../res/style';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { useBuildContext } from '../../router/navigatorView';
import { actionName, tripName } from '../../utils/accessibleName';
import { isInt, isNum, type JsonMap } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { isOk, msgOf } from '../../utils/reply';
import { AudioPlayer, SoundAsset } from '../../utils/sound';
import { useLoad } from '../../utils/useLoad';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { useSocketSlot } from '../../utils/socketSlot';
import { Utils } from '../../utils/utils';
import { withDistances, withDriverPosition, type Position } from './openRides';
import { EmptyTasks, Pill, Yuan } from './rideParts';
import { rideTypeLabel, valueText } from './rideTexts';
import { Button } from '../../component/button';
import { useLatestCallback } from '../../utils/useLatestCallback';

/**
 * The switch value, the position and the list meet here: reload fetches a position, stores it and
 * starts the load, while switching off empties the list. The shared user model supplies the
 * driver's id and the starting switch value, and is updated after each change.
 */
export default function NewTask() {
  const ctx = useBuildContext();
  const users = sharedModel(UserModel);
  // 0: the driver takes no daily rides; any other value (an absent one too) counts as taking them.
  const [isNowNo, setIsNowNo] = useState<number | null>(0);
  // Where the next load asks from: the driver's fix when it was asked for.
  const position = useRef<Position | undefined>(undefined);
  // Bumped when the switch goes off: the list is emptied, and loads on their way are dropped.
  const [cleared, setCleared] = useState(0);
  // Whether a load was asked for since the screen started or the list was emptied.
  const [asked, setAsked] = useState(false);
  const rides = useLoad(
    async () => {
      // The assertion holds because reload writes the position just before it starts the load; a
      // load started another way would find it undefined.
      const p = position.current!;
      return withDistances(await openRides(ctx, p), { latitude: p.latitude, longitude: p.longitude });
    },
    [cleared],
    {
      auto: false,
      // A signed-out token leaves the app first; the msg is shown either way.
      onRefused: (e) => {
        NavigatorUtil.goTokenOutPage(ctx, e.code);
        return false;
      },
    },
  );
  // Before the first load has delivered there is no data, and the empty array keeps the length
  // check and the map below working.
  const taskList = rides.data ?? [];

  // With a known fix the callback runs at once; otherwise it waits until a fix arrives, and until
  // then nothing is requested and asked keeps its value.
  const reload = useLatestCallback(() =>
    withDriverPosition((p) => {
      // The position must be stored before the reload, as the loader reads it from the ref and
      // takes no argument.
      position.current = p;
      setAsked(true);
      void rides.reload();
    }),
  );
  useSocketSlot('tripTask', reload);

  // The first render shows the switch as off, and the stored value is applied one frame later. A
  // value that is not an integer becomes null, which counts as taking rides because it is not 0.
  // Only a value of exactly 1 loads the list.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const value = users.user?.data?.isNowNo;
      setIsNowNo(isInt(value) ? value : null);
      if (value === 1) reload();
    });
    // Leaving before the frame fires must not set state or start a load.
    return () => cancelAnimationFrame(frame);
  }, [users, reload]);

  // From 0 the switch goes to 1; from 1 or null it goes to 0. The backend is asked first, so if
  // that call throws, the switch, the shared model, the list and the sound all stay as they were.
  const _startOrClose = useSingleFlight(async () => {
    const next = isNowNo === 0 ? 1 : 0;
    await updateUser(ctx, { userId: users.user?.data?.userId ?? null, isNowNo: next });
    setIsNowNo(next);
    users.setIsNowNo(next);
    if (next !== 0) {
      reload();
      AudioPlayer.audioPlayer?.play(SoundAsset.startOrder);
    } else {
      // The new number changes the load's dependency, and the functional form counts from the
      // latest value. Clearing asked as well makes the list area show the empty state whatever
      // status the load has.
      setCleared((n) => n + 1);
      setAsked(false);
      AudioPlayer.audioPlayer?.play(SoundAsset.endOrder);
    }
  });

  // All cards share this one action, so the single flight covers the whole list and not each ride.
  // Once a reply is in, the list reloads whether the ride was won or refused; the toast then shows
  // the reply's data or its msg.
  const _takeDailyJourneyOrder = useSingleFlight(async (ride: JsonMap) => {
    // Absent values are sent as explicit nulls, because undefined properties would vanish from a
    // JSON body.
    const env = await takeRide(ctx, { dailyJourneyId: ride.dailyJourneyId ?? null, bookPrice: ride.confirmPrice ?? null, driverId: users.user?.data?.userId ?? null });
    reload();
    Utils.showToast(isOk(env) ? valueText(env.data) : msgOf(env));
  });

  const taking = isNowNo !== 0;
  // Until a load has been asked for, the status is forced to empty. The index in each key keeps
  // keys distinct even when two rides carry the same id or none.
  return (
    <div style={Layout.fillColumn}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: ColorStyle.blue100, display: 'flex', flexDirection: 'column' }}>
        <LoadState status={asked ? rides.status : 'empty'} held={taskList.length > 0} onRetry={reload} empty={<EmptyTasks />} color={ColorStyle.white}>
          <div role="list" aria-label="待抢订单" style={{ padding: WH.setW(20) }}>
            {taskList.map((ride, i) => (
              <div role="listitem" key={`${valueText(ride.dailyJourneyId)}-${i}`}>
                <OpenRideCard ride={ride} onTake={() => _takeDailyJourneyOrder(ride)} />
              </div>
            ))}
          </div>
        </LoadState>
      </div>
      <div style={{ ...Decorations.blueShadwTop, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${WH.setH(20)}px ${WH.setW(30)}px` }}>
        <span style={TextStyles.dark28}>{taking ? '目前处于接单状态' : '目前处于关闭接单状态'}</span>
        <Pill label={taking ? '关闭接单' : '开启接单'} color={taking ? ColorStyle.red50 : ColorStyle.blue} onTap={_startOrClose} width={200} height={70} />
      </div>
    </div>
  );
}

/**
 * Expects a ride that has been through withDistances, which adds the startCalc and endCalc shown
 * beside the two places.
 */
function OpenRideCard({ ride, onTake }: { ride: JsonMap; onTake: () => void }) {
  const place = (label: string, calc: unknown, name: unknown) => (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: WH.setH(16) }}>
      <div style={{ width: WH.setW(130), flex: 'none', textAlign: 'center' }}>
        <div style={TextStyles.light22}>{label}</div>
        <div style={{ fontSize: WH.setSp(24), color: ColorStyle.grey100 }}>{valueText(calc)}</div>
      </div>
      <div style={{ fontSize: WH.setSp(34), color: ColorStyle.grey100, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{valueText(name)}</div>
    </div>
  );
  // Numbers and strings are shown as they are, so 35 reads "35元" and a Real 35 reads "35.0元";
  // anything else leaves just "元".
  const price = isNum(ride.confirmPrice) || typeof ride.confirmPrice === 'string' ? String(ride.confirmPrice) : '';
  // The connecting line's left margin of 65 is half the label column's 130, which puts it under
  // the centre of the labels. The button's accessible name includes the trip, since its visible
  // text is the same on every card.
  return (
    <div style={{ background: ColorStyle.white, borderRadius: WH.setW(20), padding: WH.setW(24), marginBottom: WH.setH(20) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: WH.setW(12), fontSize: WH.setSp(26), color: ColorStyle.grey100 }}>
        <Yuan color={ColorStyle.red50} />
        <span>{rideTypeLabel(ride.type)}</span>
        <span>{valueText(ride.startTime)}</span>
        <span style={{ marginLeft: 'auto', fontSize: WH.setSp(40), color: ColorStyle.red50 }}>{price}元</span>
      </div>
      {place('距离乘客', ride.startCalc, ride.startPlace)}
      <div aria-hidden="true" style={{ width: 1, height: WH.setH(30), background: ColorStyle.grey600, marginLeft: WH.setW(65) }} />
      {place('目的地', ride.endCalc, ride.destName)}
      <Button aria-label={actionName('抢单', tripName(valueText(ride.startPlace), valueText(ride.destName)))} onClick={onTake} color={ColorStyle.amber} fontSize={30} style={{ width: '100%', height: WH.setH(80), marginTop: WH.setH(20), borderRadius: WH.setH(40) }}>
        抢单
      </Button>
    </div>
  );
}
