// The message centre: one row for system messages and one for dispatch messages, each with the
// newest text the backend holds and a badge of the unread notices the channel delivered.
import { useEffect, useState } from 'react';
import { Badge } from 'antd-mobile';
import { TitleBar } from '../../component/titleBar';
import { useModel } from '../../provider/changeNotifier';
import { NewsModel } from '../../provider/newsModel';
import { Provider } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon, type GlyphCode } from '../../res/icons';
import { Decorations } from '../../res/style';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { isMap, type Json } from '../../utils/json';
import type { Envelope } from '../../utils/netBase';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { NetUtils } from '../../utils/netUtils';
import { useMounted } from '../../utils/useSingleFlight';
import { OK } from '../../utils/replyCode';

/** The content of the first record of a "0000" page reply, if any. */
export function firstContent(reply: Envelope): string | undefined {
  if (reply.code !== OK || !isMap(reply.data)) return undefined;
  const list = reply.data.list;
  const first: Json | undefined = Array.isArray(list) ? list[0] : undefined;
  return isMap(first) && first.content !== undefined && first.content !== null ? String(first.content) : undefined;
}

function li({ title, content, icon, color, count, onTap }: { title: string; content: string; icon: GlyphCode; color: string; count: number; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: WH.setW(20), padding: `0 ${WH.setW(30)}px` }}>
      <Badge content={count > 0 ? String(count) : null} style={{ '--right': '0', '--top': '0' } as never}>
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: WH.setW(90), height: WH.setW(90), borderRadius: WH.setW(16), background: color }}>
          <Icon glyph={icon} size={WH.setSp(48)} color="#fff" />
        </span>
      </Badge>
      <button type="button" onClick={onTap} style={{ flex: 1, minWidth: 0, padding: `${WH.setH(30)}px 0`, border: 0, ...Decorations.bottom, background: 'none', textAlign: 'left' }}>
        <div style={{ fontSize: WH.setSp(30), color: ColorStyle.grey100 }}>
          {title}
          {/* The badge beside the row shows the count; the row says it too. */}
          {count > 0 && <span className="sr-only">{`，${count}条未读`}</span>}
        </div>
        <div style={{ marginTop: WH.setH(8), fontSize: WH.setSp(24), color: ColorStyle.grey300, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{content}</div>
      </button>
    </div>
  );
}

export default function TalkList() {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const news = useModel(Provider.of(ctx, NewsModel));
  const [sysText, setSysText] = useState('暂无新系统消息~');
  const [dispatchText, setDispatchText] = useState('暂无新派单消息~');

  useEffect(() => {
    const userId = Provider.of(ctx, UserModel).user?.data?.userId;
    if (userId === undefined) return;
    const take = (set: (t: string) => void) => (r: Envelope) => {
      const text = firstContent(r);
      if (text !== undefined && mounted.current) set(text);
    };
    NetUtils.sendOrderList(ctx, { currentPage: 1, pageSize: 1, userId }).then(take(setDispatchText), () => {});
    NetUtils.pushMsgRecord(ctx, { type: 0, userId, currentPage: 1, pageSize: 1 }).then(take(setSysText), () => {});
  }, [ctx, mounted]);

  const sysCount = news.isSysNews ? news.sysNews.length : 0;
  const dispatchCount = news.isDispatchMsg ? news.dispatchMsg.length : 0;
  return (
    <div className="page" style={{ background: '#fff' }}>
      <TitleBar title="消息" />
      {li({
        title: '系统消息',
        content: sysText,
        icon: Glyph.systemMessage,
        color: ColorStyle.blue,
        count: sysCount,
        onTap: () => {
          news.setSysNewsRead();
          NavigatorUtil.goSysMsgPage(ctx);
        },
      })}
      {li({
        title: '派单消息',
        content: dispatchText,
        icon: Glyph.dispatchMessage,
        color: ColorStyle.red50,
        count: dispatchCount,
        onTap: () => {
          news.setDispatchMsgRead();
          NavigatorUtil.goDispatchMsgPage(ctx);
        },
      })}
    </div>
  );
}
