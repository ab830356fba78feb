// My orders: the buyer's orders of one kind at a time, filtered by status tabs, each drawn by the
// shared order card, which carries the card's own actions; this screen adds the after-sale request.
import { useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { orderList, type OrderRecord } from '../../api/orders';
import { LoadState } from '../../component/loadState';
import { order as orderCard } from '../../component/orderCard';
import { showPicker } from '../../component/showPicker';
import { TitleBar } from '../../component/titleBar';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { useBuildContext } from '../../router/navigatorView';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { useLoad } from '../../utils/useLoad';
import { useSocketSlot } from '../../utils/socketSlot';
import { KIND_LABELS, STATUS_TABS, cardArgs, kindOfLabel, labelOfKind, listBody, type KindCode } from './orderList';
import { Button } from '../../component/button';

export const EMPTY_PICTURE = 'assets/images/kulian.png';

/**
 * Kind, tab and visit decide what is loaded; the result fills the cards, and their callbacks
 * either reload the list or take one row out of it.
 */
export default function Order() {
  const ctx = useBuildContext();
  const [kind, setKind] = useState<KindCode>('1');
  const [tab, setTab] = useState(0);
  // Every tab tap (the highlighted one included) and every kind chosen loads afresh.
  const [visit, setVisit] = useState(0);
  // Runs again when kind, tab or visit changes. Visit is not part of the request; it only forces a
  // new load when the other two stay the same. The user id is read inside the loader, so each load
  // uses the current one, or null.
  const orders = useLoad(
    () => orderList(ctx, listBody(kind, sharedModel(UserModel).user?.data?.userId ?? null, STATUS_TABS[kind][tab]?.status)),
    [kind, tab, visit],
  );
  // Has no value until a load has delivered, hence the fallbacks to 0 and to an empty list where
  // it is used.
  const list = orders.data;
  /** Loads the current kind again, under the status tab that is highlighted. */
  const reload = orders.reload;
  // Puts this screen's reload into the shared socket slot while it is open, and the slot is empty
  // again after it closes. A call from there keeps the kind and the tab the user is on.
  useSocketSlot('orderList', () => void reload());

  // React batches both updates into one render, so a tap causes one load. Without the visit count,
  // tapping the highlighted tab would change nothing and load nothing.
  const chooseTab = (i: number) => {
    setTab(i);
    setVisit((n) => n + 1);
  };

  const chooseKind = () =>
    showPicker(
      ctx,
      JSON.stringify(KIND_LABELS),
      WH.setSp(36),
      (value) => {
        // The picker works with labels, so the chosen text is mapped back to its kind code.
        setKind(kindOfLabel(String(value)));
        // Each kind has its own status tabs, so an index kept from the old kind could point at a
        // different status or past the end. The new kind starts on its first tab.
        setTab(0);
        setVisit((n) => n + 1);
      },
      { defaultValue: labelOfKind(kind) },
    );

  // Takes the row out locally without asking the server. It compares object identity, not order
  // ids, so it needs the very record the list holds; a record from before a reload matches nothing
  // and changes nothing.
  const remove = (rec: OrderRecord) => orders.set((l) => l.filter((r) => r !== rec));

  // Kind "4" has a refund page of its own and the other kinds share one. Both get the same
  // arguments, with the current kind as getType, because the screen knows it without asking the
  // record.
  const afterSale = (rec: OrderRecord) => {
    const args = { order: rec, getType: kind, type: 2 };
    if (kind === '4') NavigatorUtil.goTicketRefundPage(ctx, args);
    else NavigatorUtil.goJoureyRefundPage(ctx, args);
  };

  const tabs = STATUS_TABS[kind];
  // Pull-to-refresh returns the reload's promise, so its indicator stays until the load has
  // settled. The retry and the card callbacks discard the promise with void, as nothing waits for
  // it there.
  return (
    <div className="page" style={{ background: ColorStyle.grey900 }}>
      <TitleBar title="我的订单" />
      <div style={{ display: 'flex', alignItems: 'stretch', background: ColorStyle.white, height: WH.setH(94), flex: 'none' }}>
        <button
          type="button"
          aria-label={`订单类型：${labelOfKind(kind)}`}
          onClick={chooseKind}
          style={{
            flex: 'none',
            border: 0,
            borderRight: `${WH.setW(1)}px solid ${ColorStyle.grey680}`,
            background: 'none',
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: `0 ${WH.setW(24)}px`,
            fontSize: WH.setSp(28),
            color: ColorStyle.grey100,
          }}
        >
          {labelOfKind(kind)}
          <DownOutline fontSize={WH.setSp(24)} />
        </button>
        <div role="tablist" aria-label="订单状态" style={{ display: 'flex', overflowX: 'auto', flex: 1 }}>
          {tabs.map((t, i) => (
            <button
              key={`${kind}-${t.label}`}
              type="button"
              role="tab"
              aria-selected={i === tab}
              onClick={() => chooseTab(i)}
              style={{
                flex: 'none',
                border: 0,
                background: 'none',
                padding: `0 ${WH.setW(22)}px`,
                fontSize: WH.setSp(26),
                color: i === tab ? ColorStyle.blue : ColorStyle.grey300,
                borderBottom: `2px solid ${i === tab ? ColorStyle.blue : 'transparent'}`,
              }}
            >
              {t.label}
            </button>
          ))}
        </div>
      </div>
      <div style={Layout.scrollBody}>
        <PullToRefresh onRefresh={() => reload()}>
          <LoadState
            status={orders.status}
            held={(list?.length ?? 0) > 0}
            onRetry={() => void reload()}
            empty={
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: WH.setH(160), minHeight: WH.setH(600) }}>
                <img src={EMPTY_PICTURE} alt="" width={WH.setW(188)} />
                <span style={{ marginTop: WH.setH(20), fontSize: WH.setSp(26), color: ColorStyle.grey400 }}>暂时没有订单~</span>
              </div>
            }
          >
            <ul aria-label="订单列表" style={{ listStyle: 'none', margin: 0, padding: `0 0 ${WH.setH(30)}px` }}>
              {(list ?? []).map((rec, i) => {
                // Translates a record of this kind into the card's common fields. The card also
                // gets the untouched record as order. The key begins with the kind, so switching
                // kinds mounts new cards instead of reusing old ones.
                const a = cardArgs(kind, rec);
                return (
                  <li key={`${kind}-${String(a.orderId)}-${i}`}>
                    {orderCard({
                      context: ctx,
                      orderId: a.orderId,
                      getType: a.getType,
                      order: rec,
                      orderStatus: a.orderStatus,
                      status: a.status,
                      btnText: a.btnText,
                      img: a.img,
                      name: a.name,
                      desc: a.desc,
                      price: a.price,
                      number: a.number,
                      // Refresh asks the server again under the current tab, while delFn only
                      // drops this row from the list already on screen.
                      refresh: () => void reload(),
                      delFn: () => remove(rec),
                      btns: a.afterSale
                        ? [
                            <Button key="afterSale" onClick={() => afterSale(rec)} color={ColorStyle.blue50} fontSize={28} style={{ borderRadius: 20, padding: `${WH.setH(12)}px ${WH.setW(30)}px`, lineHeight: 1.2 }}>
                              申请售后
                            </Button>,
                          ]
                        : [],
                    })}
                  </li>
                );
              })}
            </ul>
          </LoadState>
        </PullToRefresh>
      </div>
    </div>
  );
}
