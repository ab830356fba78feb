// Openers of the pickers for the end-to-end build only (reached through the rig's handle): each
// opens a picker the way a screen does and records what its callback receives.
import { useState } from 'react';
import { Calendar } from './calendarLocal';
import { Language } from './language';
import { SelectCity } from './selectCityPage';
import { SelectGlobalCity } from './selectGlobalCity';
import { SelectPOI } from './selectPOI';
import { TitleBar } from '../titleBar';
import { imageChoose, imgBox, usePanelController } from '../pictureChooser';
import { WH } from '../../res/wh';
import type { Envelope } from '../../utils/netBase';
import { storedPicture, uploadRefusal } from '../../api/uploads';
import { stringifyJson } from '../../utils/json';
import { sharedModel } from '../../provider/providers';
import { TripModel } from '../../provider/tripModel';
import { showPickerDialog, usePickerDialog } from './pickerDialog';
import { ColorStyle } from '../../res/colors';

/** What the callbacks received, oldest first, as JSON texts. */
export const results: string[] = [];
/**
 * Binding happens in two steps: the opener fixes the picker's name while building the element, and
 * the function returned is the callback itself. Each call appends one entry, so a callback fired
 * twice leaves two.
 */
const record = (picker: string) => (value: unknown) => {
  // Model objects are flattened through their own toJson, while plain values, such as the name
  // string from the global city picker, pass unchanged. The null check has to come first: typeof
  // null is 'object', and 'in' throws on null.
  const plain = value !== null && typeof value === 'object' && 'toJson' in value ? (value as { toJson(): unknown }).toJson() : value;
  results.push(stringifyJson({ picker, value: plain }));
};

/**
 * Wraps the picture chooser in a page of its own. One panel controller goes both to the chooser
 * and to the box's tap, so tapping the box opens that chooser's panel.
 */
function PictureHarness() {
  const panel = usePanelController();
  const dialog = usePickerDialog();
  const [url, setUrl] = useState<string | null>(null);
  // Every reply is recorded before it is judged, so refused uploads show up in the results too.
  // The preview changes only for an unrefused reply with a string fileUrl; otherwise the earlier
  // picture stays.
  const onReply = (reply: Envelope) => {
    record('picture')(reply);
    const fileUrl = storedPicture(reply).fileUrl;
    if (uploadRefusal(reply) === undefined && typeof fileUrl === 'string') setUrl(fileUrl);
  };
  return imageChoose({
    context: {},
    panel,
    callback: onReply,
    child: (
      <div style={{ flex: 1, background: ColorStyle.white, display: 'flex', flexDirection: 'column' }}>
        <TitleBar title="上传测试" onBack={() => dialog.close()} />
        <div style={{ padding: 20 }}>{imgBox({ width: WH.setW(200), height: WH.setW(200), imgUrl: url, label: '上传图片', onTap: () => panel.open() })}</div>
      </div>
    ),
  });
}

/**
 * The results array is handed out itself, not copied, so a reference taken early sees later
 * entries.
 */
export const openers = {
  results,
  calendar: (type: number) => showPickerDialog(<Calendar type={type} callback={record('calendar')} />, '日历'),
  /** `city` stands in for the located city the picker starts from. */
  poi: (allowInput = false, city?: string) => {
    // Set before the dialog is built, so the model already holds the city when the picker mounts.
    // Leaving the argument out keeps whatever city the model had.
    if (city !== undefined) sharedModel(TripModel).setCity(city);
    return showPickerDialog(<SelectPOI allowInput={allowInput} callback={record('poi')} />, '选择地点');
  },
  city: () => showPickerDialog(<SelectCity callback={record('city')} />, '选择城市'),
  globalCity: () => showPickerDialog(<SelectGlobalCity callback={record('globalCity')} />, '选择城市'),
  language: () => showPickerDialog(<Language callback={record('language')} />, '选择语言'),
  picture: () => showPickerDialog(<PictureHarness />, '上传图片'),
};
