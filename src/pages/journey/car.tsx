// The hub's tab "旅游车导": the city header and search box, three pictures, and the published
// route journeys page by page; a card opens the journey's detail. Two floating buttons lead to a
// custom-tour request and to the tutorials. The tab stays mounted while another tab shows, so
// its list, filters and scroll position are kept.
import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { journeyList } from '../../api/journeys';
import { cityAndWeather } from '../../component/car/cityAndWeather';
import { searchBox } from '../../component/car/searchBox';
import { Carousel } from '../../component/carousel';
import { FailedLine } from '../../component/loadState';
import { product } from '../../component/product';
import { useTextController } from '../../component/textController';
import { sharedModel } from '../../provider/providers';
import { TripModel } from '../../provider/tripModel';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { useBuildContext } from '../../router/navigatorView';
import { AmapUtil } from '../../utils/amap/amapUtil';
import { toNum } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { Utils } from '../../utils/utils';
import { whenIdle } from '../../utils/nextTask';
import { CAROUSEL_PICTURES } from './carouselPictures';
import { hasMore, JourneyListController, type ListFilters, type ListState } from './journeyList';
import { priceRange } from './journeyText';

// The first of the carousel's pictures is asked for while the start runs; the others when this
// code has run, so they are in hand when the carousel turns.
if (typeof Image !== 'undefined') for (const src of CAROUSEL_PICTURES) new Image().src = src;

// The floating buttons' column, in design pixels: its size and its distance from the right edge.
const FLOAT_SIZE = 110;
const FLOAT_INSET = 30;
/**
 * What the cards keep free at their right so their text never lies under the floating buttons
 * (a card spans 25–725 of the 750 design pixels, its text column ends at its right edge), with
 * room for the buttons' shadow.
 */
const CARD_LANE = 725 - (750 - FLOAT_INSET - FLOAT_SIZE) + 16;

function floatBtn({ backgroundColor, child, onPressed, label }: { backgroundColor: string; child: ReactNode; onPressed: () => void; label: string }) {
  const size = WH.setW(FLOAT_SIZE);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPressed}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: 0,
        background: backgroundColor,
        boxShadow: '2px 2px 6px rgba(0,0,0,0.38)',
        color: ColorStyle.white,
        fontSize: WH.setSp(24),
        lineHeight: 1.2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
      }}
    >
      {child}
    </button>
  );
}

