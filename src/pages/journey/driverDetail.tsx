// A driver's profile ("司机详情"): picture, name, rating, orders, phone and usual routes, the car
// with its photos, and the travellers' comments on the driver. Opened from a team's member list
// (form "team") it also offers "派单".
import type { CSSProperties } from 'react';
import { commentsOn } from '../../api/comments';
import { driverProfile } from '../../api/suppliers';
import { avatar } from '../../component/avatar';
import { CachedImage } from '../../component/cachedImage';
import { TitleBar } from '../../component/titleBar';
import { ColorStyle } from '../../res/colors';
import { Glyph } from '../../res/icons';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { isMap, toNum } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { driverOften, picturesOf, textOf } from './journeyText';
import { block, contactBar, evaluationBlock, heading, ProfileBody, profileHeader, useProfile } from './profileParts';
import type { RouteProps } from '../../router/routeTable';

export type DriverDetailProps = RouteProps<'driverDetail'>;

/**
 * Shared by the car's text row and its photo row, which each add their own spacing.
 */
const spread: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'center' };

/**
 * Route parameters left out become null, and both requests are still made with that null.
 */
export default function DriverDetail({ driverId = null, carId = null, form = null }: DriverDetailProps) {
  const ctx = useBuildContext();
  // Two separate requests go in: the profile needs the driver and the car, the comments only the
  // driver. Their load states come back apart, and ProfileBody receives both.
  const { profile: load, comments } = useProfile(
    () => driverProfile(ctx, { userId: driverId, carId }),
    () => commentsOn(ctx, { driverId }),
  );
  // With no data yet this is an empty object, so the reads below yield undefined instead of
  // throwing; each field is then checked or turned into text where it is used.
  const profile = load.data ?? {};
  // The model is a nested object in the reply; anything else becomes null, which leaves the first
  // cell of the car row blank.
  const carModel = isMap(profile.carModel) ? profile.carModel : null;
  const photos = picturesOf(profile.carPhoto);
  // Built only when form is exactly "team"; otherwise the title bar gets undefined on its right.
  // The id passed on comes from the loaded profile, not from the route, and is read at the tap, so
  // it is null when the profile has no usable driverId. The key is spelled dirverId in the call,
  // so a rename has to reach goDispatchPage as well.
  const dispatch =
    form === 'team' ? (
      <button
        type="button"
        onClick={() => NavigatorUtil.goDispatchPage(ctx, { dirverId: toNum(profile.driverId) ?? null })}
        style={{ border: 0, background: 'none', fontSize: WH.setSp(30), color: ColorStyle.grey50, paddingRight: WH.setW(18) }}
      >
        派单
      </button>
    ) : undefined;

  // An empty or non-text img is passed to avatar as null. The three car cells take equal widths
  // even when blank, so the seat count stays centred: a seatQty of 5 shows "5座", an absent one
  // nothing. Photos are kept from shrinking, so a long row scrolls sideways. The 'driverContent'
  // key tells evaluationBlock which comment field to use here.
  return (
    <div className="page driver-detail" style={{ background: ColorStyle.blue100 }}>
      <TitleBar title={<span style={{ color: ColorStyle.grey100 }}>司机详情</span>} shadow right={dispatch} />
      <ProfileBody load={load} comments={comments}>
        {profileHeader({
          picture: avatar(WH.setW(96), { imgUrl: typeof profile.img === 'string' && profile.img ? profile.img : null }),
          name: profile.nickName,
          score: profile.score,
          orderNum: profile.orderNum,
          lines: [`联系方式：${textOf(profile.phone)}`, `常跑线路：${driverOften(profile.often)}`],
        })}
        {block(
          <>
            {heading(Glyph.edit, '车辆信息', true)}
            <div style={{ ...spread, marginTop: WH.setH(20), fontSize: WH.setSp(30), color: ColorStyle.grey100 }}>
              <span style={{ flex: 1 }}>{carModel ? `${textOf(carModel.name)} - ${textOf(carModel.code)}` : ''}</span>
              <span style={{ flex: 1, textAlign: 'center' }}>{profile.seatQty === undefined ? '' : `${textOf(profile.seatQty)}座`}</span>
              <span style={{ flex: 1, textAlign: 'right' }}>{textOf(profile.colour)}</span>
            </div>
            <div className="car-photos" style={{ ...spread, marginTop: WH.setH(20), overflowX: 'auto', gap: WH.setW(10) }}>
              {photos.map((src, i) => (
                <CachedImage key={i} url={src} cache={false} fit="cover" width={WH.setW(160)} height={WH.setW(160)} alt={`车辆照片${i + 1}`} style={{ flex: 'none' }} />
              ))}
            </div>
          </>,
          { flex: 'none' },
        )}
        {evaluationBlock(comments, 'driverContent', '暂时还没有用户对该司机进行评价~')}
        {contactBar(profile.phone)}
      </ProfileBody>
    </div>
  );
}
