// The wallet: the balance (available plus frozen), the points and the withdrawal methods. Opening
// it refreshes the user and loads the bound bank cards for the money screens behind it.
import { useEffect } from 'react';
import { TitleBar } from '../../component/titleBar';
import { BankModel } from '../../provider/bankModel';
import { useModel } from '../../provider/changeNotifier';
import { Provider } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { Decorations } from '../../res/style';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { rootNavigator } from '../../router/rootNavigator';
import { toNum } from '../../utils/json';
import { yuanToFen } from '../../utils/money';
import { NetUtils } from '../../utils/netUtils';
import { TransportFailure } from '../../utils/transportFailure';
import { refreshUser } from '../../utils/userStore';
import { cardsOf } from './bankCards';

/** Available plus frozen balance with two decimals, summed in fen so 100 + 20.5 reads 120.50. */
export function walletTotal(balance: unknown, freezeAmt: unknown): string {
  const fen = (yuanToFen(toNum(balance) ?? 0) ?? 0) + (yuanToFen(toNum(freezeAmt) ?? 0) ?? 0);
  return `${(fen / 100).toFixed(2)}元`;
}

const quiet = (e: unknown) => {
  if (!(e instanceof TransportFailure)) throw e;
};

export function liItem(title: string, fn: () => void, value = '') {
  return (
    <button
      type="button"
      onClick={fn}
      style={{ display: 'flex', alignItems: 'center', width: '100%', height: WH.setH(100), padding: `0 ${WH.setW(30)}px`, border: 0, background: '#fff', ...Decorations.bottom }}
    >
      <span style={{ flex: 1, textAlign: 'left', fontSize: WH.setSp(28), color: ColorStyle.grey100 }}>{title}</span>
      <span style={{ fontSize: WH.setSp(28), color: ColorStyle.grey100 }}>{value}</span>
      <Icon glyph={Glyph.arrowRight} size={WH.setSp(28)} color={ColorStyle.grey600} />
    </button>
  );
}

export default function Wallet() {
  const ctx = useBuildContext();
  const d = useModel(Provider.of(ctx, UserModel)).user?.data;
  useEffect(() => {
    refreshUser(ctx).catch(quiet);
    NetUtils.getBankList(ctx, {})
      // Only a "0000" reply is a list of cards; a refused one must not empty the cards already known.
      .then((r) => {
        if (r.code === '0000') Provider.of(ctx, BankModel).setList(cardsOf(r.data));
      })
      .catch(quiet);
  }, [ctx]);
  return (
    <div className="page" style={{ background: '#F5F5F5' }}>
      <TitleBar title="我的钱包" />
      <div style={{ display: 'flex', alignItems: 'center', gap: WH.setW(12), padding: `${WH.setH(30)}px ${WH.setW(30)}px`, fontSize: WH.setSp(30), color: ColorStyle.grey100 }}>
        <Icon glyph={Glyph.assets} size={WH.setSp(36)} color={ColorStyle.blue} />
        我的资产
      </div>
      {liItem('账户余额', () => rootNavigator.pushNamed('myAccount', 'material'), walletTotal(d?.balance, d?.freezeAmt))}
      {liItem('我的积分', () => {}, '0个')}
      {liItem('支付/提现绑定', () => rootNavigator.pushNamed('bind', 'material'))}
    </div>
  );
}
