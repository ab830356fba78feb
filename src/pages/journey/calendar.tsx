// The travel-date and day-price calendar (`CalendarJoin`), a full-screen modal dialog.
//
// How to use it:
//   import { showCalendarJoin } from '../journey/calendar';
//   // date mode: pick the travel date of a booking
//   showCalendarJoin({ type: 2, callback: (calendarId, dateText) => … });   // dateText "2020-9-5"
//   // price mode: a certified driver (with carId) or guide sets day prices for a journey
//   showCalendarJoin({ journeyId, carId, driverId: user.userId });
//
// Props (all optional):
//   type      2 = date mode; absent = price mode
//   callback  date mode only: called with (calendarId, "year-month-day") after the dialog closed
//   journeyId, carId, driverId   price mode only: whose prices are loaded and submitted
//
// Date mode loads GET "/calendar/get"; price mode loads the driver's ("/driver/calendar/price/get")
// or the guide's ("/guide/get") day prices by the signed-in user's role and submits them with
// POST "/driver/driverAddOrUpdateJourney" or "/guide/addOrUpdateJourney". The dialog closes
// itself: on "确  定" in date mode, after a successful submission in price mode, and on back.
// Shown as the bare route "/calendar" it is a screen of its own and back pops it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { calendarDays, driverDayPrices, guideDayPrices, joinAsDriver, joinAsGuide } from '../../api/calendar';
import { FailedView } from '../../component/loadState';
import { ModalDialog } from '../../component/modalDialog';
import { radius } from '../../component/chips';
import { showPickerDialog, useIsInPickerDialog, usePickerDialog, type PickerDialogHandle } from '../../component/select_global/pickerDialog';
import { BlankDay, CalendarFrame, DayButton, MonthSection, type Band, type DayLook } from '../../component/select_global/calendarCore';
import type { Calendar, Day } from '../../model/calendar';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon, type GlyphCode } from '../../res/icons';
import { Decorations } from '../../res/style';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { rootNavigator } from '../../router/rootNavigator';
import type { JsonNumber } from '../../router/routeTable';
import type { JsonMap } from '../../utils/json';
import { TimeUtils, localizationsOf } from '../../utils/timeUtils';
import { Utils } from '../../utils/utils';
import {
  applyPrices, bandOf, calendarTap, canEdit, collectPrices, confirmDate, emptyCalendarState, modeOf, submissionSize,
  type CalendarState, type Submission,
} from './calendarJoinRules';
import { useLoad } from '../../utils/useLoad';
import { useMounted, useSingleFlight } from '../../utils/useSingleFlight';
import { useLatestCallback } from '../../utils/useLatestCallback';

export interface CalendarJoinProps {
  carId?: number | null;
  journeyId?: JsonNumber | null;
  driverId?: number | null;
  /** 2: date mode; absent: price mode. */
  type?: number | null;
  /** Date mode: the chosen day's calendarId and its date text ("2020-9-5"). */
  callback?: ((calendarId: number | undefined, dateText: string) => void) | null;
}

/** Opens the calendar as a modal dialog over the current screen. */
export function showCalendarJoin(props: CalendarJoinProps): PickerDialogHandle {
  return showPickerDialog(<CalendarJoin {...props} />, '价格编辑');
}

const TOURIST_RED = ColorStyle.red50;
const PEER_GREY = '#939393';

const roleCode = () => sharedModel(UserModel).user?.data?.role?.code;
const userId = () => sharedModel(UserModel).user?.data?.userId;

const optional = (v: JsonNumber | null | undefined) => (v === null || v === undefined ? null : v);

function buildMonths(rows: JsonMap[]): Calendar[] {
  try {
    return TimeUtils.formatterCalendar(rows, localizationsOf());
  } catch (e) {
    console.error('calendar rows could not be read', e);
    return [];
  }
}

/**
 * A month that starts after its 1st (the calendar begins today) would open with whole weeks of
 * blank cells; those weeks are left out, and the first day still sits under its own weekday.
 */
function firstRowStart(month: Calendar): number {
  const first = month.days.findIndex((d) => d.day !== undefined);
  return first < 0 ? 0 : first - (first % 7);
}

function priceLine(value: number | undefined, color: string) {
  return <span style={{ fontSize: WH.setSp(18), color, lineHeight: 1.2 }}>￥{value ?? 0}</span>;
}

const look: DayLook = { bandRadius: 40, bandInset: '8%', markSize: '86%', markRadius: '50%' };

