// My orders: the buyer's orders of one kind at a time, filtered by status tabs, each drawn by the
// shared order card, which carries the card's own actions; this screen adds the after-sale request.
import { useEffect, useRef, useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { order as orderCard } from '../../component/orderCard';
import { showPicker } from '../../component/showPicker';
import { TitleBar } from '../../component/titleBar';
import { Provider } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import type { JsonMap } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { NetUtils } from '../../utils/netUtils';
import { SocketUtil } from '../../utils/socketUtil';
import { TransportFailure } from '../../utils/transportFailure';
import { Utils } from '../../utils/utils';
import { KIND_LABELS, STATUS_TABS, cardArgs, kindOfLabel, labelOfKind, listBody, recordsOf, type KindCode } from './orderList';

export const EMPTY_PICTURE = 'assets/images/kulian.png';

export default function Order() {
  const ctx = useBuildContext();
  const [kind, setKind] = useState<KindCode>('1');
  const [tab, setTab] = useState(0);
  const [list, setList] = useState<JsonMap[] | undefined>(undefined);
  // Each load is numbered: the reply of a load that a newer one has replaced is dropped.
  const loadNo = useRef(0);
  const current = useRef({ kind, tab });
  current.current = { kind, tab };

  const load = async (k: KindCode, status: string | undefined): Promise<void> => {
    const no = ++loadNo.current;
    const userId = Provider.of(ctx, UserModel).user?.data?.userId ?? null;
    try {
      const reply = await NetUtils.getOrderList(ctx, listBody(k, userId, status));
      if (no !== loadNo.current) return;
      if (reply.code === '0000') setList(recordsOf(reply.data));
      else Utils.showToast(reply.msg === undefined || reply.msg === null ? '' : String(reply.msg));
    } catch (e) {
      // The request frame has told the user; the list stays as it was.
      if (!(e instanceof TransportFailure)) throw e;
    }
  };

  /** Loads the current kind again, under the status tab that is highlighted. */
  const reload = () => {
    const { kind: k, tab: t } = current.current;
    return load(k, STATUS_TABS[k][t]?.status);
  };
  const reloadRef = useRef(reload);
  reloadRef.current = reload;

  useEffect(() => {
    const hook = () => void reloadRef.current();
    SocketUtil.orderList = hook;
    void load('1', undefined);
    return () => {
      if (SocketUtil.orderList === hook) SocketUtil.orderList = undefined;
    };
    // Set up once for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseTab = (i: number) => {
    setTab(i);
    current.current = { kind, tab: i };
    void load(kind, STATUS_TABS[kind][i].status);
  };

  const chooseKind = () =>
    showPicker(
      ctx,
      JSON.stringify(KIND_LABELS),
      WH.setSp(36),
      (value) => {
        const k = kindOfLabel(String(value));
        setKind(k);
        setTab(0);
        current.current = { kind: k, tab: 0 };
        void load(k, undefined);
      },
      { defaultValue: labelOfKind(kind) },
    );

  const remove = (rec: JsonMap) => setList((l) => l?.filter((r) => r !== rec));

  const afterSale = (rec: JsonMap) => {
    const args = { order: rec, getType: kind, type: 2 };
    if (kind === '4') NavigatorUtil.goTicketRefundPage(ctx, args);
    else NavigatorUtil.goJoureyRefundPage(ctx, args);
  };

  const tabs = STATUS_TABS[kind];
  return (
    <div className="page" style={{ background: '#F5F5F5' }}>
      <TitleBar title="我的订单" />
      <div style={{ display: 'flex', alignItems: 'stretch', background: '#fff', height: WH.setH(94), flex: 'none' }}>
        <button
          type="button"
          aria-label={`订单类型：${labelOfKind(kind)}`}
          onClick={chooseKind}
          style={{
            flex: 'none',
            border: 0,
            borderRight: `${WH.setW(1)}px solid #DDDDDD`,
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
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={() => reload()}>
          {!list || list.length === 0 ? (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: WH.setH(160), minHeight: WH.setH(600) }}>
              <img src={EMPTY_PICTURE} alt="" width={WH.setW(188)} />
              <span style={{ marginTop: WH.setH(20), fontSize: WH.setSp(26), color: ColorStyle.grey400 }}>暂时没有订单~</span>
            </div>
          ) : (
            <ul aria-label="订单列表" style={{ listStyle: 'none', margin: 0, padding: `0 0 ${WH.setH(30)}px` }}>
              {list.map((rec, i) => {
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
                      refresh: () => void reload(),
                      delFn: () => remove(rec),
                      btns: a.afterSale
                        ? [
                            <button
                              key="afterSale"
                              type="button"
                              onClick={() => afterSale(rec)}
                              style={{
                                border: 0,
                                borderRadius: 20,
                                background: ColorStyle.blue50,
                                color: '#fff',
                                fontSize: WH.setSp(28),
                                padding: `${WH.setH(12)}px ${WH.setW(30)}px`,
                                lineHeight: 1.2,
                              }}
                            >
                              申请售后
                            </button>,
                          ]
                        : [],
                    })}
                  </li>
                );
              })}
            </ul>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}
