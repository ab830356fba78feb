// The ride screen's tab bar and its three forms: an immediate car, an airport pick-up and an
// airport drop-off. In both airport forms the airport is the start place. The forms only show
// and collect; the price button's checks live with the screen.
import type { ReactNode } from 'react';
import { EnsureVisibleWhenFocused } from '../../component/EnsureVisibleWhenFocused';
import type { TripModel } from '../../provider/tripModel';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon, type GlyphCode } from '../../res/icons';
import { Decorations, TextStyles } from '../../res/style';
import { WH } from '../../res/wh';
import { Yuan } from './rideParts';
import { RIDE_TABS } from './tripFormRules';

/**
 * Says which of the model's two addresses a tap is about. In all three forms 'start' goes with
 * startAddr and 'end' with endAddr, whatever label the row carries.
 */
export type PlaceKind = 'start' | 'end';

/**
 * The bar keeps no state: a tap only reports the tab's text through onTap, and the highlight moves
 * once the caller passes that text back as curr. The same text serves as React key, caption and
 * reported value, so the entries of RIDE_TABS must differ from each other. If curr equals none of
 * them, no tab is highlighted.
 */
export function TabBar({ curr, onTap }: { curr: string; onTap: (tab: string) => void }) {
  return (
    <div role="tablist" aria-label="用车类型" style={{ display: 'flex', height: WH.setH(90) }}>
      {RIDE_TABS.map((t) => {
        const selected = t === curr;
        return (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(t)}
            style={{
              flex: 1,
              border: 0,
              padding: 0,
              fontSize: WH.setSp(26),
              background: selected ? ColorStyle.white : 'transparent',
              color: selected ? ColorStyle.grey100 : ColorStyle.white,
              borderTopLeftRadius: WH.setW(30),
              borderTopRightRadius: WH.setW(30),
            }}
          >
            {t}
          </button>
        );
      })}
    </div>
  );
}

/**
 * What the three forms have in common. banner and priceButton are ready-made elements that a form
 * places at its top and bottom without knowing what they do.
 */
export interface FormProps {
  /**
   * Only read here, for startAddr, endAddr and startTime. Nothing in the forms subscribes to it,
   * so a changed address or time shows when the parent renders the form again.
   */
  model: TripModel;
  banner: ReactNode;
  onPlace: (kind: PlaceKind) => void;
  onTime: () => void;
  priceButton: ReactNode;
}

/**
 * The contact fields of both airport forms. The caller owns the text; each keystroke goes out
 * through a setter and comes back as the new value, so a setter that drops the text leaves the
 * input unchanged.
 */
export interface AirportInputs {
  destUserName: string;
  setDestUserName: (v: string) => void;
  destUserMobile: string;
  setDestUserMobile: (v: string) => void;
}

/**
 * The three settings work together: without nowrap a long address would wrap instead of being cut,
 * and the hidden overflow also lets the flex item shrink below its text width. The const assertion
 * keeps the literal types that a style object asks for.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * One row of the immediate-car form: a coloured dot and the value or its hint. The hint is the
 * row's only label, so once a value stands in its place the row is still named by it.
 */
function Item({ color, hintText, value, onTap }: { color: string; hintText: string; value?: string; onTap: () => void }) {
  // Only undefined and null count as not set. An empty string counts as set, so it shows as a
  // blank value in the dark colour and not as the hint. While nothing is set the aria-label is
  // left off, because the visible hint already names the button.
  const set = value !== undefined && value !== null;
  return (
    <button
      type="button"
      aria-label={set ? `${hintText} ${value}` : undefined}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', width: '100%', border: 0, background: 'none', padding: `0 ${WH.setW(30)}px`, textAlign: 'left' }}
    >
      <Yuan color={color} />
      <span
        style={{
          ...ellipsis,
          flex: 1,
          marginLeft: WH.setW(20),
          padding: `${WH.setH(26)}px 0`,
          fontSize: WH.setSp(28),
          color: set ? ColorStyle.grey100 : ColorStyle.grey600,
          borderBottom: `${WH.setH(1)}px solid ${ColorStyle.grey200}`,
        }}
      >
        {set ? value : hintText}
      </span>
    </button>
  );
}

/**
 * Each row shows one model field and hands the tap to the caller, which picks the value and
 * updates the model. The place taps are wrapped in arrow functions so that onPlace receives the
 * kind.
 */
