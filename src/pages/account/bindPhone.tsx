// Completes a WeChat sign-in whose WeChat account has no phone yet. The request names no user:
// the token the WeChat login left identifies it to the backend.
import { PillButton } from '../../component/accountFrame';
import { phoneCodeRows } from '../../component/accountRows';
import { useTextController } from '../../component/textController';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { loginChain } from '../../utils/loginChain';
import { bindWeChatPhone } from '../../api/account';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { phoneCodeFailure } from '../../utils/signInChecks';
import { useSmsCountdown } from '../../utils/useSmsCountdown';
import { Utils } from '../../utils/utils';
import type { RouteProps } from '../../router/routeTable';

/** The route's userId is accepted and not used: neither caller passes one. */
export default function BindPhone(_props: RouteProps<'bindPhone'>) {
  const ctx = useBuildContext();
  const phone = useTextController();
  const code = useTextController();
  const countdown = useSmsCountdown(ctx);

  const bind = useSingleFlight(async () => {
    const failure = phoneCodeFailure({ phone: phone.text, code: code.text });
    if (failure) {
      Utils.showToast(failure);
      return;
    }
    await bindWeChatPhone(ctx, phone.text, code.text);
    // Signed in as by any other way, dispatch channel included; the invitation is not offered here.
    await loginChain(ctx, { shareCheck: false });
  });

  return (
    <div className="page" style={{ background: ColorStyle.white }}>
      <div style={{ flex: 1, overflowY: 'auto', padding: `${WH.setH(120)}px ${WH.setW(71)}px ${WH.setH(60)}px` }}>
        <h2 style={{ margin: 0, fontSize: WH.setSp(40), fontWeight: 'bold', color: ColorStyle.grey200 }}>手机号绑定</h2>
        <p style={{ margin: `${WH.setH(10)}px 0 ${WH.setH(60)}px`, fontSize: WH.setSp(26), color: ColorStyle.grey400 }}>
          绑定手机后，同手机号账户能与微信快捷登录合并
        </p>
        {phoneCodeRows(ctx, { phone, code, countdown })}
        <PillButton label="确认绑定" onClick={bind} style={{ marginTop: WH.setH(104) }} />
      </div>
    </div>
  );
}
