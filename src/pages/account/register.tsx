// Opening an account: phone, SMS code, password twice and an optional avatar. Every account
// starts as a traveller; the role choice that follows decides which screen comes next.
import { useState, type ReactNode } from 'react';
import { Checkbox } from 'antd-mobile';
import { PillButton } from '../../component/accountFrame';
import { EnsureVisibleWhenFocused } from '../../component/EnsureVisibleWhenFocused';
import { imageChoose, usePanelController } from '../../component/pictureChooser';
import { passwordRow, phoneCodeRows } from '../../component/accountRows';
import { useTextController } from '../../component/textController';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { rootNavigator } from '../../router/rootNavigator';
import { useBuildContext } from '../../router/navigatorView';
import { isNum, toNum } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { fromRecord } from '../../router/routePath';
import type { Envelope } from '../../utils/netBase';
import { registerAccount } from '../../api/account';
import { storedPicture, uploadRefusal } from '../../api/uploads';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { registerFailure } from '../../utils/signInChecks';
import { useSmsCountdown } from '../../utils/useSmsCountdown';
import { Utils } from '../../utils/utils';
import { HiddenTitle } from '../../component/hiddenTitle';

/** The avatar tile: a blue circle holding its content; a tap opens the picture chooser. */
export function avatarUpload({ child, onTap }: { child: ReactNode; onTap: () => void }) {
  // Width and height both come from WH.setW; taking one from WH.setH could turn the circle into an
  // ellipse. overflow hidden clips whatever child is passed to the round shape.
  return (
    <button
      type="button"
      aria-label="上传头像"
      onClick={onTap}
      style={{
        width: WH.setW(212),
        height: WH.setW(212),
        borderRadius: '50%',
        border: 0,
        padding: 0,
        overflow: 'hidden',
        background: ColorStyle.blue,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {child}
    </button>
  );
}

/** The placeholder icon before an upload, the uploaded picture after. */
export function _IconOrImage(imgUrl: string | null) {
  // Null is the only value that means no picture; any string goes to the img below.
  if (imgUrl === null) return <Icon glyph={Glyph.camera} size={WH.setSp(80)} color={ColorStyle.white} />;
  // cover fills the circle without distortion and crops the rest: a 400 by 300 picture loses 50 at
  // the left and right.
  return <img src={imgUrl} alt="头像" style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: '50%' }} />;
}

/**
 * The avatar and the form travel separately. The chooser's upload reply reaches _fileOption, which
 * keeps a URL and an id in state; the confirm button later sends that id with the typed fields.
 */
export default function RegisterPage() {
  const ctx = useBuildContext();
  const phone = useTextController();
  const code = useTextController();
  const password = useTextController();
  const confirm = useTextController();
  // Starts unticked, and its value goes into the check that runs before the request.
  const [agreed, setAgreed] = useState(false);
  // Used for display only; the request carries the id below, not this URL.
  const [avatarUrl, setAvatarUrl] = useState<string | null>(null);
  // Null until an upload is accepted, and sent as null when the user picks no avatar.
  const [avatarFileId, setAvatarFileId] = useState<number | null>(null);
  const countdown = useSmsCountdown(ctx);
  const panel = usePanelController();
  // The same code as the first entry of roleEntries, which is also what RolePage preselects.
  const roleCode = 'tourist';

  // Receives the reply to an avatar upload. A refused upload returns before either setter, so an
  // earlier accepted picture and its id stay in place.
  const _fileOption = (reply: Envelope) => {
    const refusal = uploadRefusal(reply);
    if (refusal !== undefined) return Utils.showToast(refusal);
    const picture = storedPicture(reply);
    // Anything but a string becomes null, which brings the camera icon back.
    setAvatarUrl(typeof picture.fileUrl === 'string' ? picture.fileUrl : null);
    // An id that fails isNum, or that toNum turns into undefined, is stored as null, so the state
    // holds either a number or null.
    setAvatarFileId(isNum(picture.fileId) ? (toNum(picture.fileId) ?? null) : null);
  };

  // Checks first, then registers, then navigates. If registerAccount rejects, the await throws and
  // the role page is not opened.
  const _sure = useSingleFlight(async () => {
    const failure = registerFailure({
      phone: phone.text,
      code: code.text,
      password: password.text,
      confirm: confirm.text,
      agreed,
    });
    // A truthy result is the message to show; returning here keeps the form as typed and sends
    // nothing.
    if (failure) {
      Utils.showToast(failure);
      return;
    }
    // The phone number doubles as the account name and the SMS code goes as captcha. The repeated
    // password and the agreement tick are used only by the check above and are not sent.
    const created = await registerAccount(ctx, {
      captcha: code.text,
      account: phone.text,
      password: password.text,
      type: roleCode,
      img: avatarFileId,
    });
    // The new account's id goes along because the supplier forms behind the role page are opened
    // with it.
    NavigatorUtil.goRolePage(ctx, { userId: fromRecord(created.userId) });
  });

  // Kept in a variable because imageChoose takes the whole page as its child.
  const body = (
    <div className="page" style={{ background: ColorStyle.white }}>
      <HiddenTitle>注册</HiddenTitle>
      <div style={Layout.scrollBody}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${WH.setH(100)}px 0 ${WH.setH(60)}px` }}>
          {avatarUpload({ child: _IconOrImage(avatarUrl), onTap: () => panel.open() })}
          <div style={{ width: WH.setW(608), marginTop: WH.setH(60) }}>
            {phoneCodeRows(ctx, { phone, code, countdown, phoneType: 'phone', spacedBelow: true })}
            {passwordRow(ctx, '设置密码', password)}
            <EnsureVisibleWhenFocused>{passwordRow(ctx, '确认密码', confirm)}</EnsureVisibleWhenFocused>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', marginTop: WH.setH(20), fontSize: WH.setSp(24), color: ColorStyle.grey300 }}>
            <Checkbox
              checked={agreed}
              onChange={setAgreed}
              aria-label="是否同意"
              style={{ '--icon-size': `${WH.setSp(30)}px`, '--font-size': `${WH.setSp(24)}px`, '--gap': `${WH.setW(8)}px` } as React.CSSProperties}
            >
              是否同意
            </Checkbox>
            <button
              type="button"
              onClick={() => NavigatorUtil.goPlatformPage(ctx)}
              style={{ border: 0, background: 'none', padding: 0, fontSize: WH.setSp(24), color: ColorStyle.blue }}
            >
              《岚栖出行用户协议》
            </button>
          </div>
          <PillButton label="确定" onClick={_sure} style={{ marginTop: WH.setH(60) }} />
          <PillButton label="已注册，直接登录" color={ColorStyle.grey300} onClick={() => rootNavigator.pop()} style={{ marginTop: WH.setH(30) }} />
        </div>
      </div>
    </div>
  );

  // The panel passed here must be the same controller that the avatar tile opens, otherwise a tap
  // on the tile would not reach this chooser.
  return imageChoose({ context: ctx, child: body, panel, callback: _fileOption });
}
