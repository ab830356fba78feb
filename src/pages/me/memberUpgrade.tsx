// The paid upgrade after a passed exam: the levels above the member's own in a carousel, the fee
// of the chosen one, and WeChat payment; a confirmed payment stores the new level and closes.
import { useEffect, useRef, useState } from 'react';
import { Swiper } from 'antd-mobile';
import { memberLevels, preOrderLevel } from '../../api/members';
import { FailedView } from '../../component/loadState';
import { MemberCard } from '../../component/memberCard';
import { TitleBar } from '../../component/titleBar';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { rootNavigator } from '../../router/rootNavigator';
import { useLoad } from '../../utils/useLoad';
import { useMounted } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { usePayment } from '../../utils/usePayment';
import { PaymentConfirming } from '../../component/paymentConfirming';
import { DIAMOND, choiceOf, feeText, levelsAfter, newUpgradeTime, pendingLevel, periodText, upgradePayment, type LevelChoice } from './memberLevels';
import { Layout } from '../../res/layout';
import { Button } from '../../component/button';

const NOTICE =
  '       该升级费用为培训费用，概不退还，前期单量也许不饱和，我们会尽全力去推广平台，让大家获得更多的订单。切勿相信保证有多少订单的话语的承诺，让我们一起打造一个有品质的综合出行平台，若对上述无异议，请确认支付。';

