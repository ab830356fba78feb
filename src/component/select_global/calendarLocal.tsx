// The date picker (type 1) and date-range picker (type 2) over the 24 months from the current
// one. Shown as the content of a picker dialog: "确  定" closes it and then hands back the date
// or the range; the back arrow and the back key close it without a call.
import { useEffect, useState } from 'react';
import { usePickerDialog } from './pickerDialog';
import {
  calendarTap,
  confirmSelection,
  rangeBands,
  type CalendarDay,
  type CalendarMonth,
  type CalendarResult,
  type CalendarSelection,
} from './calendarSelection';
import { BlankDay, CalendarFrame, DayButton, MonthSection, type Band, type DayLook } from './calendarCore';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { localizationsOf, TimeUtils } from '../../utils/timeUtils';
import { Utils } from '../../utils/utils';
import './pickers.css';

export interface CalendarProps {
  /** 1 picks one date, 2 a range. */
  type: number;
  callback: (result: CalendarResult) => void;
}

const freshMonths = () => TimeUtils.get24Months(localizationsOf()) as CalendarMonth[];

const look: DayLook = { bandRadius: 30, bandInset: '15%', markSize: '70%', markRadius: 50 };

function DayCell(props: { day: CalendarDay; band: Band; label: string; onTap: () => void }) {
  const { day, band } = props;
  if (day.day === -1) return <BlankDay />;
  const chosen = day.checked === 1;
  const disabled = day.disabled === true;
  const color = disabled ? ColorStyle.grey400 : chosen ? ColorStyle.white : ColorStyle.grey100;
  return (
    <DayButton look={look} band={band} chosen={chosen} disabled={disabled} label={props.label} onTap={props.onTap} markStyle={{ color, fontSize: WH.setSp(28) }}>
      {day.day}
    </DayButton>
  );
}

export function Calendar({ type, callback }: CalendarProps) {
  const dialog = usePickerDialog();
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
    <CalendarFrame
      className="calendar-local"
      title="日历"
      onBack={() => dialog.close()}
      onConfirm={sub}
      months={sel.months.map((m, mi) => (
        <MonthSection key={`${m.year}-${m.month}`} year={m.year} month={m.month}>
          {m.days.map((d) => (
            <DayCell key={d.index} day={d} band={band(mi, d)} label={`${m.year}年${m.month}月${d.day}日`} onTap={() => tap(mi, d.index)} />
          ))}
        </MonthSection>
      ))}
    />
  );
}

export default Calendar;
