// Dispatch messages: the dispatches team members sent to the user, page by page or found by the
// tourist's phone; each can be confirmed or refused, and a confirmed one handed on.
import { useRef, useState } from 'react';
import { answerDispatch, dispatchPage, searchDispatches } from '../../api/team';
import { PagedListView } from '../../component/pagedListView';
import { usePagedList } from '../../component/usePagedList';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { useBuildContext } from '../../router/navigatorView';
import { rootNavigator } from '../../router/rootNavigator';
import type { Json, JsonMap } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { fromRecord } from '../../router/routePath';
import { msgOf } from '../../utils/reply';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { ScreenBanner } from '../../router/screenSlots';
import { HiddenTitle } from '../../component/hiddenTitle';
import { Button } from '../../component/button';

/**
 * Goes both into the request and to usePagedList; the two must agree on what a full page is.
 */
const PAGE_SIZE = 20;

/**
 * Anything other than the numbers 1 and 0, null and undefined included, reads as still waiting for
 * an answer.
 */
export const stateText = (confirm: Json | undefined): string => (confirm === 1 ? '已确认' : confirm === 0 ? '已拒绝' : '待确认');

/** A confirmed dispatch with no receipt that was not forwarded yet can be handed on. */
export const canForward = (m: JsonMap): boolean => m.confirm === 1 && m.receipt === '' && m.forward !== '1';

/** What "确定" asked for: null before the first, "" for the whole list. A new one per tap, so each tap starts the list afresh. */
interface Search {
  phone: string | null;
}

/**
 * Three pieces of state work together: query is the text being typed, search is what the list was
 * last asked for, and answered lays the user's answers over the loaded rows. Typing alone
 * therefore loads nothing; the list is asked for anew when search is replaced.
 */
