// The account: withdrawable and frozen amounts, a one-tap withdrawal of the whole balance, and
// the money records of the two tabs, page by page.
import { useMemo, useState } from 'react';
import { moneyRecords, withdrawBalance } from '../../api/users';
import { PagedListView } from '../../component/pagedListView';
import { TitleBar } from '../../component/titleBar';
import { usePagedList } from '../../component/usePagedList';
import { BankModel } from '../../provider/bankModel';
import { useModel } from '../../provider/changeNotifier';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Decorations, TextStyles } from '../../res/style';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { recordRow, TABS, withdrawalFailure, withdrawalFee, yuanText } from './moneyRecords';
import { Layout } from '../../res/layout';

/**
 * Goes both into the request and into usePagedList, so the size asked for and the size the list
 * works with cannot drift apart.
 */
const PAGE_SIZE = 20;

/** An amount the user record does not hold (its refresh failed) reads "--", never as zero. */
const heldYuan = (v: unknown) => (v === undefined || v === null ? '--' : yuanText(v));

/**
 * The header amounts come from the shared user, while the records come from their own paged
 * requests. The two meet only in the user id that each page request carries.
 */
export default function MyAccount() {
  const ctx = useBuildContext();
  // Read through useModel, so the header follows the shared user, for instance after a withdrawal
  // clears the balance.
  const d = useModel(sharedModel(UserModel)).user?.data;
  // A new list per tab tap (the selected tab included): the old one's late pages are dropped.
  const [visit, setVisit] = useState({ type: 0, n: 0 });
  // The request, the sign and the highlighted tab all derive from this one value, so a tap
  // switches them in the same render.
  const type = visit.type;
  // The user id is read from the shared model when a page is requested, not when the component
  // rendered. visit is what tells the list to start over: tapping "收入" on a fresh screen turns {
  // type: 0, n: 0 } into { type: 0, n: 1 }, a new value although the type is unchanged.
  const { rows, box, onScroll, paged } = usePagedList(
    (page) => moneyRecords(ctx, { type, userId: sharedModel(UserModel).user?.data?.userId, startPage: page, size: PAGE_SIZE }),
    PAGE_SIZE,
    visit,
  );

  const withdraw = useSingleFlight(async () => {
    // Taken from the model at the moment of the tap. The check and the payout amount below use
    // this same object with no await between them, so the balance that passed the check is the one
    // sent.
    const user = sharedModel(UserModel).user?.data;
    // An empty card list stops the withdrawal before the balance is looked at, so a user with
    // neither sees the card message.
    const failure = withdrawalFailure(sharedModel(BankModel).data.length, user?.balance);
    if (failure) return Utils.showToast(failure);
    // total_fee is in fen: a balance of 12.5 yuan goes out as 1250. If the request rejects, the
    // lines below do not run, so no success text appears and the shown balance stays.
    await withdrawBalance(ctx, { userId: user?.userId, total_fee: withdrawalFee(user?.balance), type: 'WX_TX' });
    Utils.showToast('处理中，余额将在24小时内到账');
    sharedModel(UserModel).clearBalance();
  });

  // type doubles as the index into TABS, so the array order must match the type values: 0 first,
  // then 1. The fallback covers an index without an entry.
  const sign = TABS[type]?.sign ?? '+ ';
  // Formats the rows again only when the list or the sign changes, not on other renders. The sign
  // belongs to the tab and not to the record: 500 fen reads "+ 5.00" under one tab and "- 5.00"
  // under the other. The list must therefore drop its old rows as soon as the tab changes, or they
  // would show with the wrong sign.
  const shown = useMemo(() => rows.map((r) => recordRow(r, sign)), [rows, sign]);
  // Header and tabs sit outside the box element, so onScroll reports the position of the records
  // alone. Rows are keyed by index because recordRow returns no id, which works as long as a row
  // keeps no state of its own.
  return (
    <div className="page" style={{ background: ColorStyle.white }}>
      <TitleBar title="我的账户" />
      <div style={{ flex: 'none', background: ColorStyle.blue, color: ColorStyle.white, padding: `${WH.setH(40)}px ${WH.setW(30)}px`, textAlign: 'center' }}>
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          <div>
            <div style={{ fontSize: WH.setSp(26) }}>可提现金额</div>
            <div style={{ fontSize: WH.setSp(44), marginTop: WH.setH(10) }}>￥{heldYuan(d?.balance)}</div>
          </div>
          <div>
            <div style={{ fontSize: WH.setSp(26) }}>冻结金额</div>
            <div style={{ fontSize: WH.setSp(44), marginTop: WH.setH(10) }}>￥{heldYuan(d?.freezeAmt)}</div>
          </div>
        </div>
        <button type="button" onClick={withdraw} style={{ marginTop: WH.setH(30), padding: `${WH.setH(10)}px ${WH.setW(60)}px`, border: `1px solid ${ColorStyle.white}`, borderRadius: 50, background: 'none', color: ColorStyle.white, fontSize: WH.setSp(28) }}>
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
            onClick={() => setVisit((v) => ({ type: t.type, n: v.n + 1 }))}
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
      <div ref={box} tabIndex={0} style={Layout.scrollBody} onScroll={onScroll}>
        <PagedListView paged={paged} empty={<div style={{ textAlign: 'center', padding: WH.setH(80), fontSize: WH.setSp(26), color: ColorStyle.grey600 }}>没有流水记录~</div>}>
          <ul style={Layout.plainList}>
            {shown.map((r, i) => (
              <li key={i} style={{ padding: `${WH.setH(20)}px ${WH.setW(30)}px`, ...Decorations.bottom }}>
                <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: WH.setSp(28), color: ColorStyle.grey100 }}>
                  <span>{r.amount}</span>
                  <span style={TextStyles.light24}>{r.time}</span>
                </div>
                <div style={{ marginTop: WH.setH(8), fontSize: WH.setSp(24), color: ColorStyle.grey300, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{r.remark}</div>
              </li>
            ))}
          </ul>
        </PagedListView>
      </div>
    </div>
  );
}
