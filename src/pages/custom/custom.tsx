// The traveller's custom-tour request: start time, party size, start city and address, one
// scenic spot per day. A new request left without a successful post is kept on the device as a
// draft (store key "custom"); editing a posted request deletes it and posts the form anew.
import { useEffect, useRef, useState } from 'react';
import { DatePickerView } from 'antd-mobile';
import { Application } from '../../application';
import { showPicker } from '../../component/showPicker';
import { showPickerDialog } from '../../component/select_global/pickerDialog';
import { WheelSheet } from '../../component/wheel/wheelSheet';
import { useTextController } from '../../component/textController';
import { TitleBar } from '../../component/titleBar';
import type { CityInfo } from '../../model/cityInfo';
import { CustomModel } from '../../provider/customModel';
import { sharedModel } from '../../provider/providers';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { rootNavigator } from '../../router/rootNavigator';
import type { JsonMap } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { customTourDetail, deleteCustomTour, postCustomTour } from '../../api/customTours';
import { FailedLine } from '../../component/loadState';
import { Refused } from '../../utils/reply';
import { useLoad } from '../../utils/useLoad';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { SelectCity } from '../../component/select_global/selectCityPage';
import { SelectPOI } from '../../component/select_global/selectPOI';
import { addDay, dateTimeText, decodeDraft, encodeDraft, formFromRequest, freshForm, removeDay, requestBody, updateDay, type CustomFormState } from './customFormRules';
import { signedInUserId } from './customUser';
import { showDayEditor } from './dayEditor';
import { fromRecord, routePath } from '../../router/routePath';
import type { RouteProps } from '../../router/routeTable';
import type { JsonNumber } from '../../router/routeTable';

/**
 * initialForm reads this key, the unmount cleanup in Custom writes it and _add removes it; if they
 * disagreed, a draft would get lost or outlive its post.
 */
const DRAFT_KEY = 'custom';
/**
 * A fixed span of 365 days, not a calendar year: opened on 2027-06-01, the wheels end on
 * 2028-05-31, because a leap day lies between.
 */
const YEAR_MS = 365 * 86_400_000;

