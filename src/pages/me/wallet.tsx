// The wallet: the balance (available plus frozen), the points and the withdrawal methods. Opening
// it refreshes the user and loads the bound bank cards for the money screens behind it.
import { useEffect } from 'react';
import { loadUser, refreshBankCards } from '../../api/users';
import { FailedLine } from '../../component/loadState';
import { TitleBar } from '../../component/titleBar';
import { useModel } from '../../provider/changeNotifier';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { Decorations, TextStyles } from '../../res/style';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { rootNavigator } from '../../router/rootNavigator';
import { toNum } from '../../utils/json';
import { yuanToFen } from '../../utils/money';
import { useLoad } from '../../utils/useLoad';

/** Available plus frozen balance with two decimals, summed in fen so 100 + 20.5 reads 120.50. */
export function walletTotal(balance: unknown, freezeAmt: unknown): string {
  const fen = (yuanToFen(toNum(balance) ?? 0) ?? 0) + (yuanToFen(toNum(freezeAmt) ?? 0) ?? 0);
  return `${(fen / 100).toFixed(2)}元`;
}

/** Both amounts are known: the user record holds them as numbers. */
const hasAmounts = (d: { balance?: unknown; freezeAmt?: unknown } | undefined) => toNum(d?.balance) !== undefined && toNum(d?.freezeAmt) !== undefined;

export function liItem(title: string, fn: () => void, value = '') {
  return (
    <button
      type="button"
      onClick={fn}
      style={{ display: 'flex', alignItems: 'center', width: '100%', height: WH.setH(100), padding: `0 ${WH.setW(30)}px`, border: 0, background: ColorStyle.white, ...Decorations.bottom }}
    >
      <span style={{ flex: 1, textAlign: 'left', fontSize: WH.setSp(28), color: ColorStyle.grey100 }}>{title}</span>
      <span style={TextStyles.dark28}>{value}</span>
      <Icon glyph={Glyph.arrowRight} size={WH.setSp(28)} color={ColorStyle.grey600} />
    </button>
  );
}

export default function Wallet() {
  const ctx = useBuildContext();
  const d = useModel(sharedModel(UserModel)).user?.data;
  // The refresh publishes the user; the amounts are read from the shared model as it notifies.
  const refresh = useLoad(() => loadUser(ctx), [ctx]);
  useEffect(() => {
    const frame = requestAnimationFrame(() => void refreshBankCards(ctx));
    return () => cancelAnimationFrame(frame);
  }, [ctx]);
  // Amounts the user record does not hold are never shown as zero: while the refresh is on its
  // way they are left out, after a failed one the row says so.
  const amount = hasAmounts(d) ? walletTotal(d?.balance, d?.freezeAmt) : refresh.status === 'failed' ? '加载失败' : '';
  return (
    <div className="page" style={{ background: ColorStyle.grey900 }}>
      <TitleBar title="我的钱包" />
      <div style={{ display: 'flex', alignItems: 'center', gap: WH.setW(12), padding: `${WH.setH(30)}px ${WH.setW(30)}px`, fontSize: WH.setSp(30), color: ColorStyle.grey100 }}>
        <Icon glyph={Glyph.assets} size={WH.setSp(36)} color={ColorStyle.blue} />
        我的资产
      </div>
      {liItem('账户余额', () => rootNavigator.pushNamed('myAccount', 'material'), amount)}
      {liItem('我的积分', () => {}, '0个')}
      {liItem('支付/提现绑定', () => rootNavigator.pushNamed('bind', 'material'))}
      {refresh.status === 'failed' && <FailedLine onRetry={() => void refresh.reload()} />}
    </div>
  );
}
