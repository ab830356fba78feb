// The A–Z index picker the city and language pickers both are: a stored list in groups by the
// first letter of each name's pinyin, an A–Z index bar, and a search by name or pinyin that
// narrows the list once the text stands 300 ms. Shown as the content of a picker dialog; a tap
// on an entry closes the dialog, then hands the entry back.
import { useState } from 'react';
import { AzListView } from '../indexList';
import type { AzEntry } from './azList';
import { AzItem, PickerCard, PickerSearchBar, plainHeader, ROW_HEIGHT, SUS_HEIGHT } from './azRows';
import { usePickerDialog } from './pickerDialog';
import { AZ_DELAY_MS, useAzList } from './useAzList';
import './pickers.css';

export interface AzPickerProps<T extends AzEntry> {
  /** The picker's own class ("select-city", "select-language"). */
  className: string;
  /** The search field's hint, which is also its name. */
  hint: string;
  /** The stored entries, read once the picker has been open 300 ms. */
  read: () => T[];
  callback: (entry: T) => void;
}

export function AzPicker<T extends AzEntry>({ className, hint, read, callback }: AzPickerProps<T>) {
  const dialog = usePickerDialog();
  const [text, setText] = useState('');
  const { shown, loaded } = useAzList(read, AZ_DELAY_MS, text);

  const choose = (entry: T) => {
    dialog.close();
    callback(entry);
  };

  return (
    <div className={className} style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: 'transparent' }}>
      <PickerSearchBar hint={hint} value={text} onChange={setText} onCancel={() => dialog.close()} />
      <PickerCard busy={!loaded}>
        <AzListView
          data={shown}
          itemHeight={ROW_HEIGHT}
          susItemHeight={SUS_HEIGHT}
          itemBuilder={(entry) => <AzItem item={entry} look={plainHeader} onTap={() => choose(entry)} />}
        />
      </PickerCard>
    </div>
  );
}
