// Dispatch messages: the dispatches team members sent to the user, page by page or found by the
// tourist's phone; each can be confirmed or refused, and a confirmed one handed on.
import { useEffect, useRef, useState } from 'react';
import { ListFooter } from '../../component/listFooter';
import { Provider } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { rootNavigator } from '../../router/rootNavigator';
import { isMap, type Json, type JsonMap } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { NetUtils } from '../../utils/netUtils';
import { PagedList } from '../../utils/pagedList';
import { endStep } from '../../utils/reply';
import { Utils } from '../../utils/utils';
import { OK } from '../../utils/replyCode';

const PAGE_SIZE = 20;

export const stateText = (confirm: Json | undefined): string => (confirm === 1 ? '已确认' : confirm === 0 ? '已拒绝' : '待确认');

/** A confirmed dispatch with no receipt that was not forwarded yet can be handed on. */
export const canForward = (m: JsonMap): boolean => m.confirm === 1 && m.receipt === '' && m.forward !== '1';

export default function DispatchMsg() {
  const ctx = useBuildContext();
  const [rows, setRows] = useState<JsonMap[]>([]);
  const [more, setMore] = useState(false);
  const [query, setQuery] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const listRef = useRef<PagedList | undefined>();
  // Bumped on every new search, so a late answer to an older one is dropped.
  const generation = useRef(0);
  const userId = () => Provider.of(ctx, UserModel).user?.data?.userId ?? null;

  const startPaging = (phone: string | null) => {
    listRef.current?.close();
    const list = new PagedList({
      size: PAGE_SIZE,
      fetchPage: (page) => NetUtils.sendOrderList(ctx, { userId: userId(), phone, currentPage: page, pageSize: PAGE_SIZE }),
      onChange: (r) => {
        setRows([...r]);
        setMore(list.hasMore);
      },
      // A refused page keeps what was shown and says nothing, as the list always has.
      toast: () => {},
    });
    listRef.current = list;
    setRows([]);
    void list.loadMore().then(() => setMore(list.hasMore));
  };

  useEffect(() => {
    startPaging(null);
    return () => listRef.current?.close();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const search = () => {
    input.current?.blur();
    const phone = query;
    const mine = ++generation.current;
    if (phone === '') return startPaging('');
    listRef.current?.close();
    listRef.current = undefined;
    setRows([]);
    NetUtils.searchOrderList(ctx, { phone })
      .then((r) => {
        if (mine !== generation.current) return;
        // The search's own results are the whole list: nothing more to page.
        setRows(r.code === OK && Array.isArray(r.data) ? r.data.filter(isMap) : []);
        setMore(false);
      })
      .catch(endStep);
  };

  const option = (m: JsonMap, flag: 0 | 1) => {
    NetUtils.takeOrRefuse(ctx, { recordId: m.pushMsgResultRecordId ?? null, flag, content: m.content ?? null })
      .then((r) => {
        if (r.code === OK) setRows((list) => list.map((x) => (x === m ? { ...x, confirm: flag } : x)));
        Utils.showToast(String(r.msg ?? ''));
      })
      .catch(endStep);
  };

  return (
    <div className="page" style={{ background: '#F5F5F5' }}>
      <header style={{ height: 48, flex: 'none', display: 'flex', alignItems: 'center', background: '#fff', gap: 8 }}>
        <button type="button" aria-label="返回" onClick={() => void rootNavigator.maybePop()} style={{ border: 0, background: 'none', padding: '0 12px', height: '100%' }}>
          <Icon glyph={Glyph.back} size={WH.setSp(50)} color={ColorStyle.blue} />
        </button>
        <label style={{ flex: 1, maxWidth: 200, height: WH.setH(70), display: 'flex', alignItems: 'center', gap: 6, margin: '0 auto', padding: '0 12px', borderRadius: 50, background: '#F2F2F2' }}>
          <Icon glyph={Glyph.search} size={WH.setSp(28)} color={ColorStyle.grey300} />
          <input ref={input} value={query} onChange={(e) => setQuery(e.target.value)} placeholder="手机号搜索" style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'none', fontSize: WH.setSp(26) }} />
        </label>
        <button type="button" onClick={search} style={{ border: 0, background: 'none', padding: '0 12px', fontSize: WH.setSp(28), color: ColorStyle.blue }}>
          确定
        </button>
      </header>
      <div
        style={{ flex: 1, overflowY: 'auto', padding: `0 ${WH.setW(20)}px` }}
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void listRef.current?.loadMore();
        }}
      >
        {rows.length > 0 && (
          <>
            {rows.map((m) => (
              <article key={String(m.pushMsgResultRecordId)} style={{ margin: `${WH.setH(20)}px 0`, padding: WH.setW(24), background: '#fff', borderRadius: WH.setW(16) }}>
                <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: WH.setSp(26), color: ColorStyle.grey200 }}>
                  <span>{m.userPhone === '' ? '' : `游客手机号：${String(m.userPhone ?? '')}`}</span>
                  <span style={{ color: m.confirm === null || m.confirm === undefined ? ColorStyle.red50 : ColorStyle.blue }}>{stateText(m.confirm)}</span>
                </div>
                <p style={{ margin: `${WH.setH(16)}px 0`, fontSize: WH.setSp(28), color: ColorStyle.grey100, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>{String(m.content ?? '')}</p>
                {(m.confirm === null || m.confirm === undefined) && (
                  <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                    <button type="button" onClick={() => option(m, 0)} style={answerButton(ColorStyle.red50)}>
                      拒绝
                    </button>
                    <button type="button" onClick={() => option(m, 1)} style={answerButton(ColorStyle.blue)}>
                      确认
                    </button>
                  </div>
                )}
                {canForward(m) && (
                  <button
                    type="button"
                    onClick={() => NavigatorUtil.goTeamPage(ctx, { recordId: m.pushMsgResultRecordId ?? null })}
                    style={{ width: '100%', height: WH.setH(76), marginTop: WH.setH(10), border: 0, borderRadius: WH.setW(10), background: ColorStyle.blue, color: '#fff', fontSize: WH.setSp(28) }}
                  >
                    转发指派
                  </button>
                )}
              </article>
            ))}
            <ListFooter more={more} />
          </>
        )}
      </div>
    </div>
  );
}

const answerButton = (bg: string) =>
  ({ width: WH.setW(200), height: WH.setH(64), border: 0, borderRadius: WH.setW(10), background: bg, color: '#fff', fontSize: WH.setSp(26) }) as const;
