// The user's card with a QR code of the invitation address, for others to scan.
import { QRCodeSVG } from 'qrcode.react';
import { DEFAULT_AVATAR } from '../../component/avatar';
import { CachedImage } from '../../component/cachedImage';
import { TitleBar } from '../../component/titleBar';
import { useModel } from '../../provider/changeNotifier';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { invitationUrl, maskName } from '../../utils/wx';
import { signatureLine } from './userPage';

/** The address the code encodes: the same as the WeChat invitation share. */
export function qrAddress(userId: unknown, nickName: unknown): string | undefined {
  // Only a real number counts as an id: "1002" as text, null or a missing value gives undefined,
  // and the card then shows no code.
  if (typeof userId !== 'number') return undefined;
  // The name may be missing or of another type, and maskName is given a string in every case: a
  // user without a nickname still gets an address, built with an empty name.
  return invitationUrl(userId, maskName(typeof nickName === 'string' ? nickName : ''));
}

/**
 * Draws only what the shared user already holds and requests nothing itself. With no user the card
 * still appears, with the default avatar, an empty name and no code.
 */
export default function MyQrCode() {
  // Subscribing through useModel lets the name, avatar and code follow a user published while the
  // card is open.
  const d = useModel(sharedModel(UserModel)).user?.data;
  // Computed on each render from the id and nickname together, so a changed nickname is passed
  // into the address as well.
  const address = qrAddress(d?.userId, d?.nickName);
  // One value for both width and height keeps the avatar square, since a height from WH.setH could
  // scale differently.
  const avatarSize = WH.setW(110);
  // The avatar falls back with ||, so an empty headPhoto also gets the default picture, whereas
  // the name falls back only on null or undefined. The code is drawn only when there is an
  // address, and data-value repeats the encoded text so that it can be read from the DOM without
  // scanning.
  return (
    <div className="page" style={{ background: ColorStyle.grey900 }}>
      <TitleBar title="我的二维码" />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: WH.setW(650), background: ColorStyle.white, borderRadius: WH.setW(16), padding: WH.setW(40), boxSizing: 'border-box' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: WH.setW(20) }}>
            <CachedImage url={d?.headPhoto || DEFAULT_AVATAR} width={avatarSize} height={avatarSize} fit="cover" />
            <div style={{ minWidth: 0 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: WH.setW(8), fontSize: WH.setSp(30), color: ColorStyle.grey100 }}>
                <span className="free-text">{d?.nickName ?? ''}</span>
                <span role="img" aria-label={d?.gender === 1 ? '男' : '女'}>
                  <Icon glyph={Glyph.genderMark} size={WH.setSp(d?.gender === 1 ? 32 : 28)} color={d?.gender === 1 ? '#2196F3' : '#FF7BAC'} />
                </span>
              </div>
              <div style={{ marginTop: WH.setH(8), fontSize: WH.setSp(24), color: ColorStyle.grey300 }}>{signatureLine(d?.mood)}</div>
            </div>
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', margin: `${WH.setH(40)}px 0` }}>
            {address && <QRCodeSVG value={address} size={WH.setW(550)} level="M" role="img" aria-label="邀请二维码" data-value={address} />}
          </div>
          <div style={{ textAlign: 'center', fontSize: WH.setSp(24), color: ColorStyle.grey300 }}>扫一扫上面的二维码图案，自动下载APP</div>
        </div>
      </div>
    </div>
  );
}
