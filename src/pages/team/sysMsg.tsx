// System messages, twenty to a page, the next page at the end of the list.
import dayjs from 'dayjs';
import { PagedListView } from '../../component/pagedListView';
import { TitleBar } from '../../component/titleBar';
import { usePagedList } from '../../component/usePagedList';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { toNum } from '../../utils/json';
import { systemMessages } from '../../api/team';

/**
 * Shows the system messages as cards in a scrolling box that usePagedList fills page by page. The
 * hook calls the given function with a page number and returns the rows, the box ref and the
 * scroll handler, which must both sit on the same scrolling element. This size goes into the
 * request and into the hook, and the two have to agree.
 */
const PAGE_SIZE = 20;

/**
 * Only a value that toNum cannot turn into a number gives an empty text. The test is for
 * undefined, not for falsiness, so a number 0 is still formatted, as a date in the local time
 * zone.
 */
export const messageTime = (ms: unknown): string => {
  const n = toNum(ms);
  return n === undefined ? '' : dayjs(n).format('YYYY-MM-DD HH:mm:ss');
};

export default function SysMsg() {
  const ctx = useBuildContext();
  // The user id is read inside the callback, so each page request takes the user signed in at that
  // moment, or null.
  const { rows, box, onScroll, paged } = usePagedList(
    (page) => systemMessages(ctx, { userId: sharedModel(UserModel).user?.data?.userId ?? null, currentPage: page, pageSize: PAGE_SIZE }),
    PAGE_SIZE,
  );
  return (
    <div className="page" style={{ background: ColorStyle.grey800 }}>
      <TitleBar title="系统消息" />
      <div ref={box} onScroll={onScroll} tabIndex={0} style={{ flex: 1, overflowY: 'auto', padding: `0 ${WH.setW(20)}px ${WH.setH(20)}px` }}>
        <PagedListView paged={paged} empty={null}>
          {rows.map((m, i) => (
            <article key={String(m.pushMsgRecordId ?? i)} style={{ marginTop: WH.setH(20), padding: WH.setW(24), background: ColorStyle.white, borderRadius: WH.setW(16) }}>
              <p style={{ margin: 0, fontSize: WH.setSp(28), color: ColorStyle.grey100, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>{String(m.content ?? '')}</p>
              <div style={{ marginTop: WH.setH(12), fontSize: WH.setSp(22), color: ColorStyle.grey300 }}>{messageTime(m.createTime)}</div>
            </article>
          ))}
        </PagedListView>
      </div>
    </div>
  );
}