function DayCell(props: { year?: number; month?: number; day: Day; band: Band; priced: boolean; onTap: () => void }) {
  const { day, band, priced } = props;
  if (day.day === undefined) return <BlankDay />;
  const chosen = day.checked === true;
  const label = `${props.year}年${props.month}月${day.day}日`;
  // A priced day is heard as its date and both prices, not as the bare "9 ￥800 ￥650" it shows.
  return (
    <DayButton
      look={look}
      band={band}
      chosen={chosen}
      label={label}
      spokenName={priced ? `${label} 游客价${day.tourcistPrice ?? 0} 同行价${day.colleaguePrice ?? 0}` : undefined}
      onTap={props.onTap}
      markStyle={{ flexDirection: 'column' }}
    >
      <span style={{ fontSize: WH.setSp(28), color: chosen ? ColorStyle.white : ColorStyle.grey100, lineHeight: 1.2 }}>{day.day}</span>
      {priced && priceLine(day.tourcistPrice, TOURIST_RED)}
      {priced && priceLine(day.colleaguePrice, PEER_GREY)}
    </DayButton>
  );
}

function _priceType(label: string, color: string) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: WH.setW(12), fontSize: WH.setSp(24), color: ColorStyle.grey100 }}>
      {radius(color, WH.setW(20))}
      {label}
    </span>
  );
}

function _priceInput(props: { label: string; icon: GlyphCode; value: string; onChange: (text: string) => void }) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', padding: `${WH.setH(20)}px 0`, borderBottom: Decorations.bottom.borderBottom }}>
      <Icon glyph={props.icon} size={WH.setSp(32)} color={ColorStyle.blue} />
      <span style={{ margin: `0 ${WH.setW(20)}px`, fontSize: WH.setSp(28), color: ColorStyle.grey100, flex: 'none' }}>{props.label}</span>
      <input
        aria-label={props.label}
        placeholder="请输入价格"
        inputMode="numeric"
        pattern="[0-9]*"
        value={props.value}
        // The numeric keyboard offers digits only; pasted text keeps just its digits.
        onChange={(e) => props.onChange(e.target.value.replace(/\D/g, ''))}
        style={{ flex: 1, minWidth: 0, border: 0, fontSize: WH.setSp(28), color: ColorStyle.grey100, background: 'none' }}
      />
    </label>
  );
}

function PriceEditor(props: { tourist: string; peer: string; setTourist: (t: string) => void; setPeer: (t: string) => void; onCancel: () => void; onConfirm: () => void }) {
  const cancel = useLatestCallback(props.onCancel);
  useEffect(() => rootNavigator.pushBackInterceptor(cancel), [cancel]);
  const button = (text: string, onClick: () => void, primary: boolean): ReactNode => (
    <button
      type="button"
      onClick={onClick}
      style={{
        flex: 1,
        height: WH.setH(76),
        border: primary ? 0 : `1px solid ${ColorStyle.blue}`,
        borderRadius: WH.setW(40),
        background: primary ? ColorStyle.blue : ColorStyle.white,
        color: primary ? ColorStyle.white : ColorStyle.blue,
        fontSize: WH.setSp(28),
      }}
    >
      {text}
    </button>
  );
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 5, background: 'rgba(0,0,0,0.45)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ModalDialog label="设置价格" style={{ width: WH.setW(600), background: ColorStyle.white, borderRadius: WH.setW(20), padding: WH.setW(40), boxSizing: 'border-box' }}>
        {_priceInput({ label: '游客价', icon: Glyph.tourist, value: props.tourist, onChange: props.setTourist })}
        {_priceInput({ label: '同行价', icon: Glyph.supplier, value: props.peer, onChange: props.setPeer })}
        <div style={{ display: 'flex', gap: WH.setW(30), marginTop: WH.setH(40) }}>
          {button('取消', props.onCancel, false)}
          {button('确认', props.onConfirm, true)}
        </div>
      </ModalDialog>
    </div>
  );
}

