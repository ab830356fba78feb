// The global city picker: a domestic tab (Hong Kong, Macao and Taiwan included) and an abroad
// tab. Either tab's city closes the dialog, then hands the city's name back.
import { useEffect, useState } from 'react';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { Abroad } from './abroad';
import { Domestic } from './domestic';
import { usePickerDialog } from './pickerDialog';
import { AZ_DELAY_MS } from './useAzList';
import './pickers.css';

/**
 * Only a name comes back, with no id or country. A domestic city stored without a name is handed
 * back as an empty string.
 */
export interface SelectGlobalCityProps {
  callback: (name: string) => void;
}

/**
 * A label's position is the page number: 0 shows the domestic tab and any other the abroad one.
 * Reordering the labels needs the page === 0 test below changed with them.
 */
const TABS = ['国内(含港澳台)', '海外'] as const;

/**
 * The field's text and the chosen tab are held here, above the tab contents, so a search survives
 * a switch of tabs. What the contents hold themselves, such as the pinned header's letter, starts
 * afresh.
 */
export function SelectGlobalCity({ callback }: SelectGlobalCityProps) {
  // Used here only for 取消. The domestic tab takes its own handle from the same context and closes
  // the dialog before calling back, so callback is passed down unwrapped.
  const dialog = usePickerDialog();
  const [page, setPage] = useState(0);
  const [text, setText] = useState('');
  // The search (by name, or pinyin on the domestic tab) runs on the text that stands 300 ms.
  const [searchText, setSearchText] = useState('');
  // Each change cancels the timer of the one before: with 'c' at 0 ms and 'cd' at 200 ms, only
  // 'cd' is passed on, at 500 ms. The cleanup also stops a pending timer when the picker is
  // unmounted. The domestic tab filters with a delay of 0; a second delay there would add to this
  // one.
  useEffect(() => {
    const t = setTimeout(() => setSearchText(text), AZ_DELAY_MS);
    return () => clearTimeout(t);
  }, [text]);

  // The search row and the tab row keep their height and the panel takes the rest. The minHeight
  // of 0 lets the column shrink to the dialog's height instead of growing with a long list. Both
  // tabs receive the settled searchText, not the raw field text, so a tab opened later starts out
  // filtered.
  return (
    <div className="select-global-city" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: ColorStyle.white }}>
      <div className="global-search" style={{ flex: 'none', display: 'flex', alignItems: 'center', padding: `${WH.setH(30)}px 0 0 ${WH.setW(30)}px` }}>
        <label
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            height: WH.setH(70),
            background: ColorStyle.grey800,
            borderRadius: WH.setW(4),
            padding: `0 ${WH.setW(10)}px`,
          }}
        >
          <Icon glyph={Glyph.search} size={WH.setSp(40)} color={ColorStyle.grey300} />
          <input
            type="search"
            autoComplete="off"
            placeholder="城市中文名或拼音"
            aria-label="城市中文名或拼音"
            value={text}
            onChange={(e) => setText(e.target.value)}
            style={{ flex: 1, minWidth: 0, height: '100%', border: 0, background: 'transparent', padding: `0 ${WH.setW(10)}px`, fontSize: WH.setSp(30), color: ColorStyle.grey100 }}
          />
        </label>
        <button
          type="button"
          onClick={() => dialog.close()}
          style={{ flex: 'none', border: 0, background: 'none', padding: `0 ${WH.setW(30)}px`, fontSize: WH.setSp(36), color: ColorStyle.blue }}
        >
          取消
        </button>
      </div>
      <div role="tablist" style={{ flex: 'none', display: 'flex', width: '100%', height: 46 }}>
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={page === i}
            onClick={() => setPage(i)}
            style={{
              flex: 1,
              border: 0,
              background: 'none',
              padding: 0,
              fontSize: 15,
              color: page === i ? ColorStyle.blue : ColorStyle.grey100,
              borderBottom: `${WH.setH(6)}px solid ${page === i ? ColorStyle.blue : 'transparent'}`,
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel" aria-label={TABS[page]} style={Layout.fillColumn}>
        {page === 0 ? <Domestic key="domestic" callback={callback} searchText={searchText} /> : <Abroad key="abroad" callback={callback} searchText={searchText} />}
      </div>
    </div>
  );
}

export default SelectGlobalCity;
