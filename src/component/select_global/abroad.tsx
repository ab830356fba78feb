// The abroad tab of the global city picker: continents in a column beside the chosen
// continent's countries, each with its cities as chips. A chip hands back its city's name.
import { useMemo, useState } from 'react';
import { Application } from '../../application';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { usePickerDialog } from './pickerDialog';
import { readAbroad, type AbroadCountry } from './storedLists';

/** The countries to show for a search text: a matching country keeps all its cities, else only the matching ones. */
export function filterCountries(countries: readonly AbroadCountry[], text: string): AbroadCountry[] {
  // Case and outer blanks do not count, so a text of blanks alone is the same as no search.
  const t = text.trim().toLowerCase();
  // Copies the array but shares the country objects with the stored list, so callers must not
  // change them.
  if (t === '') return [...countries];
  const out: AbroadCountry[] = [];
  for (const c of countries) {
    // The country is tested before its cities. For a country "Japan" with Tokyo and Osaka, "pan"
    // keeps both cities, "tok" keeps Tokyo alone, and "xyz" drops the country.
    if (c.country.toLowerCase().includes(t)) out.push(c);
    else {
      // A country without a city list counts as having no cities: it can be found by its own name
      // only.
      const cities = (c.cities ?? []).filter((city) => city.toLowerCase().includes(t));
      // Builds a new entry with the shorter list, so the stored country keeps all its cities for
      // the next search.
      if (cities.length > 0) out.push({ country: c.country, cities });
    }
  }
  return out;
}

/**
 * The search text narrows only the continent that is selected; a match in another continent shows
 * up after switching to its tab. The selected tab is kept while the text changes.
 */
export function Abroad({ callback, searchText = '' }: { callback: (name: string) => void; searchText?: string }) {
  const dialog = usePickerDialog();
  // Read once per mount, since the dependency list is empty: a list stored later is seen only when
  // the tab is mounted again. If the preferences are not there yet, undefined is handed to the
  // reader.
  const stored = useMemo(() => readAbroad(Application.sp?.getString('abroad')), []);
  // An index and not a name: the same number picks the continent in the left column and its group
  // of countries, so both lists must keep the same order.
  const [selected, setSelected] = useState(0);
  // The fallback covers an index without a group, for example when nothing is stored; the right
  // column is then empty.
  const countries = filterCountries(stored.groups[selected] ?? [], searchText);

  const choose = (city: string) => {
    // Closes before reporting the city, so that the callback already runs with the picker
    // dismissed and this close cannot hit a dialog the callback opens.
    dialog.close();
    callback(city);
  };

  // The zero minimum height lets this box shrink inside its flex parent, so that the two columns
  // scroll separately instead of stretching the page.
  return (
    <div className="abroad" style={{ flex: 1, minHeight: 0, display: 'flex', background: ColorStyle.white }}>
      <div role="tablist" aria-orientation="vertical" aria-label="大洲" style={{ width: WH.setW(160), flex: 'none', background: ColorStyle.grey800, overflowY: 'auto' }}>
        {stored.continents.map((name, i) => {
          const isSelected = i === selected;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={isSelected}
              onClick={() => setSelected(i)}
              style={{
                position: 'relative',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                width: '100%',
                height: WH.setH(80),
                border: 0,
                padding: 0,
                background: isSelected ? ColorStyle.white : ColorStyle.grey800,
                color: isSelected ? ColorStyle.blue : ColorStyle.grey100,
                fontSize: WH.setSp(24),
              }}
            >
              {isSelected && (
                <span aria-hidden="true" style={{ position: 'absolute', left: 0, top: WH.setH(20), width: WH.setW(6), height: WH.setH(40), background: ColorStyle.blue }} />
              )}
              {name}
            </button>
          );
        })}
      </div>
      <div className="abroad-area" role="tabpanel" style={{ flex: 1, minWidth: 0, overflowY: 'auto', padding: `0 ${WH.setW(30)}px ${WH.setH(30)}px ${WH.setW(30)}px` }}>
        {countries.map((c, i) => (
          <section key={`${selected}-${i}`} aria-label={c.country}>
            <h2
              style={{
                position: 'sticky',
                top: 0,
                zIndex: 1,
                margin: 0,
                height: WH.setH(80),
                display: 'flex',
                alignItems: 'center',
                background: ColorStyle.white,
                fontSize: WH.setSp(26),
                fontWeight: 600,
                color: ColorStyle.grey100,
              }}
            >
              {c.country}
            </h2>
            <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: WH.setW(8), columnGap: WH.setW(8) }}>
              {(c.cities ?? []).map((city, j) => (
                <button
                  key={j}
                  type="button"
                  className="abroad-chip"
                  title={city}
                  onClick={() => choose(city)}
                  style={{
                    width: WH.setW(171),
                    height: WH.setH(70),
                    border: 0,
                    padding: '0 4px',
                    borderRadius: WH.setW(10),
                    background: ColorStyle.grey900,
                    fontSize: WH.setSp(22),
                    color: ColorStyle.grey100,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {city}
                </button>
              ))}
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}