/** One form row: the label, then the value centred in an underlined box with a down arrow. */
export function selectBox(label: string, { value = '', onTap }: { value?: string; onTap?: () => void } = {}) {
  // The accessible name joins label and value, for example "出行人数：3人", so a screen reader hears the
  // current choice with the row's name.
  return (
    <button
      type="button"
      aria-label={`${label}${value}`}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', width: '100%', border: 0, background: 'none', padding: `${WH.setH(24)}px 0`, color: ColorStyle.white, fontSize: WH.setSp(30) }}
    >
      <span style={{ flex: 'none' }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, margin: `0 ${WH.setW(10)}px`, borderBottom: `1px solid ${ColorStyle.white}`, textAlign: 'center', minHeight: '1.4em', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {value}
      </span>
      <Icon glyph={Glyph.cityArrow} size={WH.setSp(28)} color={ColorStyle.white} />
    </button>
  );
}

/** The form a new request opens with: the stored draft when it reads, else the defaults. */
function initialForm(): CustomFormState {
  const sp = Application.sp;
  // Having no draft is the ordinary case and passes silently; the warning is kept for a stored
  // text that decodeDraft turns down by returning undefined.
  if (sp.containsKey(DRAFT_KEY)) {
    const draft = decodeDraft(sp.getString(DRAFT_KEY));
    if (draft) return draft;
    console.warn('custom-tour draft could not be read; starting an empty form');
  }
  // The clock is read here and handed in, so the default start time is the moment the form is set
  // up, and tests can pass a fixed time instead.
  return freshForm(Date.now());
}

/**
 * The presence of customJourneyId picks the mode once, at mount: the first form, editId and the
 * automatic load all derive from that first value. A later change of the prop is not followed, so
 * showing another request takes a new mount.
 */
export default function Custom({ customJourneyId }: RouteProps<'custom'>) {
  const ctx = useBuildContext();
  const remarkController = useTextController();
  // The function form makes the draft get read once, on the first render, not on each one. A form
  // opened for a posted request begins empty and without startDataTime until the load fills it.
  const [form, setFormState] = useState<CustomFormState>(() =>
    customJourneyId === null || customJourneyId === undefined ? initialForm() : { trip: [], startAddress: '', startCity: '' },
  );
  // Mirrors the state for code that outlives a render: picker and dialog callbacks and the unmount
  // cleanup. Were they to spread the `form` they closed over, a choice made in one picker could be
  // undone by the next.
  const formRef = useRef(form);
  // Changes to the form have to go through here. The ref is written first, so a second call before
  // the next render builds on the first; calling setFormState alone would leave the callbacks, the
  // submit and the draft with old values.
  const setForm = (f: CustomFormState) => {
    formRef.current = f;
    setFormState(f);
  };
  /** The posted request this form replaces; forgotten once its delete has succeeded. */
  const editId = useRef<JsonNumber | null>(customJourneyId ?? null);
  // Turned off by _add after a successful post, so that the unmount which follows does not store
  // the posted form as a draft again. A ref, because the cleanup must see the value as it is when
  // the screen closes.
  const keepDraft = useRef(true);
  // Tells _tripCallback what confirming the day editor means. openEditor sets it before the editor
  // is shown; index counts only for 'update'.
  const editor = useRef<{ type: 'add' | 'update'; index: number }>({ type: 'add', index: 0 });
  // The start-time wheels: what they stand on, and their bounds (kept while the sheet slides away).
  const [timePicker, setTimePicker] = useState<{ min: Date; max: Date; value: Date } | null>(null);
  const [timeOpen, setTimeOpen] = useState(false);
  // Only a form opened for a posted request loads it.
  const posted = useLoad(() => customTourDetail(ctx, editId.current, signedInUserId(ctx)), [], { auto: editId.current !== null });

  // The loaded request replaces the whole form, it is not merged into it. The guard keeps the
  // initial form in place while there is no data, which for a new request is the whole time.
  useEffect(() => {
    if (posted.data) setForm(formFromRequest(posted.data));
  }, [posted.data]);

  // The draft is written once, on leaving, not at each change. The cleanup was created by an early
  // render, so it reads formRef, editId and keepDraft as refs to get the latest values.
  useEffect(() => {
    return () => {
      remarkController.dispose();
      // Only a new request is kept as a draft; an edited one still lives at the backend until
      // its delete has gone through, after which it counts as new.
      const f = formRef.current;
      // The startDataTime test is not covered by the one on editId: a form opened for a posted
      // request starts without that time, and it can get here with editId already cleared if the
      // load never filled it.
      if (keepDraft.current && editId.current === null && f.startDataTime !== undefined) {
        // A cleanup cannot wait for a promise, so the write is started and left to finish by
        // itself.
        void Application.sp.setString(DRAFT_KEY, encodeDraft(f));
      }
    };
  }, [remarkController]);

  // Each opening starts from the current minute, not from the time chosen earlier. Turning the
  // wheels changes only timePicker; the form takes the value on confirm, so cancelling leaves it
  // untouched.
  const showPickerDate = () => {
    const now = new Date();
    setTimePicker({ min: now, max: new Date(now.getTime() + YEAR_MS), value: now });
    setTimeOpen(true);
  };

  // Offers 1 to 100. The choice is stored as text because the draft rules demand it: decodeDraft
  // accepts a quantity of "3" but reads a draft holding the number 3 as none.
  const showPickerNumber = () =>
    showPicker(ctx, JSON.stringify(Array.from({ length: 100 }, (_, i) => i + 1)), WH.setSp(32), (v) => setForm({ ...formRef.current, quantity: String(v) }), {
      defaultValue: 1,
      title: 'Please Select',
      label: '出行人数',
    });

  // A city without an id stores null, a value the draft can hold and read back.
  const _startCityCallback = (city: CityInfo) => setForm({ ...formRef.current, startCity: city.name ?? '', startCityCode: city.cityId ?? null });
  // A place whose title is not text gives an empty address, so startAddress stays a string for the
  // row and the request.
  const _addrCallback = (place: JsonMap) => setForm({ ...formRef.current, startAddress: typeof place.title === 'string' ? place.title : '' });

  // Gathers one day from three places: the remark from the text controller, the spot from the
  // shared CustomModel, and the action and position from the editor ref. It takes no arguments, so
  // openEditor must have filled all three beforehand.
  const _tripCallback = () => {
    const f = formRef.current;
    const remarks = remarkController.text;
    const spot = sharedModel(CustomModel).scenicSpot ?? '';
    const { type, index } = editor.current;
    // addDay needs the whole form because a new day's date follows from the start time and the
    // number of days; updateDay needs only the list, since the day keeps its date.
    setForm({ ...f, trip: type === 'add' ? addDay(f, spot, remarks) : updateDay(f.trip, index, spot, remarks) });
  };

  // Fills the shared controller and model before showing the editor. Both keep their last content,
  // so an add has to blank them or the new day would open with the remark and spot of the day
  // edited before.
  const openEditor = (type: 'add' | 'update', index = 0) => {
    editor.current = { type, index };
    // For 'add' the index is 0 and this may be the existing first day, which is why the lines
    // below test the type and not whether a day was found.
    const day = formRef.current.trip[index];
    remarkController.text = type === 'add' ? '' : String(day?.desc ?? '');
    sharedModel(CustomModel).setScenicSpot(type === 'add' ? '' : String(day?.address ?? ''));
    showDayEditor(ctx, { callback: _tripCallback, textarea: remarkController });
  };

  // Everything after the post depends on its success: if it throws, keepDraft stays on and the
  // stored draft is not removed, so leaving the screen still saves the form.
  const _add = async () => {
    const customJourneyId = await postCustomTour(ctx, requestBody(formRef.current, signedInUserId(ctx)));
    // Must come before the navigation, which closes this screen and runs the cleanup that would
    // otherwise write the draft back.
    keepDraft.current = false;
    if (Application.sp.containsKey(DRAFT_KEY)) void Application.sp.remove(DRAFT_KEY);
    // Replaces the form in the route stack, so going back from the detail does not return to a
    // form already posted. With type 'my', CustomDetail leaves out the offer box.
    rootNavigator.pushReplacementNamed(routePath('customDetail', { customJourneyId: fromRecord(customJourneyId), type: 'my' }), 'material');
  };

  // The checks run before anything is sent, so an incomplete form never costs the traveller the
  // old request. Two overlapping runs could delete or post twice, hence the single-flight wrapper.
  const _sub = useSingleFlight(async () => {
    const f = formRef.current;
    if (f.startCity === '') {
      Utils.showToast('请选择出发城市');
      return;
    }
    if (f.trip.length === 0) {
      Utils.showToast('请添加行程');
      return;
    }
    // The submission ends here and is not resumed after the login; it takes another tap on 完成.
    if (signedInUserId(ctx) === null) {
      NavigatorUtil.goLoginPage(ctx);
      return;
    }
    // An edit is a delete followed by a post. With id 42: the delete succeeds, editId becomes
    // null, the post fails; the next tap skips this block and only posts.
    if (editId.current !== null) {
      try {
        await deleteCustomTour(ctx, editId.current);
      } catch (e) {
        // Any refusal of the delete reads the same to the traveller.
        if (!(e instanceof Refused)) throw e;
        // editId is still set at this point, so the next tap tries the delete again. Errors other
        // than Refused go on to the wrapper.
        Utils.showToast('修改失败');
        return;
      }
      // The old request is gone: from here on this form is a new request, so a failed post or
      // leaving the screen keeps it (as the draft) instead of deleting by a stale id again.
      editId.current = null;
    }
    // Awaited, so the single flight lasts until the post has finished and not just the delete.
    await _add();
  });

  // A day has no identity but its position: index 0 shows as D1, and removeDay shifts the later
  // ones up and dates them anew. The text comes from the view copies time, address and desc, not
  // from arrivedTime, destPlace and remarks.
  const dayBox = (i: number, day: JsonMap) => (
    <div key={i} className="custom-day" style={{ display: 'flex', alignItems: 'center', marginTop: WH.setH(24), background: 'rgba(255,255,255,0.85)', borderRadius: WH.setW(16), padding: WH.setW(20) }}>
      <span style={{ flex: 'none', width: WH.setW(70), height: WH.setW(70), borderRadius: '50%', background: ColorStyle.blue, color: ColorStyle.white, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: WH.setSp(28) }}>
        {`D${i + 1}`}
      </span>
      <button
        type="button"
        onClick={() => openEditor('update', i)}
        style={{ flex: 1, minWidth: 0, margin: `0 ${WH.setW(16)}px`, border: 0, background: 'none', padding: 0, textAlign: 'left', fontSize: WH.setSp(26), color: ColorStyle.grey100, lineHeight: 1.6 }}
      >
        <div>选择游玩景点：</div>
        <div>{`${String(day.time ?? '')} - ${String(day.address ?? '')}`}</div>
        <div style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{`备注：${String(day.desc ?? '')}`}</div>
      </button>
      <button type="button" aria-label={`删除D${i + 1}`} onClick={() => setForm({ ...formRef.current, trip: removeDay(formRef.current, i) })} style={{ border: 0, background: 'none', padding: 4 }}>
        <Icon glyph={Glyph.close} size={WH.setSp(36)} color={ColorStyle.grey300} />
      </button>
    </div>
  );

  return (
    <div className="page custom-form" style={{ background: ColorStyle.white }}>
      <TitleBar
        title="自定行程"
        right={
          <button type="button" onClick={() => _sub()} style={{ border: 0, background: 'none', color: ColorStyle.blue, fontSize: WH.setSp(30) }}>
            完成
          </button>
        }
      />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: `${WH.setH(20)}px ${WH.setW(40)}px ${WH.setH(60)}px`,
          backgroundImage: 'url(assets/images/customBG.jpg)',
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundColor: ColorStyle.blue50,
        }}
      >
        {posted.status === 'failed' && (
          // On a light card, so the notice reads over the background picture.
          <div style={{ marginTop: WH.setH(20), background: 'rgba(255,255,255,0.85)', borderRadius: WH.setW(16) }}>
            <FailedLine onRetry={() => void posted.reload()} />
          </div>
        )}
        {selectBox('出发时间：', { value: form.startTime ?? '', onTap: showPickerDate })}
        {selectBox('出行人数：', { value: form.quantity === undefined ? '' : `${form.quantity}人`, onTap: showPickerNumber })}
        {selectBox('出发城市：', { value: form.startCity, onTap: () => showPickerDialog(<SelectCity callback={_startCityCallback} />, '选择城市') })}
        {selectBox('出发地址：', { value: form.startAddress, onTap: () => showPickerDialog(<SelectPOI callback={_addrCallback} />, '选择地址') })}
        {form.trip.map((d, i) => dayBox(i, d))}
        <button
          type="button"
          onClick={() => openEditor('add')}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, width: '100%', marginTop: WH.setH(40), height: WH.setH(80), border: `1px dashed ${ColorStyle.white}`, borderRadius: WH.setW(16), background: 'rgba(255,255,255,0.2)', color: ColorStyle.white, fontSize: WH.setSp(30) }}
        >
          <Icon glyph={Glyph.plus} size={WH.setSp(32)} color={ColorStyle.white} />
          增加一天
        </button>
      </div>
      <WheelSheet
        open={timeOpen}
        label="出发时间"
        title="出发时间"
        wheelNames={['年', '月', '日', '时', '分']}
        onCancel={() => setTimeOpen(false)}
        onConfirm={() => {
          setTimeOpen(false);
          if (!timePicker) return;
          const ms = timePicker.value.getTime();
          // One instant fills three fields: the text shown in the row, the stateTime that is
          // posted, and the startDataTime kept in the draft. Days already added keep their dates;
          // only days added later count from the new start.
          setForm({ ...formRef.current, startTime: dateTimeText(ms), stateTime: ms, startDataTime: ms });
        }}
      >
        {timePicker && (
          <DatePickerView
            precision="minute"
            min={timePicker.min}
            max={timePicker.max}
            value={timePicker.value}
            onChange={(value) => setTimePicker((t) => t && { ...t, value })}
            renderLabel={(type, data) => `${data}${({ year: '年', month: '月', day: '日', hour: '时', minute: '分' } as Record<string, string>)[type] ?? ''}`}
          />
        )}
      </WheelSheet>
    </div>
  );
}