export default function Car() {
  const ctx = useBuildContext();
  const [days, setDays] = useState<number | null>(null);
  const [isReturn, setIsReturn] = useState(1);
  const [city, setCity] = useState('');
  const [startCity, setStartCity] = useState<string | null>(null);
  const [list, setList] = useState<ListState | null>(null);
  const searchController = useTextController();
  const focusNode = useRef<HTMLInputElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const scrollTop = useRef(0);
  // Every request reads the filters as they are at the moment it is sent.
  const filters = useRef<ListFilters>({ days: null, isReturn: 1, startCity: null, city: '' });
  filters.current = { days, isReturn, startCity, city };
  const controller = useRef<JourneyListController>();
  controller.current ??= new JourneyListController(
    (body) => journeyList(ctx, body),
    () => filters.current,
    // A page of cards is built in slices, so the list never holds the page in one long task.
    (s) => startTransition(() => setList(s)),
    (t) => Utils.showToast(t),
  );
  const state = list ?? controller.current.state;

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const located = sharedModel(TripModel).city ?? '';
      filters.current = { ...filters.current, city: located };
      setCity(located);
      void controller.current!.getList();
    });
    // The filters' pickers come on their first tap; fetched in idle time, that tap does not wait
    // (one that failed here is fetched again by the tap). One per idle period: read together,
    // their code is one long task.
    whenIdle(
      () =>
        void import('../../component/car/dayPicker')
          .catch(() => undefined)
          .then(() => whenIdle(() => void import('../../component/select_global/pickerDialog').catch(() => undefined), 10_000)),
      10_000,
    );
    return () => {
      cancelAnimationFrame(frame);
      AmapUtil.stopLocation();
      searchController.dispose();
    };
  }, [searchController]);

  // Hidden tabs lose their scroll offset in the browser; it is put back when the tab shows again.
  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // Read in the observer's first call, after the browser's own layout: reading it here would
    // lay out the whole hub in the same task that builds it.
    let shown: boolean | undefined;
    const observer = new ResizeObserver(() => {
      const now = el.clientHeight > 0;
      if (now && shown === false) el.scrollTop = scrollTop.current;
      shown = now;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const onScroll = () => {
    const el = scroller.current;
    if (!el || el.clientHeight === 0) return;
    scrollTop.current = el.scrollTop;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void controller.current!.nextPage();
  };

  const blur = () => focusNode.current?.blur();

  const search = () => {
    blur();
    void controller.current!.search();
  };

  // The city lists (with their pinyin index) load only when the picker is first opened.
  const switchCity = () =>
    void Promise.all([import('../../component/select_global/selectGlobalCity'), import('../../component/select_global/pickerDialog')]).then(([{ SelectGlobalCity }, { showPickerDialog }]) =>
      showPickerDialog(<SelectGlobalCity callback={(name) => setCity(name)} />, '选择城市'),
    );

  const selectedDay = (value: number) => {
    blur();
    setDays(value > 0 ? value : null);
  };

  return (
    <div className="page journey-list-tab" style={{ position: 'relative', background: ColorStyle.white }}>
      <div ref={scroller} className="journey-list-scroll" onScroll={onScroll} style={Layout.scrollFill}>
        <PullToRefresh onRefresh={() => controller.current!.refresh()} pullingText="下拉刷新" canReleaseText="释放立即刷新" refreshingText="加载中..." completeText="刷新完成">
          <div style={{ position: 'relative', paddingBottom: WH.setH(20) }}>
            {cityAndWeather({ city, switchCity })}
            <div style={{ position: 'relative', marginTop: -WH.setH(56), padding: `0 ${WH.setW(30)}px` }}>
              {searchBox({
                context: ctx,
                day: days,
                focusNode,
                isReturn,
                search,
                searchController,
                selectedDay,
                startCityCallBack: (text) => setStartCity(text),
                switchIsReturn: (value) => setIsReturn(value),
              })}
            </div>
          </div>
          <Carousel
            height={WH.setH(250)}
            peek={{ viewport: 0.76, scale: 0.86 }}
            label="推荐图片"
            pages={CAROUSEL_PICTURES.map((src) => (
              <img key={src} src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 10, display: 'block' }} />
            ))}
          />
          <h2 style={{ margin: `${WH.setH(20)}px ${WH.setW(30)}px 0`, padding: `${WH.setH(16)}px 0`, borderBottom: `0.5px solid ${ColorStyle.grey600}`, color: ColorStyle.blue, fontSize: WH.setSp(30), fontWeight: 'normal' }}>
            旅游包车
          </h2>
          {!state.isFiltered && (
            <div
              role="status"
              style={{ margin: `${WH.setH(20)}px ${WH.setW(30)}px 0`, padding: `${WH.setH(12)}px ${WH.setW(20)}px`, background: ColorStyle.blue100, border: `1px solid ${ColorStyle.blue}`, color: ColorStyle.white, fontSize: WH.setSp(26) }}
            >
              当前搜索条件没有查询到数据
            </div>
          )}
          <ul aria-label="旅游包车" style={{ listStyle: 'none', margin: 0, padding: `0 ${WH.setW(25)}px` }}>
            {state.list.map((item, i) => (
              // Each card lays out and paints on its own: with hundreds of cards paged in, a
              // scrolled frame then repaints only the cards that show.
              <li key={`${String(item.journey_id)}-${i}`} style={{ contain: 'content' }}>
                <button
                  type="button"
                  className="journey-card"
                  onClick={() => NavigatorUtil.goDetailPage(ctx, { journeyId: toNum(item.journey_id) ?? null })}
                  style={{ display: 'block', width: '100%', padding: 0, border: 0, background: 'none', textAlign: 'left' }}
                >
                  {product({
                    width: WH.setW(700),
                    height: WH.setH(300),
                    imgUrl: item.save_path,
                    title: item.title,
                    orderNum: item.orderNum,
                    commentNum: item.commentNum,
                    price: priceRange(item),
                    isReturn: item.isReturn,
                    reserveRight: CARD_LANE,
                  })}
                </button>
              </li>
            ))}
          </ul>
          {/* A page that did not come is offered again; it is never read as the end of the list. */}
          {state.failed && !state.isFetching && <FailedLine onRetry={() => void controller.current!.retry()} />}
          {/* Until the first page is in, the footer would paint where the cards are about to go. */}
          <div
            className="journey-list-footer"
            aria-hidden={state.pageIn ? undefined : true}
            style={{ textAlign: 'center', padding: `${WH.setH(30)}px 0 ${WH.setH(200)}px`, color: ColorStyle.grey300, fontSize: WH.setSp(24), visibility: state.pageIn ? undefined : 'hidden' }}
          >
            {state.failed && !state.isFetching ? '' : hasMore(state) ? '数据加载中...' : '没有更多数据了...'}
          </div>
        </PullToRefresh>
      </div>
      <div style={{ position: 'absolute', right: WH.setW(FLOAT_INSET), bottom: WH.setW(FLOAT_INSET), display: 'flex', flexDirection: 'column', gap: WH.setW(20) }}>
        {floatBtn({ backgroundColor: ColorStyle.blue, label: '自定行程', child: <><span>自定</span><span>行程</span></>, onPressed: () => NavigatorUtil.goCustomPage(ctx) })}
        {floatBtn({ backgroundColor: ColorStyle.red50, label: '岚栖学院', child: <><span>岚栖</span><span>学院</span></>, onPressed: () => NavigatorUtil.goTeachingPage(ctx) })}
      </div>
    </div>
  );
}
