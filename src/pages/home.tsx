// The main screen: the tabs of the stored user's role over the market and task screens, an app
// bar with the drawer and the message centre, and the end drawer. The tab set is chosen once,
// when the hub is created; each tab's screen is built the first time it is shown, then kept or,
// for a tab that is not kept alive, disposed when another tab is shown.
import { lazy, Suspense, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Badge } from 'antd-mobile';
import { MessageOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { NewsModel } from '../provider/newsModel';
import { sharedModel } from '../provider/providers';
import { useModel } from '../provider/changeNotifier';
import { UserModel } from '../provider/userModel';
import { ColorStyle } from '../res/colors';
import { loadIconSet } from '../res/icons';
import { WH } from '../res/wh';
import { useBuildContext } from '../router/navigatorView';
import { rootNavigator } from '../router/rootNavigator';
import { preloadScreen, screenElement } from '../router/screens';
import { useDoubleBackExit } from '../utils/doubleBackExit';
import { whenIdle } from '../utils/nextTask';
import type { NavigatorUtil as NavigatorUtilType } from '../utils/navigatorUtil';
import { chooseTabs, isCertifiedDriver, shownAfterSwitch } from './home/tabSets';
import { readStoredUser } from './home/firstTab';
import { uploadPosition } from './home/positionUpload';
import { ScreenBanner } from '../router/screenSlots';
import { hideKeyboard } from '../utils/fieldFocus';

type Nav = typeof NavigatorUtilType;

/** Built when first opened, so the hub's first paint does not wait for the drawer's code. */
const HomeDrawer = lazy(() => import('./home/homeDrawer').then((m) => ({ default: m.HomeDrawer })));

/** The hub's own chunk, fetched while the start still runs. */
export const preloadHub = () => preloadScreen('HomePage');

const navigatorUtil = () => import('../utils/navigatorUtil').then((m) => m.NavigatorUtil);
const nav = (go: (n: Nav) => void) => void navigatorUtil().then(go);

let hubPainted = false;

const iconButton: CSSProperties = {
  border: 0,
  background: 'none',
  color: ColorStyle.white,
  fontSize: 24,
  width: 48,
  height: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
};

export default function HomePage() {
  const ctx = useBuildContext();
  const news = useModel(sharedModel(NewsModel));
  const shared = useModel(sharedModel(UserModel));
  const [stored] = useState(readStoredUser);
  const [tabs] = useState(() => chooseTabs(stored));
  const [pages] = useState(() => tabs.map((t) => screenElement(t.screen, {}, { asTab: true })));
  const [current, setCurrent] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const tabBar = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!hubPainted) {
      hubPainted = true;
      requestAnimationFrame(() => performance.mark('hub-tabs'));
      // The other screens' icons come once the first screen is in, before anyone opens one.
      whenIdle(() => void loadIconSet(), 5000);
    }
    if (stored && isCertifiedDriver(stored)) {
      requestAnimationFrame(() => void uploadPosition(ctx, stored));
    }
  }, [ctx, stored]);

  // The back key never pops the hub: a second press within 2 s leaves the application.
  useDoubleBackExit();

  useEffect(() => {
    if (!drawerOpen) return;
    // The drawer belongs to this hub: a screen opened from it takes the back key first, and the
    // drawer is still open when the user comes back.
    return rootNavigator.pushBackInterceptor(() => setDrawerOpen(false), ctx.routeId);
  }, [drawerOpen, ctx.routeId]);

  const tapNav = (i: number) => {
    // Closes an open on-screen keyboard.
    hideKeyboard();
    setCurrent(i);
    setShown((s) => shownAfterSwitch(tabs, s, current, i));
    tabBar.current?.children[i]?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  };

  const drawerStored = drawerOpen ? readStoredUser() : undefined;

  return (
    // Not positioned itself: the drawer and its shade cover the whole screen, its bar included.
    <div className="page home-page" style={{ background: ColorStyle.grey900 }}>
      <ScreenBanner style={{ height: 56, flex: 'none', background: ColorStyle.blue, display: 'flex', alignItems: 'center', paddingLeft: 16 }}>
        <h1 style={{ margin: 0, flex: 1, color: ColorStyle.white, fontSize: 20, fontWeight: 500 }}>岚栖</h1>
        <button type="button" aria-label="菜单" style={iconButton} onClick={() => setDrawerOpen(true)}>
          <UnorderedListOutline />
        </button>
        <button type="button" aria-label={news.isMsg === true ? '消息，有未读' : '消息'} style={iconButton} onClick={() => nav((n) => n.goTalkListPage(ctx))}>
          <Badge content={news.isMsg === true ? Badge.dot : null} style={{ '--right': '2px', '--top': '2px' } as CSSProperties}>
            <MessageOutline />
          </Badge>
        </button>
      </ScreenBanner>
      <nav aria-label="首页" style={{ flex: 'none' }}>
        <div
          ref={tabBar}
          role="tablist"
          aria-label="首页"
          className="home-tab-bar"
          style={{
            flex: 'none',
            height: WH.setH(88),
            width: '100%',
            background: ColorStyle.white,
            boxShadow: '0 1px 3px rgba(0,0,0,0.08)',
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollbarWidth: 'none',
            position: 'relative',
            zIndex: 1,
          }}
        >
          {tabs.map((t, i) => {
            const selected = i === current;
            return (
              <button
                key={t.label}
                type="button"
                role="tab"
                id={`home-tab-${i}`}
                aria-selected={selected}
                aria-controls={`home-pane-${i}`}
                onClick={() => tapNav(i)}
                style={{
                  flex: tabs.length <= 4 ? '1 0 auto' : 'none',
                  border: 0,
                  background: 'none',
                  padding: `0 ${WH.setW(24)}px`,
                  height: '100%',
                  whiteSpace: 'nowrap',
                  fontSize: WH.setSp(28),
                  color: selected ? ColorStyle.blue : ColorStyle.grey300,
                  boxShadow: selected ? `inset 0 -2px 0 ${ColorStyle.blue}` : undefined,
                }}
              >
                {t.label}
              </button>
            );
          })}
        </div>
      </nav>
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {tabs.map((t, i) =>
          shown.has(i) ? (
            <div
              key={t.label}
              role="tabpanel"
              id={`home-pane-${i}`}
              aria-labelledby={`home-tab-${i}`}
              hidden={i !== current}
              style={{ position: 'absolute', inset: 0, display: i === current ? 'flex' : 'none', flexDirection: 'column', overflow: 'hidden', background: ColorStyle.white }}
            >
              <Suspense fallback={null}>{pages[i]}</Suspense>
            </div>
          ) : null,
        )}
      </div>
      {drawerOpen && (
        <div
          aria-hidden="true"
          data-modal-shade=""
          onClick={() => setDrawerOpen(false)}
          style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.54)', zIndex: 20 }}
        />
      )}
      {drawerOpen && (
        <div style={{ position: 'absolute', top: 0, right: 0, bottom: 0, zIndex: 21, animation: 'home-drawer-in 200ms ease-out' }}>
          <Suspense fallback={null}>
            <HomeDrawer ctx={ctx} stored={drawerStored} shared={shared.user} nav={nav} />
          </Suspense>
        </div>
      )}
      <style>{'@keyframes home-drawer-in{from{transform:translateX(100%)}to{transform:none}}.home-tab-bar::-webkit-scrollbar{display:none}'}</style>
    </div>
  );
}
