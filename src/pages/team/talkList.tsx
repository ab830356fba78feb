// The message centre: one row for system messages and one for dispatch messages, each with the
// newest text the backend holds and a badge of the unread notices the channel delivered.
import { Badge } from 'antd-mobile';
import { contentOfFirst, newestDispatchText, newestSystemText } from '../../api/team';
import { TitleBar } from '../../component/titleBar';
import { useModel } from '../../provider/changeNotifier';
import { NewsModel } from '../../provider/newsModel';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon, type GlyphCode } from '../../res/icons';
import { Decorations, TextStyles } from '../../res/style';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import type { Envelope } from '../../utils/netBase';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { isOk } from '../../utils/reply';
import { useLoad } from '../../utils/useLoad';

/** The content of the first record of a "0000" page reply, if any. */
export const firstContent = (reply: Envelope): string | undefined => (isOk(reply) ? contentOfFirst(reply.data) : undefined);

/** The row texts say nothing about a load that gave none: the row keeps its default text. */
const silently = { onRefused: () => true, isEmpty: () => false };

function li({ title, content, icon, color, count, onTap }: { title: string; content: string; icon: GlyphCode; color: string; count: number; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: WH.setW(20), padding: `0 ${WH.setW(30)}px` }}>
      <Badge content={count > 0 ? String(count) : null} style={{ '--right': '0', '--top': '0' } as never}>
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: WH.setW(90), height: WH.setW(90), borderRadius: WH.setW(16), background: color }}>
          <Icon glyph={icon} size={WH.setSp(48)} color={ColorStyle.white} />
        </span>
      </Badge>
      <button type="button" onClick={onTap} style={{ flex: 1, minWidth: 0, padding: `${WH.setH(30)}px 0`, border: 0, ...Decorations.bottom, background: 'none', textAlign: 'left' }}>
        <div style={TextStyles.dark30}>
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
  const news = useModel(sharedModel(NewsModel));
  // Without a signed-in user nothing is asked.
  const userId = sharedModel(UserModel).user?.data?.userId;
  const signedIn = { ...silently, auto: userId !== undefined };
  // Both ask after the same first frame, the dispatch row's first.
  const dispatchText = useLoad(() => newestDispatchText(ctx, userId ?? null), [], signedIn).data ?? '暂无新派单消息~';
  const sysText = useLoad(() => newestSystemText(ctx, userId ?? null), [], signedIn).data ?? '暂无新系统消息~';

  const sysCount = news.isSysNews ? news.sysNews.length : 0;
  const dispatchCount = news.isDispatchMsg ? news.dispatchMsg.length : 0;
  return (
    <div className="page" style={{ background: ColorStyle.white }}>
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
