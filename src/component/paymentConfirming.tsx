// The line a paying screen shows while the backend has not yet taken a payment WeChat approved:
// the money has gone, so the pay button now only confirms.
import { ColorStyle } from '../res/colors';
import { WH } from '../res/wh';
import { CONFIRMING_TEXT } from '../utils/paymentFlow';

export function PaymentConfirming() {
  return (
    <p role="status" className="payment-confirming" style={{ flex: 'none', margin: 0, padding: `${WH.setH(12)}px ${WH.setW(30)}px`, background: '#FFF7E6', color: ColorStyle.grey100, fontSize: WH.setSp(26), textAlign: 'center' }}>
      {CONFIRMING_TEXT}
    </p>
  );
}
