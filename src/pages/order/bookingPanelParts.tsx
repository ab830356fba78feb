// The booking panel of the journey detail: on "司机" the seats, the travel date and one driver; on
// "导游" the language, the gender, the travel date and one guide; the header sums their prices and
// "确认下单" opens the order confirmation.
import type { CSSProperties, ReactNode } from 'react';
import { DownFill, ExclamationCircleOutline } from 'antd-mobile-icons';
import { CachedImage } from '../../component/cachedImage';
import { FailedLine, LoadingView } from '../../component/loadState';
import { useOptionGroup } from '../../component/optionGroup';
import { showPickerDialog } from '../../component/select_global/pickerDialog';
import { showPicker } from '../../component/showPicker';
import type { LanguageInfo } from '../../model/languageInfo';
import { useModel } from '../../provider/changeNotifier';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { TextStyles } from '../../res/style';
import { useBuildContext } from '../../router/navigatorView';
import { isNum, toNum, type Json, type JsonMap } from '../../utils/json';
import { Utils } from '../../utils/utils';
import { Language } from '../../component/select_global/language';
import { SEAT_LIST, badgeOf, headerLines, isTicked, type PersonRow, type RowType } from './booking';
import type { BookingModel } from './bookingModel';
import { driverMsg } from './personRow';
import { Button } from '../../component/button';

/** What the date dialog is opened with (the calendar in its date mode). */
export interface DayDialogArgs {
  /**
   * The joining car passed on from the view's props, null when the caller gave none.
   * openCalendarDialog also turns a non-numeric value into null before the calendar sees it.
   */
  carId: Json;
  journeyId: Json;
  /**
   * Filled only when the date is asked for on the driver tab with a driver ticked; a request from
   * the guide tab carries null.
   */
  driverId: Json;
  /**
   * A literal type, so a caller cannot open the dialog in another mode through these arguments.
   */
  type: 2;
}
/** Opens the date dialog; it calls `onDay` with the chosen day's id and its "year-month-day" text. */
export type OpenDayDialog = (args: DayDialogArgs, onDay: (calendarId: number, day: string) => void) => void;

/** The travel-date calendar in its date mode, loaded when first asked for. */
export const openCalendarDialog: OpenDayDialog = (args, onDay) =>
  void import('../journey/calendar').then(({ showCalendarJoin }) =>
    showCalendarJoin({
      type: args.type,
      carId: isNum(args.carId) ? toNum(args.carId) : null,
      journeyId: isNum(args.journeyId) ? toNum(args.journeyId) : null,
      driverId: isNum(args.driverId) ? toNum(args.driverId) : null,
      callback: (calendarId, day) => {
        // The calendar may report a day without an id, while onDay needs a number. Such a call is
        // dropped and the earlier travel date stays. The test is against undefined, so an id of 0
        // still goes through.
        if (calendarId !== undefined) onDay(calendarId, day);
      },
    }),
  );

/**
 * What the panel works on. The choices live in the model, which the caller owns, and
 * BookingPanelView keeps no state of its own.
 */
export interface BookingPanelViewProps {
  model: BookingModel;
  /**
   * May be null or undefined: the header then shows an empty title and asks for an empty picture
   * path. The order button hands the same value on to model.order unchanged.
   */
  journeyData: JsonMap | null | undefined;
  /** The joining car of the detail screen, handed to the date dialog. */
  carId?: Json;
  /** The date dialog; the travel-date calendar unless a caller brings its own. */
  openDayDialog?: OpenDayDialog;
}

const hairline = `${WH.setH(0.5)}px solid ${ColorStyle.grey750}`;

