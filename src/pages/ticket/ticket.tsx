// The traveller's way into the ticket market: scenic places of a city from the map's place
// search, narrowed by name, each opening its ticket page. Serves as the hub tab "门票" (kept
// alive across tab switches) and as the route "/ticket".
import { useEffect, useRef, useState } from 'react';
import { CachedImage } from '../../component/cachedImage';
import { showPickerDialog } from '../../component/select_global/pickerDialog';
import type { CityInfo } from '../../model/cityInfo';
import { PoiSearchService } from '../../platform/poiSearch';
import { sharedModel } from '../../provider/providers';
import { TripModel } from '../../provider/tripModel';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { useBuildContext } from '../../router/navigatorView';
import type { JsonMap } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { SelectCity } from '../../component/select_global/selectCityPage';
import { EmptyList } from '../../component/emptyList';
import { LoadState } from '../../component/loadState';
import type { LoadStatus } from '../../utils/useLoad';
import { outlinedTags, RATING_COLOUR } from './tags';
import { photoUrls, ratingText } from './ticketDetailRules';
import { TicketSearch } from './ticketSearch';

const KULIAN = 'assets/images/kulian.png';
/**
 * Place fields are untyped JSON; anything but a string, a missing field or a number alike, shows
 * as empty text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** One outlined tag per ";"-separated piece of a type description. */
export function forTag(typeDes: unknown) {
  return outlinedTags(typeDes, ';');
}

/**
 * One place as a single large button: picture on the left, then name, type tags, rating with
 * district, and address snippet, each held to one line.
 */
function SpotRow({ spot, onTap }: { spot: JsonMap; onTap: () => void }) {
  // Undefined when the place has no photos, and the row then shows the bundled picture at the same
  // size, so rows line up.
  const photo = photoUrls(spot)[0];
  // The const assertion keeps the literal types, such as "nowrap", that the style properties
  // demand; plain strings would not type-check once spread.
  const one = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <button
      type="button"
      className="ticket-spot"
      onClick={onTap}
      style={{
        display: 'flex',
        width: '100%',
        border: 0,
        background: ColorStyle.white,
        padding: `${WH.setH(20)}px ${WH.setW(30)}px`,
        borderBottom: `${WH.setH(1)}px solid ${ColorStyle.grey800}`,
        textAlign: 'left',
        boxSizing: 'border-box',
      }}
    >
      {photo ? (
        <CachedImage url={photo} fit="cover" width={WH.setW(200)} height={WH.setW(160)} radius={WH.setW(12)} style={{ flex: 'none' }} />
      ) : (
        <img src={KULIAN} alt="" style={{ width: WH.setW(200), height: WH.setW(160), objectFit: 'cover', borderRadius: WH.setW(12), flex: 'none' }} />
      )}
      <span style={{ flex: 1, minWidth: 0, marginLeft: WH.setW(24), display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: WH.setH(6) }}>
        <span style={{ ...one, fontSize: WH.setSp(30), color: ColorStyle.grey100, fontWeight: 500 }}>{text(spot.title)}</span>
        <span style={{ ...one, display: 'block' }}>{forTag(spot.typeDes)}</span>
        <span style={{ ...one, fontSize: WH.setSp(24), color: ColorStyle.grey300 }}>
          <span style={{ color: RATING_COLOUR, marginRight: WH.setW(16) }}>{ratingText(spot)}</span>
          {text(spot.adName)}
        </span>
        <span style={{ ...one, fontSize: WH.setSp(24), color: ColorStyle.grey300 }}>{text(spot.snippet)}</span>
      </span>
    </button>
  );
}

/**
 * City and name live twice: in state for what is drawn, and with the TicketSearch object that asks
 * for the places. Each handler here therefore updates both sides. Answers come back through the
 * two callbacks given to that object, which set the list and the status.
 */
