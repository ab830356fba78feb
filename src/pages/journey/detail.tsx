// The journey detail screen ("行程详情"): the journey's description, a bottom bar with the
// favourite, the supplier's "司导加入行程" and the traveller's "找司机 找导游", and a sliding
// panel that shows either the booking panel or the driver's car choice for joining.
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { Popup } from 'antd-mobile';
import { calendarDays } from '../../api/calendar';
import { carModels, carsOf } from '../../api/cars';
import { commentsOn } from '../../api/comments';
import { journeyDetail, saveFavourite, type JourneyDetail } from '../../api/journeys';
import { FailedView } from '../../component/loadState';
import type { User } from '../../model/user';
import { useModel } from '../../provider/changeNotifier';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { useBuildContext, useIsCurrentRoute } from '../../router/navigatorView';
import { rootNavigator } from '../../router/rootNavigator';
import { toNum } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { endStep } from '../../utils/reply';
import { useLoad } from '../../utils/useLoad';
import { useMounted, useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { BookingPanel } from './bookingPanel';
import { showCalendarJoin } from './calendar';
import { button } from './detailParts';
import {
  favoriteRequest, firstCalendarDay, joinGate, MEMBER_TOAST, NO_CAR_TOAST, savedFavoriteId, showsJoin,
} from './detailRules';
import { JoinPanel } from './joinPanel';
import { JourneyDescription } from './journeyDescription';
import { ModalDialog } from '../../component/modalDialog';
import type { RouteProps } from '../../router/routeTable';
import { ScreenBanner, ScreenFooter } from '../../router/screenSlots';
import { Button } from '../../component/button';
import { useLatestCallback } from '../../utils/useLatestCallback';

export type DetailProps = RouteProps<'detail'>;

type PanelType = 'buy' | 'join';

const headerButton: CSSProperties = {
  border: 0,
  background: 'none',
  width: 48,
  height: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  color: ColorStyle.white,
};

export default function Detail({ journeyId = null }: DetailProps) {
  const ctx = useBuildContext();
  const userModel = useModel(sharedModel(UserModel));
  // The journey is the screen's load; the requests that feed its panels follow in the same frame.
  const journey = useLoad(() => journeyDetail(ctx, journeyId, sharedModel(UserModel).user?.data?.userId ?? null), [], { isEmpty: () => false });
  const comments = useLoad(() => commentsOn(ctx, { journeyId }), []);
  // A supplier's cars and the first travel day are asked for by the load sequence, for a signed-in user only.
  const cars = useLoad(() => carsOf(ctx, sharedModel(UserModel).user?.data?.userId ?? null), [], { auto: false });
  const calendar = useLoad(() => calendarDays(ctx), [], { auto: false });
  const [journeyData, setJourneyData] = useState<JourneyDetail | null>(null);
  const firstComment = comments.data?.[0] ?? null;
  const carList = cars.data ?? [];
  const [isFavorite, setIsFavorite] = useState<number | null>(null);
  const [favoriteId, setFavoriteId] = useState<number | null>(null);
  const [carId, setCarId] = useState<number | null>(null);
  const firstDay = useMemo(() => (calendar.data ? firstCalendarDay(calendar.data) : null), [calendar.data]);
  // The user as read once, after the first frame; a later sign-in does not reload the screen.
  const [user, setUser] = useState<User | null>(null);
  const [panelOpen, setPanelOpen] = useState(false);
  // The panel lies over the page (a portal): it shows only while this screen is on top, and is
  // open again, as it was left, when a screen opened from it is closed.
  const isCurrent = useIsCurrentRoute();
  const [panelType, setPanelType] = useState<PanelType | undefined>(undefined);
  const [panelHeight, setPanelHeight] = useState(1000);
  const memberPageTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useMounted();

  const loadAllLatest = useLatestCallback(loadAll);
  useEffect(() => {
    const frame = requestAnimationFrame(() => loadAllLatest());
    return () => {
      cancelAnimationFrame(frame);
      if (memberPageTimer.current !== null) clearTimeout(memberPageTimer.current);
      memberPageTimer.current = null;
    };
  }, [loadAllLatest]);

  useEffect(() => {
    if (journey.data) applyJourney(journey.data);
  }, [journey.data]);

  useEffect(() => {
    if (cars.data && cars.data.length > 0) setCarId(toNum(cars.data[0].carId) ?? null);
  }, [cars.data]);

  // The back key closes an open panel before it leaves the screen.
  useEffect(() => {
    if (!panelOpen) return;
    return rootNavigator.pushBackInterceptor(() => setPanelOpen(false));
  }, [panelOpen]);

  function applyJourney(data: JourneyDetail) {
    setJourneyData(data);
    setIsFavorite(toNum(data.isFavorite) ?? null);
    setFavoriteId(toNum(data.favoriteId) ?? null);
  }

  function loadAll() {
    const me = sharedModel(UserModel).user ?? null;
    setUser(me);
    if (!me) return;
    void cars.reload();
    // Nothing here reads the car models, yet the sequence has always asked for them after the
    // cars: the request stays, and a refusal of it is still shown.
    void carModels(ctx).catch((e: unknown) => {
      if (alive.current) endStep(e);
    });
    void calendar.reload();
  }

  function openPanel(type: PanelType, height: number) {
    setPanelType(type);
    setPanelHeight(height);
    setPanelOpen((open) => !open);
  }

  const buyFn = () => {
    if (!sharedModel(UserModel).user) {
      NavigatorUtil.goLoginPage(ctx);
      return;
    }
    openPanel('buy', 1100);
  };

  const openCalendar = (withCar: boolean) => {
    const me = sharedModel(UserModel).user;
    showCalendarJoin({ journeyId, carId: withCar ? carId : undefined, driverId: me?.data?.userId ?? null });
  };

  const joinFn = () => {
    const me = sharedModel(UserModel).user;
    const step = joinGate(journeyData, me, carList.length);
    if (step.kind === 'member') {
      Utils.showToast(MEMBER_TOAST);
      // One pending jump at a time, however often the button is tapped.
      if (memberPageTimer.current === null) {
        memberPageTimer.current = setTimeout(() => {
          memberPageTimer.current = null;
          NavigatorUtil.goMemberPage(ctx);
        }, 2000);
      }
      return;
    }
    if (step.kind === 'noCar' && cars.status === 'failed') {
      // The cars did not come: that is not "no car"; they are asked for again instead.
      void cars.reload();
      return;
    }
    if (step.kind === 'noCar') {
      Utils.showToast(NO_CAR_TOAST);
      return;
    }
    if (step.kind !== 'join') return;
    if (!me) {
      NavigatorUtil.goLoginPage(ctx);
      return;
    }
    if (step.role === 'driver') openPanel('join', 480);
    else openCalendar(false);
  };

  // One favourite change at a time, however often the star is tapped.
  const favorite = useSingleFlight(async () => {
    if (!user) {
      NavigatorUtil.goLoginPage(ctx);
      return;
    }
    if (!journeyData) return;
    let id = favoriteId;
    if (isFavorite !== 0 && id === null) {
      // A favourite whose id is not known yet is looked up again rather than removed by a null id.
      const fresh = await journeyDetail(ctx, journeyId, user.data?.userId ?? null);
      if (!alive.current) return;
      applyJourney(fresh);
      id = toNum(fresh.favoriteId) ?? null;
      if (toNum(fresh.isFavorite) !== 1 || id === null) return;
    }
    const saved = await saveFavourite(ctx, favoriteRequest(isFavorite, journeyId, id));
    if (!alive.current) return;
    if (isFavorite === 0) {
      setIsFavorite(1);
      setFavoriteId(savedFavoriteId(saved));
    } else {
      setIsFavorite(0);
      setFavoriteId(null);
    }
  });

  const shared = userModel.user;
  const role = shared?.data?.role?.code ?? '';
  const starColor = isFavorite === 1 && shared ? ColorStyle.amber : ColorStyle.grey100;

  return (
    <div className="page journey-detail" style={{ background: ColorStyle.blue100 }}>
      <ScreenBanner style={{ height: 48, flex: 'none', background: ColorStyle.blue, display: 'flex', alignItems: 'center', position: 'relative' }}>
        <button type="button" aria-label="返回" style={headerButton} onClick={() => void rootNavigator.maybePop()}>
          <Icon glyph={Glyph.back} size={WH.setSp(44)} color={ColorStyle.white} />
        </button>
        <h1 style={{ position: 'absolute', left: 56, right: 56, margin: 0, textAlign: 'center', color: ColorStyle.white, fontSize: WH.setSp(32), fontWeight: 'normal', pointerEvents: 'none' }}>
          行程详情
        </h1>
        <button type="button" aria-label="消息" style={{ ...headerButton, marginLeft: 'auto' }}>
          <Icon glyph={Glyph.message} size={WH.setSp(40)} color={ColorStyle.white} />
        </button>
      </ScreenBanner>
      <div style={Layout.fillColumn}>
        {journeyData ? (
          <JourneyDescription journey={journeyData} firstComment={firstComment} commentsStatus={comments.status} onRetryComments={() => void comments.reload()} />
        ) : journey.status === 'failed' ? (
          <FailedView onRetry={() => void journey.reload()} />
        ) : (
          <div style={{ flex: 1 }} />
        )}
      </div>
      <ScreenFooter
        style={{ height: WH.setH(100), flex: 'none', background: ColorStyle.white, borderTop: `0.5px solid ${ColorStyle.blue}`, display: 'flex', alignItems: 'center' }}
      >
        {button({
          text: '收藏',
          icon: Glyph.starFull,
          iconColor: starColor,
          isRightBorder: shared !== undefined && role !== 'tourist',
          onTap: favorite,
        })}
        {showsJoin(shared) ? button({ text: '司导加入行程', icon: Glyph.joinJourney, onTap: joinFn }) : <span />}
        <Button onClick={buyFn} fontSize={28} style={{ marginLeft: 'auto', height: '100%', padding: `0 ${WH.setW(40)}px` }}>
          找司机 找导游
        </Button>
      </ScreenFooter>
      <Popup
        visible={panelOpen && isCurrent}
        position="bottom"
        forceRender
        // Inside the screen, so the panel goes away with it and stays under a screen pushed over it.
        getContainer={null}
        onMaskClick={() => setPanelOpen(false)}
        bodyStyle={{ height: WH.setH(panelHeight), borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' }}
      >
        <ModalDialog label={panelType === 'buy' ? '预订' : '选择车型'} open={panelOpen && isCurrent} style={{ height: '100%' }}>
          <div style={{ height: '100%', display: panelType === 'buy' ? 'block' : 'none' }}>
            <BookingPanel journeyId={journeyId} journeyData={journeyData} user={user} carId={carId} firstDay={firstDay} />
          </div>
          {panelType !== 'buy' && panelType !== undefined && <JoinPanel carList={carList} carId={carId} onChoose={setCarId} onConfirm={() => openCalendar(true)} />}
        </ModalDialog>
      </Popup>
    </div>
  );
}
