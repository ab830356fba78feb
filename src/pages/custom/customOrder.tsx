// The certified driver's tab "自定行程订单": the order-taking switch for custom tours and the open
// requests to quote on. New requests (dispatch notices of type 3) reload the list.
import { useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { openCustomTours } from '../../api/customTours';
import { setTakesCustomTours } from '../../api/orderTaking';
import { LoadState } from '../../component/loadState';
import { useModel } from '../../provider/changeNotifier';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Decorations } from '../../res/style';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { toNum, type JsonMap } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { fromRecord } from '../../router/routePath';
import { useLoad } from '../../utils/useLoad';
import { useSocketSlot } from '../../utils/socketSlot';
import { AudioPlayer, SoundAsset } from '../../utils/sound';
import { useMounted, useSingleFlight } from '../../utils/useSingleFlight';
import { listTime, text } from './customTexts';
import { signedInUserId } from './customUser';
import { EmptyList } from '../../component/emptyList';
import { Button } from '../../component/button';

/**
 * Shows one open request without state of its own; the tap is passed up through onDetail. Missing
 * values print as empty text through text and listTime, so a request without days reads 出行天数：天.
 */
function RequestCard({ req, onDetail }: { req: JsonMap; onDetail: () => void }) {
  // A base style that several paragraphs spread and then override. The override has to follow the
  // spread, as in the first line's margin of 0, or the base value would win.
  const small = { margin: `${WH.setH(8)}px 0 0`, color: ColorStyle.grey100, fontSize: WH.setSp(26) } as const;
  const place = { margin: `${WH.setH(4)}px 0 0`, color: ColorStyle.grey100, fontSize: WH.setSp(34) } as const;
  return (
    <li className="request-card" style={{ marginTop: WH.setH(24), background: ColorStyle.white, borderRadius: WH.setW(20), padding: WH.setW(24) }}>
      <p style={{ ...small, margin: 0, display: 'flex', alignItems: 'center', gap: WH.setW(10) }}>
        <span className="yuan" style={{ display: 'inline-block', width: WH.setW(14), height: WH.setW(14), borderRadius: '50%', background: ColorStyle.red50 }} />
        {`出发时间：${listTime(req.stateTime)}`}
      </p>
      <p style={small}>{`出行人数：${text(req.quantity)}人`}</p>
      <p style={small}>{`出行天数：${text(req.days)}天`}</p>
      <p style={{ ...small, color: ColorStyle.grey300 }}>出发地</p>
      <p style={place}>{text(req.startPlace)}</p>
      <span aria-hidden="true" style={{ display: 'block', width: 2, height: WH.setH(30), margin: `${WH.setH(6)}px 0 0 ${WH.setW(20)}px`, background: ColorStyle.grey600 }} />
      <p style={{ ...small, color: ColorStyle.grey300 }}>目的地</p>
      <p style={place}>{text(req.endPlace)}</p>
      <Button onClick={onDetail} color={ColorStyle.amber} fontSize={30} style={{ display: 'block', width: '100%', marginTop: WH.setH(20), height: WH.setH(76), borderRadius: 50 }}>
        查看详情
      </Button>
    </li>
  );
}

/**
 * Control runs from the switch to the list. The stored user record decides whether the first load
 * starts by itself, _getList serves every later request, and asked tells an idle screen apart from
 * one whose load has a status worth showing.
 */
