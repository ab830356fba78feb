// The page that ends a payment (custom tour, hotel, ticket): the outcome, the order number, the
// amount paid and the means of payment, with a way back to the home hub.
import type { ReactNode } from 'react';
import { TitleBar } from '../../component/titleBar';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { rootNavigator } from '../../router/rootNavigator';
import { resultView } from './resultText';
import type { RouteProps } from '../../router/routeTable';
import { Button } from '../../component/button';

/**
 * The same note stands under a failed payment as under a successful one, since the page prints it
 * without looking at the outcome.
 */
export const RESULT_NOTE = '如在交易中有任何问题，可在取消政策允许的范围内，申请退款或售后，最长时限不超过使用后三个工作日';

/**
 * A route name may carry parameters, so only the part before "?" is compared: "/home?tab=1"
 * matches, while "/homeX" does not.
 */
const isHome = (name: string) => name.split('?')[0] === '/home';

/**
 * Called as a plain function rather than rendered as an element, so it has no component state of
 * its own and must not use hooks. The zero minimum width lets the value shrink below its text
 * width; without it a long order number would push the row wider instead of ending in an ellipsis.
 */
function li({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="result-row" style={{ display: 'flex', alignItems: 'center', marginTop: WH.setH(24), fontSize: WH.setSp(28) }}>
      <span style={{ width: WH.setW(200), flex: 'none', textAlign: 'right', color: ColorStyle.grey300 }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: ColorStyle.grey100 }}>
        {value}
      </span>
    </div>
  );
}

export default function CustomResult({ obj }: RouteProps<'customResult'>) {
  // Only a status of exactly "success" counts as paid. A null result still renders: the failure
  // headline, an empty order number, "元" without a figure and "支付宝支付", because every pay type
  // other than WX_APP reads that way.
  const v = resultView(obj);
  // The test id, glyph and colour of the mark all hang on the same flag as the headline, so they
  // cannot disagree.
  return (
    <div className="page custom-result" style={{ background: ColorStyle.white }}>
      <TitleBar title="" />
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `0 ${WH.setW(40)}px` }}>
        <h2 style={{ margin: `${WH.setH(40)}px 0 0`, fontSize: WH.setSp(40), fontWeight: 'normal', color: ColorStyle.grey100 }}>{v.headline}</h2>
        <div style={{ marginTop: WH.setH(40) }} data-testid={v.success ? 'pay-success-mark' : 'pay-failure-mark'}>
          <Icon glyph={v.success ? Glyph.paySuccess : Glyph.payFailure} size={WH.setSp(160)} color={v.success ? ColorStyle.green : ColorStyle.grey600} />
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: WH.setH(40), fontSize: WH.setSp(24), color: ColorStyle.grey300 }}>
          <Icon glyph={Glyph.notice} size={WH.setSp(28)} color={ColorStyle.blue} style={{ marginRight: 6, marginTop: 2 }} />
          <p style={{ margin: 0, ...Layout.threeLines }}>{RESULT_NOTE}</p>
        </div>
        <div style={{ alignSelf: 'stretch', marginTop: WH.setH(30) }}>
          {li({ label: '订单编号：', value: v.orderNo })}
          {li({ label: '实付金额：', value: v.amount })}
          {li({ label: '支付方式：', value: v.payWay })}
        </div>
        <Button onClick={() => rootNavigator.popUntil((r) => isHome(r.name))} fontSize={30} style={{ marginTop: WH.setH(80), width: WH.setW(500), height: WH.setH(80), borderRadius: 50 }}>
          返回首页
        </Button>
      </div>
    </div>
  );
}