/** One labelled picker field: the label, then a tappable box with the value or the hint. */
export function carAndTimePicker({
  label,
  value,
  hintText = '',
  onTap,
  padding,
  selectW = 300,
  icon,
}: {
  /**
   * May end in a full-width colon, which the aria-label strips before adding its own. With "出行时间："
   * and no value the spoken name is "出行时间：请选择时间", with one colon and not two.
   */
  label: string;
  /**
   * Null means nothing chosen: the hint shows in the paler grey. An empty string counts as a
   * value, because ?? replaces only null and undefined, and would leave the box blank.
   */
  value: string | null;
  hintText?: string;
  /**
   * Only asks for a picker. The field never changes its own text; the new value comes back through
   * the next render's value.
   */
  onTap: () => void;
  /**
   * Left out, it gives a left inset of 40 design units. A passed 0 is kept, since ?? does not
   * treat it as missing; the driver page relies on that.
   */
  padding?: CSSProperties['padding'];
  /**
   * Width of the tappable box in design units, scaled by WH. Language and gender pass 160 instead
   * of 300 because they share one row.
   */
  selectW?: number;
  icon?: ReactNode;
}) {
  // The pages call this as a plain function, not as a JSX tag, so a hook added here would run as
  // part of BookingPanelView's own render.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: padding ?? `0 0 0 ${WH.setW(40)}px`, marginTop: WH.setH(30) }}>
      {icon}
      <span style={TextStyles.dark26}>{label}</span>
      <button
        type="button"
        aria-label={`${label.replace(/：$/, '')}：${value ?? hintText}`}
        onClick={onTap}
        style={{
          width: WH.setW(selectW),
          height: WH.setH(60),
          border: 0,
          borderBottom: `${WH.setH(0.5)}px solid ${ColorStyle.grey350}`,
          background: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          fontSize: WH.setSp(26),
          color: value === null ? ColorStyle.grey400 : ColorStyle.grey100,
        }}
      >
        {value ?? hintText}
        <DownFill style={{ position: 'absolute', right: 0 }} fontSize={WH.setSp(20)} color={ColorStyle.grey400} />
      </button>
    </div>
  );
}

function notice(text: string) {
  return (
    <p style={{ display: 'flex', gap: WH.setW(10), margin: 0, fontSize: WH.setSp(24), color: ColorStyle.grey100 }}>
      <ExclamationCircleOutline style={{ flex: 'none', marginTop: 2 }} fontSize={WH.setSp(30)} color={ColorStyle.grey400} />
      <span>{text}</span>
    </p>
  );
}

/** The seat sizes: one stop of the Tab key, the arrow keys move between them. */
function SeatChips({ chosen, onChoose }: { chosen: string | null | undefined; onChoose: (chip: string) => void }) {
  // One call supplies both the container's props and each button's props; they have to stay
  // together for the keyboard movement to work across the chips. It is a hook, so it must run on
  // every render.
  const group = useOptionGroup(SEAT_LIST, chosen, onChoose);
  return (
    <div {...group.groupProps} aria-label="选择座位" style={{ display: 'flex', overflowX: 'auto', height: WH.setH(48), alignItems: 'center' }}>
      {SEAT_LIST.map((chip) => {
        // Exact string match with an entry of SEAT_LIST; a null or undefined choice highlights no
        // chip.
        const on = chip === chosen;
        return (
          <button
            key={chip}
            type="button"
            {...group.optionProps(chip)}
            style={{
              flex: 'none',
              marginRight: WH.setW(20),
              padding: `0 ${WH.setW(20)}px`,
              height: WH.setH(40),
              borderRadius: 50,
              border: `1px solid ${on ? ColorStyle.blue : ColorStyle.grey400}`,
              background: 'none',
              color: on ? ColorStyle.blue : ColorStyle.grey400,
              fontSize: WH.setSp(26),
            }}
          >
            {chip}
          </button>
        );
      })}
    </div>
  );
}

const empty = (text: string) => (
  <p style={{ marginTop: WH.setH(60), textAlign: 'center', fontSize: WH.setSp(30), color: ColorStyle.grey400 }}>{text}</p>
);

/**
 * Draws the panel from the model and sends each choice back to it: a tap calls a model method, the
 * model notifies, and the next render reads the new booking. The same booking feeds both tabs, so
 * a travel date set on one also shows on the other.
 */
