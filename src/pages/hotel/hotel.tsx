// The hotel tab: hotels near a check-in place (the last location fix, or a place from the place
// picker), narrowed by a keyword, in a two-column grid. A card opens the hotel's detail.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { label, radius } from '../../component/chips';
import { CachedImage } from '../../component/cachedImage';
import { showPickerDialog } from '../../component/select_global/pickerDialog';
import { useTextController, useControllerText } from '../../component/textController';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { AmapUtil } from '../../utils/amap/amapUtil';
import type { LocationFix } from '../../platform/location';
import { toNum, type Json, type JsonMap } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { fromRecord } from '../../router/routePath';
import { useLoad } from '../../utils/useLoad';
import { hotelsNear } from '../../api/hotels';
import { LoadState } from '../../component/loadState';
import { SelectPOI } from '../../component/select_global/selectPOI';
import { distanceText, lightChips, mapOf, priceOrNone, textOf } from '../../component/hotelText';
import { hideKeyboard } from '../../utils/fieldFocus';
import { Button } from '../../component/button';
import { useLatestCallback } from '../../utils/useLatestCallback';

/**
 * A check-in place. The coordinates are absent until a fix or a pick has supplied them, and the
 * name can be empty while they are known, because a fix may come without one.
 */
interface Place {
  name: string;
  longitude?: number;
  latitude?: number;
}

const blur = hideKeyboard;

/**
 * One half of the region switch. The bar under an unselected text is transparent instead of left
 * out, so both halves keep the same height and nothing moves when the selection changes.
 */
function tabBox(text: string, selected: boolean, onTap: () => void) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{ flex: 1, border: 0, background: 'none', padding: `${WH.setH(20)}px 0 0`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span style={{ fontSize: WH.setSp(30), color: selected ? ColorStyle.blue : ColorStyle.grey300 }}>{text}</span>
      <span style={{ marginTop: WH.setH(12), width: WH.setW(80), height: WH.setH(6), borderRadius: 3, background: selected ? ColorStyle.blue : 'transparent' }} />
    </button>
  );
}

/** A small drawn sun for the weather corner. */
function SunIcon({ size }: { size: number }) {
  // Eight rays, 45 degrees apart. Each is the same short line above the disc, turned about the
  // centre (12, 12). The line ends 7.5 from the centre and the disc's stroke reaches 5.5, so a gap
  // remains even with the round line caps.
  const rays = [0, 45, 90, 135, 180, 225, 270, 315];
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={ColorStyle.white} strokeWidth="2" strokeLinecap="round">
      <circle cx="12" cy="12" r="4.5" />
      {rays.map((a) => (
        <line key={a} x1="12" y1="2.5" x2="12" y2="4.5" transform={`rotate(${a} 12 12)`} />
      ))}
    </svg>
  );
}

/**
 * The coloured band at the top, 300 design units high. The search box is pulled up over its lowest
 * 120, so content here has to fit in the upper 180.
 */
function cityAndWeather() {
  return (
    <div
      style={{
        height: WH.setH(300),
        background: `linear-gradient(135deg, ${ColorStyle.blue}, ${ColorStyle.blue50})`,
        color: ColorStyle.white,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        padding: `${WH.setH(30)}px ${WH.setW(40)}px 0`,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ fontSize: WH.setSp(32), display: 'flex', alignItems: 'center' }}>
        成都
        <Icon glyph={Glyph.cityArrow} size={WH.setSp(24)} color={ColorStyle.white} />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: WH.setSp(24) }}>
        <SunIcon size={WH.setSp(44)} />
        <span>晴</span>
        <span>22℃</span>
      </span>
    </div>
  );
}

/**
 * One grid cell, a single button so that the whole card can be tapped. The hotel is a raw reply
 * record; its fields go through the text helpers instead of being used directly.
 */
function HotelCard({ hotel, onTap }: { hotel: JsonMap; onTap: () => void }) {
  const chips = lightChips(hotel.hotelLight);
  // Shared by the name and the chip row. Each stays on one line and is cut off, so long texts
  // cannot push the price row out of the card.
  const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
  // The height follows from the column width: a card 210 wide is 210 / 0.7 = 300 high, and the
  // picture takes 58% of that, 174. The text block gets the rest and may shrink, so all cards in a
  // row line up.
  return (
    <button
      type="button"
      className="hotel-card"
      onClick={onTap}
      style={{
        aspectRatio: '0.7',
        width: '100%',
        minWidth: 0,
        border: 0,
        padding: 0,
        background: ColorStyle.white,
        borderRadius: WH.setW(12),
        overflow: 'hidden',
        boxShadow: '0 1px 4px rgba(0,0,0,0.1)',
        display: 'flex',
        flexDirection: 'column',
        textAlign: 'left',
      }}
    >
      <CachedImage url={textOf(hotel.hotelImg)} fit="cover" width="100%" height="58%" />
      <div style={{ flex: 1, minHeight: 0, width: '100%', boxSizing: 'border-box', padding: `${WH.setH(10)}px ${WH.setW(14)}px`, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <span style={{ ...ellipsis, fontSize: WH.setSp(28), color: ColorStyle.grey100 }}>{textOf(hotel.hotelName)}</span>
        <span style={{ ...ellipsis, display: 'block' }}>
          {chips.map((c, i) => (
            <span key={i}>{label(c)}</span>
          ))}
        </span>
        <span style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontSize: WH.setSp(22) }}>
          <span style={{ color: ColorStyle.grey300 }}>{distanceText(hotel.distance)}</span>
          <span style={{ color: ColorStyle.red, fontSize: WH.setSp(26) }}>{priceOrNone(hotel.minPrice)}</span>
        </span>
      </div>
    </button>
  );
}

