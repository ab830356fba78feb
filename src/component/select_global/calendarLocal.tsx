// The date picker (type 1) and date-range picker (type 2) over the 24 months from the current
// one. Shown as the content of a picker dialog: "确  定" closes it and then hands back the date
// or the range; the back arrow and the back key close it without a call.
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { TitleBar } from '../titleBar';
import { usePickerDialog } from './pickerDialog';
import {
  calendarTap,
  confirmSelection,
  rangeBands,
  type Band,
  type CalendarDay,
  type CalendarMonth,
  type CalendarResult,
  type CalendarSelection,
} from './calendarSelection';
import { ColorStyle } from '../../res/colors';
import { Decorations } from '../../res/style';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { localizationsOf, TimeUtils } from '../../utils/timeUtils';
import { Utils } from '../../utils/utils';
import './pickers.css';

export interface CalendarProps {
  /** 1 picks one date, 2 a range. */
  type: number;
  callback: (result: CalendarResult) => void;
}

const WEEK = ['日', '一', '二', '三', '四', '五', '六'];
const freshMonths = () => TimeUtils.get24Months(localizationsOf()) as CalendarMonth[];

function bandStyle(band: Band): CSSProperties | undefined {
  if (band === 'none') return undefined;
  const r = 30;
  const radius = band === 'start' ? `${r}px 0 0 ${r}px` : band === 'end' ? `0 ${r}px ${r}px 0` : 0;
  return { position: 'absolute', left: 0, right: 0, top: '15%', bottom: '15%', background: ColorStyle.blue100, borderRadius: radius };
}

function DayCell(props: { day: CalendarDay; band: Band; label: string; onTap: () => void }) {
  const { day, band } = props;
  const size = WH.setW(750 / 7);
  if (day.day === -1) return <div aria-hidden="true" style={{ width: size, height: size }} />;
  const chosen = day.checked === 1;
  const disabled = day.disabled === true;
  const color = disabled ? ColorStyle.grey400 : chosen ? '#fff' : ColorStyle.grey100;
  return (
    <button
      type="button"
      className="calendar-day"
      disabled={disabled}
      aria-pressed={chosen}
      aria-label={props.label}
      onClick={props.onTap}
      style={{ position: 'relative', width: size, height: size, padding: 0, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {band !== 'none' && <span aria-hidden="true" data-band={band} style={bandStyle(band)} />}
      <span
        style={{
          position: 'relative',
          width: '70%',
          height: '70%',
          borderRadius: 50,
          background: chosen ? ColorStyle.blue100 : band === 'none' ? '#fff' : 'transparent',
          color,
          fontSize: WH.setSp(28),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {day.day}
      </span>
    </button>
  );
}

export function Calendar({ type, callback }: CalendarProps) {
  const dialog = usePickerDialog();
  const weekTitles = useMemo(
    () =>
      WEEK.map((name) => (
        <div key={name} style={{ flex: 1, height: WH.setH(60), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: WH.setSp(28), color: name === '日' || name === '六' ? ColorStyle.blue : ColorStyle.grey100 }}>
          {name}
        </div>
      )),
    [],
  );
  const [sel, setSel] = useState<CalendarSelection>({ months: [], selectedNum: 0 });
  // The months are built after the first frame, as the list area starts empty.
  useEffect(() => {
    const id = requestAnimationFrame(() => setSel((s) => ({ ...s, months: freshMonths() })));
    return () => cancelAnimationFrame(id);
  }, []);

  const band = rangeBands(sel, type);
  const tap = (monthIndex: number, dayIndex: number) => setSel((s) => calendarTap(s, type, monthIndex, dayIndex, freshMonths));

  const sub = () => {
    const outcome = confirmSelection(sel.months, type);
    if (outcome.kind === 'toast') Utils.showToast(outcome.text);
    else if (outcome.kind === 'result') {
      dialog.close();
      callback(outcome.result);
    }
  };

  return (
    <div className="calendar-local" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <TitleBar title="日历" onBack={() => dialog.close()} />
      <div aria-hidden="true" style={{ ...Decorations.blueShadwBottom, display: 'flex', flex: 'none', position: 'relative', zIndex: 1 }}>
        {weekTitles}
      </div>
      <div className="calendar-months" style={Layout.scrollFill}>
        {sel.months.map((m, mi) => (
          <section key={`${m.year}-${m.month}`} aria-label={`${m.year}年${m.month}月`}>
            <h2 style={{ margin: 0, padding: `${WH.setH(20)}px 0 ${WH.setH(10)}px ${WH.setW(46)}px`, display: 'flex', alignItems: 'baseline', fontWeight: 'normal' }}>
              <span style={{ fontSize: WH.setSp(50), fontWeight: 'bold', color: ColorStyle.blue }}>{m.year}年</span>
              <span style={{ fontSize: WH.setSp(36), color: ColorStyle.grey100 }}>{m.month}月</span>
            </h2>
            <div style={{ display: 'flex', flexWrap: 'wrap' }}>
              {m.days.map((d) => (
                <DayCell key={d.index} day={d} band={band(mi, d)} label={`${m.year}年${m.month}月${d.day}日`} onTap={() => tap(mi, d.index)} />
              ))}
            </div>
          </section>
        ))}
      </div>
      <div style={{ ...Decorations.blueShadwTop, flex: 'none', padding: WH.setW(30) }}>
        <button
          type="button"
          onClick={sub}
          style={{ display: 'block', margin: '0 auto', width: WH.setW(690), height: WH.setH(76), border: 0, borderRadius: WH.setW(20), background: ColorStyle.blue, color: '#fff', fontSize: WH.setSp(30), whiteSpace: 'pre' }}
        >
          {'确  定'}
        </button>
      </div>
    </div>
  );
}

export default Calendar;

