// The domestic tab of the global city picker: the stored "cityList" as an A–Z list, read at
// once, with a header pinned at the top naming the group there. A tap hands back the name.
import { useState } from 'react';
import { Application } from '../../application';
import type { CityInfo } from '../../model/cityInfo';
import { ColorStyle } from '../../res/colors';
import { AzListView } from '../indexList';
import { AzItem, SusHeader, ROW_HEIGHT, SUS_HEIGHT, type HeaderLook } from './azRows';
import { usePickerDialog } from './pickerDialog';
import { readCityList } from './storedLists';
import { useAzList } from './useAzList';

const look: HeaderLook = { band: ColorStyle.grey800, color: ColorStyle.grey300 };
const readStored = () => readCityList(Application.sp?.getString('cityList'));

export function Domestic({ callback, searchText = '' }: { callback: (name: string) => void; searchText?: string }) {
  const dialog = usePickerDialog();
  // The picker lets the text stand 300 ms before it arrives here.
  const { shown } = useAzList(readStored, 0, searchText, 0);
  const [susTag, setSusTag] = useState('A');

  const choose = (city: CityInfo) => {
    dialog.close();
    callback(city.name ?? '');
  };

  return (
    <AzListView
      data={shown}
      itemHeight={ROW_HEIGHT}
      susItemHeight={SUS_HEIGHT}
      onSusTagChanged={setSusTag}
      pinnedHeader={<SusHeader tag={susTag} look={look} />}
      itemBuilder={(city) => <AzItem item={city} look={look} onTap={() => choose(city)} />}
    />
  );
}
