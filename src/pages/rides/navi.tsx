// The driver's screen for one accepted ride: the navigation view above one action bar. Each tap
// on the bar completes the current step at the backend (pick-up, then arrival) and moves on;
// the last one goes back to the to-do list, which is asked to reload after each step.
import { useEffect, useRef, useState } from 'react';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { rootNavigator } from '../../router/rootNavigator';
import { useBuildContext } from '../../router/navigatorView';
import type { AMapController } from '../../utils/amap/aMapController';
import { AmapNavi } from '../../utils/amap/amapViews';
import { NetUtils } from '../../utils/netUtils';
import { SocketUtil } from '../../utils/socketUtil';
import { Utils } from '../../utils/utils';
import { useGuard } from './guard';
import { valueText } from './rideTexts';
import type { RouteProps } from '../../router/routeTable';
import { OK } from '../../utils/replyCode';

export type NaviProps = RouteProps<'navi'>;

export const NAVI_BAR = ['已接到乘客，开始前往目的地', '已送达乘客到目的地', '订单已完成，返回任务列表'] as const;

export default function Navi({ orderId, startPoiId, endPoiId, status }: NaviProps) {
  const ctx = useBuildContext();
  // A ride whose passenger is on board ("2") has its pick-up behind it.
  const [phase, setPhase] = useState<0 | 1 | 2>(status === '2' ? 1 : 0);
  const mapController = useRef<AMapController | undefined>(undefined);
  const [eList] = useState(() => valueText(status === '2' ? endPoiId : startPoiId));
  const guard = useGuard();

  useEffect(() => () => mapController.current?.dispose(), []);

  const tap = () => {
    if (phase === 2) return void rootNavigator.maybePop();
    void guard('step', async () => {
      const params = { dailyJourneyId: orderId ?? null };
      const env = phase === 0 ? await NetUtils.confirmUpJourney(ctx, params) : await NetUtils.successDailyJourneyOrder(ctx, params);
      if (env.code !== OK) return Utils.showToast(valueText(env.msg));
      if (phase === 0) {
        void mapController.current?.switchnavi({ arguments: { poiId: valueText(endPoiId) } });
        setPhase(1);
      } else {
        Utils.showToast('订单已完成');
        setPhase(2);
      }
      SocketUtil.todoTask?.();
    });
  };

  return (
    <div className="page" style={{ background: '#fff' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <AmapNavi eList={eList} onCreated={(c) => (mapController.current = c)} />
      </div>
      <button
        type="button"
        onClick={tap}
        style={{
          flex: 'none',
          width: '100%',
          height: WH.setH(100),
          border: 0,
          background: `linear-gradient(to right, #FFD046, ${ColorStyle.red50})`,
          color: '#fff',
          fontSize: WH.setSp(40),
        }}
      >
        {NAVI_BAR[phase]}
      </button>
    </div>
  );
}