export default function MemberUpgrade() {
  const ctx = useBuildContext();
  const mounted = useMounted();
  // The initialiser runs once, so the period on the cards and the expiry in the order come from
  // the same moment and stay put over later renders, even if the user pays much later.
  const [dates] = useState(() => {
    const now = Date.now();
    return { period: periodText(now), expiry: newUpgradeTime(now) };
  });
  // Stands in until the levels arrive. Its undefined levelId makes the payment's create step
  // answer with the top-level toast instead of ordering, which is also what a member with no
  // higher level gets on paying.
  const [chosen, setChoice] = useState<LevelChoice>({ levelName: '普通会员', prePrice: 0, levelId: undefined, descs: '' });
  const [groupValue, setGroupValue] = useState('WX_APP');
  const [memberNo, setMemberNo] = useState<unknown>();
  // The payment callbacks read the method through this ref, so they see the one selected when they
  // run, not the one from the render that created them.
  const groupRef = useRef(groupValue);
  groupRef.current = groupValue;

  const payment = usePayment(ctx, () =>
    upgradePayment({
      // Read from the model on each call, so the order and the payment text use the user as stored
      // at that moment; missing fields become null because the parameters are JSON.
      user: () => {
        const d = sharedModel(UserModel).user?.data;
        return { userId: d?.userId ?? null, userName: d?.userName ?? null };
      },
      preOrder: (p) => preOrderLevel(ctx, p),
      tradeType: () => groupRef.current,
      expiry: dates.expiry,
      toast: (t) => Utils.showToast(t),
      // The confirmation can arrive after the screen has closed. The level is stored and the
      // message shown in either case, but the pop is guarded: without the check it could close
      // whatever page is on top by then.
      confirmed: (o, r) => {
        // The expiry comes from the order, not from dates: an order kept from an earlier visit
        // carries the expiry fixed back then, and that is the one to store.
        sharedModel(UserModel).setLevel(o.levelName, o.expiry);
        if (mounted.current) void rootNavigator.maybePop();
        Utils.showToast(String(r.msg ?? ''));
      },
    }),
  );

  // The levels offered are those after the member's own, as the level name stood when they were asked for.
  const levels = useLoad(async () => {
    // The user is read before the await. Once a confirmed payment has changed the stored level, a
    // list already loaded does not shift.
    const d = sharedModel(UserModel).user?.data;
    setMemberNo(d?.userId);
    return levelsAfter(await memberLevels(ctx), d?.name);
  }, [ctx]);
  // An empty list covers loading, failure and a member at the top alike; failed below tells the
  // second case apart.
  const loaded = levels.data ?? [];
  // A payment still being confirmed, also one from before a reload, is the only thing to pay for.
  const waiting = pendingLevel(loaded, (c) => payment.confirming(c));
  // While a payment is pending the carousel holds that single level, even if the loaded list is
  // empty or no longer contains it.
  const levelList = waiting ? [waiting] : loaded;
  // The pending level overrides the user's selection without erasing it. Fee, description and the
  // pay button all go by choice, so they cannot disagree about the level.
  const choice = waiting ? choiceOf(waiting) : chosen;
  // Without the levels there is no fee to show or to pay: the failure and its retry stand in for them.
  const failed = levels.status === 'failed' && levels.data === undefined;

  // Selects the first level offered whenever new data arrives, also after a retry. For a 青铜会员 that
  // is 白银会员. With an empty list the placeholder above stays.
  useEffect(() => {
    if (levels.data?.[0]) setChoice(choiceOf(levels.data[0]));
  }, [levels.data]);

  // The card reports only its name, so the level is looked up again among those on screen; a name
  // that is not there changes nothing.
  const choose = (name: string) => {
    const l = levelList.find((x) => x.name === name);
    if (l) setChoice(choiceOf(l));
  };

  const confirming = waiting !== undefined;
  // With a payment pending this submits the pending level's own choice, whose levelId is the
  // payment's scope, so it meets the existing order instead of starting one for another level.
  const pay = () => void payment.submit(choice);

  return (
    <div className="page" style={{ background: ColorStyle.white }}>
      <TitleBar title="升级会员" />
      <div style={Layout.scrollBody}>
        {levelList.length > 0 ? (
          <Swiper key={waiting ? 'confirming' : 'levels'} slideSize={76} trackOffset={12} loop={levelList.length > 1} indicator={() => null} stuckAtBoundary={false}>
            {levelList.map((l) => {
              // Converted the same way as in choiceOf, so the comparison with choice.levelName
              // holds for the selected card. It also serves as the slide's key, so names must be
              // unique within the list.
              const name = String(l.name ?? '');
              return (
                <Swiper.Item key={name}>
                  <div style={{ transform: choice.levelName === name ? undefined : 'scale(0.86)', transition: 'transform 0.2s' }}>
                    <MemberCard
                      name={name}
                      validity={`${dates.period} 到期`}
                      userId={memberNo}
                      icon={typeof l.icon === 'string' ? l.icon : undefined}
                      color={name === DIAMOND ? ColorStyle.white : undefined}
                      isUpgrade={false}
                      isRadio
                      groupValue={choice.levelName}
                      onChanged={choose}
                    />
                  </div>
                </Swiper.Item>
              );
            })}
          </Swiper>
        ) : null}
        {failed ? (
          <FailedView onRetry={() => void levels.reload()} />
        ) : (
          <div style={{ padding: `${WH.setH(20)}px ${WH.setW(40)}px` }}>
            <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: WH.setSp(30), color: ColorStyle.grey100 }}>
              <span>{choice.levelName}培训费：</span>
              <span style={{ color: ColorStyle.red50 }}>{feeText(choice.prePrice)}/年</span>
            </div>
            <div style={{ marginTop: WH.setH(10), fontSize: WH.setSp(24), color: ColorStyle.grey300 }}>{`( ${choice.levelName}：${choice.descs} )`}</div>
            <p style={{ fontSize: WH.setSp(24), lineHeight: 1.6, color: ColorStyle.grey200, whiteSpace: 'pre-wrap' }}>{NOTICE}</p>
            <label style={{ display: 'flex', alignItems: 'center', gap: WH.setW(16), height: WH.setH(100), fontSize: WH.setSp(28), color: ColorStyle.grey100 }}>
              <Icon glyph={Glyph.wechat} size={WH.setSp(44)} color={ColorStyle.wechatGreen} />
              <span style={{ flex: 1 }}>微信支付</span>
              <input type="radio" name="payMethod" value="WX_APP" checked={groupValue === 'WX_APP'} onChange={() => setGroupValue('WX_APP')} style={{ accentColor: ColorStyle.blue }} />
            </label>
          </div>
        )}
      </div>
      {confirming && <PaymentConfirming refused={payment.confirming(choice)?.refused} />}
      <Button onClick={pay} disabled={failed} fontSize={32} style={{ flex: 'none', height: WH.setH(100), opacity: failed ? 0.5 : 1 }}>
        确认支付
      </Button>
    </div>
  );
}