export default function Hotel() {
  const ctx = useBuildContext();
  const [region, setRegion] = useState(1);
  const [place, setPlace] = useState<Place>({ name: '' });
  // The controller holds the typed keyword outside React state. A search reads its current text
  // when it runs, while the value below makes the input follow it.
  const keyword = useTextController();
  const keywordText = useControllerText(keyword);
  const field = useRef<HTMLInputElement>(null);
  // The place again, for the loader. State set by setPlace is seen only at the next render, but a
  // search starts in the same call that sets the place, so it has to read the ref.
  const placeRef = useRef(place);
  // Each search replaces the list; a failed one leaves it as it was. The first one waits for a
  // place, and only the reply of the latest search counts.
  const hotels = useLoad(
    () => {
      // Read when the search runs, so a retry or a refresh uses the place last applied.
      const at = placeRef.current;
      // A missing coordinate is sent as null. The ?? keeps a coordinate of 0, which || would turn
      // into null.
      return hotelsNear(ctx, { longitude: at.longitude ?? null, latitude: at.latitude ?? null, name: keyword.text });
    },
    [],
    { auto: false, isEmpty: () => false },
  );
  const rows = hotels.data ?? [];

  // Used by the button, the retry, the pull and each change of place. The promise is deliberately
  // not awaited; the outcome is shown through the status and data of hotels.
  const getHotel = () => void hotels.reload();

  // The one way to change the place. The effect below depends on this callback, so it must keep
  // its identity between renders: a new one would run the effect's cleanup, which disposes the
  // keyword controller while the screen is still in use.
  const applyPlace = useLatestCallback((next: Place) => {
    // Has to come before getHotel, or the search would go out with the previous place.
    placeRef.current = next;
    setPlace(next);
    getHotel();
  });

  useEffect(() => {
    // Without an area name the box shows its prompt, yet the search still uses the fix's
    // coordinates.
    const fromFix = (fix: LocationFix) => applyPlace({ name: fix.aoiName ?? '', longitude: fix.longitude, latitude: fix.latitude });
    // Waits for the next frame, so the screen can be drawn before the first search or location
    // request starts.
    const frame = requestAnimationFrame(() => {
      // Before the first fix there is no place yet: search as soon as one arrives.
      if (AmapUtil.location) fromFix(AmapUtil.location);
      else AmapUtil.getLocation(fromFix);
    });
    return () => {
      // Needed when the tab goes away before that frame: otherwise the callback would start a
      // search or a location request for a screen that no longer exists.
      cancelAnimationFrame(frame);
      keyword.dispose();
      // Called whichever way the place was found, so a request still waiting for its first fix
      // does not outlive the tab.
      AmapUtil.stopLocation();
    };
  }, [applyPlace, keyword]);

  const switchIsReturn = (value: number) => {
    blur();
    setRegion(value);
  };

  // Receives the record chosen in the place picker. It takes the place of the location fix and
  // starts a new search at once, with the keyword unchanged.
  const _hotelNameCallBack = (poi: JsonMap) => {
    blur();
    const point = mapOf(poi.latLonPoint);
    applyPlace({ name: textOf(poi.title), longitude: toNum(point.longitude), latitude: toNum(point.latitude) });
  };

  // Puts the keyboard away first so that it does not stay open over the picker. Closing the picker
  // without a choice changes nothing here, since only the callback applies a place.
  const choosePlace = () => {
    blur();
    showPickerDialog(<SelectPOI callback={_hotelNameCallBack} />, '选择地点');
  };

  // A pull keeps the place and the keyword and only asks again. It resolves without waiting for
  // the reply, so the pull indicator does not follow the search; the LoadState around the grid
  // does.
  const _refresh = async () => {
    // Empties the grid first. Other searches leave the old rows in place until the reply comes,
    // but here held turns false, so LoadState is told that there is nothing to keep on screen.
    hotels.set(() => []);
    blur();
    getHotel();
  };

  // The id comes straight from the reply, so it may be any JSON value or missing; it passes
  // through fromRecord before it becomes a route argument.
  const open = (hotelId: Json | undefined) => NavigatorUtil.goHotelDetailPage(ctx, { hotelId: fromRecord(hotelId), type: 1 });

  // The negative top margin lifts the box 120 units over the coloured band, and the relative
  // position keeps it painted above the band.
  const searchBox = (
    <div
      style={{
        margin: `-${WH.setH(120)}px ${WH.setW(30)}px 0`,
        background: ColorStyle.white,
        borderRadius: WH.setW(16),
        boxShadow: '0 2px 8px rgba(0,0,0,0.1)',
        padding: `0 ${WH.setW(30)}px ${WH.setH(30)}px`,
        position: 'relative',
      }}
    >
      <div role="tablist" aria-label="地区" style={{ display: 'flex' }}>
        {tabBox('国内·港澳台', region === 1, () => switchIsReturn(1))}
        {tabBox('国际', region === 2, () => switchIsReturn(2))}
      </div>
      <div style={{ marginTop: WH.setH(24), fontSize: WH.setSp(24), color: ColorStyle.grey300 }}>入住地点</div>
      <button
        type="button"
        aria-label={`入住地点 ${place.name || '请选择入住地点'}`}
        onClick={choosePlace}
        style={{ width: '100%', border: 0, borderBottom: `1px solid ${ColorStyle.grey800}`, background: 'none', padding: `${WH.setH(20)}px 0`, display: 'flex', alignItems: 'center', textAlign: 'left' }}
      >
        <Icon glyph={Glyph.location} size={WH.setSp(32)} color={ColorStyle.blue} />
        <span style={{ flex: 1, marginLeft: WH.setW(10), fontSize: WH.setSp(32), color: place.name ? ColorStyle.grey100 : ColorStyle.grey400 }}>
          {place.name || '请选择入住地点'}
        </span>
        <Icon glyph={Glyph.cityArrow} size={WH.setSp(24)} color={ColorStyle.grey300} />
      </button>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${WH.setH(20)}px 0`, borderBottom: `1px solid ${ColorStyle.grey800}` }}>
        {radius(ColorStyle.blue, WH.setW(14))}
        <input
          ref={field}
          type="search"
          enterKeyHint="search"
          placeholder="搜索酒店/地名/关键字"
          aria-label="搜索酒店/地名/关键字"
          value={keywordText ?? ''}
          onChange={(e) => (keyword.text = e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && e.preventDefault()}
          style={{ flex: 1, minWidth: 0, marginLeft: WH.setW(16), border: 0, padding: 0, fontSize: WH.setSp(28), background: 'none' }}
        />
      </div>
      <Button onClick={() => {
          // Typing does not search, and Enter is swallowed in the input, so an edited keyword
          // takes effect only with this button or with the next search started another way.
          blur();
          getHotel();
        }} fontSize={32} style={{ marginTop: WH.setH(30), width: '100%', height: WH.setH(84), borderRadius: WH.setH(42) }}>
        搜索
      </Button>
    </div>
  );

  // The band and the search box scroll together with the results and stay visible whatever the
  // load status, as LoadState wraps only the grid. Row keys join the id and the index, so a hotel
  // listed twice still gets distinct keys: id 7 at positions 0 and 1 gives "7-0" and "7-1".
  return (
    <div className="page hotel-tab" style={{ background: ColorStyle.white, overflowY: 'auto' }}>
      <PullToRefresh onRefresh={_refresh}>
        {cityAndWeather()}
        {searchBox}
        <div style={{ display: 'flex', alignItems: 'center', margin: `${WH.setH(40)}px ${WH.setW(30)}px ${WH.setH(20)}px` }}>
          <span style={{ flex: 1, height: 1, background: ColorStyle.grey750 }} />
          <h2 style={{ margin: `0 ${WH.setW(20)}px`, fontSize: WH.setSp(30), fontWeight: 'normal', color: ColorStyle.grey100 }}>酒店推荐</h2>
          <span style={{ flex: 1, height: 1, background: ColorStyle.grey750 }} />
        </div>
        <LoadState status={hotels.status} held={rows.length > 0} onRetry={getHotel}>
          <div
            role="list"
            aria-label="酒店推荐"
            style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: WH.setW(20), padding: `0 ${WH.setW(30)}px ${WH.setH(30)}px` }}
          >
            {rows.map((h, i) => (
              <div role="listitem" key={`${textOf(h.hotelId)}-${i}`} style={{ display: 'flex', minWidth: 0 }}>
                <HotelCard hotel={h} onTap={() => open(h.hotelId)} />
              </div>
            ))}
          </div>
        </LoadState>
      </PullToRefresh>
    </div>
  );
}
