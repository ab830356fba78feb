// The driver's screen for one accepted ride: the navigation view above one action bar. Each tap
// on the bar completes the current step at the backend (pick-up, then arrival) and moves on;
// the last one goes back to the to-do list, which is asked to reload after each step.
import { useEffect, useRef, useState } from 'react';
import { confirmPickUp, finishRide } from '../../api/rides';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { rootNavigator } from '../../router/rootNavigator';
import { useBuildContext } from '../../router/navigatorView';
import type { AMapController } from '../../utils/amap/aMapController';
import { AmapNavi } from '../../utils/amap/amapViews';
import { SocketUtil } from '../../utils/socketUtil';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { valueText } from './rideTexts';
import type { RouteProps } from '../../router/routeTable';
import { HiddenTitle } from '../../component/hiddenTitle';

export type NaviProps = RouteProps<'navi'>;

export const NAVI_BAR = ['已接到乘客，开始前往目的地', '已送达乘客到目的地', '订单已完成，返回任务列表'] as const;

export default function Navi({ orderId, startPoiId, endPoiId, status }: NaviProps) {
  const ctx = useBuildContext();
  // A ride whose passenger is on board ("2") has its pick-up behind it.
  const [phase, setPhase] = useState<0 | 1 | 2>(status === '2' ? 1 : 0);
  const mapController = useRef<AMapController | undefined>(undefined);
  const [eList] = useState(() => valueText(status === '2' ? endPoiId : startPoiId));

  useEffect(() => () => mapController.current?.dispose(), []);

  const step = useSingleFlight(async () => {
    if (phase === 0) {
      await confirmPickUp(ctx, orderId);
      void mapController.current?.switchnavi({ arguments: { poiId: valueText(endPoiId) } });
      setPhase(1);
    } else {
      await finishRide(ctx, orderId);
      Utils.showToast('订单已完成');
      setPhase(2);
    }
    SocketUtil.todoTask?.();
  });
  const tap = () => (phase === 2 ? void rootNavigator.maybePop() : step());

  return (
    <div className="page" style={{ background: ColorStyle.white }}>
      <HiddenTitle>导航</HiddenTitle>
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
          background: `linear-gradient(to right, ${ColorStyle.amber}, ${ColorStyle.red50})`,
          color: ColorStyle.white,
          fontSize: WH.setSp(40),
        }}
      >
        {NAVI_BAR[phase]}
      </button>
    </div>
  );
}
