// "我的团队": the members page by page, the WeChat invitation, the reward rules, and handing an
// order to a member: a new dispatch in plain mode, a forward of a dispatch when opened with a
// record id.
import { useEffect, useState } from 'react';
import { ModalSheet } from '../../component/modalSheet';
import { avatar } from '../../component/avatar';
import { tag } from '../../component/chips';
import { PagedListView } from '../../component/pagedListView';
import { TitleBar } from '../../component/titleBar';
import { usePagedList } from '../../component/usePagedList';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { Decorations, TextStyles } from '../../res/style';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { useBuildContext } from '../../router/navigatorView';
import { rootNavigator } from '../../router/rootNavigator';
import type { Json, JsonMap } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { fromRecord } from '../../router/routePath';
import { msgOf, onReply } from '../../utils/reply';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { WX } from '../../utils/wx';
import { memberName, RULE_LINES } from './teamRules';
import { ModalDialog } from '../../component/modalDialog';
import type { RouteProps } from '../../router/routeTable';
import { forwardDispatch, salesExecutiveCheck, teamMembers } from '../../api/team';
import { Button } from '../../component/button';

/**
 * Shows the user's team page by page and lets a member be given an order. The record id decides
 * what a member's 派单 button does: without one it opens the dispatch page for that member, with one
 * it asks for confirmation and forwards the dispatch. The sales-executive question runs in its own
 * effect, apart from the list. Two flags control the layers above the page: shareOpen for the
 * WeChat sheet, which the title bar and the empty list both open, and rulesOpen for the reward
 * rules.
 */
const PAGE_SIZE = 20;

/**
 * Mounted only while rulesOpen is true. The heading and the confirm button sit outside the
 * scrolling part, so the way to close stays in view however long the rules are.
 */
