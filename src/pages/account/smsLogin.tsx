// Signing in with a phone number and a one-time SMS code, with the 120 s resend countdown.
// It sets no WeChat handler: its WeChat tile is answered by the login screen beneath it.
import { phoneCodeRows } from '../../component/accountRows';
import { useTextController } from '../../component/textController';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { useDoubleBackExit } from '../../utils/doubleBackExit';
import { loginChain } from '../../utils/loginChain';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { phoneCodeFailure } from '../../utils/signInChecks';
import { useSmsCountdown } from '../../utils/useSmsCountdown';
import { Utils } from '../../utils/utils';
import { linkStyle, LoginFrame, loginFooter, logo } from './login';
import { smsSignIn } from '../../api/account';
import { cityList } from '../../api/referenceLists';
import { refusalIn } from '../../utils/reply';
import { useSingleFlight } from '../../utils/useSingleFlight';

export default function SmsLoginPage() {
  const ctx = useBuildContext();
  const phone = useTextController();
  const code = useTextController();
  const countdown = useSmsCountdown(ctx);
  useDoubleBackExit();

  const _login = useSingleFlight(async () => {
    const failure = phoneCodeFailure({ phone: phone.text, code: code.text });
    if (failure) {
      Utils.showToast(failure);
      return;
    }
    const refusal = await refusalIn(smsSignIn(ctx, phone.text, code.text));
    // The city list is refreshed whatever the sign-in answered, before its answer is judged.
    await cityList(ctx);
    if (refusal) throw refusal;
    await loginChain(ctx);
  });

  return (
    <LoginFrame title="手机号登录">
      {logo()}
      <div style={{ width: WH.setW(608), marginTop: WH.setH(100), flex: 'none' }}>
        {phoneCodeRows(ctx, { phone, code, countdown })}
      </div>
      <div style={{ width: WH.setW(608), marginTop: WH.setH(30), display: 'flex', flex: 'none' }}>
        <button type="button" style={linkStyle} onClick={() => NavigatorUtil.goRegisterPage(ctx)}>
          立即注册
        </button>
      </div>
      {loginFooter({ onLogin: _login, other: { label: '账号密码', onTap: () => NavigatorUtil.goLoginPage(ctx) } })}
    </LoginFrame>
  );
}
