// The ride payment sheet of the ride screen and the ride detail: the price, WeChat as the one
// method, and "立即支付". It slides up over a dimmed screen; a tap on the dimmed part or the
// back key closes it.
import { useEffect, type CSSProperties } from 'react';
import { Popup, Radio } from 'antd-mobile';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { Decorations } from '../../res/style';
import { WH } from '../../res/wh';
import { rootNavigator } from '../../router/rootNavigator';
import { ModalDialog } from '../../component/modalDialog';
import { Button } from '../../component/button';
import { useLatestCallback } from '../../utils/useLatestCallback';

export const WX_APP = 'WX_APP';

/** The method's visible text names its radio: the kit's radio is a bare label, which may carry no name of its own. */
const WECHAT_RADIO = 'pay-panel-wechat';

export interface PayPanelProps {
  open: boolean;
  onClose: () => void;
  /** The price text after "￥"; empty without a price. */
  price: string;
  tradeType: string;
  onTradeType: (value: string) => void;
  onPay: () => void;
}

export function PayPanel({ open, onClose, price, tradeType, onTradeType, onPay }: PayPanelProps) {
  const close = useLatestCallback(onClose);
  useEffect(() => (open ? rootNavigator.pushBackInterceptor(close) : undefined), [open, close]);
  return (
    <Popup
      visible={open}
      onMaskClick={onClose}
      maskStyle={{ background: 'rgba(0,0,0,0.5)' }}
      bodyStyle={{ height: WH.setH(600), background: ColorStyle.white, borderTopLeftRadius: WH.setW(20), borderTopRightRadius: WH.setW(20) }}
      destroyOnClose
    >
      <ModalDialog label="确认付款" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
        <div style={{ ...Decorations.bottom, width: '100%', textAlign: 'center', padding: `${WH.setH(24)}px 0`, fontSize: WH.setSp(32), color: ColorStyle.grey100 }}>
          确认付款
        </div>
        <div style={{ marginTop: WH.setH(30), fontSize: WH.setSp(28), color: ColorStyle.grey50 }}>出行用车支付</div>
        <div style={{ marginTop: WH.setH(10), fontSize: WH.setSp(56), fontWeight: 600, color: ColorStyle.grey100 }}>￥{price}</div>
        <div
          style={{ ...Decorations.bottom, width: WH.setW(690), display: 'flex', alignItems: 'center', padding: `${WH.setH(24)}px 0`, marginTop: WH.setH(20) }}
        >
          <Icon glyph={Glyph.wechat} size={WH.setSp(44)} color="#1BB723" />
          <label htmlFor={WECHAT_RADIO} style={{ marginLeft: WH.setW(16), fontSize: WH.setSp(30), color: ColorStyle.grey100, flex: 1 }}>
            微信
          </label>
          <Radio
            id={WECHAT_RADIO}
            checked={tradeType === WX_APP}
            onChange={(checked) => checked && onTradeType(WX_APP)}
            style={{ '--icon-size': `${WH.setSp(40)}px`, '--adm-color-primary': ColorStyle.blue } as CSSProperties}
          />
        </div>
        <Button onClick={onPay} fontSize={32} style={{ marginTop: 'auto', marginBottom: WH.setH(40), width: WH.setW(710), height: WH.setH(90), borderRadius: WH.setW(20) }}>
          立即支付
        </Button>
      </ModalDialog>
    </Popup>
  );
}
