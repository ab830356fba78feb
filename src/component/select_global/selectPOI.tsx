// The place picker over the map's POI search: the places found for the typed text in the current
// city, a city switch, and optionally the typed text itself as the choice. It hands the choice
// back first and then closes its dialog, so the opener's callback must not close it again.
import { useEffect, useRef, useState } from 'react';
import type { CityInfo } from '../../model/cityInfo';
import { PoiSearchService } from '../../platform/poiSearch';
import { sharedModel } from '../../provider/providers';
import { TripModel } from '../../provider/tripModel';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { PickerCard } from './azRows';
import { showPickerDialog, usePickerDialog } from './pickerDialog';
import { PoiSearchController } from './poiSearchController';
import type { JsonMap } from '../../utils/json';
import { SelectCity } from './selectCityPage';
import './pickers.css';

export interface SelectPOIProps {
  callback: (place: JsonMap) => void;
  /** A POI category passed to every search. */
  category?: string;
  /** "完成" hands back the typed text as {"title"} instead of "取消". */
  allowInput?: boolean;
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

function PoiRow({ poi, onTap }: { poi: JsonMap; onTap: () => void }) {
  const line2 = ['provinceName', 'cityName', 'adName', 'snippet'].map((k) => textOf(poi[k])).join('');
  const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <button
      type="button"
      className="poi-row"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        width: '100%',
        height: 50,
        padding: '0 12px',
        margin: 0,
        border: 0,
        borderBottom: `0.5px solid ${ColorStyle.grey200}`,
        background: ColorStyle.white,
        textAlign: 'left',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ ...ellipsis, width: '100%', fontSize: 14, color: ColorStyle.grey100 }}>{textOf(poi['title'])}</span>
      <span style={{ ...ellipsis, width: '100%', fontSize: WH.setSp(26), color: ColorStyle.grey200 }}>{line2}</span>
    </button>
  );
}

export function SelectPOI({ callback, category, allowInput = false }: SelectPOIProps) {
  const dialog = usePickerDialog();
  const [pois, setPois] = useState<JsonMap[]>([]);
  const [city, setCity] = useState<string | undefined>(undefined);
  const [text, setText] = useState('');
  const controller = useRef<PoiSearchController>(undefined);
  controller.current ??= new PoiSearchController({ search: PoiSearchService.get(), category, onResult: setPois });

  useEffect(() => {
    const c = controller.current!;
    const id = requestAnimationFrame(() => {
      const located = sharedModel(TripModel).city;
      setCity(located ?? '');
      c.start(located);
    });
    return () => {
      cancelAnimationFrame(id);
      c.dispose();
    };
  }, []);

  const chooseCity = () => {
    showPickerDialog(
      <SelectCity
        callback={(info: CityInfo) => {
          const name = info.name ?? '';
          setCity(name);
          controller.current!.chooseCity(name);
        }}
      />,
      '选择城市',
    );
  };
  // The dialog is unmounted only once its slide-out has ended: a search still waiting for the
  // typing pause must not go out meanwhile.
  const leave = () => {
    controller.current!.dispose();
    dialog.close();
  };
  const choose = (place: JsonMap) => {
    callback(place);
    leave();
  };
  const finish = () => {
    if (allowInput) callback({ title: text === '' ? null : text });
    leave();
  };

  // Before the first frame the header says it is locating; without any fix it asks for a city.
  const header = city === undefined ? '定位中' : city === '' ? '选择城市' : city;
  const barText = { fontSize: WH.setSp(30), color: ColorStyle.grey300 };

  return (
    <div className="select-poi" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: 'transparent' }}>
      <div className="picker-bar" style={{ height: 44, flex: 'none', background: ColorStyle.white, display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label={`切换城市：${header}`}
          onClick={chooseCity}
          style={{ flex: 'none', border: 0, background: 'none', padding: '0 6px 0 10px', display: 'flex', alignItems: 'center', gap: 4, fontSize: WH.setSp(30), color: ColorStyle.grey100, maxWidth: '30%' }}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{header}</span>
          <Icon glyph={Glyph.cityArrow} size={WH.setSp(20)} color={ColorStyle.grey100} />
        </button>
        <input
          type="search"
          autoComplete="off"
          placeholder="请输入地址"
          aria-label="请输入地址"
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            controller.current!.change(e.target.value);
          }}
          style={{ flex: 1, minWidth: 0, height: '100%', border: 0, background: 'transparent', padding: '0 8px', fontSize: WH.setSp(30), color: ColorStyle.grey50 }}
        />
        <button type="button" onClick={finish} style={{ ...barText, flex: 'none', border: 0, background: 'none', padding: 10 }}>
          {allowInput ? '完成' : '取消'}
        </button>
      </div>
      <PickerCard>
        <div role="list" aria-label="地点" style={Layout.scrollFill}>
          {pois.map((poi, i) => (
            <div role="listitem" key={`${textOf(poi['poiId'])}-${i}`}>
              <PoiRow poi={poi} onTap={() => choose(poi)} />
            </div>
          ))}
        </div>
      </PickerCard>
    </div>
  );
}

export default SelectPOI;
