// The hub's end drawer: the user's summary, the account rows, the function grid and the link
// to the legal pages. It reads the stored user each time it is built; only the level row reads
// the shared model.
import type { ComponentType, CSSProperties, ReactNode } from 'react';
import {
  BillOutline, CheckShieldOutline, EditSOutline, FileOutline, HeartOutline, PayCircleOutline, RightOutline, SetOutline,
  ShopbagOutline, TagOutline, TeamOutline, TravelOutline, TruckOutline, UserContactOutline,
} from 'antd-mobile-icons';
import { HomeAvatar } from '../../component/avatar';
import { MyDrawer } from '../../component/myDrawer';
import type { User } from '../../model/user';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { rootNavigator } from '../../router/rootNavigator';
import type { BuildContext } from '../../utils/context';
import type { NavigatorUtil as NavigatorUtilType } from '../../utils/navigatorUtil';
import { isCertifiedSupplier } from './tabSets';

/**
 * Only the type is imported, so the helpers' code does not travel with the drawer; their value
 * arrives as the argument of a nav callback.
 */
type Nav = typeof NavigatorUtilType;

/**
 * The two users are passed separately because they are read from different models and may
 * disagree: the level can ask to sign in while the nickname is shown.
 */
export interface HomeDrawerProps {
  /**
   * Handed on unchanged to the navigation helpers.
   */
  ctx: BuildContext;
  /** The stored user, read for this build. */
  stored: User | undefined;
  /** The shared model's user (the level row). */
  shared: User | undefined;
  /** Runs a navigation once the helpers are loaded. */
  nav: (go: (n: Nav) => void) => void;
}

/**
 * A function rather than a constant, so the sizes are worked out at each build and not once when
 * the module is imported. Each call returns a new object, which the level and legal rows spread
 * and then override, for instance to drop the bottom border.
 */
const rowStyle = (): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  height: WH.setH(80),
  padding: `0 ${WH.setW(30)}px`,
  boxSizing: 'border-box',
  border: 0,
  borderBottom: `${WH.setH(0.5)}px solid ${ColorStyle.grey700}`,
  background: 'none',
  fontSize: WH.setSp(28),
  color: ColorStyle.grey100,
  textAlign: 'left',
});

/**
 * One account row. The component parameter is capitalised because JSX would take a lower-case name
 * for an HTML tag. The icon is hidden from assistive technology, which leaves the title alone as
 * the button's accessible name; the tests find rows by that name.
 */
function menuTile(title: string, Glyphs: ComponentType, onTap: () => void) {
  return (
    <button key={title} type="button" onClick={onTap} style={rowStyle()}>
      <span aria-hidden="true" style={{ display: 'inline-flex', fontSize: WH.setSp(34), color: ColorStyle.blue, marginRight: WH.setW(20) }}>
        <Glyphs />
      </span>
      {title}
    </button>
  );
}

/**
 * One round button of the function grid, with the icon above the title. As in the account rows,
 * the title alone names the button.
 */
function funItem(title: string, Glyphs: ComponentType, onTap: () => void) {
  // Width and height both come from setW, so the 50% radius gives a circle; taking the height from
  // setH could stretch it to an ellipse.
  const d = WH.setW(92);
  return (
    <button
      key={title}
      type="button"
      onClick={onTap}
      style={{
        width: d,
        height: d,
        margin: WH.setW(10),
        padding: 0,
        borderRadius: '50%',
        border: `1px solid ${ColorStyle.blue100}`,
        background: ColorStyle.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: ColorStyle.grey100,
        fontSize: WH.setSp(16),
        lineHeight: 1.2,
      }}
    >
      <span aria-hidden="true" style={{ display: 'inline-flex', fontSize: WH.setSp(30), color: ColorStyle.blue }}>
        <Glyphs />
      </span>
      {title}
    </button>
  );
}

/**
 * A centred column. The caller's style is spread last, so it can override the defaults as well as
 * add to them.
 */
function section(children: ReactNode, style: CSSProperties = {}) {
  return <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', ...style }}>{children}</div>;
}

/**
 * Each tap goes through nav, so the navigation helpers are loaded before the callback runs.
 * Whether a row is guarded is decided from stored as it was at this build, not read again at the
 * tap.
 */
