// The paid upgrade after a passed exam: the levels above the member's own in a carousel, the fee
// of the chosen one, and WeChat payment; a confirmed payment stores the new level and closes.
import { useEffect, useRef, useState } from 'react';
import { Swiper } from 'antd-mobile';
import { MemberCard } from '../../component/memberCard';
import { TitleBar } from '../../component/titleBar';
import { Provider } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { rootNavigator } from '../../router/rootNavigator';
import { isMap, type Json, type JsonMap } from '../../utils/json';
import { yuanToFen } from '../../utils/money';
import { NetUtils } from '../../utils/netUtils';
import { TransportFailure } from '../../utils/transportFailure';
import { useMounted, useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { WX, type PayMementFn } from '../../utils/wx';
import { DIAMOND, feeText, levelsAfter, levelsOf, newUpgradeTime, periodText, upgradeBody } from './memberLevels';

const NOTICE =
  '       该升级费用为培训费用，概不退还，前期单量也许不饱和，我们会尽全力去推广平台，让大家获得更多的订单。切勿相信保证有多少订单的话语的承诺，让我们一起打造一个有品质的综合出行平台，若对上述无异议，请确认支付。';

interface Choice {
  levelName: string;
  prePrice: Json;
  levelId: Json | undefined;
  descs: string;
}

const choiceOf = (l: JsonMap): Choice => ({
  levelName: String(l.name ?? ''),
  prePrice: l.upgradeCondition ?? 0,
  levelId: l.levelId,
  descs: typeof l.descs === 'string' ? l.descs : '',
});

const quiet = (e: unknown) => {
  if (!(e instanceof TransportFailure)) throw e;
};

export default function MemberUpgrade() {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const [dates] = useState(() => {
    const now = Date.now();
    return { period: periodText(now), expiry: newUpgradeTime(now) };
  });
  const [levelList, setLevelList] = useState<JsonMap[]>([]);
  const [choice, setChoice] = useState<Choice>({ levelName: '普通会员', prePrice: 0, levelId: undefined, descs: '' });
  const [groupValue, setGroupValue] = useState('WX_APP');
  const [memberNo, setMemberNo] = useState<unknown>();
  // The order of the payment under way; a retried payment after a failure or a cancel reuses it.
  const order = useRef<{ levelId: Json | undefined; userOrderId: Json } | undefined>();
  const choiceRef = useRef(choice);
  choiceRef.current = choice;

  useEffect(() => {
    const onPay: PayMementFn = (res) => {
      if (res.errCode === 0) {
        const id = order.current?.userOrderId;
        NetUtils.memUpgradeSuccess(ctx, { userOrderId: id ?? null })
          .then((r) => {
            if (r.code !== '0000') return Utils.showToast('升级失败，请联系客服');
            order.current = undefined;
            Provider.of(ctx, UserModel).setLevel(choiceRef.current.levelName, dates.expiry);
            if (mounted.current) void rootNavigator.maybePop();
            Utils.showToast(String(r.msg ?? ''));
          })
          .catch(quiet);
      } else if (res.errCode === -1) {
        Utils.showToast(String(res.errStr ?? ''));
      }
    };
    WX.payMementFn = onPay;
    return () => WX.releasePayMementFn(onPay);
  }, [ctx, dates, mounted]);

  useEffect(() => {
    const d = Provider.of(ctx, UserModel).user?.data;
    setMemberNo(d?.userId);
    NetUtils.getLevel(ctx, {})
      .then((r) => {
        if (r.code !== '0000') return Utils.showToast(String(r.msg ?? ''));
        if (!mounted.current) return;
        const offered = levelsAfter(levelsOf(r.data), d?.name);
        setLevelList(offered);
        if (offered[0]) setChoice(choiceOf(offered[0]));
      })
      .catch(quiet);
  }, [ctx, mounted]);

  const choose = (name: string) => {
    const l = levelList.find((x) => x.name === name);
    if (l) setChoice(choiceOf(l));
  };

  const pay = useSingleFlight(async () => {
    const d = Provider.of(ctx, UserModel).user?.data;
    if (choice.levelId === undefined) return Utils.showToast('已是最高会员等级');
    let userOrderId = order.current?.levelId === choice.levelId ? order.current.userOrderId : undefined;
    if (userOrderId === undefined) {
      const pre = await NetUtils.preOrderUserLevel(ctx, { levelId: choice.levelId, userId: d?.userId ?? null, prePrice: choice.prePrice, payType: 3 });
      if (pre.code !== '0000') return Utils.showToast(String(pre.msg ?? ''));
      userOrderId = pre.data ?? null;
      order.current = { levelId: choice.levelId, userOrderId };
    }
    const r = await NetUtils.pay(ctx, {
      trade_type: groupValue,
      out_trade_no: userOrderId,
      total_fee: yuanToFen(choice.prePrice) ?? 0,
      body: upgradeBody(d?.userName, choice.levelName),
      payType: 3,
    });
    if (r.code !== '0000') return Utils.showToast('支付订单创建失败');
    WX.payOrderStr(isMap(r.data) ? r.data.orderStr : undefined);
  });

  return (
    <div className="page" style={{ background: '#fff' }}>
      <TitleBar title="升级会员" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {levelList.length > 0 ? (
          <Swiper slideSize={76} trackOffset={12} loop={levelList.length > 1} indicator={() => null} stuckAtBoundary={false}>
            {levelList.map((l) => {
              const name = String(l.name ?? '');
              return (
                <Swiper.Item key={name}>
                  <div style={{ transform: choice.levelName === name ? undefined : 'scale(0.86)', transition: 'transform 0.2s' }}>
                    <MemberCard
                      name={name}
                      validity={`${dates.period} 到期`}
                      userId={memberNo}
                      icon={typeof l.icon === 'string' ? l.icon : undefined}
                      color={name === DIAMOND ? '#fff' : undefined}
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
        <div style={{ padding: `${WH.setH(20)}px ${WH.setW(40)}px` }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: WH.setSp(30), color: ColorStyle.grey100 }}>
            <span>{choice.levelName}培训费：</span>
            <span style={{ color: ColorStyle.red50 }}>{feeText(choice.prePrice)}/年</span>
          </div>
          <div style={{ marginTop: WH.setH(10), fontSize: WH.setSp(24), color: ColorStyle.grey300 }}>{`( ${choice.levelName}：${choice.descs} )`}</div>
          <p style={{ fontSize: WH.setSp(24), lineHeight: 1.6, color: ColorStyle.grey200, whiteSpace: 'pre-wrap' }}>{NOTICE}</p>
          <label style={{ display: 'flex', alignItems: 'center', gap: WH.setW(16), height: WH.setH(100), fontSize: WH.setSp(28), color: ColorStyle.grey100 }}>
            <Icon glyph={Glyph.wechat} size={WH.setSp(44)} color="#09BB07" />
            <span style={{ flex: 1 }}>微信支付</span>
            <input type="radio" name="payMethod" value="WX_APP" checked={groupValue === 'WX_APP'} onChange={() => setGroupValue('WX_APP')} style={{ accentColor: ColorStyle.blue }} />
          </label>
        </div>
      </div>
      <button type="button" onClick={pay} style={{ flex: 'none', height: WH.setH(100), border: 0, background: ColorStyle.blue, color: '#fff', fontSize: WH.setSp(32) }}>
        确认支付
      </button>
    </div>
  );
}
