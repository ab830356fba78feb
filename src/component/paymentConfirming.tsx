// The line a paying screen shows while the backend has not yet taken a payment WeChat approved:
// the money has gone, so the pay button now only confirms. Once the backend has refused the
// confirmation, the line says so (a tap still sends it again).
import { ColorStyle } from '../res/colors';
import { WH } from '../res/wh';
import { REPORT_REFUSED_TEXT } from '../utils/paidReports';
import { CONFIRMING_TEXT } from '../utils/paymentFlow';

export function PaymentConfirming({ refused = false }: { refused?: boolean }) {
  return (
    <p role="status" className="payment-confirming" style={{ flex: 'none', margin: 0, padding: `${WH.setH(12)}px ${WH.setW(30)}px`, background: ColorStyle.cream, color: ColorStyle.grey100, fontSize: WH.setSp(26), textAlign: 'center' }}>
      {refused ? REPORT_REFUSED_TEXT : CONFIRMING_TEXT}
    </p>
  );
}
