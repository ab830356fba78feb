// One day of a route's schedule: its sights, the lodging place, the description and pictures.
// "完成" checks the day, then appends it to the shared route record or replaces the day opened.
import { useRef, useState } from 'react';
import { TitleBar } from '../../component/titleBar';
import { imageChoose, usePanelController } from '../../component/pictureChooser';
import { showPickerDialog } from '../../component/select_global/pickerDialog';
import { JourneyModel } from '../../provider/journeyModel';
import { sharedModel } from '../../provider/providers';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { rootNavigator } from '../../router/rootNavigator';
import { toNum, type Json, type JsonMap } from '../../utils/json';
import type { Envelope } from '../../utils/netBase';
import { uploadRefusal } from '../../api/uploads';
import { Utils } from '../../utils/utils';
import { SelectPOI } from '../../component/select_global/selectPOI';
import { filledSlots, SLOT_COUNT, slotsOf, uploadedPicture, type Slot } from './releaserFormRules';
import { Caption, FootButton, PictureGrid } from './publishParts';
import { addSight, dayError, dayRecord, dayState, lodgingOf, removeSight, sightName, type Lodging } from './tripDescFormRules';
import type { RouteProps } from '../../router/routeTable';

export type TripDescProps = RouteProps<'tripDesc'>;

/**
 * Sights and lodging share this picker; the callback passed in decides whether the chosen place
 * joins the list or replaces the lodging.
 */
const openPlacePicker = (callback: (poi: JsonMap) => void) =>
  showPickerDialog(<SelectPOI allowInput callback={callback} />, '选择地点');

/**
 * Edits one day in local state and touches the shared route record only in done, so leaving by any
 * other way drops the changes. The day number counts from 1. obj is read only when type is
 * 'update'; otherwise the editor starts from the state dayState gives for null.
 */
