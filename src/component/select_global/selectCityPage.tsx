// The domestic city picker: the stored "cityList" as an A–Z index picker, searched by the city's
// name or pinyin.
import { Application } from '../../application';
import type { CityInfo } from '../../model/cityInfo';
import { AzPicker } from './azPicker';
import { readCityList } from './storedLists';

export interface SelectCityProps {
  callback: (city: CityInfo) => void;
}

const readStored = () => readCityList(Application.sp?.getString('cityList'));

export function SelectCity({ callback }: SelectCityProps) {
  return <AzPicker className="select-city" hint="城市中文名或拼音" read={readStored} callback={callback} />;
}

export default SelectCity;
