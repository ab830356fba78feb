// System settings: rows to account security, feedback, the terms, the user agreement and the
// about page, the voice-prompt switch, and logout.
import { useEffect, useState } from 'react';
import { Switch } from '../../component/keyboardSwitch';
import { TitleBar } from '../../component/titleBar';
import { Application } from '../../application';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { Decorations, TextStyles } from '../../res/style';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { useBuildContext } from '../../router/navigatorView';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { updateUser } from '../../api/users';
import { useSingleFlight } from '../../utils/useSingleFlight';

/**
 * Builds the settings page from rows that are either a switch or a button with an arrow. On mount,
 * Setting copies the sign-in state and the voice flag from the shared user model into its own
 * state, which the switch row then shows. A change of the switch goes to the backend first, then
 * to the model, then to the page; without a signed-in user it leads to the login page instead.
 * Logout drops the stored entries and leaves through goTokenOutPage.
 */
function liItem(label: string, opts: { isSwitch?: boolean; value?: string; onTap?: () => void; fn?: (on: boolean) => void; signedIn?: boolean } = {}) {
  const row = { display: 'flex', alignItems: 'center', width: '100%', height: WH.setH(100), padding: `0 ${WH.setW(30)}px`, boxSizing: 'border-box', background: ColorStyle.white, ...Decorations.bottom } as const;
  // The switch takes its state as text, and only 'true' means on: a voice of 1 gives String(1 !==
  // 0), which is 'true', and 0 gives 'false'. This row is a div because the switch is its control,
  // while the other kind is a button as a whole.
  if (opts.isSwitch) {
    return (
      <div style={row}>
        <span style={{ flex: 1, ...TextStyles.dark28 }}>{label}</span>
        <Switch
          aria-label={label}
          checked={opts.value === 'true'}
          onChange={(on) => (opts.signedIn ? opts.fn?.(on) : NavigatorUtil.goLoginPage())}
          style={{ '--checked-color': ColorStyle.blue } as never}
        />
      </div>
    );
  }
  return (
    <button type="button" onClick={opts.onTap} style={{ ...row, border: 0, borderBottom: row.borderBottom, textAlign: 'left' }}>
      <span style={{ flex: 1, ...TextStyles.dark28 }}>{label}</span>
      <span style={{ fontSize: WH.setSp(26), color: ColorStyle.grey600 }}>{opts.value ?? ''}</span>
      <Icon glyph={Glyph.arrowRight} size={WH.setSp(28)} color={ColorStyle.grey600} />
    </button>
  );
}

export default function Setting() {
  const ctx = useBuildContext();
  const [signedIn, setSignedIn] = useState(false);
  const [voice, setVoice] = useState(0);

  useEffect(() => {
    const d = sharedModel(UserModel).user?.data;
    // The test is on the user object, not on its data: a user without data still counts as signed
    // in, with voice 0 from the fallback below.
    if (!sharedModel(UserModel).user) return;
    setSignedIn(true);
    setVoice(typeof d?.isVoice === 'number' ? d.isVoice : 0);
  }, [ctx]);

  // The order matters: the model and the page change only after the request has resolved, so a
  // rejected one leaves both at the old value and the switch, whose checked state comes from
  // voice, still shows it.
  const switchVoice = useSingleFlight(async (on: boolean) => {
    const value = on ? 1 : 0;
    await updateUser(ctx, { userId: sharedModel(UserModel).user?.data?.userId ?? null, isVoice: value });
    sharedModel(UserModel).setIsVoice(value);
    setVoice(value);
  });

  // Neither removal is awaited, so the navigation starts without waiting for storage. The '503' is
  // a fixed code given to the method that elsewhere receives the code of a reply.
  const logout = () => {
    void Application.sp.remove('user');
    void Application.sp.remove('authorization');
    NavigatorUtil.goTokenOutPage(ctx, '503');
  };

  return (
    <div className="page" style={{ background: ColorStyle.grey900 }}>
      <TitleBar title="系统设置" />
      <div style={Layout.scrollBody}>
        {liItem('账号与安全', { onTap: () => NavigatorUtil.goAccountSecurityPage(ctx) })}
        {liItem('意见反馈', { onTap: () => NavigatorUtil.goFeedBackPage(ctx) })}
        {liItem('语音提示', { isSwitch: true, value: String(voice !== 0), fn: switchVoice, signedIn })}
        {liItem('法律条款与平台规则', { onTap: () => NavigatorUtil.goAggregatePage(ctx) })}
        {liItem('用户协议', { onTap: () => NavigatorUtil.goPlatformPage(ctx) })}
        {liItem('关于岚栖', { onTap: () => NavigatorUtil.goAboutMePage(ctx) })}
        <button type="button" onClick={logout} style={{ display: 'block', width: WH.setW(650), height: WH.setH(88), margin: `${WH.setH(60)}px auto`, border: 0, borderRadius: WH.setH(44), background: ColorStyle.white, boxShadow: '0 1px 4px rgba(0,0,0,0.12)', fontSize: WH.setSp(30), color: ColorStyle.grey100 }}>
          退出登录
        </button>
      </div>
    </div>
  );
}