export default function TripDesc({ day, type, obj }: TripDescProps) {
  const ctx = useBuildContext();
  const isUpdate = type === 'update';
  // Worked out once, on the first render, so the text, sights, lodging and pictures below all
  // start from the same reading of the day. Later changes to obj do not reset what the user has
  // typed.
  const [initial] = useState(() => dayState(isUpdate ? obj : null));
  const [notice, setNotice] = useState(initial.notice);
  const [sights, setSights] = useState<Json[]>(initial.sights);
  const [lodging, setLodging] = useState<Lodging>(initial.lodging);
  // Both branches give six entries, which lets callback replace a slot by its index without ever
  // changing the length.
  const [slots, setSlots] = useState<Slot[]>(() => (isUpdate ? slotsOf(initial.files) : Array(SLOT_COUNT).fill(null)));
  // Index of the slot tapped last, which callback reads when an upload replies. A ref is enough
  // because nothing drawn depends on it.
  const pending = useRef(0);
  const panel = usePanelController();

  // A real day number (2.0) counts and shows as the plain number.
  const n = toNum(day) ?? 1;

  // The updater form works on the list as it is when the place arrives, not on the one from the
  // render that opened the picker.
  const addScheduleTour = (poi: JsonMap) => setSights((s) => addSight(s, poi));
  const addTourPlace = (poi: JsonMap) => setLodging(lodgingOf(poi));

  const callback = (reply: Envelope) => {
    const refusal = uploadRefusal(reply);
    // An undefined refusal means the upload was accepted. Any other value is shown, and returning
    // here leaves the slot with the picture it had.
    if (refusal !== undefined) return Utils.showToast(refusal);
    const picture = uploadedPicture(reply.data);
    // Builds a new array, so React sees the change, and leaves the other slots as they are.
    setSlots((s) => s.map((x, i) => (i === pending.current ? picture : x)));
  };

  // The order matters: check the day, build the record, write it to the model, then close. A
  // failed check returns before the model is touched and leaves the editor open with its contents.
  const done = () => {
    // A second tap while the editor is closing would add the day twice.
    if (rootNavigator.top?.id !== ctx.routeId && ctx.routeId !== undefined) return;
    // Pictures are not passed to this check, so a day without any is not refused on that account.
    const error = dayError(n, sights, lodging, notice);
    if (error) return Utils.showToast(error);
    // Empty slots are left out: pictures in slots 2 and 5 go in as two entries, and the gaps
    // between them are not kept.
    const record = dayRecord(notice, filledSlots(slots), sights, lodging);
    const model = sharedModel(JourneyModel);
    // A route without a schedule yet counts as zero days, so its first day is appended.
    const count = model.data.journeySchedule?.length ?? 0;
    // Days count from 1 and the schedule from 0. With three days stored, updating day 2 replaces
    // index 1. Updating day 4 would need index 3, which does not exist, so the record is appended
    // instead. A day not opened for update is always appended, whatever its number.
    if (isUpdate && n - 1 < count) model.updateScheduleTour(n - 1, record);
    else model.setScheduleTour(record);
    rootNavigator.pop();
  };

  const pad = `0 ${WH.setW(30)}px`;
  const body = (
    <div className="page" style={{ background: ColorStyle.white }}>
      <TitleBar title={`第 ${n} 天`} />
      <div style={{ flex: 1, overflowY: 'auto', padding: pad }}>
        <Caption>第 {n} 天景点：</Caption>
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: WH.setW(16), padding: `${WH.setH(20)}px 0` }}>
          {sights.map((s) => {
            // The name is both the React key and what removeSight is given, so the list relies on
            // each sight having a distinct name.
            const name = sightName(s);
            return (
              <span
                key={name}
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  border: `1px solid ${ColorStyle.blue}`,
                  borderRadius: WH.setW(8),
                  padding: `${WH.setH(6)}px ${WH.setW(12)}px`,
                  fontSize: WH.setSp(26),
                  color: ColorStyle.blue,
                }}
              >
                {name}
                <button
                  type="button"
                  aria-label={`删除${name}`}
                  onClick={() => setSights((list) => removeSight(list, name))}
                  style={{ border: 0, background: 'none', padding: `0 0 0 ${WH.setW(8)}px`, display: 'inline-flex' }}
                >
                  <Icon glyph={Glyph.close} size={WH.setSp(22)} color={ColorStyle.grey300} />
                </button>
              </span>
            );
          })}
          <button
            type="button"
            aria-label="添加景点"
            onClick={() => openPlacePicker(addScheduleTour)}
            style={{ width: WH.setW(56), height: WH.setW(56), border: `1px solid ${ColorStyle.grey400}`, borderRadius: WH.setW(6), background: ColorStyle.white, padding: 0, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <Icon glyph={Glyph.plus} size={WH.setSp(30)} color={ColorStyle.grey300} />
          </button>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', padding: `${WH.setH(20)}px 0` }}>
          <span style={{ flex: 'none', fontSize: WH.setSp(28), color: ColorStyle.grey100 }}>第 {n} 天住宿地点：</span>
          <button
            type="button"
            onClick={() => openPlacePicker(addTourPlace)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              borderBottom: `1px solid ${ColorStyle.grey400}`,
              background: 'none',
              padding: `${WH.setH(10)}px 0`,
              textAlign: 'left',
              fontSize: WH.setSp(26),
              color: lodging.name ? ColorStyle.grey100 : ColorStyle.grey400,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {lodging.name || '请输入当天住宿地点（非酒店）'}
          </button>
        </div>
        <Caption>第 {n} 天行程描述：</Caption>
        <textarea
          value={notice}
          onChange={(e) => setNotice(e.target.value)}
          placeholder="出发地+途径地+当天目的地······"
          aria-label={`第 ${n} 天行程描述`}
          rows={5}
          enterKeyHint="done"
          style={{
            width: '100%',
            boxSizing: 'border-box',
            marginTop: WH.setH(16),
            border: `1px solid ${ColorStyle.grey400}`,
            borderRadius: WH.setW(10),
            padding: WH.setW(16),
            fontSize: WH.setSp(26),
            color: ColorStyle.grey100,
            resize: 'none',
            fontFamily: 'inherit',
          }}
        />
        <Caption>第 {n} 天行程图片：</Caption>
        <PictureGrid
          slots={slots}
          onTap={(slot) => {
            // The slot is noted before the panel opens, because an upload reply carries no slot
            // number and callback has only this index to go by.
            pending.current = slot;
            panel.open();
          }}
        />
        <FootButton label="完成" onClick={done} />
      </div>
    </div>
  );
  // The page is handed over as the child, together with the same panel controller the grid opens
  // and the callback that puts an uploaded picture into its slot.
  return imageChoose({ context: ctx, child: body, panel, callback });
}
