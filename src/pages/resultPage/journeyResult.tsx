// The route payment result: how the payment ended, the order's number and amount, the way of
// payment and the contact data; back to the journey detail, or "返回首页" to the home hub.
import { CheckCircleFill, ClockCircleFill, CloseCircleFill, ExclamationCircleOutline } from 'antd-mobile-icons';
import { TitleBar } from '../../component/titleBar';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { rootNavigator } from '../../router/rootNavigator';
import { isMap } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { usePaidReport } from '../../utils/usePaidReport';
import { REFUND_NOTICE, isPath, resultView } from './journeyResultRules';
import type { RouteProps } from '../../router/routeTable';
import { Button } from '../../component/button';

/** Closes every screen above the first one of `path` below; false when there is none. */
function popTo(path: string): boolean {
  if (!rootNavigator.routes.slice(0, -1).some(isPath(path))) return false;
  rootNavigator.popUntil(isPath(path));
  return true;
}

/** Back to the home hub, which lies below; if none does, a hub is put in place. */
function toHome(): void {
  if (!popTo('/home')) NavigatorUtil.goHomePage();
}

export default function JoureyResult({ obj }: RouteProps<'joureyResult'>) {
  // The page opens as WeChat answers; the payment counts as done once the backend has taken its report.
  const report = usePaidReport('route', isMap(obj) ? obj.orderNo : undefined);
  const view = resultView(obj, report === undefined ? 'confirmed' : report.refused ? 'refused' : 'confirming');
  // Paid from the order list there is no journey detail below: back then leads to the hub.
  const back = () => {
    if (!popTo('/detail')) toHome();
  };
  return (
    <div className="page" style={{ background: ColorStyle.white }}>
      <TitleBar onBack={back} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${WH.setW(40)}px` }}>
        <h2 style={{ textAlign: 'center', fontSize: WH.setSp(44), margin: `${WH.setH(40)}px 0`, color: ColorStyle.grey100 }}>
          {view.heading}
        </h2>
        <div style={Layout.centred}>
          {view.mark === 'success' && <CheckCircleFill role="img" aria-label="支付成功标志" fontSize={WH.setW(160)} color={ColorStyle.green} />}
          {view.mark === 'waiting' && <ClockCircleFill role="img" aria-label="确认中标志" fontSize={WH.setW(160)} color={ColorStyle.grey400} />}
          {view.mark === 'failure' && <CloseCircleFill role="img" aria-label={view.success ? '确认失败标志' : '支付失败标志'} fontSize={WH.setW(160)} color={ColorStyle.grey400} />}
        </div>
        <p
          style={{
            display: 'flex',
            gap: WH.setW(10),
            margin: `${WH.setH(40)}px 0`,
            fontSize: WH.setSp(24),
            color: ColorStyle.grey300,
          }}
        >
          <ExclamationCircleOutline style={{ flex: 'none', marginTop: 2 }} />
          <span style={Layout.threeLines}>{REFUND_NOTICE}</span>
        </p>
        <dl style={{ margin: 0 }}>
          {view.rows.map(([label, value]) => (
            <div key={label} style={{ display: 'flex', padding: `${WH.setH(14)}px 0`, fontSize: WH.setSp(28) }}>
              <dt style={{ width: WH.setW(170), flex: 'none', color: ColorStyle.grey300 }}>{label}</dt>
              <dd style={{ margin: 0, color: ColorStyle.grey100, wordBreak: 'break-all' }}>{value}</dd>
            </div>
          ))}
        </dl>
        <Button onClick={toHome} fontSize={32} style={{ display: 'block', width: '100%', margin: `${WH.setH(60)}px 0`, height: WH.setH(88), borderRadius: WH.setW(50) }}>
          返回首页
        </Button>
      </div>
    </div>
  );
}
