// Withdrawal methods: whether WeChat and a bank card are bound; binds WeChat through its auth flow
// and leads to the bank cards.
import { useEffect } from 'react';
import { FAILED_TEXT } from '../../component/loadState';
import { TitleBar } from '../../component/titleBar';
import { BankModel } from '../../provider/bankModel';
import { useModel } from '../../provider/changeNotifier';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon, type GlyphCode } from '../../res/icons';
import { Decorations } from '../../res/style';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { WX, type FromAuthFn } from '../../utils/wx';
import { bindWeChatAccount } from '../../api/users';

export function liItem(
  icon: GlyphCode,
  size: number,
  color: string,
  title: string,
  onTap: () => void,
  { iconMargin = 0, img, isBind, failed = false }: { iconMargin?: number; img?: string; isBind: boolean; failed?: boolean },
) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', width: '100%', height: WH.setH(110), padding: `0 ${WH.setW(30)}px`, border: 0, background: ColorStyle.white, ...Decorations.bottom }}
    >
      {img ? (
        <img src={img} alt="" style={{ width: WH.setW(70), height: WH.setH(46), objectFit: 'contain' }} />
      ) : (
        <Icon glyph={icon} size={size} color={color} style={{ margin: iconMargin }} />
      )}
      <span style={{ flex: 1, marginLeft: WH.setW(20), textAlign: 'left', fontSize: WH.setSp(28), color: ColorStyle.grey100 }}>{title}</span>
      <span style={{ fontSize: WH.setSp(26), color: isBind ? ColorStyle.blue : ColorStyle.grey600 }}>{isBind ? '已绑定' : failed ? FAILED_TEXT : '未绑定'}</span>
      <Icon glyph={Glyph.arrowRight} size={WH.setSp(28)} color={ColorStyle.grey600} />
    </button>
  );
}

export default function Bind() {
  const ctx = useBuildContext();
  const userModel = useModel(sharedModel(UserModel));
  const bank = useModel(sharedModel(BankModel));
  const cards = bank.data;
  const wxBound = userModel.user?.data?.wxOpenId !== undefined && userModel.user?.data?.wxOpenId !== null;

  // Every auth answer is sent for binding with the code it carries (none after a cancel or a
  // refusal), and the backend's answer decides what the user reads; the bridge has already
  // checked that the answer belongs to our request. The binding lands in the shared user, so it
  // counts even when the answer comes after the screen has gone.
  const bindWeChat = useSingleFlight(async (code: string | null) => {
    const r = await bindWeChatAccount(ctx, code);
    if (r.accepted) sharedModel(UserModel).setOpenId();
    Utils.showToast(r.msg);
  });

  useEffect(() => {
    const onAuth: FromAuthFn = (res) => bindWeChat(res.code ?? null);
    WX.fromAuthFn = onAuth;
    return () => WX.releaseFromAuthFn(onAuth);
  }, [bindWeChat]);

  return (
    <div className="page" style={{ background: ColorStyle.grey900 }}>
      <TitleBar title="提现方式" />
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: WH.setW(8), padding: `${WH.setH(20)}px ${WH.setW(30)}px`, fontSize: WH.setSp(24), color: ColorStyle.grey300 }}>
        <Icon glyph={Glyph.document} size={WH.setSp(26)} color={ColorStyle.grey300} />
        提现说明
      </div>
      <div style={{ margin: `0 ${WH.setW(30)}px`, borderRadius: WH.setW(16), overflow: 'hidden' }}>
        {liItem(Glyph.wechat, WH.setSp(46), ColorStyle.wechatGreen, '微信绑定', () => (wxBound ? undefined : WX.sendAuth()), { isBind: wxBound })}
        {liItem(Glyph.plus, 0, '', '银行卡绑定', () => NavigatorUtil.goBindBankPage(ctx), { img: 'assets/images/unionPay.png', isBind: cards.length > 0, failed: bank.failed })}
      </div>
    </div>
  );
}