export default function DispatchMsg() {
  const ctx = useBuildContext();
  const [query, setQuery] = useState('');
  const [search, setSearch] = useState<Search>({ phone: null });
  // The answers given on this screen, by the row they answered (a new list has new rows).
  const [answered, setAnswered] = useState<ReadonlyMap<JsonMap, 0 | 1>>(new Map());
  const input = useRef<HTMLInputElement>(null);
  // A function, so that the shared user is read when a page is requested and not when the screen
  // is drawn; without a user it gives null.
  const userId = () => sharedModel(UserModel).user?.data?.userId ?? null;

  // A search's own results are the whole list: nothing more is paged after them. A page or search
  // that is refused shows the list failed, without the msg.
  const { rows, box, onScroll, paged } = usePagedList(
    (page) =>
      search.phone === null || search.phone === ''
        ? dispatchPage(ctx, { userId: userId(), phone: search.phone, currentPage: page, pageSize: PAGE_SIZE })
        : searchDispatches(ctx, search.phone),
    PAGE_SIZE,
    search,
    { quiet: true },
  );

  // Taking the focus off the input also closes the phone's on-screen keyboard, which would cover
  // the results.
  const runSearch = () => {
    input.current?.blur();
    // The text decides the request: "" leads to dispatchPage and brings back the whole list,
    // "13800000001" leads to searchDispatches, which takes no page number.
    setSearch({ phone: query });
  };

  // The row passed in must be the object from rows. Answers are kept by object identity, so a copy
  // made by shown would be stored under a key that is not found again.
  const option = useSingleFlight(async (m: JsonMap, flag: 0 | 1) => {
    // If this rejects, the lines below do not run and the card keeps its buttons, so the user can
    // answer again.
    const r = await answerDispatch(ctx, { recordId: m.pushMsgResultRecordId ?? null, flag, content: m.content ?? null });
    // Copies the map, since React would not redraw for the same one changed in place. Starting
    // from the previous value keeps answers given to other rows in the meantime.
    setAnswered((was) => new Map(was).set(m, flag));
    Utils.showToast(msgOf(r));
  });
  // Gives the row as it should be drawn, leaving the loaded one unchanged.
  const shown = (m: JsonMap): JsonMap => {
    const flag = answered.get(m);
    // Compared with undefined because 0 is a real answer. A row with confirm null and flag 0 is
    // drawn with confirm 0: it reads "已拒绝" and loses both answer buttons. With flag 1, an empty
    // receipt and an empty forward, canForward becomes true and the hand-on button appears.
    return flag === undefined ? m : { ...m, confirm: flag };
  };

  return (
    <div className="page" style={{ background: ColorStyle.grey900 }}>
      <ScreenBanner style={{ height: 48, flex: 'none', display: 'flex', alignItems: 'center', background: ColorStyle.white, gap: 8 }}>
        <HiddenTitle>派单消息</HiddenTitle>
        <button type="button" aria-label="返回" onClick={() => void rootNavigator.maybePop()} style={{ border: 0, background: 'none', padding: '0 12px', height: '100%' }}>
          <Icon glyph={Glyph.back} size={WH.setSp(50)} color={ColorStyle.blue} />
        </button>
        <label style={{ flex: 1, maxWidth: 200, height: WH.setH(70), display: 'flex', alignItems: 'center', gap: 6, margin: '0 auto', padding: '0 12px', borderRadius: 50, background: ColorStyle.grey850 }}>
          <Icon glyph={Glyph.search} size={WH.setSp(28)} color={ColorStyle.grey300} />
          <input ref={input} value={query} onChange={(e) => setQuery(e.target.value)} placeholder="手机号搜索" style={{ flex: 1, minWidth: 0, border: 0, background: 'none', fontSize: WH.setSp(26) }} />
        </label>
        <button type="button" onClick={runSearch} style={{ border: 0, background: 'none', padding: '0 12px', fontSize: WH.setSp(28), color: ColorStyle.blue }}>
          确定
        </button>
      </ScreenBanner>
      <div ref={box} onScroll={onScroll} style={{ flex: 1, overflowY: 'auto', padding: `0 ${WH.setW(20)}px` }}>
        <PagedListView paged={paged} empty={null}>
          {rows.map((row) => {
            // Use m for what is shown and row for what is answered: the state text and the buttons
            // follow the answer, while option needs the original object as its key.
            const m = shown(row);
            return (
              <article key={String(m.pushMsgResultRecordId)} style={{ margin: `${WH.setH(20)}px 0`, padding: WH.setW(24), background: ColorStyle.white, borderRadius: WH.setW(16) }}>
                <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: WH.setSp(26), color: ColorStyle.grey200 }}>
                  <span>{m.userPhone === '' ? '' : `游客手机号：${String(m.userPhone ?? '')}`}</span>
                  <span style={{ color: m.confirm === null || m.confirm === undefined ? ColorStyle.red50 : ColorStyle.blue }}>{stateText(m.confirm)}</span>
                </div>
                <p style={{ margin: `${WH.setH(16)}px 0`, fontSize: WH.setSp(28), color: ColorStyle.grey100, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>{String(m.content ?? '')}</p>
                {(m.confirm === null || m.confirm === undefined) && (
                  <div style={Layout.spread}>
                    <Button onClick={() => option(row, 0)} color={ColorStyle.red50} fontSize={26} style={answerBox()}>
                      拒绝
                    </Button>
                    <Button onClick={() => option(row, 1)} fontSize={26} style={answerBox()}>
                      确认
                    </Button>
                  </div>
                )}
                {canForward(m) && (
                  <Button onClick={() => NavigatorUtil.goTeamPage(ctx, { recordId: fromRecord(m.pushMsgResultRecordId) })} fontSize={28} style={{ width: '100%', height: WH.setH(76), marginTop: WH.setH(10), borderRadius: WH.setW(10) }}>
                    转发指派
                  </Button>
                )}
              </article>
            );
          })}
        </PagedListView>
      </div>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because it is called only while
 * rendering, after the module has loaded. As a function it works out the scaled sizes afresh each
 * time.
 */
const answerBox = () => ({ width: WH.setW(200), height: WH.setH(64), borderRadius: WH.setW(10) });