export default function Ticket() {
  const ctx = useBuildContext();
  // Empty until the first frame has read the located city, and still empty if there is none; the
  // button is then labelled "未定位".
  const [city, setCity] = useState('');
  const [name, setName] = useState('');
  const [spots, setSpots] = useState<JsonMap[]>([]);
  // Loading until a first answer; a failed search keeps the spots shown, and with none shown it
  // says so and offers the retry, never the empty text.
  const [status, setStatus] = useState<LoadStatus>('loading');
  // A ref and not state, because the object is changed in place and must not cause renders.
  const search = useRef<TicketSearch>(undefined);
  // Built in the first render and kept. With ??= the right side, the service lookup included, is
  // not evaluated again. Its callbacks stay those of the first render, which is fine since they
  // use nothing but state setters, and React keeps those stable.
  search.current ??= new TicketSearch(
    PoiSearchService.get(),
    (found) => {
      // A new answer replaces the whole list. The status follows from its length, so an answer
      // with no places shows the empty text and not an error.
      setSpots(found);
      setStatus(found.length > 0 ? 'ready' : 'empty');
    },
    () => setStatus('failed'),
  );

  // Asks again with the name now in the field; the city is the one the search object already
  // holds. The status goes back to loading first, so the error view gives way at once.
  const retry = () => {
    setStatus('loading');
    void search.current!.getList(name);
  };

  // Runs once per mount. As the hub keeps this tab alive, switching away and back neither reads
  // the located city again nor repeats the first search.
  useEffect(() => {
    const s = search.current!;
    // After the first frame: the located city, read once, then the search with no name.
    const frame = requestAnimationFrame(() => {
      const located = sharedModel(TripModel).city ?? '';
      // Must precede getList below, which is given just the name and so has no other way to learn
      // the city from here.
      s.city = located;
      setCity(located);
      void s.getList('');
    });
    // Leaving before the first frame cancels it, so the first search never starts; after that,
    // disposing the search object is what ends its work.
    return () => {
      cancelAnimationFrame(frame);
      s.dispose();
    };
  }, []);

  // The typed name survives a change of city: the search gets the new city together with the name
  // already in the field.
  const chooseCity = () => {
    showPickerDialog(
      <SelectCity
        callback={(info: CityInfo) => {
          // A city without a name becomes the empty string, the same value as an unlocated start.
          const picked = info.name ?? '';
          setCity(picked);
          search.current!.chooseCity(picked, name);
        }}
      />,
      '选择城市',
    );
  };

  return (
    <div className="page ticket-tab" style={{ background: ColorStyle.white }}>
      <div style={{ flex: 'none', padding: `${WH.setH(20)}px ${WH.setW(30)}px` }}>
        <div
          style={{
            height: WH.setH(72),
            borderRadius: WH.setH(36),
            background: ColorStyle.grey850,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${WH.setW(24)}px`,
          }}
        >
          <Icon glyph={Glyph.location} size={WH.setSp(30)} color={ColorStyle.blue} />
          <button
            type="button"
            aria-label={`切换城市：${city || '未定位'}`}
            onClick={chooseCity}
            style={{ border: 0, background: 'none', padding: `0 ${WH.setW(6)}px`, display: 'flex', alignItems: 'center', gap: 4, maxWidth: '35%', fontSize: WH.setSp(28), color: ColorStyle.grey100 }}
          >
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: WH.setW(20) }}>{city}</span>
            <Icon glyph={Glyph.cityArrow} size={WH.setSp(20)} color={ColorStyle.grey100} />
          </button>
          <span aria-hidden="true" style={{ width: 1, height: WH.setH(34), background: ColorStyle.grey400, margin: `0 ${WH.setW(16)}px` }} />
          <Icon glyph={Glyph.search} size={WH.setSp(30)} color={ColorStyle.grey300} />
          <input
            type="search"
            autoComplete="off"
            placeholder="景点名称"
            aria-label="景点名称"
            value={name}
            onChange={(e) => {
              setName(e.target.value);
              // Gets the text from the event, since name still holds the value of the last render
              // at this point.
              search.current!.change(e.target.value);
            }}
            style={{ flex: 1, minWidth: 0, border: 0, background: 'transparent', padding: `0 ${WH.setW(12)}px`, fontSize: WH.setSp(28), color: ColorStyle.grey100 }}
          />
        </div>
      </div>
      <LoadState status={status} held={spots.length > 0} onRetry={retry} empty={<EmptyList text="暂无门票售卖~" look="page" />}>
        <div role="list" aria-label="景点" style={Layout.scrollFill}>
          {spots.map((spot, i) => (
            <div role="listitem" key={`${text(spot.poiId)}-${i}`}>
              <SpotRow spot={spot} onTap={() => NavigatorUtil.goTicketDetailPage(ctx, { obj: spot })} />
            </div>
          ))}
        </div>
      </LoadState>
    </div>
  );
}