export function CalendarJoin(props: CalendarJoinProps) {
  const { carId, journeyId, driverId, callback } = props;
  const mode = modeOf(props.type);
  const ctx = useBuildContext();
  const dialog = usePickerDialog();
  const inDialog = useIsInPickerDialog();
  const close = () => (inDialog ? dialog.close() : void rootNavigator.maybePop());
  const [state, setState] = useState<CalendarState>(emptyCalendarState);
  const guideJourneyId = useRef<unknown>(null);
  const [editorOpen, setEditorOpen] = useState(false);
  // The editor's texts live as long as the calendar, so a reopened editor shows the last ones.
  const [tourist, setTourist] = useState('');
  const [peer, setPeer] = useState('');
  const alive = useMounted();

  // The days of the platform calendar, or the signed-in supplier's day prices; anyone else has none to set.
  const days = useLoad(async (): Promise<JsonMap[]> => {
    if (mode === 'date') return calendarDays(ctx);
    const role = roleCode();
    if (role === 'driver') return driverDayPrices(ctx, { journeyId: optional(journeyId), carId: optional(carId), driverId: optional(driverId) });
    if (role === 'guide') return guideDayPrices(ctx, { journeyId: optional(journeyId) });
    return [];
  }, []);

  useEffect(() => {
    const rows = days.data;
    if (!rows) return;
    if (mode === 'price' && rows.length > 0) guideJourneyId.current = rows[0].guideJourneyId ?? null;
    setState((s) => ({ ...s, months: buildMonths(rows) }));
  }, [days.data, mode]);

  const tap = (monthIndex: number, cellIndex: number) => setState((s) => calendarTap(s, mode, monthIndex, cellIndex));

  const edit = () => {
    const outcome = canEdit(state);
    if (outcome.kind === 'toast') Utils.showToast(outcome.text);
    else setEditorOpen(true);
  };

  const confirmEditor = () => {
    const outcome = applyPrices(state, tourist, peer);
    if (outcome.kind === 'toast') {
      Utils.showToast(outcome.text);
      return;
    }
    setState(outcome.value);
    setEditorOpen(false);
  };

  // One submission at a time: a second tap while it is on its way does nothing. A refusal is
  // shown as its msg and keeps the dialog open for another try.
  const submit = useSingleFlight(async (submission: Submission) => {
    if (submission.role === 'driver') {
      await joinAsDriver(ctx, { driverId: userId() ?? null, journeyId: optional(journeyId), carId: optional(carId), list: submission.list });
    } else {
      await joinAsGuide(ctx, {
        journeyId: optional(journeyId),
        guideJourneyId: (guideJourneyId.current ?? null) as JsonMap[string],
        guideCalendarPriceList: submission.guideCalendarPriceList,
      });
    }
    Utils.showToast('价格设置成功');
    if (alive.current) close();
  });

  function _sub() {
    if (mode === 'date') {
      const outcome = confirmDate(state);
      if (outcome.kind === 'toast') {
        Utils.showToast(outcome.text);
        return;
      }
      close();
      callback?.(outcome.value.calendarId, outcome.value.dateText);
      return;
    }
    const submission = collectPrices(state, roleCode());
    if (!submission || submissionSize(submission) === 0) {
      Utils.showToast('请编辑价格');
      return;
    }
    submit(submission);
  }

  const band = bandOf(state, mode);
  const priced = mode === 'price';
  const editAction = priced ? (
    <button type="button" onClick={edit} style={{ border: 0, background: 'none', fontSize: WH.setSp(30), color: ColorStyle.blue, padding: 0 }}>
      编辑
    </button>
  ) : undefined;

  return (
    <CalendarFrame
      className="calendar-join"
      style={{ position: 'relative', height: '100%' }}
      title="价格编辑"
      onBack={close}
      right={editAction}
      onConfirm={_sub}
      months={
        <>
          {days.status === 'failed' && state.months.length === 0 && <FailedView onRetry={() => void days.reload()} />}
          {state.months.map((m, mi) => (
            <MonthSection key={`${m.year}-${m.month}-${mi}`} year={m.year} month={m.month}>
              {m.days.map((d, ci) =>
                ci < firstRowStart(m) ? null : (
                  <DayCell key={ci} year={m.year} month={m.month} day={d} band={band(mi, ci)} priced={priced} onTap={() => tap(mi, ci)} />
                ),
              )}
            </MonthSection>
          ))}
        </>
      }
      legend={
        priced && (
          <div style={{ flex: 'none', display: 'flex', justifyContent: 'space-evenly', padding: `${WH.setH(16)}px 0` }}>
            {_priceType('游客价', TOURIST_RED)}
            {_priceType('同行价', PEER_GREY)}
          </div>
        )
      }
    >
      {editorOpen && (
        <PriceEditor tourist={tourist} peer={peer} setTourist={setTourist} setPeer={setPeer} onCancel={() => setEditorOpen(false)} onConfirm={confirmEditor} />
      )}
    </CalendarFrame>
  );
}

export default CalendarJoin;
