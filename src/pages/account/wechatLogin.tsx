// Confirming a WeChat sign-in for a WeChat account the backend knows: who is about to sign in,
// and one button to do so. A WeChat account without a phone goes on to phone binding.
import { HomeAvatar } from '../../component/avatar';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { rootNavigator } from '../../router/rootNavigator';
import { useBuildContext } from '../../router/navigatorView';
import { afterWeChatLogin } from '../../utils/loginChain';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { weChatSignIn } from '../../api/account';
import { useSingleFlight } from '../../utils/useSingleFlight';
import type { RouteProps } from '../../router/routeTable';
import { ScreenBanner, ScreenFooter } from '../../router/screenSlots';
import { HiddenTitle } from '../../component/hiddenTitle';
import { Button } from '../../component/button';

/** `bindFlag` is carried with the others; nothing here depends on it. */
export type WechatLoginProps = RouteProps<'wechatLogin'>;

/**
 * `userName` and `headUrl` are only displayed; of the route's values `code` alone goes into the
 * sign-in request. The close button and "其它方式登录" do the same thing: both ask the root navigator to
 * pop through `maybePop`, and neither waits for the result.
 */
export default function WechatLogin({ userName, headUrl, code }: WechatLoginProps) {
  // One context serves the sign-in request, the step after it and the way to registration.
  const ctx = useBuildContext();

  // The inner await finishes before `afterWeChatLogin` is called, so a rejected sign-in skips that
  // step and its error goes to `useSingleFlight`. A second tap while the request is out sends
  // nothing. The `??` replaces only a null or undefined code, so the request still goes out with
  // an empty text when the route gave none; no check stops it here.
  const quickLogin = useSingleFlight(async () => afterWeChatLogin(ctx, await weChatSignIn(ctx, code ?? '')));

  // Shared by the two footer buttons so that they keep the same look on either side of the
  // divider. It is built inside the component, so the `WH` sizes are worked out at render and not
  // when the module loads.
  const link = { border: 0, background: 'none', padding: `0 ${WH.setW(24)}px`, fontSize: WH.setSp(26), color: ColorStyle.grey300 } as const;
  return (
    <div className="page" style={{ background: ColorStyle.white }}>
      <ScreenBanner style={{ flex: 'none', height: 48, display: 'flex', alignItems: 'center' }}>
        <HiddenTitle>微信快捷登录</HiddenTitle>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => void rootNavigator.maybePop()}
          style={{ border: 0, background: 'none', padding: '0 12px', height: '100%', display: 'flex', alignItems: 'center' }}
        >
          <Icon glyph={Glyph.close} size={WH.setSp(44)} color={ColorStyle.grey50} />
        </button>
      </ScreenBanner>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', overflowY: 'auto' }}>
        <HomeAvatar size={WH.setW(200)} top={WH.setH(200)} imgUrl={headUrl} label="微信头像" />
        <p style={{ margin: `${WH.setH(30)}px 0 ${WH.setH(80)}px`, fontSize: WH.setSp(32), color: ColorStyle.grey100 }}>{userName}</p>
        <Button onClick={quickLogin} fontSize={30} style={{ width: WH.setW(400), height: WH.setH(80), borderRadius: WH.setW(10) }}>
          微信快捷登录
        </Button>
      </div>
      <ScreenFooter style={{ flex: 'none', paddingBottom: WH.setH(60), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={Layout.row}>
          <button type="button" style={link} onClick={() => NavigatorUtil.goRegisterPage(ctx)}>
            新用户注册
          </button>
          <span aria-hidden="true" style={{ width: 1, height: WH.setH(24), background: ColorStyle.grey400 }} />
          <button type="button" style={link} onClick={() => void rootNavigator.maybePop()}>
            其它方式登录
          </button>
        </div>
        <p style={{ margin: `${WH.setH(30)}px 0 0`, fontSize: WH.setSp(22), color: ColorStyle.grey400 }}>
          登录即代表您已同意<span style={{ color: ColorStyle.blue }}>《岚栖出行隐私政策》</span>
        </p>
      </ScreenFooter>
    </div>
  );
}