export default function CustomOrder(_props: { asTab?: boolean }) {
  const ctx = useBuildContext();
  const userModel = useModel(sharedModel(UserModel));
  // Read after the await in _startOrClose, when the screen may already have gone.
  const mounted = useMounted();
  // Only the setter is used. Bumping the counter forces the build that reads the switch value from
  // the user record again.
  const [, rebuild] = useState(0);
  // Copied from the user record at every build; the setter stores without notifying.
  const switchValue = toNum(userModel.user?.data?.isCustomJourneyNo) ?? 0;
  // Switching off starts a new round: the list and every load on its way are forgotten, and
  // nothing is asked again until the switch, a pull or a notice asks.
  const [round, setRound] = useState(0);
  // Starts true only when the switch is already on. While it is false the screen shows the empty
  // text whatever the load's own status is.
  const [asked, setAsked] = useState(switchValue === 1);
  // Loading by itself is limited to round 0 with the switch on. After one switch-off round is 1,
  // so switching on again loads through the explicit _getList call and not through auto.
  const tours = useLoad(() => openCustomTours(ctx, signedInUserId(ctx)), [round], { auto: round === 0 && switchValue === 1 });
  const list = tours.data ?? [];
  // Sets asked before reloading, so that LoadState shows the real progress or failure of this load
  // instead of the empty text. Reload through this function, not through tours.reload directly, or
  // an empty screen may hide the outcome.
  const _getList = () => {
    setAsked(true);
    return tours.reload();
  };

  // Released when the screen goes, so a notice never reloads a list that is gone.
  useSocketSlot('customTask', () => void _getList());

  const _refresh = async () => {
    // Clearing first drops the old rows at once. With no rows the screen renders LoadState in
    // place of the pull area until the new answer arrives.
    tours.set(() => []);
    await _getList();
  };

  const _startOrClose = useSingleFlight(async () => {
    // Any non-zero value counts as on, matching the test for on below: 0 becomes 1, while 1 or any
    // other number becomes 0.
    const next = switchValue === 0 ? 1 : 0;
    // The backend is told first. If it refuses, the rejection ends the function here and the
    // record, the list and the sound stay as they were.
    await setTakesCustomTours(ctx, signedInUserId(ctx), next);
    // Stands before the mounted check because the user record is shared: it must hold the accepted
    // value even when this screen has closed meanwhile.
    userModel.setIsCustomJourneyNo(next);
    if (!mounted.current) return;
    rebuild((n) => n + 1);
    if (next !== 0) {
      // Not awaited, so the single-flight action ends without waiting for the list to arrive.
      void _getList();
      AudioPlayer.audioPlayer?.play(SoundAsset.startOrder);
    } else {
      setAsked(false);
      // A changed round is a changed dependency of useLoad, which is what drops the rows held so
      // far. Together with asked being false, the screen falls back to the empty text.
      setRound((r) => r + 1);
      AudioPlayer.audioPlayer?.play(SoundAsset.endOrder);
    }
  });

  const on = switchValue !== 0;
  return (
    <div className="page custom-order" style={{ background: ColorStyle.blue100 }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: list.length === 0 ? 'hidden' : 'auto' }}>
        {list.length === 0 ? (
          <LoadState status={asked ? tours.status : 'empty'} held={false} onRetry={() => void _getList()} empty={<EmptyList text="暂时没有行程任务~" color={ColorStyle.white} />} color={ColorStyle.white}>
            {null}
          </LoadState>
        ) : (
          <PullToRefresh onRefresh={_refresh}>
            <ul aria-label="自定行程订单" style={{ listStyle: 'none', margin: 0, padding: `0 ${WH.setW(24)}px ${WH.setH(24)}px` }}>
              {list.map((req, i) => (
                <RequestCard key={`${text(req.customJourneyId)}-${i}`} req={req} onDetail={() => NavigatorUtil.goCustomDetailPage(ctx, { id: fromRecord(req.customJourneyId), type: 'driver' })} />
              ))}
            </ul>
          </PullToRefresh>
        )}
      </div>
      <footer style={{ ...Decorations.blueShadwTop, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${WH.setH(16)}px ${WH.setW(30)}px` }}>
        <span style={{ color: ColorStyle.grey100, fontSize: WH.setSp(28) }}>{on ? '目前处于接单状态' : '目前处于关闭接单状态'}</span>
        <Button onClick={() => _startOrClose()} color={on ? ColorStyle.red50 : ColorStyle.blue} fontSize={28} style={{ height: WH.setH(70), padding: `0 ${WH.setW(36)}px`, borderRadius: 50 }}>
          {on ? '关闭接单' : '开启接单'}
        </Button>
      </footer>
    </div>
  );
}
