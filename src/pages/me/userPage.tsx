// The signed-in user's page: avatar (changed in place), nickname, the industry · company · career
// line, the signature, and rows to the member level, the real-name certification and the QR code.
import { useEffect, useState } from 'react';
import { loadUser, updateUser } from '../../api/users';
import { HomeAvatar } from '../../component/avatar';
import { FailedLine } from '../../component/loadState';
import { imageChoose, usePanelController } from '../../component/pictureChooser';
import { listItemUser } from '../../component/rows';
import type { User } from '../../model/user';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { rootNavigator } from '../../router/rootNavigator';
import type { Envelope } from '../../utils/netBase';
import { storedPicture, uploadRefusal } from '../../api/uploads';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { publishUser } from '../../utils/userStore';
import { useLoad } from '../../utils/useLoad';
import { useMounted, useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { SUBMITTED } from '../certification/certForms';
import { certStateText } from '../certification/hubRules';
import { ScreenBanner } from '../../router/screenSlots';
import { HiddenTitle } from '../../component/hiddenTitle';

/** "行业·公司·职业", each part replaced only when it is missing (an empty text shows as nothing). */
export function workLine(d: { industry?: string; companyName?: string; career?: string } | undefined): string {
  // With an empty industry, no company and the career "司机" this gives "·公司·司机": the empty part
  // stays empty and its separator remains. Without any user data all three placeholders show.
  return [d?.industry ?? '行业', d?.companyName ?? '公司', d?.career ?? '职业'].join('·');
}

/**
 * Only a missing signature gets the placeholder; an empty one leaves just the prefix. The QR code
 * card uses the same line.
 */
export const signatureLine = (mood: string | undefined) => `个性签名：${mood ?? '还没有个性签名哦~'}`;

/**
 * Where a tap on "实名认证" leads, or nothing. A real-name application under review (7) is
 * refused with a toast, as the certification hub refuses a tap in that state.
 */
export function realNameTarget(state: unknown, roleCode: string | undefined): 'userAuth' | 'perfectUser' | 'underReview' | undefined {
  // The comparisons are strict, so a state that arrives as text, such as "1", matches none of them
  // and leads nowhere.
  if (state === 1) return 'userAuth';
  if (state === 2) return 'perfectUser';
  // State 0 depends on the role: only "tourist" goes on to the form, and an unknown role gives
  // undefined.
  if (state === 0 && roleCode === 'tourist') return 'perfectUser';
  if (state === 7) return 'underReview';
  return undefined;
}

/**
 * Shows the user already held while a refresh runs, then the refreshed one. An avatar change runs
 * from the panel through callback to changeAvatar, which saves it, publishes it and redraws.
 */
export default function UserPage() {
  const ctx = useBuildContext();
  // The link between the avatar and the chooser: a tap on the avatar opens it, and imageChoose
  // below receives the same controller.
  const panel = usePanelController();
  const mounted = useMounted();
  const [shown, setShown] = useState<User | undefined>();
  // The counter's value is never read; raising it forces a render after the avatar was changed
  // inside an object React already holds.
  const [, redraw] = useState(0);

  // Runs after the first render, which therefore shows the placeholders until the held user is
  // set.
  useEffect(() => setShown(sharedModel(UserModel).user), [ctx]);
  // The refresh publishes the user it brings; a "503" also leads to the login screen, and its msg
  // is shown as for any refusal. A failed refresh leaves the user as held, and says so.
  const refresh = useLoad(() => loadUser(ctx), [ctx], {
    onRefused: (e) => {
      if (e.code === '503') NavigatorUtil.goLoginPage(ctx);
      return false;
    },
  });
  // The refreshed user wins as soon as there is one; until then the page shows the held one.
  const user = refresh.data ?? shown;
  // Taken from the refreshed user alone, not from the held one. Until the refresh has brought a
  // role, a tap on the certification row in state 0 does nothing.
  const roleCode = refresh.data?.data?.role?.code;

  const changeAvatar = useSingleFlight(async (fileUrl: string) => {
    // Saved on the server before anything local changes, so a rejected request leaves the old
    // avatar in place.
    await updateUser(ctx, { headPhoto: fileUrl });
    // Prefers the user on display, so the object changed below is the one this page draws from;
    // the shared one serves when none is displayed yet.
    const held = user ?? sharedModel(UserModel).user;
    // Without a data record there is nothing local to write the address into, though the server
    // has already accepted it.
    if (!held?.data) return;
    held.data.headPhoto = fileUrl;
    publishUser(ctx, held);
    // Publishing above happens even if the user has left the page meanwhile; only the redraw needs
    // the page to be mounted. It is needed because held is changed in place and its reference
    // stays the same.
    if (mounted.current) redraw((n) => n + 1);
  });

  const callback = (reply: Envelope) => {
    const fileUrl = storedPicture(reply).fileUrl;
    // An empty address is turned away along with a missing one, or it would be saved as the user's
    // picture. A refusal text is shown only if the reply yields one.
    if (typeof fileUrl !== 'string' || fileUrl === '') {
      const refusal = uploadRefusal(reply);
      if (refusal !== undefined) Utils.showToast(refusal);
      return;
    }
    // Started without waiting: the callback returns at once and the save finishes on its own.
    changeAvatar(fileUrl);
  };

  const d = user?.data;
  const state = d?.state;
  const onRealName = () => {
    // Decided at the tap from the state and role of the current render. For example, state 2 opens
    // the "perfectUser" page, while an undefined target passes all the branches and the tap has no
    // effect.
    const target = realNameTarget(state, roleCode);
    if (target === 'userAuth') NavigatorUtil.goUserAuthPage(ctx);
    else if (target === 'perfectUser') NavigatorUtil.goPerfectUserPage(ctx);
    else if (target === 'underReview') Utils.showToast(SUBMITTED);
  };
  // Wraps a list item in a button with its default look removed, so the whole row can be tapped.
  // The item type is taken from listItemUser's own parameter and so follows any change there.
  const row = (onTap: () => void, item: Parameters<typeof listItemUser>[0]) => (
    <button type="button" onClick={onTap} style={{ display: 'block', width: '100%', border: 0, padding: 0, background: 'none', textAlign: 'left' }}>
      {listItemUser(item)}
    </button>
  );

  // Built as a value first, because imageChoose takes the page as its child. The retry line comes
  // last and only after a failed refresh, so the held user stays readable above it. The certified
  // look needs state 1 exactly, the same state that makes a tap lead to "userAuth".
  const page = (
    <div className="page" style={{ background: ColorStyle.white, overflowY: 'auto' }}>
      <ScreenBanner style={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: 'none' }}>
        <HiddenTitle>我的资料</HiddenTitle>
        <button type="button" aria-label="返回" onClick={() => void rootNavigator.maybePop()} style={{ border: 0, background: 'none', padding: '0 12px', height: '100%' }}>
          <Icon glyph={Glyph.back} size={WH.setSp(50)} color={ColorStyle.blue} />
        </button>
        <button
          type="button"
          onClick={() => rootNavigator.pushNamed('/userEidt', 'material')}
          style={{ border: 0, background: 'none', padding: '0 12px', height: '100%', display: 'flex', alignItems: 'center', gap: 4, fontSize: WH.setSp(28), color: ColorStyle.grey100 }}
        >
          编辑资料
          <Icon glyph={Glyph.back} size={WH.setSp(28)} color={ColorStyle.grey100} style={{ transform: 'rotate(180deg)' }} />
        </button>
      </ScreenBanner>
      {/* Long names and company names wrap inside the rows' margins, centred like the rest. */}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', padding: `0 ${WH.setW(50)}px ${WH.setH(40)}px` }}>
        <HomeAvatar size={WH.setW(180)} top={WH.setH(20)} imgUrl={d?.headPhoto} onTap={() => panel.open()} label="更换头像" />
        <div className="free-text" style={{ marginTop: WH.setH(24), fontSize: WH.setSp(36), color: ColorStyle.grey100 }}>{d?.nickName ?? ''}</div>
        <div className="free-text" style={{ marginTop: WH.setH(16), fontSize: WH.setSp(26), color: ColorStyle.grey300 }}>{workLine(d)}</div>
        <div className="free-text" style={{ marginTop: WH.setH(12), fontSize: WH.setSp(26), color: ColorStyle.grey300 }}>{signatureLine(d?.mood)}</div>
      </div>
      {row(() => rootNavigator.pushNamed('/member', 'material'), { text: '会员等级', content: d?.name ?? '', icon: Glyph.crown, size: WH.setSp(36) })}
      {row(onRealName, {
        text: '实名认证',
        content: certStateText(state) ?? '',
        icon: Glyph.idCard,
        size: WH.setSp(36),
        isAuth: state === 1,
      })}
      {row(() => NavigatorUtil.goMyQrCodePage(ctx), { text: '我的二维码', content: '', icon: Glyph.qrCode, size: WH.setSp(36) })}
      {refresh.status === 'failed' && <FailedLine onRetry={() => void refresh.reload()} />}
    </div>
  );
  // The chooser wraps the whole page and hands the upload's reply to callback.
  return imageChoose({ context: ctx, child: page, panel, callback });
}
