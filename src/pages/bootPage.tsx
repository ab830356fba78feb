// Three onboarding pages swiped sideways; the last one's "立即体验" records that the onboarding
// was seen and opens the home hub (this screen stays below it).
import { useEffect, useMemo, useRef } from 'react';
import { Application } from '../application';
import { ColorStyle } from '../res/colors';
import { PageController, PageIndicator, PageIndicatorLayout } from '../res/pageIndicator';
import { WH } from '../res/wh';
import { useBuildContext } from '../router/navigatorView';
import { Button } from '../component/button';

/**
 * The order here is the swipe order, and the last entry gets the start button. Titles serve as
 * React keys, so they must stay distinct. The indicator's `count` is written separately as 3 and
 * has to change with the length of this list.
 */
const pages = [
  { picture: 'assets/images/boot1.png', title: '旅行', text: '出门旅行快乐无忧！', textSize: 22 },
  { picture: 'assets/images/boot2.png', title: '定位', text: '地图定位准确无误', textSize: 26 },
  { picture: 'assets/images/boot3.png', title: '包车', text: '旅游包车一路省心', textSize: 26 },
] as const;

export default function BootPage() {
  const ctx = useBuildContext();
  const pager = useRef<HTMLDivElement>(null);
  // Memoised so that one controller lasts across renders; a new one each time would rerun the
  // effect below and hand the indicator a different object.
  const controller = useMemo(() => new PageController(), []);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    // The page is a fraction while a swipe is under way: at a width of 375, a scroll of 750 gives
    // page 2 and 187.5 gives 0.5. A pager without width yet reports 0, which avoids dividing by
    // zero.
    const follow = () => controller.setPage(el.clientWidth > 0 ? el.scrollLeft / el.clientWidth : 0);
    // No scroll event comes at mount, so the starting position is set by hand.
    follow();
    el.addEventListener('scroll', follow, { passive: true });
    // Removal needs the same function object that was added.
    return () => el.removeEventListener('scroll', follow);
  }, [controller]);

  const start = () => {
    // The flag is stored as the text 'true', not a boolean, so a reader has to compare it as text.
    // The write is not awaited, and opening the home hub does not wait for it.
    void Application.sp.setString('boot', 'true');
    // The navigator module is imported on the tap, so this page has no static import of it.
    void import('../utils/navigatorUtil').then(({ NavigatorUtil }) => NavigatorUtil.goHomePage(ctx));
  };

  return (
    <div className="page" style={{ position: 'relative', background: ColorStyle.white }}>
      <div
        ref={pager}
        aria-roledescription="轮播"
        style={{
          flex: 1,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        {pages.map((p, i) => (
          <section
            key={p.title}
            aria-label={`第${i + 1}页，共${pages.length}页`}
            style={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src={p.picture} alt="" style={{ width: WH.setW(500), height: WH.setW(500), objectFit: 'contain' }} />
            <h2 style={{ margin: `${WH.setH(40)}px 0 ${WH.setH(16)}px`, fontSize: WH.setSp(44), color: ColorStyle.grey100 }}>{p.title}</h2>
            <p style={{ margin: 0, fontSize: WH.setSp(p.textSize), color: ColorStyle.grey50 }}>{p.text}</p>
            {i === pages.length - 1 && (
              <Button onClick={start} fontSize={32} style={{ marginTop: WH.setH(80), width: WH.setW(360), height: WH.setH(88), borderRadius: WH.setH(44) }}>
                立即体验
              </Button>
            )}
          </section>
        ))}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: WH.setH(60), display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
        <PageIndicator layout={PageIndicatorLayout.NIO} size={10} space={15} count={3} controller={controller} color={ColorStyle.grey300} />
      </div>
    </div>
  );
}