export function HomeDrawer({ ctx, stored, shared, nav }: HomeDrawerProps) {
  // Undefined for a visitor and for a user without data, hence the optional reads below.
  const data = stored?.data;
  // False without a stored user, and true for a certified driver or guide as much as for a hotel:
  // the role only has to be something other than tourist.
  const supplier = isCertifiedSupplier(stored);
  /** Rows for a stored user only: without one, the token-out path shows the login screen. */
  const guarded = (go: (n: Nav) => void) => () =>
    nav((n) => (stored ? go(n) : n.goTokenOutPage(ctx, '503')));
  // For screens reached by a route path instead of a helper. It still passes through guarded,
  // because a visitor needs the token-out helper; '/wallet' is pushed only when a user is stored.
  const open = (path: string) => guarded(() => rootNavigator.pushNamed(path));
  // Three cases: a level name is shown as it is, a shared user without one gives an empty text,
  // and no shared user gives the sign-in prompt. An empty name stays empty, since ?? replaces only
  // null and undefined.
  const level = shared?.data?.name ?? (shared ? '' : '请登录');

  // The avatar, name, level and legal rows call nav directly and so open for visitors too. The
  // four supplier functions also skip the guard, but they are drawn only when supplier is true,
  // which requires a stored user; showing them to others would need guarded around them. The legal
  // button stands outside the scrolling body and does not shrink, so it stays in view below the
  // rows.
  return (
    <MyDrawer elevation={16}>
      <div style={Layout.scrollBody}>
        {section(
          <>
            <HomeAvatar
              size={WH.setW(166)}
              top={WH.setH(66)}
              imgUrl={data?.headPhoto}
              label="我的资料"
              onTap={() => nav((n) => n.goUserPage(ctx))}
            />
            <button
              type="button"
              onClick={() => nav((n) => n.goUserPage(ctx))}
              style={{ border: 0, background: 'none', marginTop: WH.setH(20), fontSize: WH.setSp(32), color: ColorStyle.grey100 }}
            >
              {stored ? data?.nickName ?? '' : '请登录'}
            </button>
            <button
              type="button"
              aria-label={`会员等级 ${level}`}
              onClick={() => nav((n) => n.goMemberPage(ctx))}
              style={{ ...rowStyle(), justifyContent: 'center', borderBottom: 0 }}
            >
              <Icon glyph={Glyph.crown} size={WH.setSp(30)} color={ColorStyle.blue} />
              <span style={{ margin: `0 ${WH.setW(10)}px` }}>{level}</span>
              <span aria-hidden="true" style={{ display: 'inline-flex', color: ColorStyle.grey400 }}>
                <RightOutline />
              </span>
            </button>
          </>,
          { borderBottom: `${WH.setH(0.5)}px solid ${ColorStyle.grey700}`, paddingBottom: WH.setH(10) },
        )}
        {menuTile('日常出行订单', TruckOutline, guarded((n) => n.goTripOrderPage(ctx)))}
        {supplier ? menuTile('加入的行程', TravelOutline, guarded((n) => n.goAddedJoureyPage(ctx))) : <div style={{ height: 0 }} />}
        {menuTile('供应商认证', CheckShieldOutline, guarded((n) => n.goSupplierCertificationPage(ctx)))}
        {menuTile('订单', BillOutline, open('/order'))}
        {menuTile('钱包', PayCircleOutline, open('/wallet'))}
        {menuTile('客服', UserContactOutline, open('/customerService'))}
        {menuTile('设置', SetOutline, open('/setting'))}
        <div role="group" aria-label="功能" style={{ display: 'flex', flexWrap: 'wrap', padding: WH.setW(10) }}>
          {funItem('自定行程', EditSOutline, guarded((n) => n.goCustomMyPage(ctx)))}
          {funItem('收藏', HeartOutline, guarded((n) => n.goFavoritePage(ctx)))}
          {supplier && funItem('我的团队', TeamOutline, () => nav((n) => n.goTeamPage(ctx)))}
          {supplier && funItem('我的酒店', ShopbagOutline, () => nav((n) => n.goMyHotelPage(ctx)))}
          {supplier && funItem('发布行程', FileOutline, () => nav((n) => n.goMyJourneyPage(ctx)))}
          {supplier && funItem('发布门票', TagOutline, () => nav((n) => n.goReleaseTicketPage(ctx)))}
        </div>
      </div>
      <button
        type="button"
        onClick={() => nav((n) => n.goAggregatePage(ctx))}
        style={{ ...rowStyle(), borderBottom: 0, borderTop: `${WH.setH(0.5)}px solid ${ColorStyle.grey700}`, justifyContent: 'space-between', flex: 'none' }}
      >
        法律条款与平台规则
        <span aria-hidden="true" style={{ display: 'inline-flex', color: ColorStyle.grey400 }}>
          <RightOutline />
        </span>
      </button>
    </MyDrawer>
  );
}
