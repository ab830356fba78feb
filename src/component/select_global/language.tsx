// The language picker: the stored "languageList" as an A–Z index picker. It picks a language as
// data (what a guide speaks); the client's own texts stay Chinese. The hint promises a search, so
// the field narrows the list as the city search does.
import { Application } from '../../application';
import type { LanguageInfo } from '../../model/languageInfo';
import { AzPicker } from './azPicker';
import { readLanguageList } from './storedLists';

export interface LanguageProps {
  callback: (language: LanguageInfo) => void;
}

const readStored = () => readLanguageList(Application.sp?.getString('languageList'));

export function Language({ callback }: LanguageProps) {
  return <AzPicker className="select-language" hint="语言中文名或拼音" read={readStored} callback={callback} />;
}

export default Language;