export function Immediately({ model, banner, onPlace, onTime, priceButton }: FormProps) {
  return (
    <div style={{ width: WH.setW(730), background: ColorStyle.white }}>
      {banner}
      <Item color={ColorStyle.amber} hintText="用车时间" value={model.startTime} onTap={onTime} />
      <Item color={ColorStyle.blue} hintText="出发地" value={model.startAddr} onTap={() => onPlace('start')} />
      <Item color={ColorStyle.red50} hintText="目的地" value={model.endAddr} onTap={() => onPlace('end')} />
      {priceButton}
    </div>
  );
}

/**
 * A box works in one of two modes. With input given it is a text field, and value and onTap are
 * ignored; without it the box is a button that shows value or the hint. width is in design units
 * and goes through WH.setW.
 */
interface BoxProps {
  title: string;
  hintext: string;
  width?: number;
  value?: string;
  onTap?: () => void;
  input?: { value: string; onChange: (v: string) => void };
}

/** A small titled field of an airport form's first row: a value to tap, or a one-line input. */
function SjBox({ title, hintext, width, value, onTap, input }: BoxProps) {
  const set = value !== undefined && value !== null;
  // A given width fixes the box: 180 becomes WH.setW(180) with flex 'none'. Without one the box
  // takes an equal share of the space left in the row. The zero minimum width lets a long value
  // shrink and be cut, where it would otherwise push its neighbours out of the row.
  const box = { width: width === undefined ? undefined : WH.setW(width), flex: width === undefined ? 1 : 'none', minWidth: 0 } as const;
  const caption = <span style={TextStyles.light22}>{title}</span>;
  // The label element wraps the input, so the caption names it and a tap on the caption focuses
  // it.
  if (input) {
    return (
      <label style={{ ...box, display: 'flex', flexDirection: 'column' }}>
        {caption}
        <EnsureVisibleWhenFocused duration={100}>
          <input
            type="text"
            enterKeyHint="done"
            placeholder={hintext}
            value={input.value}
            onChange={(e) => input.onChange(e.target.value)}
            style={{ width: '100%', border: 0, padding: `${WH.setH(8)}px 0`, fontSize: WH.setSp(28), color: ColorStyle.grey100, background: 'none' }}
          />
        </EnsureVisibleWhenFocused>
      </label>
    );
  }
  // The caption is part of the button's content, so it is read out together with the value and no
  // aria-label is needed, unlike in Item.
  return (
    <button type="button" onClick={onTap} style={{ ...box, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', border: 0, background: 'none', padding: 0 }}>
      {caption}
      <span style={{ ...ellipsis, maxWidth: '100%', padding: `${WH.setH(8)}px 0`, fontSize: WH.setSp(28), color: set ? ColorStyle.grey100 : ColorStyle.grey200 }}>
        {set ? value : hintext}
      </span>
    </button>
  );
}

/**
 * Has the same two modes as BoxProps, with input taking precedence over value and onTap. phone
 * only switches the field type and the keyboard; the typed text is passed on unchecked.
 */
interface RowProps {
  label: string;
  icon: GlyphCode;
  hintext: string;
  value?: string;
  onTap?: () => void;
  input?: { value: string; onChange: (v: string) => void; phone?: boolean };
}

/** A full-width labelled row of an airport form: a value to tap, or a right-aligned input. */
function SjInput({ label, icon, hintext, value, onTap, input }: RowProps) {
  const set = value !== undefined && value !== null;
  // Used by both modes, so input rows and tap rows have the same height and padding. border-box
  // keeps the side padding inside the full width; without it the row would stick out of the form.
  const row = { ...Decorations.bottom, display: 'flex', alignItems: 'center', height: WH.setH(80), padding: `0 ${WH.setW(24)}px`, width: '100%', boxSizing: 'border-box' } as const;
  // The label does not shrink, so on a narrow row it is the value or the input that gives way.
  const head = (
    <>
      <Icon glyph={icon} size={WH.setSp(28)} color={ColorStyle.grey200} />
      <span style={{ marginLeft: WH.setW(12), fontSize: WH.setSp(26), color: ColorStyle.grey100, flex: 'none' }}>{label}</span>
    </>
  );
  const tail = <Icon glyph={Glyph.arrowRight} size={WH.setSp(32)} color={ColorStyle.grey200} />;
  if (input) {
    return (
      <label style={row}>
        {head}
        <EnsureVisibleWhenFocused duration={100}>
          <input
            type={input.phone ? 'tel' : 'text'}
            inputMode={input.phone ? 'tel' : 'text'}
            enterKeyHint="done"
            placeholder={hintext}
            value={input.value}
            onChange={(e) => input.onChange(e.target.value)}
            style={{ flex: 1, minWidth: 0, width: '100%', textAlign: 'right', border: 0, fontSize: WH.setSp(26), color: ColorStyle.grey100, background: 'none' }}
          />
        </EnsureVisibleWhenFocused>
        {tail}
      </label>
    );
  }
  return (
    <button type="button" onClick={onTap} style={{ ...row, border: 0, borderBottom: Decorations.bottom.borderBottom, background: 'none' }}>
      {head}
      <span style={{ ...ellipsis, flex: 1, textAlign: 'right', fontSize: WH.setSp(26), color: set ? ColorStyle.grey100 : ColorStyle.grey200 }}>{set ? value : hintext}</span>
      {tail}
    </button>
  );
}

/**
 * These sizes are worked out once, when the module loads, while the inline styles in the
 * components call WH on each render. Aligning to the bottom puts the arrows beside the values and
 * not beside the captions.
 */
const firstRow = { ...Decorations.bottom, display: 'flex', alignItems: 'flex-end', gap: WH.setW(12), padding: `${WH.setH(16)}px ${WH.setW(24)}px` } as const;
/**
 * One element placed several times, which React allows. Its bottom padding lifts the arrow from
 * the row's lower edge towards the middle of the value text.
 */
const separator = <Icon glyph={Glyph.arrowRight} size={WH.setSp(24)} color={ColorStyle.grey200} style={{ paddingBottom: WH.setH(12) }} />;

/**
 * The airport box is bound to startAddr and the destination row to endAddr. The flight number is
 * taken out by name, so the rest object inputs holds the four contact props. The airport and
 * flight boxes are 180 wide each, and the time box fills what remains.
 */
export function PickMachine({ model, banner, onPlace, onTime, priceButton, flightNumber, setFlightNumber, ...inputs }: FormProps & AirportInputs & { flightNumber: string; setFlightNumber: (v: string) => void }) {
  return (
    <div style={{ width: WH.setW(730), background: ColorStyle.white }}>
      {banner}
      <div style={firstRow}>
        <SjBox title="机场" hintext="请输入机场" width={180} value={model.startAddr} onTap={() => onPlace('start')} />
        {separator}
        <SjBox title="航班号" hintext="请输入航班号" width={180} input={{ value: flightNumber, onChange: setFlightNumber }} />
        {separator}
        <SjBox title="用车时间" hintext="请输入用车时间" value={model.startTime} onTap={onTime} />
      </div>
      <SjInput label="目的地" icon={Glyph.location} hintext="请输入目的地" value={model.endAddr} onTap={() => onPlace('end')} />
      <SjInput label="被接机人姓名" icon={Glyph.name} hintext="请输入被接机人姓名" input={{ value: inputs.destUserName, onChange: inputs.setDestUserName }} />
      <SjInput label="联系电话" icon={Glyph.phone} hintext="请输入联系电话" input={{ value: inputs.destUserMobile, onChange: inputs.setDestUserMobile, phone: true }} />
      {priceButton}
    </div>
  );
}

/**
 * Here too the airport box is bound to startAddr, so the 出发地 row shows endAddr and reports 'end'.
 * Keep each value and its onPlace kind together when changing a row, or a tap would pick the other
 * address. With no flight number there are two boxes, neither with a width, and they share the row
 * equally.
 */
export function SendingMachine({ model, banner, onPlace, onTime, priceButton, ...inputs }: FormProps & AirportInputs) {
  return (
    <div style={{ width: WH.setW(730), background: ColorStyle.white }}>
      {banner}
      <div style={firstRow}>
        <SjBox title="送机机场" hintext="请输入机场" value={model.startAddr} onTap={() => onPlace('start')} />
        {separator}
        <SjBox title="用车时间" hintext="请输入用车时间" value={model.startTime} onTap={onTime} />
      </div>
      <SjInput label="出发地" icon={Glyph.location} hintext="请输入出发地" value={model.endAddr} onTap={() => onPlace('end')} />
      <SjInput label="联系人" icon={Glyph.name} hintext="请输入联系人姓名" input={{ value: inputs.destUserName, onChange: inputs.setDestUserName }} />
      <SjInput label="联系电话" icon={Glyph.phone} hintext="请输入联系电话" input={{ value: inputs.destUserMobile, onChange: inputs.setDestUserMobile, phone: true }} />
      {priceButton}
    </div>
  );
}