function RulesDialog({ onClose }: { onClose: () => void }) {
  // What pushBackInterceptor returns becomes the effect's cleanup, so the interceptor is tied to
  // the dialog being mounted. Team passes a new onClose at each of its renders, so the effect also
  // cleans up and registers again then.
  useEffect(() => rootNavigator.pushBackInterceptor(onClose), [onClose]);
  return (
    <ModalDialog label="邀请奖励规则" style={{ position: 'fixed', inset: 0, zIndex: 1000, background: 'rgba(0,0,0,0.3)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: WH.setW(650), height: '80%', background: ColorStyle.white, borderRadius: WH.setW(16), display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <h2 style={{ margin: 0, padding: WH.setH(24), textAlign: 'center', fontSize: WH.setSp(32), ...Decorations.bottom }}>邀请奖励规则</h2>
        <div style={{ flex: 1, overflowY: 'auto', padding: WH.setW(30) }}>
          {RULE_LINES.map((l, i) => (
            <p key={i} style={{ margin: `${WH.setH(10)}px 0`, fontSize: WH.setSp(26), lineHeight: 1.6, color: ColorStyle.grey100 }}>
              {l}
            </p>
          ))}
        </div>
        <button type="button" onClick={onClose} style={{ height: WH.setH(90), border: 0, ...Decorations.top, background: ColorStyle.white, fontSize: WH.setSp(30), color: ColorStyle.blue }}>
          确定
        </button>
      </div>
    </ModalDialog>
  );
}

export default function Team({ recordId }: RouteProps<'team'>) {
  const ctx = useBuildContext();
  const [shareOpen, setShareOpen] = useState(false);
  const [rulesOpen, setRulesOpen] = useState(false);
  // A function rather than a value, so each page request and each check reads the user from the
  // model when it is made; without a user it gives null.
  const userId = () => sharedModel(UserModel).user?.data?.userId ?? null;
  // PAGE_SIZE is passed twice, in the request and to the hook; change both together by changing
  // the constant.
  const { rows, box, onScroll, paged } = usePagedList((page) => teamMembers(ctx, { currentPage: page, pageSize: PAGE_SIZE, userId: userId() }), PAGE_SIZE);

  // Starts beside the first page of members and is not awaited, so neither waits for the other.
  // The empty handler means that a successful answer changes nothing on the page.
  useEffect(() => {
    // Only a refusal says something here (its msg).
    void onReply(salesExecutiveCheck(ctx, userId()), () => undefined);
  }, [ctx]);

  // The id and the name are read at the tap. Without a user both are undefined and WX.share is
  // still called.
  const share = (scene: typeof WX.SCENE_TIMELINE | typeof WX.SCENE_SESSION) => {
    const d = sharedModel(UserModel).user?.data;
    WX.share(scene, { userId: d?.userId, name: d?.nickName });
  };

  // Waits for the reply, then closes the dialog and shows the reply's message, whatever its code.
  // If the request rejects, neither happens here and the dialog stays open. The recordId parameter
  // hides the page's prop of the same name, so the id used is the one handOver passed in.
  const forward = useSingleFlight(async (recordId: Json, m: JsonMap, close: () => void) => {
    const r = await forwardDispatch(ctx, recordId, m.userId ?? null);
    close();
    Utils.showToast(msgOf(r));
  });

  const handOver = (m: JsonMap) => {
    // Null and undefined are tested by name instead of by falsiness, so an id of 0 or an empty
    // string still counts as a record and leads to the forward below.
    if (recordId === null || recordId === undefined) {
      NavigatorUtil.goDispatchPage(ctx, { dirverId: fromRecord(m.userId) });
      return;
    }
    // With record 7 and a member whose userId is 1003, confirming ends in forwardDispatch(ctx, 7,
    // 1003).
    const dialog = Utils.showComfirm(ctx, {
      title: '派单',
      content: `是否转发派单给${memberName(m)}`,
      // close is wrapped in an arrow because dialog gets its value only once showComfirm has
      // returned. forward calls it after awaiting the reply, by which time the constant is set;
      // passing dialog.close directly could read it too early.
      fn: () => forward(recordId, m, () => dialog.close()),
    });
  };

  // Placed above PagedListView and not inside it, so the rules can be opened whatever state the
  // member list is in.
  const rulesRow = (
    <button type="button" onClick={() => setRulesOpen(true)} style={{ display: 'flex', alignItems: 'center', gap: WH.setW(12), width: '100%', padding: `${WH.setH(24)}px ${WH.setW(30)}px`, border: 0, background: ColorStyle.white, fontSize: WH.setSp(28), color: ColorStyle.grey100 }}>
      <Icon glyph={Glyph.document} size={WH.setSp(32)} color={ColorStyle.blue} />
      邀请奖励规则
      <Icon glyph={Glyph.arrowRight} size={WH.setSp(28)} color={ColorStyle.grey600} style={{ marginLeft: 'auto' }} />
    </button>
  );
  // Used only in the view for an empty team; it opens the same sheet as the button in the title
  // bar.
  const inviteButton = (
    <Button onClick={() => setShareOpen(true)} fontSize={28} style={{ display: 'flex', alignItems: 'center', gap: WH.setW(10), padding: `${WH.setH(16)}px ${WH.setW(60)}px`, borderRadius: 50 }}>
      <Icon glyph={Glyph.plus} size={WH.setSp(30)} color={ColorStyle.white} />
      邀请
    </Button>
  );

  // Only members whose roleCode is 'driver' get the detail button. The others get an empty span of
  // the same width, 140 design units, so the columns before it line up from row to row. A head
  // photo that is not a string is passed to avatar as null.
  return (
    <div className="page" style={{ background: ColorStyle.grey900 }}>
      <TitleBar
        title="我的团队"
        right={
          <button type="button" onClick={() => setShareOpen(true)} style={{ border: 0, background: 'none', fontSize: WH.setSp(28), color: ColorStyle.blue }}>
            邀请
          </button>
        }
      />
      <div ref={box} onScroll={onScroll} style={Layout.scrollBody}>
        {rulesRow}
        <PagedListView
          paged={paged}
          empty={
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: WH.setH(30), paddingTop: WH.setH(120) }}>
              <img src="assets/images/kulian.png" alt="" style={{ width: WH.setW(188) }} />
              <p style={{ margin: 0, fontSize: WH.setSp(28), color: ColorStyle.grey300 }}>快来添加你的小伙伴吧~</p>
              {inviteButton}
            </div>
          }
        >
          <ul aria-label="团队成员" style={{ listStyle: 'none', margin: 0, padding: 0, background: ColorStyle.white }}>
            {rows.map((m) => (
              <li key={String(m.userId)} style={{ display: 'flex', alignItems: 'center', gap: WH.setW(16), padding: `${WH.setH(20)}px ${WH.setW(30)}px`, ...Decorations.bottom }}>
                {avatar(WH.setW(60), { imgUrl: typeof m.driverHeadPhoto === 'string' ? m.driverHeadPhoto : null })}
                <button type="button" onClick={() => handOver(m)} style={{ border: 0, background: 'none', padding: 0, fontSize: WH.setSp(26), color: ColorStyle.blue }}>
                  派单
                </button>
                <div style={Layout.fill}>
                  <div style={{ fontSize: WH.setSp(28), color: ColorStyle.grey100, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{memberName(m)}</div>
                  {tag(String(m.levelName ?? ''))}
                </div>
                <span style={TextStyles.medium26}>{String(m.counts ?? null)}人</span>
                {m.roleCode === 'driver' ? (
                  <button
                    type="button"
                    onClick={() => NavigatorUtil.goDriverDetailPage(ctx, { driverId: fromRecord(m.userId), carId: fromRecord(m.carId), form: 'team' })}
                    style={{ width: WH.setW(140), padding: `${WH.setH(6)}px 0`, border: `1px solid ${ColorStyle.blue}`, borderRadius: 50, background: 'none', color: ColorStyle.blue, fontSize: WH.setSp(22) }}
                  >
                    查看详情
                  </button>
                ) : (
                  <span style={{ width: WH.setW(140) }} />
                )}
              </li>
            ))}
          </ul>
        </PagedListView>
      </div>
      <ModalSheet
        open={shareOpen}
        label="分享"
        onClose={() => setShareOpen(false)}
        closeOnSwipe
        bodyStyle={{ height: WH.setH(230), borderRadius: `${WH.setW(20)}px ${WH.setW(20)}px 0 0` }}
      >
        <div style={{ padding: WH.setW(30) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: WH.setW(10), fontSize: WH.setSp(26), color: ColorStyle.grey200 }}>
            <Icon glyph={Glyph.share} size={WH.setSp(30)} color={ColorStyle.grey200} />
            分享至：
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: WH.setH(20) }}>
            <button type="button" onClick={() => share(WX.SCENE_TIMELINE)} style={shareTarget()}>
              <img src="assets/images/pyq.png" alt="" style={{ width: WH.setW(80), height: WH.setW(80) }} />
              朋友圈
            </button>
            <button type="button" onClick={() => share(WX.SCENE_SESSION)} style={shareTarget()}>
              <Icon glyph={Glyph.wechat} size={WH.setW(80)} color={ColorStyle.wechatGreen} />
              微信朋友
            </button>
          </div>
        </div>
      </ModalSheet>
      {rulesOpen && <RulesDialog onClose={() => setRulesOpen(false)} />}
    </div>
  );
}

/**
 * A function, so the sizes are worked out at each render and not when the module loads. It may
 * stand below Team because it is called only during rendering, after the module has been
 * evaluated. The const assertion keeps values such as 'column' as literals, which the style type
 * requires.
 */
const shareTarget = () =>
  ({ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: WH.setH(8), border: 0, background: 'none', fontSize: WH.setSp(24), color: ColorStyle.grey100 }) as const;
