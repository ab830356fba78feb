// The form that publishes a new hotel for review: its place from the place picker, name and
// address, highlights, contact, texts, check-in and check-out times, six pictures, a cover and
// the facilities, sent in one request.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { imageChoose, imgBox, usePanelController } from '../../component/pictureChooser';
import { releaseHotel } from '../../component/releaseHeadings';
import { ReleaseWidget } from '../../component/releaseWidget';
import { showPickerDialog } from '../../component/select_global/pickerDialog';
import { TextEditingController, useControllerText } from '../../component/textController';
import { TitleBar } from '../../component/titleBar';
import { promptWheels } from '../../component/wheel/wheelSheet';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { useBuildContext } from '../../router/navigatorView';
import { rootNavigator } from '../../router/rootNavigator';
import { isMap, type JsonMap } from '../../utils/json';
import type { Envelope } from '../../utils/netBase';
import { publishHotel } from '../../api/hotels';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { SelectPOI } from '../../component/select_global/selectPOI';
import { facilityList, hotelProblem, hotelRecord, placeOf, timeText, type ChosenPlace, type Facility } from './hotelRecords';
import { PictureGrid, SubmitButton } from './hotelParts';
import { textOf } from '../../component/hotelText';
import { hideKeyboard } from '../../utils/fieldFocus';

const unfocus = hideKeyboard;

/**
 * The value is the bare number as text and must match String(now.getHours()) below, or the wheel
 * could not find its starting hour.
 */
const HOURS = Array.from({ length: 24 }, (_, h) => ({ label: `${h}时`, value: String(h) }));
/**
 * Only the label is padded: minute 5 reads 05分 but has the value '5', the same text that
 * String(now.getMinutes()) gives for the default.
 */
const MINUTES = Array.from({ length: 60 }, (_, m) => ({ label: `${String(m).padStart(2, '0')}分`, value: String(m) }));

/** The wheel of hours and minutes, starting at the current time; the chosen time as 08:30, or undefined. */
async function pickTime(label: string): Promise<string | undefined> {
  // Taken anew at each opening, in the local time of the device.
  const now = new Date();
  const value = await promptWheels({
    label,
    wheelNames: ['时', '分'],
    columns: [HOURS, MINUTES],
    defaultValue: [String(now.getHours()), String(now.getMinutes())],
  });
  // A wheel closed without a choice, or a column left without a value, gives undefined. Midnight
  // still passes, since its values are the texts '0' and '0' and not null.
  if (!value || value[0] === null || value[1] === null) return undefined;
  // The texts become numbers first, so the values '8' and '30' end up as 08:30.
  return timeText(Number(value[0]), Number(value[1]));
}

/**
 * A plain function called during render, not a component, so it must not use hooks; the time lives
 * with the caller. The label 入 selects the check-in wording and any other label the check-out
 * wording. When the picker gives undefined, selectFn is not called and the earlier time stays. The
 * trim removes the blank left in the spoken name while no time is set.
 */
