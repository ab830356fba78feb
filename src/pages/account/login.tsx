// The password login screen, with the ways to the other sign-ins. It owns the WeChat auth slot
// while it is the newest login screen, and keeps the back key (a visitor cannot leave it by back).
import { useEffect, useState, type ReactNode } from 'react';
import { PillButton } from '../../component/accountFrame';
import { inputItem } from '../../component/inputItem';
import { useTextController } from '../../component/textController';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { useDoubleBackExit } from '../../utils/doubleBackExit';
import { handleWeChatAuth, loginChain, type AuthAnswer } from '../../utils/loginChain';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { passwordLoginFailure } from '../../utils/signInChecks';
import { Utils } from '../../utils/utils';
import { WX } from '../../utils/wx';
import { passwordLogin } from '../../api/account';
import { useMounted, useSingleFlight } from '../../utils/useSingleFlight';
import { HiddenTitle } from '../../component/hiddenTitle';

/** The round logo at the top of the login screens. */
export function logo() {
  return (
    <img
      src="assets/images/logo.png"
      alt="岚栖出行"
      style={{
        width: WH.setW(212),
        height: WH.setW(212),
        marginTop: WH.setH(80),
        borderRadius: WH.setW(106),
        objectFit: 'cover',
        flex: 'none',
      }}
    />
  );
}

/** The divider before the other ways to sign in. */
export function fenge() {
  return (
    <div style={{ width: WH.setW(608), height: WH.setH(40), marginTop: WH.setH(70), position: 'relative', flex: 'none' }}>
      <div style={{ height: WH.setH(20), borderBottom: `${WH.setH(0.5)}px solid ${ColorStyle.grey300}` }} />
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          width: WH.setW(156),
          height: WH.setH(40),
          background: ColorStyle.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: WH.setSp(22),
          color: ColorStyle.grey300,
        }}
      >
        其它方式
      </div>
    </div>
  );
}

/** A tap target for another way to sign in: the icon over its label. */
export function loginType({ color, icon, label, onTap }: { color: string; icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ border: 0, background: 'none', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span style={{ color, fontSize: WH.setSp(100), display: 'inline-flex' }}>{icon}</span>
      <span style={{ marginTop: WH.setH(20), fontSize: WH.setSp(24), color: ColorStyle.grey300 }}>{label}</span>
    </button>
  );
}

export const WECHAT_GREEN = '#07B906';

/** The login screens' frame: white, centred at the top, not pushed up by the keyboard. */
export function LoginFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="page" style={{ background: ColorStyle.white, overflowY: 'auto' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: '100%' }}>
        <HiddenTitle>{title}</HiddenTitle>
        {children}
      </div>
    </div>
  );
}

/** "登录", the divider and the other ways in: WeChat and the other sign-in screen. */
export function loginFooter({ onLogin, other }: { onLogin: () => void; other: { label: string; onTap: () => void } }) {
  return (
    <>
      <PillButton label="登录" spacing={30} onClick={onLogin} style={{ marginTop: WH.setH(104) }} />
      {fenge()}
      <div style={{ width: WH.setW(608), marginTop: WH.setH(40), display: 'flex', justifyContent: 'space-evenly', flex: 'none', paddingBottom: WH.setH(40) }}>
        {loginType({ color: WECHAT_GREEN, icon: <Icon glyph={Glyph.wechat} />, label: '微信', onTap: () => WX.sendAuth() })}
        {loginType({ color: 'rgba(0,0,0,0.5)', icon: <Icon glyph={Glyph.mobile} />, label: other.label, onTap: other.onTap })}
      </div>
    </>
  );
}

export const linkStyle = { border: 0, background: 'none', padding: 0, fontSize: WH.setSp(24), color: ColorStyle.grey300 } as const;

export default function LoginPage() {
  const ctx = useBuildContext();
  const account = useTextController();
  const password = useTextController();
  const [showPassword, setShowPassword] = useState(false);
  const mounted = useMounted();
  useDoubleBackExit();

  const weChatAnswered = useSingleFlight((answer: AuthAnswer) => handleWeChatAuth(ctx, answer));
  useEffect(() => {
    // The newest login screen takes every WeChat answer; once this screen is gone, a late
    // answer addressed to it is dropped rather than acted on.
    const onAuth = (answer: AuthAnswer) => {
      if (mounted.current) weChatAnswered(answer);
    };
    WX.fromAuthFn = onAuth;
    return () => WX.releaseFromAuthFn(onAuth);
  }, [ctx, mounted, weChatAnswered]);

  const _login = useSingleFlight(async () => {
    const failure = passwordLoginFailure({ account: account.text, password: password.text });
    if (failure) {
      Utils.showToast(failure);
      return;
    }
    await passwordLogin(ctx, account.text, password.text);
    await loginChain(ctx);
  });

  return (
    <LoginFrame title="账号密码登录">
      {logo()}
      <div style={{ width: WH.setW(608), marginTop: WH.setH(100), flex: 'none' }}>
        {inputItem(ctx, {
          type: 'text',
          leading: <Icon glyph={Glyph.name} />,
          height: WH.setH(90),
          iconMargin: `0 0 0 ${WH.setW(5)}px`,
          placeholder: '请输入登录账户',
          margin: `0 0 ${WH.setH(30)}px`,
          controller: account,
        })}
        {inputItem(ctx, {
          type: 'password',
          leading: <Icon glyph={Glyph.password} />,
          iconSize: WH.setSp(46),
          height: WH.setH(90),
          placeholder: '请输入密码',
          controller: password,
          isSwitch: true,
          switchVal: showPassword,
          switchChange: setShowPassword,
        })}
      </div>
      <div style={{ width: WH.setW(608), marginTop: WH.setH(30), display: 'flex', justifyContent: 'space-between', flex: 'none' }}>
        <button type="button" style={linkStyle} onClick={() => NavigatorUtil.goRegisterPage(ctx)}>
          立即注册
        </button>
        <button type="button" style={linkStyle} onClick={() => NavigatorUtil.goForgetVerificationPage(ctx)}>
          忘记密码？
        </button>
      </div>
      {loginFooter({ onLogin: _login, other: { label: '手机号', onTap: () => NavigatorUtil.goSmsLoginPage(ctx) } })}
    </LoginFrame>
  );
}
