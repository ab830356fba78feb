// The account: withdrawable and frozen amounts, a one-tap withdrawal of the whole balance, and
// the money records of the two tabs, page by page.
import { useEffect, useMemo, useRef, useState } from 'react';
import { TitleBar } from '../../component/titleBar';
import { BankModel } from '../../provider/bankModel';
import { useModel } from '../../provider/changeNotifier';
import { Provider } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Decorations } from '../../res/style';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import type { JsonMap } from '../../utils/json';
import { NetUtils } from '../../utils/netUtils';
import { PagedList } from '../../utils/pagedList';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { recordRow, TABS, withdrawalFailure, withdrawalFee, yuanText } from './moneyRecords';

const PAGE_SIZE = 20;

export default function MyAccount() {
  const ctx = useBuildContext();
  const d = useModel(Provider.of(ctx, UserModel)).user?.data;
  const [type, setType] = useState(0);
  const [rows, setRows] = useState<readonly JsonMap[]>([]);
  const listRef = useRef<PagedList | undefined>();

  // A new list per tab visit: the old one is closed, so its late pages are dropped.
  const start = (tab: number) => {
    listRef.current?.close();
    setRows([]);
    const userId = Provider.of(ctx, UserModel).user?.data?.userId ?? null;
    const list = new PagedList({
      size: PAGE_SIZE,
      fetchPage: (page) => NetUtils.stream(ctx, { type: tab, userId, startPage: page, size: PAGE_SIZE }),
      onChange: (r) => setRows(r),
      toast: (t) => Utils.showToast(t),
    });
    listRef.current = list;
    void list.loadMore();
  };
  useEffect(() => {
    start(0);
    return () => listRef.current?.close();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const withdraw = useSingleFlight(async () => {
    const user = Provider.of(ctx, UserModel).user?.data;
    const failure = withdrawalFailure(Provider.of(ctx, BankModel).data.length, user?.balance);
    if (failure) return Utils.showToast(failure);
    const r = await NetUtils.withdaw(ctx, { userId: user?.userId ?? null, total_fee: withdrawalFee(user?.balance), type: 'WX_TX' });
    if (r.code !== '0000') return Utils.showToast(String(r.msg ?? ''));
    Utils.showToast('处理中，余额将在24小时内到账');
    Provider.of(ctx, UserModel).clearBalance();
  });

  const sign = TABS[type]?.sign ?? '+ ';
  const shown = useMemo(() => rows.map((r) => recordRow(r, sign)), [rows, sign]);
  return (
    <div className="page" style={{ background: '#fff' }}>
      <TitleBar title="我的账户" />
      <div style={{ flex: 'none', background: ColorStyle.blue, color: '#fff', padding: `${WH.setH(40)}px ${WH.setW(30)}px`, textAlign: 'center' }}>
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          <div>
            <div style={{ fontSize: WH.setSp(26) }}>可提现金额</div>
            <div style={{ fontSize: WH.setSp(44), marginTop: WH.setH(10) }}>￥{yuanText(d?.balance)}</div>
          </div>
          <div>
            <div style={{ fontSize: WH.setSp(26) }}>冻结金额</div>
            <div style={{ fontSize: WH.setSp(44), marginTop: WH.setH(10) }}>￥{yuanText(d?.freezeAmt)}</div>
          </div>
        </div>
        <button type="button" onClick={withdraw} style={{ marginTop: WH.setH(30), padding: `${WH.setH(10)}px ${WH.setW(60)}px`, border: '1px solid #fff', borderRadius: 50, background: 'none', color: '#fff', fontSize: WH.setSp(28) }}>
          提现
        </button>
      </div>
      <div role="tablist" aria-label="流水" style={{ flex: 'none', display: 'flex', ...Decorations.bottom }}>
        {TABS.map((t) => (
          <button
            key={t.type}
            type="button"
            role="tab"
            aria-selected={type === t.type}
            onClick={() => {
              setType(t.type);
              start(t.type);
            }}
            style={{
              flex: 1,
              height: WH.setH(90),
              border: 0,
              borderBottom: `2px solid ${type === t.type ? ColorStyle.blue : 'transparent'}`,
              background: 'none',
              fontSize: WH.setSp(28),
              color: type === t.type ? ColorStyle.blue : ColorStyle.grey100,
            }}
          >
            {t.title}
          </button>
        ))}
      </div>
      <div
        tabIndex={0}
        style={{ flex: 1, overflowY: 'auto' }}
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void listRef.current?.loadMore();
        }}
      >
        {shown.length === 0 ? (
          <div style={{ textAlign: 'center', padding: WH.setH(80), fontSize: WH.setSp(26), color: ColorStyle.grey600 }}>没有流水记录~</div>
        ) : (
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {shown.map((r, i) => (
              <li key={i} style={{ padding: `${WH.setH(20)}px ${WH.setW(30)}px`, ...Decorations.bottom }}>
                <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: WH.setSp(28), color: ColorStyle.grey100 }}>
                  <span>{r.amount}</span>
                  <span style={{ fontSize: WH.setSp(24), color: ColorStyle.grey300 }}>{r.time}</span>
                </div>
                <div style={{ marginTop: WH.setH(8), fontSize: WH.setSp(24), color: ColorStyle.grey300, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{r.remark}</div>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
