// The language picker: the stored "languageList" in groups by the first letter of each name's
// pinyin, with an A–Z index bar. It picks a language as data (what a guide speaks); the client's
// own texts stay Chinese. A tap closes the dialog, then hands the language back.
import { useState } from 'react';
import { Application } from '../../application';
import type { LanguageInfo } from '../../model/languageInfo';
import { AzListView } from '../indexList';
import { AzItem, PickerCard, PickerSearchBar, plainHeader, ROW_HEIGHT, SUS_HEIGHT } from './azRows';
import { usePickerDialog } from './pickerDialog';
import { readLanguageList } from './storedLists';
import { AZ_DELAY_MS, useAzList } from './useAzList';
import './pickers.css';

export interface LanguageProps {
  callback: (language: LanguageInfo) => void;
}

const readStored = () => readLanguageList(Application.sp?.getString('languageList'));

export function Language({ callback }: LanguageProps) {
  const dialog = usePickerDialog();
  // The hint promises a search, so the field narrows the list as the city search does.
  const [text, setText] = useState('');
  const { shown, loaded } = useAzList(readStored, AZ_DELAY_MS, text);

  const choose = (language: LanguageInfo) => {
    dialog.close();
    callback(language);
  };

  return (
    <div className="select-language" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: 'transparent' }}>
      <PickerSearchBar hint="语言中文名或拼音" value={text} onChange={setText} onCancel={() => dialog.close()} />
      <PickerCard busy={!loaded}>
        <AzListView
          data={shown}
          itemHeight={ROW_HEIGHT}
          susItemHeight={SUS_HEIGHT}
          itemBuilder={(language) => <AzItem item={language} look={plainHeader} onTap={() => choose(language)} />}
        />
      </PickerCard>
    </div>
  );
}

export default Language;
