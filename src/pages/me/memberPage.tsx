// Membership: the member's card with level and expiry, the benefits of the five levels and the
// platform's terms; "升级会员 >" leads to the exam, the first step of a paid upgrade.
import { useEffect } from 'react';
import { memberAreas, memberLevels } from '../../api/members';
import { FailedLine } from '../../component/loadState';
import { MemberCard } from '../../component/memberCard';
import { TitleBar } from '../../component/titleBar';
import { useModel } from '../../provider/changeNotifier';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { onReply } from '../../utils/reply';
import { useLoad } from '../../utils/useLoad';
import { DEFAULT_LEVEL_CARD, DIAMOND, levelIcon } from './memberLevels';

export const BENEFITS = [
  { color: ColorStyle.blue, cont: '普通会员：免费培训、可接一天内的订单' },
  { color: '#75B472', cont: '青铜会员：付费培训、可接三天内的订单' },
  { color: '#C5C5C5', cont: '白银会员：付费培训、可接五天内的订单' },
  { color: '#F6CF8A', cont: '黄金会员：付费培训、可接十天内的订单' },
  { color: '#313131', cont: '钻石会员：付费培训、可接平台所有订单' },
] as const;

const TERMS = [
  '       平台不收取任何交易费用，0佣金，提倡商家和个人多培训，提高自己的个人素养，以便于更好的接待和服务客人。我们将优先展示和推送培训级别高的商家和个人。',
  '       完成订单客人供应双方无异议，将会在三天内结算至账户余额，供应商可定期提现。',
];

export default function MemberPage() {
  const ctx = useBuildContext();
  const d = useModel(sharedModel(UserModel)).user?.data;
  // The levels only give the card its picture: until they are in, or when their load failed, the
  // card shows the default one, and a failed load says so with its retry.
  const levels = useLoad(() => memberLevels(ctx), [ctx]);
  const levelList = levels.data ?? [];

  // The area list goes out in the same frame, right after the levels; only a refusal is shown.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void onReply(memberAreas(ctx), () => {}));
    return () => cancelAnimationFrame(frame);
  }, [ctx]);

  const levelName = d?.name ?? '普通会员';
  const diamond = levelName === DIAMOND;
  return (
    <div className="page" style={{ background: ColorStyle.white }}>
      <TitleBar title="会员" />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: WH.setH(40) }}>
        <MemberCard
          name={levelName}
          validity={`有效期至：${d?.upgradeTime ?? ''}`}
          userId={d?.userId}
          icon={levelIcon(levelList, levelName, DEFAULT_LEVEL_CARD)}
          color={diamond ? ColorStyle.white : undefined}
          isUpgrade={!diamond}
          upgradeFn={() => NavigatorUtil.goExaminePage(ctx)}
        />
        {levels.status === 'failed' && <FailedLine onRetry={() => void levels.reload()} />}
        <h2 style={headingStyle()}>会员权益：</h2>
        <ul style={{ listStyle: 'none', margin: 0, padding: `0 ${WH.setW(40)}px` }}>
          {BENEFITS.map((b) => (
            <li key={b.cont} style={{ display: 'flex', alignItems: 'center', gap: WH.setW(12), padding: `${WH.setH(12)}px 0`, fontSize: WH.setSp(26), color: ColorStyle.grey100 }}>
              <Icon glyph={Glyph.crown} size={WH.setSp(34)} color={b.color} />
              {b.cont}
            </li>
          ))}
        </ul>
        <h2 style={{ ...headingStyle(), display: 'flex', alignItems: 'center', gap: WH.setW(10) }}>
          <Icon glyph={Glyph.document} size={WH.setSp(30)} color={ColorStyle.blue} />
          平台说明
        </h2>
        {TERMS.map((t) => (
          <p key={t} style={{ margin: `${WH.setH(10)}px ${WH.setW(40)}px`, fontSize: WH.setSp(26), lineHeight: 1.6, color: ColorStyle.grey200, whiteSpace: 'pre-wrap' }}>
            {t}
          </p>
        ))}
      </div>
    </div>
  );
}

const headingStyle = () => ({ margin: `${WH.setH(30)}px ${WH.setW(40)}px ${WH.setH(10)}px`, fontSize: WH.setSp(30), fontWeight: 'bold', color: ColorStyle.grey100 }) as const;
