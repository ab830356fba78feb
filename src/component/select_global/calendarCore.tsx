// What the two calendars (the date and date-range picker, the travel-date and day-price
// calendar) draw alike: a white column with the title bar, the week's titles from Sunday, the
// months one under another, each under its year and month, and "确  定" at the foot; a day is a
// round button in a seventh of the width, banded when it lies in a chosen range.
import type { CSSProperties, ReactNode } from 'react';
import { ColorStyle } from '../../res/colors';
import { Layout } from '../../res/layout';
import { Decorations } from '../../res/style';
import { WH } from '../../res/wh';
import { TitleBar } from '../titleBar';
import { Button } from '../button';

/** Where a day lies in a chosen range. */
export type Band = 'none' | 'start' | 'end' | 'middle';

const WEEK = ['日', '一', '二', '三', '四', '五', '六'];

/** How a calendar draws its days: the range band's rounded ends and height, and the round mark's size. */
export interface DayLook {
  /** Radius of the band's rounded ends, in pixels. */
  bandRadius: number;
  /** The band's distance from the cell's top and bottom. */
  bandInset: string;
  /** The round mark's width and height within the cell. */
  markSize: string;
  markRadius: number | string;
}

const cellSize = () => WH.setW(750 / 7);

function bandStyle(band: Band, look: DayLook): CSSProperties | undefined {
  if (band === 'none') return undefined;
  const r = look.bandRadius;
  const radius = band === 'start' ? `${r}px 0 0 ${r}px` : band === 'end' ? `0 ${r}px ${r}px 0` : 0;
  return { position: 'absolute', left: 0, right: 0, top: look.bandInset, bottom: look.bandInset, background: ColorStyle.blue100, borderRadius: radius };
}

/** A cell before a month's first day, which keeps the days under their weekdays. */
export function BlankDay() {
  const size = cellSize();
  return <div aria-hidden="true" style={{ width: size, height: size }} />;
}

export interface DayButtonProps {
  look: DayLook;
  band: Band;
  chosen: boolean;
  disabled?: boolean;
  label: string;
  /**
   * Where the mark shows more than the day (its prices), what is heard in place of `label` and
   * the shown figures. A name given to the button itself must hold the text it shows, so this one
   * is carried by an unseen part of the content, and the mark is left out of the name.
   */
  spokenName?: string;
  onTap: () => void;
  /** The mark's own text style and layout. */
  markStyle?: CSSProperties;
  children: ReactNode;
}

export function DayButton({ look, band, chosen, disabled, label, spokenName, onTap, markStyle, children }: DayButtonProps) {
  const size = cellSize();
  return (
    <button
      type="button"
      className="calendar-day"
      disabled={disabled}
      aria-pressed={chosen}
      aria-label={spokenName === undefined ? label : undefined}
      onClick={onTap}
      style={{ position: 'relative', width: size, height: size, padding: 0, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {spokenName !== undefined && <span role="img" aria-label={spokenName} />}
      {band !== 'none' && <span aria-hidden="true" data-band={band} style={bandStyle(band, look)} />}
      <span
        aria-hidden={spokenName !== undefined || undefined}
        style={{
          position: 'relative',
          width: look.markSize,
          height: look.markSize,
          borderRadius: look.markRadius,
          background: chosen ? ColorStyle.blue100 : band === 'none' ? ColorStyle.white : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...markStyle,
        }}
      >
        {children}
      </span>
    </button>
  );
}

/** One month: its heading, then its cells seven to a row. */
export function MonthSection({ year, month, children }: { year?: number; month?: number; children: ReactNode }) {
  return (
    <section aria-label={`${year}年${month}月`}>
      <h2 style={{ margin: 0, padding: `${WH.setH(20)}px 0 ${WH.setH(10)}px ${WH.setW(46)}px`, display: 'flex', alignItems: 'baseline', fontWeight: 'normal' }}>
        <span style={{ fontSize: WH.setSp(50), fontWeight: 'bold', color: ColorStyle.blue }}>{year}年</span>
        <span style={{ fontSize: WH.setSp(36), color: ColorStyle.grey100 }}>{month}月</span>
      </h2>
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>{children}</div>
    </section>
  );
}

function WeekTitles() {
  return (
    <div aria-hidden="true" style={{ ...Decorations.blueShadwBottom, display: 'flex', flex: 'none', position: 'relative', zIndex: 1 }}>
      {WEEK.map((name) => (
        <div
          key={name}
          style={{ flex: 1, height: WH.setH(60), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: WH.setSp(28), color: name === '日' || name === '六' ? ColorStyle.blue : ColorStyle.grey100 }}
        >
          {name}
        </div>
      ))}
    </div>
  );
}

export interface CalendarFrameProps {
  className: string;
  /** Added to the white column's own style. */
  style?: CSSProperties;
  title: string;
  onBack: () => void;
  /** The title bar's action at the right. */
  right?: ReactNode;
  /** What the months' area shows: the months, or a failed load's view. */
  months: ReactNode;
  /** Drawn between the months and the confirm bar. */
  legend?: ReactNode;
  onConfirm: () => void;
  /** Drawn over the column (a dialog of the calendar's own). */
  children?: ReactNode;
}

export function CalendarFrame({ className, style, title, onBack, right, months, legend, onConfirm, children }: CalendarFrameProps) {
  return (
    <div className={className} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: ColorStyle.white, ...style }}>
      <TitleBar title={title} onBack={onBack} right={right} />
      <WeekTitles />
      <div className="calendar-months" style={Layout.scrollFill}>
        {months}
      </div>
      {legend}
      <div style={{ ...Decorations.blueShadwTop, flex: 'none', padding: WH.setW(30) }}>
        <Button onClick={onConfirm} fontSize={30} style={{ display: 'block', margin: '0 auto', width: WH.setW(690), height: WH.setH(76), borderRadius: WH.setW(20), whiteSpace: 'pre' }}>
          {'确  定'}
        </Button>
      </div>
      {children}
    </div>
  );
}
