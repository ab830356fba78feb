// Password recovery, step one: the phone number and an SMS code. The code is not checked here;
// it goes with the new password to the backend, which judges both in one request.
import { useEffect } from 'react';
import { AccountFormFrame, PillButton } from '../../component/accountFrame';
import { phoneCodeRows } from '../../component/accountRows';
import { useTextController } from '../../component/textController';
import { WH } from '../../res/wh';
import { useBuildContext, useIsCurrentRoute } from '../../router/navigatorView';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { phoneCodeFailure } from '../../utils/signInChecks';
import { useSmsCountdown } from '../../utils/useSmsCountdown';
import { Utils } from '../../utils/utils';

export default function ForgetVerification() {
  const ctx = useBuildContext();
  const phone = useTextController();
  const code = useTextController();
  const countdown = useSmsCountdown(ctx);
  const isCurrent = useIsCurrentRoute();

  // The countdown waits while the second step is open and runs on when the user comes back, so
  // the send button is not stuck in its waiting state.
  useEffect(() => {
    if (isCurrent) countdown.resume();
  }, [isCurrent, countdown]);

  const next = () => {
    const failure = phoneCodeFailure({ phone: phone.text, code: code.text });
    if (failure) {
      Utils.showToast(failure);
      return;
    }
    countdown.pause();
    NavigatorUtil.goForgetUpdatePage(ctx, { phone: phone.text, code: code.text });
  };

  return (
    <AccountFormFrame title="忘记密码" heading="手机号验证" subheading="通过短信验证码，验证手机号是否有效">
      {phoneCodeRows(ctx, { phone, code, countdown })}
      <PillButton label="下一步" onClick={next} style={{ marginTop: WH.setH(104) }} />
    </AccountFormFrame>
  );
}