function timeSelect({ label, selectFn, value = '' }: { label: string; selectFn: (time: string) => void; value?: string }) {
  const field = label === '入' ? '入住时间' : '离店时间';
  return (
    <button
      type="button"
      aria-label={`${field} ${value}`.trim()}
      onClick={() => void pickTime(field).then((t) => t !== undefined && selectFn(t))}
      style={{
        flex: 1,
        height: WH.setH(70),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${WH.setW(20)}px`,
        border: `1px solid ${ColorStyle.grey400}`,
        borderRadius: WH.setH(35),
        background: ColorStyle.white,
        fontSize: WH.setSp(28),
        color: ColorStyle.grey100,
      }}
    >
      <span>{label}</span>
      <span style={{ flex: 1, textAlign: 'center' }}>{value}</span>
      <Icon glyph={Glyph.arrowRight} size={WH.setSp(24)} color={ColorStyle.grey400} />
    </button>
  );
}

function Notes({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: WH.setSp(22), color: ColorStyle.grey300, lineHeight: 1.8 }}>{children}</div>;
}

/**
 * Typed text lives in controllers and is read only on submit, while places, times, pictures and
 * facilities are React state. All picture uploads come back through one callback, which finds the
 * box to fill in the target ref.
 */
export default function ReleaseHotel() {
  const ctx = useBuildContext();
  const panel = usePanelController();
  // The initializer runs once, so the same controllers serve as long as the page is open. Building
  // them directly in the render would replace them, and the typed text, on each redraw.
  const [inputs] = useState(() => ({
    light1: new TextEditingController(),
    light2: new TextEditingController(),
    contact: new TextEditingController(),
    basicInfo: new TextEditingController(),
    info: new TextEditingController(),
    notice: new TextEditingController(),
  }));
  // The name and address inputs exist once a place is chosen; each choice makes them anew.
  const [placeInputs, setPlaceInputs] = useState<{ name: TextEditingController; address: TextEditingController } | null>(null);
  // Set together with placeInputs in _hotelNameCallBack. It keeps the place as picked, even when
  // the name or address is edited afterwards in the inputs.
  const [place, setPlace] = useState<ChosenPlace | undefined>(undefined);
  const [inTime, setInTime] = useState('');
  const [outTime, setOutTime] = useState('');
  // The position in the array is the box on the screen and null is an empty box, so a picture can
  // be replaced without moving the others.
  const [slots, setSlots] = useState<(string | null)[]>(() => Array(6).fill(null));
  const [cover, setCover] = useState<string | null>(null);
  const [facilities, setFacilities] = useState<Facility[]>(facilityList);
  // Notes which box the open panel works for, as the callback takes nothing but the URL from the
  // reply. A ref is enough because no drawing depends on it, and the callback reads its current
  // value. Until a box has been tapped there is no kind, and a reply would change nothing.
  const target = useRef<{ kind?: 'imgs' | 'hotelImg'; slot: number }>({ slot: 0 });
  // The textarea shows this value while its onChange writes to the controller, so the text has to
  // come back through this hook for typing to appear.
  const notice = useControllerText(inputs.notice);

  // The inputs object never changes, so this cleanup runs when the page goes away and not between
  // redraws.
  useEffect(
    () => () => {
      Object.values(inputs).forEach((c) => c.dispose());
    },
    [inputs],
  );
  // Kept apart from the effect above because this pair is replaced. Each cleanup holds the pair of
  // its own render, so a new choice disposes the old two and leaving the page disposes the last
  // two; before the first choice there is nothing to dispose.
  useEffect(() => () => {
    placeInputs?.name.dispose();
    placeInputs?.address.dispose();
  }, [placeInputs]);

  // Picking a place again starts both fields from the new place's texts, so edits made to the
  // former name or address are lost.
  const _hotelNameCallBack = (poi: JsonMap) => {
    const p = placeOf(poi);
    setPlaceInputs({ name: new TextEditingController(p.name), address: new TextEditingController(p.address) });
    setPlace(p);
  };

  const callback = (reply: Envelope) => {
    unfocus();
    // A reply without a usable URL ends here, and the tapped box keeps the picture it had.
    const url = isMap(reply.data) ? textOf(reply.data.fileUrl) : '';
    if (!url) return;
    // Copied out before the state update, because the updater may run later, when the ref could
    // already point at another box.
    const { kind, slot } = target.current;
    if (kind === 'hotelImg') setCover(url);
    else if (kind === 'imgs') setSlots((s) => s.map((v, i) => (i === slot ? url : v)));
  };

  // The cover passes no slot and so keeps the last one. After a tap on the box with index 3 and
  // then on the cover, the target is hotelImg with slot 3, and the callback fills the cover
  // without looking at the slot.
  const openChooser = (kind: 'imgs' | 'hotelImg', slot = target.current.slot) => {
    // Must be set before the panel opens, or an upload would go to the box tapped earlier.
    target.current = { kind, slot };
    panel.open();
  };

  // Runs as a single flight, so a second tap while the request is on its way does not publish the
  // hotel twice.
  const _sub = useSingleFlight(async () => {
    unfocus();
    // One snapshot serves both the check and the request, so what is sent is what was checked,
    // even if the user types on meanwhile. Name and address are empty texts while no place is
    // chosen.
    const form = {
      place,
      name: placeInputs?.name.text ?? '',
      address: placeInputs?.address.text ?? '',
      light1: inputs.light1.text,
      light2: inputs.light2.text,
      contact: inputs.contact.text,
      basicInfo: inputs.basicInfo.text,
      info: inputs.info.text,
      notice: inputs.notice.text,
      inTime,
      outTime,
      slots,
      cover,
      facilities,
      userId: sharedModel(UserModel).user?.data?.userId ?? null,
    };
    // Any text returned here is the problem to show, and it stops the submit before a request is
    // made; the entries stay for correction.
    const problem = hotelProblem(form);
    if (problem) return Utils.showToast(problem);
    // A refusal shows its msg, as every step's does, and the form stays.
    await publishHotel(ctx, hotelRecord(form));
    Utils.showToast('发布成功，等待审核');
    // Reached only when publishHotel has fulfilled; a rejection skips both the success text and
    // the leaving of the page.
    rootNavigator.pop();
  });


  // The name and address fields are drawn only once a place has been picked. The keys of their
  // wrappers contain the picked name or address and the latitude, not the text being typed, so
  // typing does not remount a field.
  const child = (
    <div className="page release-hotel" style={{ background: ColorStyle.white }}>
      <TitleBar title="发布酒店" />
      <div style={Layout.scrollBody}>
        {releaseHotel.title('基本信息')}
        <button
          type="button"
          onClick={() => {
            // The keyboard is put away first, so that it does not stay up over the picker.
            unfocus();
            showPickerDialog(<SelectPOI callback={_hotelNameCallBack} />, '选择地点');
          }}
          style={{ width: '100%', height: WH.setH(82), display: 'flex', alignItems: 'center', padding: `0 ${WH.setW(50)}px`, border: 0, borderBottom: `1px solid ${ColorStyle.grey800}`, background: 'none', fontSize: WH.setSp(30), color: ColorStyle.blue }}
        >
          <Icon glyph={Glyph.location} size={WH.setSp(32)} color={ColorStyle.blue} />
          <span style={{ marginLeft: WH.setW(12) }}>请先定位酒店</span>
        </button>
        {placeInputs && (
          <>
            {/* Keyed by the inputs, so a new place shows its own texts. */}
            <div key={`name-${place?.name}-${place?.latitude}`}>{ReleaseWidget.titleBox({ controller: placeInputs.name, label: '酒店名称：', hintText: '请输入酒店名称···' })}</div>
            <div key={`address-${place?.address}-${place?.latitude}`}>{ReleaseWidget.titleBox({ controller: placeInputs.address, label: '酒店地址：', hintText: '请输入酒店地址...' })}</div>
          </>
        )}
        {ReleaseWidget.titleBox({ controller: inputs.light1, label: '酒店亮点：', hintText: '亮点1（例如：邻近地铁等）' })}
        {ReleaseWidget.titleBox({ controller: inputs.light2, hintText: '亮点2' })}
        {ReleaseWidget.titleBox({ controller: inputs.contact, label: '联系方式：', hintText: '请输入联系方式···', inputType: 'phone' })}
        {ReleaseWidget.titleBox({ controller: inputs.basicInfo, label: '基本信息：', hintText: '请输入基本信息···' })}
        {ReleaseWidget.titleBox({ controller: inputs.info, label: '酒店简介：', hintText: '请输入酒店简介···' })}
        <label style={{ display: 'flex', alignItems: 'flex-start', padding: `${WH.setH(20)}px 0`, borderBottom: `1px solid ${ColorStyle.grey800}` }}>
          <span style={{ width: WH.setW(194), flex: 'none', textAlign: 'right', fontSize: WH.setSp(30), color: ColorStyle.grey100 }}>入住须知：</span>
          <textarea
            rows={5}
            placeholder="请输入入住须知"
            aria-label="入住须知："
            value={notice ?? ''}
            onChange={(e) => (inputs.notice.text = e.target.value)}
            style={{ flex: 1, minWidth: 0, border: 0, resize: 'none', padding: 0, fontSize: WH.setSp(30), fontFamily: 'inherit', color: ColorStyle.grey100 }}
          />
        </label>
        <div style={{ padding: `0 ${WH.setW(50)}px` }}>
          {releaseHotel.promptTitle('入离时间', Glyph.document)}
          <div style={{ display: 'flex', alignItems: 'center', gap: WH.setW(20) }}>
            {timeSelect({ label: '入', value: inTime, selectFn: (t) => (unfocus(), setInTime(t)) })}
            <span>~</span>
            {timeSelect({ label: '离', value: outTime, selectFn: (t) => (unfocus(), setOutTime(t)) })}
          </div>
          {releaseHotel.promptTitle('酒店图片', Glyph.uploadPicture)}
          <PictureGrid className="hotel-pictures" urls={slots} onTap={(i) => openChooser('imgs', i)} />
          {releaseHotel.promptTitle('封面图片', Glyph.uploadPicture)}
          <div style={{ display: 'flex', alignItems: 'center', gap: WH.setW(30) }}>
            <div className="hotel-cover">{imgBox({ width: WH.setW(180), height: WH.setW(210), imgUrl: cover, label: '上传图片', onTap: () => openChooser('hotelImg') })}</div>
            <Notes>
              <div>1、图片大小：大小不得超过2M</div>
              <div>2、尺寸比例：1:1.5</div>
              <div>3、内容：不得出现违法内容</div>
            </Notes>
          </div>
          <div role="group" aria-labelledby="hotel-facilities" style={{ marginTop: WH.setH(40), padding: `${WH.setH(20)}px ${WH.setW(20)}px`, borderRadius: WH.setW(16), boxShadow: '0 1px 6px rgba(0,0,0,0.12)' }}>
            <div id="hotel-facilities" style={{ marginBottom: WH.setH(16), fontSize: WH.setSp(28), color: ColorStyle.grey100 }}>
              酒店包含
            </div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: `${WH.setH(16)}px ${WH.setW(30)}px` }}>
              {facilities.map((f) => (
                <label key={f.index} style={{ display: 'flex', alignItems: 'center', whiteSpace: 'nowrap', fontSize: WH.setSp(26), color: ColorStyle.grey100 }}>
                  <input
                    type="checkbox"
                    checked={f.checked}
                    onChange={(e) => {
                      // Read from the event before the update is queued, as the updater may run
                      // after the handler has returned. Facilities are matched by their index
                      // field, and the changed one is copied instead of altered in place.
                      const checked = e.target.checked;
                      setFacilities((list) => list.map((x) => (x.index === f.index ? { ...x, checked } : x)));
                    }}
                    style={{ accentColor: ColorStyle.blue, marginRight: WH.setW(8) }}
                  />
                  {f.name}
                </label>
              ))}
            </div>
          </div>
        </div>
        <SubmitButton text="提交" onTap={_sub} />
      </div>
    </div>
  );

  // The six boxes and the cover share this one panel and callback, which is why openChooser has to
  // note the target first.
  return imageChoose({ context: ctx, child, panel, callback });
}
