// The domestic city picker: the stored "cityList" in groups by the first letter of each name's
// pinyin, an A–Z index bar, and a search by name or pinyin. Shown as the content of a picker
// dialog; a tap on a city closes the dialog, then hands the city back.
import { useState } from 'react';
import { Application } from '../../application';
import type { CityInfo } from '../../model/cityInfo';
import { AzListView } from '../indexList';
import { AzItem, PickerCard, PickerSearchBar, plainHeader, ROW_HEIGHT, SUS_HEIGHT } from './azRows';
import { usePickerDialog } from './pickerDialog';
import { readCityList } from './storedLists';
import { AZ_DELAY_MS, useAzList } from './useAzList';
import './pickers.css';

export interface SelectCityProps {
  callback: (city: CityInfo) => void;
}

const readStored = () => readCityList(Application.sp?.getString('cityList'));

export function SelectCity({ callback }: SelectCityProps) {
  const dialog = usePickerDialog();
  const [text, setText] = useState('');
  const { shown, loaded } = useAzList(readStored, AZ_DELAY_MS, text);

  const choose = (city: CityInfo) => {
    dialog.close();
    callback(city);
  };

  return (
    <div className="select-city" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: 'transparent' }}>
      <PickerSearchBar hint="城市中文名或拼音" value={text} onChange={setText} onCancel={() => dialog.close()} />
      <PickerCard busy={!loaded}>
        <AzListView
          data={shown}
          itemHeight={ROW_HEIGHT}
          susItemHeight={SUS_HEIGHT}
          itemBuilder={(city) => <AzItem item={city} look={plainHeader} onTap={() => choose(city)} />}
        />
      </PickerCard>
    </div>
  );
}

export default SelectCity;