export function BookingPanelView({ model, journeyData, carId, openDayDialog = openCalendarDialog }: BookingPanelViewProps) {
  const ctx = useBuildContext();
  // Subscribes this view to the model. The return value is not needed, but without the call a new
  // seat, date or tick would not redraw the panel.
  useModel(model);
  const b = model.booking;
  const tourist = Utils.isTourist(ctx);
  // Decides which price lines exist. The header tests each one before drawing it, so an empty line
  // takes up no space.
  const head = headerLines(b);

  // The side does two jobs: it decides whether a driver id goes to the dialog and tells setDay
  // which tab the day came from. With driver 1008 ticked, "driver" sends driverId 1008 and "guide"
  // sends null.
  const pickDay = (from: RowType) =>
    openDayDialog(
      { carId: carId ?? null, journeyId: model.journeyId, driverId: from === 'driver' ? (b.driver?.id ?? null) : null, type: 2 },
      (calendarId, day) => model.setDay(calendarId, day, from),
    );

  // Rows that are on their way or did not come are not "no one offers it".
  const rows = (side: RowType, list: PersonRow[], emptyText: string) =>
    list.length === 0 && model.rowState[side] === 'loading' ? (
      <LoadingView />
    ) : list.length === 0 && model.rowState[side] === 'failed' ? (
      <FailedLine onRetry={() => void (side === 'driver' ? model.loadDrivers() : model.loadGuides())} />
    ) : list.length === 0 ? (
      empty(emptyText)
    ) : (
      <ul style={Layout.plainList}>
        {list.map((row) => driverMsg({ ctx, row, ticked: isTicked(b, row), tourist, onTick: () => model.toggle(row) }))}
      </ul>
    );

  // Both pages are built on each render, but only the one of the selected tab is mounted. In rows,
  // the loading and failed views need an empty list as well, so people already listed stay visible
  // during a reload or after a failed one.
  const driverPage = (
    <div style={{ padding: `${WH.setH(28)}px ${WH.setW(28)}px 0` }}>
      {notice('下单前，请确保与您所选的司机联系沟通过，司机会根据您需求提供优质的服务')}
      <div style={{ display: 'flex', alignItems: 'center', margin: `${WH.setH(30)}px 0 0 ${WH.setW(30)}px` }}>
        <span style={{ flex: 'none', fontSize: WH.setSp(26), color: ColorStyle.grey100 }}>选择座位：</span>
        <SeatChips chosen={b.seatSize} onChoose={(chip) => model.setSeat(chip)} />
      </div>
      {carAndTimePicker({ label: '出行时间：', value: b.travelDate, hintText: '请选择时间', onTap: () => pickDay('driver'), padding: 0 })}
      {rows('driver', model.driverList, '所选得日期和座位数没有对应的司机哦~')}
    </div>
  );

  const guidePage = (
    <div style={{ padding: `${WH.setH(28)}px ${WH.setW(28)}px 0` }}>
      {notice('下单前，请确保与您所选的导游联系沟通过，导游会根据您需求提供优质的服务')}
      <div style={Layout.row}>
        {carAndTimePicker({
          label: '语言',
          value: b.languageName,
          hintText: '不限',
          selectW: 160,
          padding: 0,
          // Name and id are stored in one call so that the text shown and the id cannot drift
          // apart. A missing part becomes null, and a null name brings the 不限 hint back.
          onTap: () => {
            showPickerDialog(<Language callback={(l: LanguageInfo) => model.setLanguage(l.name ?? null, l.languageId ?? null)} />, '选择语言');
          },
        })}
        {carAndTimePicker({
          label: '性别',
          value: b.gender,
          hintText: '不限',
          selectW: 160,
          padding: WH.setW(10),
          // The options go in as JSON text. The picked value is narrowed to the two allowed
          // strings: "女" stays "女", anything else becomes "男". With no gender chosen yet,
          // defaultValue is undefined and not null.
          onTap: () => showPicker(ctx, JSON.stringify(['男', '女']), WH.setSp(36), (v) => model.setGender(v === '女' ? '女' : '男'), { defaultValue: b.gender ?? undefined, label: '性别' }),
        })}
      </div>
      {carAndTimePicker({ label: '出行时间：', value: b.travelDate, hintText: '请选择时间', onTap: () => pickDay('guide'), padding: WH.setW(10) })}
      {rows('guide', model.guideList, '所选得日期和参数没有对应的导游哦~')}
    </div>
  );

  // The index i must agree with the model's numbering: 0 is the driver tab and 1 the guide tab,
  // the same test that picks the page below.
  const tabLabel = (i: number, text: string, name: string | null | undefined) => {
    // The badge follows badgeTab, which is separate from the selected tabIndex, so the marked tab
    // need not be the open one. When badgeOf yields nothing, no bubble is drawn.
    const badge = model.badgeTab === i ? badgeOf(name) : undefined;
    // The unselected tab keeps a transparent bottom border of equal width, so its text does not
    // shift when it is selected.
    return (
      <button
        key={text}
        type="button"
        role="tab"
        aria-selected={model.tabIndex === i}
        onClick={() => model.tapTab(i)}
        style={{
          border: 0,
          background: 'none',
          padding: `0 ${WH.setW(30)}px`,
          height: '100%',
          fontSize: WH.setSp(28),
          color: model.tabIndex === i ? ColorStyle.blue : ColorStyle.grey100,
          borderBottom: `${WH.setH(6)}px solid ${model.tabIndex === i ? ColorStyle.blue : 'transparent'}`,
        }}
      >
        {text}
        {badge && (
          <span style={{ display: 'inline-block', marginLeft: 4, padding: '1px 6px', lineHeight: 1.4, verticalAlign: 'middle', borderRadius: 8, background: ColorStyle.red50, color: ColorStyle.white, fontSize: WH.setSp(20) }}>
            {badge}
          </span>
        )}
      </button>
    );
  };

  // Anything but a string becomes an empty path, so CachedImage is not handed a number or an
  // object from the loose JSON.
  const mainPath = journeyData && typeof journeyData.mainPath === 'string' ? journeyData.mainPath : '';
  // Null and undefined are tested first because String would turn them into the visible words
  // "null" and "undefined".
  const title = journeyData && journeyData.title !== undefined && journeyData.title !== null ? String(journeyData.title) : '';

  // Header, tabs and button keep their height while the tab panel takes the rest and scrolls. Its
  // minHeight of 0 lets it shrink below its content; otherwise a long list would push the order
  // button out of view.
  return (
    <div className="booking-panel" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ColorStyle.white }}>
      <div style={{ display: 'flex', gap: WH.setW(20), padding: WH.setW(28), borderBottom: hairline, flex: 'none' }}>
        <CachedImage url={mainPath} fit="cover" width={WH.setW(160)} height={WH.setH(180)} radius={WH.setW(10)} />
        <div aria-label="价格" role="group" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-around', minWidth: 0 }}>
          <span style={TextStyles.dark26}>{title}</span>
          {head.driver && <span style={{ fontSize: WH.setSp(24) }}>{head.driver}</span>}
          {head.guide && <span style={{ fontSize: WH.setSp(24) }}>{head.guide}</span>}
          {head.sum && <span style={{ fontSize: WH.setSp(30), color: ColorStyle.red }}>{head.sum}</span>}
          {head.hint && <span style={{ fontSize: WH.setSp(30), color: ColorStyle.grey400 }}>{head.hint}</span>}
        </div>
      </div>
      <div role="tablist" aria-label="司机或导游" style={{ display: 'flex', height: WH.setH(80), flex: 'none', borderBottom: hairline }}>
        {tabLabel(0, '司机', b.driver?.name)}
        {tabLabel(1, '导游', b.guide?.name)}
      </div>
      <div role="tabpanel" style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {model.tabIndex === 0 ? driverPage : guidePage}
      </div>
      <div style={{ flex: 'none', height: WH.setH(120), padding: WH.setW(20), boxSizing: 'border-box', borderTop: hairline }}>
        <Button onClick={() => model.order(journeyData)} fontSize={32} style={{ width: '100%', height: '100%', borderRadius: 50 }}>
          确认下单
        </Button>
      </div>
    </div>
  );
}
