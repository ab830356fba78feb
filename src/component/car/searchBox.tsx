// The journey list tab's filters: return trip or one-way, a start-city or destination keyword,
// the number of trip days, and "搜索". It keeps no values of its own: the tab hands them in on
// every build and is called back on every change.
import type { RefObject } from 'react';
import { ColorStyle } from '../../res/colors';
import { Decorations } from '../../res/style';
import { WH } from '../../res/wh';
import type { BuildContext } from '../../utils/context';
import { useOptionGroup, type OptionProps } from '../optionGroup';
import { useControllerText, type TextEditingController } from '../textController';
import './searchBox.css';
import { Button } from '../button';

/** The text of a day count: "不限" for none or 0, else "3天". */
export const dayText = (day: number | null | undefined) => (day === null || day === undefined || day <= 0 ? '不限' : `${day}天`);

const blurField = (focusNode: RefObject<HTMLInputElement>) => focusNode.current?.blur();

export interface ChipMap {
  label: string;
  checked: boolean;
}

/** One chip of an option group: its label over an underline, blue while checked. */
export function tabBox(chip: ChipMap, option: OptionProps) {
  return (
    <button
      key={chip.label}
      type="button"
      {...option}
      style={{
        height: WH.setH(46),
        marginRight: WH.setW(80),
        padding: 0,
        border: 0,
        borderBottom: `${WH.setH(4)}px solid ${chip.checked ? ColorStyle.blue : ColorStyle.white}`,
        background: 'none',
        fontSize: WH.setSp(26),
        color: chip.checked ? ColorStyle.blue : ColorStyle.grey50,
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      {chip.label}
    </button>
  );
}

/** A small dot of the colour. */
export function radius(color: string) {
  return (
    <span
      aria-hidden="true"
      style={{ width: WH.setW(16), height: WH.setW(16), borderRadius: '50%', background: color, marginTop: WH.setH(8), marginRight: WH.setW(20), flex: 'none' }}
    />
  );
}

/** The trip-days row: the label and the value box that opens the wheel. */
export function condition({ context, day, selectedDay }: { context?: BuildContext; day: number | null | undefined; selectedDay: (n: number) => void }) {
  const none = day === null || day === undefined;
  return (
    <div style={{ marginTop: WH.setH(10), marginBottom: WH.setH(20), display: 'flex', alignItems: 'center' }}>
      <span style={{ fontSize: WH.setSp(28), color: ColorStyle.grey100, marginRight: WH.setW(20) }}>出行天数</span>
      <button
        type="button"
        aria-label={`出行天数：${dayText(day)}`}
        // The wheel's code comes on the first tap (or in idle time before it), not with the tab.
        onClick={() => void import('./dayPicker').then(({ showPickerNumber }) => showPickerNumber(context, selectedDay))}
        style={{
          width: WH.setW(160),
          height: WH.setH(60),
          padding: 0,
          border: 0,
          ...Decorations.bottom,
          background: 'none',
          fontSize: WH.setSp(28),
          color: none ? ColorStyle.grey600 : ColorStyle.grey100,
        }}
      >
        {dayText(day)}
      </button>
    </div>
  );
}

export interface SearchBoxProps {
  context?: BuildContext;
  day: number | null | undefined;
  focusNode: RefObject<HTMLInputElement>;
  isReturn: number;
  search: () => void;
  searchController: TextEditingController;
  selectedDay: (n: number) => void;
  startCityCallBack: (text: string) => void;
  switchIsReturn: (value: number) => void;
}

function SearchField({ controller, focusNode, onChange }: { controller: TextEditingController; focusNode: RefObject<HTMLInputElement>; onChange: (t: string) => void }) {
  const text = useControllerText(controller) ?? '';
  return (
    <input
      ref={focusNode}
      type="text"
      placeholder="输入出发地 / 目的地"
      enterKeyHint="done"
      value={text}
      onChange={(e) => {
        controller.text = e.target.value;
        onChange(e.target.value);
      }}
      className="journey-search-field"
      style={{ flex: 1, minWidth: 0, border: 0, padding: 0, background: 'none', fontSize: WH.setSp(36), color: ColorStyle.grey100 }}
    />
  );
}

const RETURN_CHOICES = [
  [1, '往返'],
  [2, '单程'],
] as const;

function ReturnChips({ isReturn, onChoose }: { isReturn: number; onChoose: (value: number) => void }) {
  const group = useOptionGroup(
    RETURN_CHOICES.map(([v]) => v),
    isReturn,
    onChoose,
  );
  return (
    <div {...group.groupProps} aria-label="往返方式" style={{ display: 'flex' }}>
      {RETURN_CHOICES.map(([value, label]) => tabBox({ label, checked: isReturn === value }, group.optionProps(value)))}
    </div>
  );
}

export function searchBox(props: SearchBoxProps) {
  const { isReturn, focusNode, switchIsReturn } = props;
  const choose = (value: number) => {
    blurField(focusNode);
    switchIsReturn(value);
  };
  return (
    <div className="journey-search-box" style={{ ...Decorations.searchBox, padding: WH.setW(30) }}>
      <ReturnChips isReturn={isReturn} onChoose={choose} />
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: `${WH.setH(20)}px 0`, ...Decorations.bottom }}>
        {radius(ColorStyle.blue)}
        <SearchField controller={props.searchController} focusNode={focusNode} onChange={props.startCityCallBack} />
      </div>
      {condition({ context: props.context, day: props.day, selectedDay: props.selectedDay })}
      <Button onClick={props.search} fontSize={30} style={{ width: '100%', height: WH.setH(80), borderRadius: WH.setW(10) }}>
        搜索
      </Button>
    </div>
  );
}
