// Shared rows: the settings-style row with icon, label, value and arrow, and the labelled
// one-line input of the booking forms.
import type { HTMLInputTypeAttribute } from 'react';
import { ColorStyle } from '../res/colors';
import { Glyph, Icon, type GlyphCode } from '../res/icons';
import { Decorations, TextStyles } from '../res/style';
import { WH } from '../res/wh';
import { Layout } from '../res/layout';
import { useControllerText, type TextEditingController } from './textController';

export interface ListItemUserMap {
  text?: string;
  content?: string;
  /**
   * When left out, the icon's slot keeps its width, so the labels of neighbouring rows still line
   * up.
   */
  icon?: GlyphCode;
  /** Icon size in logical pixels, already scaled by the caller. */
  size?: number;
  /**
   * Colours the value blue only when exactly true; false and undefined both give the near-black
   * text.
   */
  isAuth?: boolean;
}

/**
 * Uses no hooks and attaches no tap handler, so it can be called inline in any render; despite the
 * arrow, the row does nothing by itself when pressed. The label side does not shrink and the value
 * side may shrink to nothing, which is what makes the ellipsis work.
 */
export function listItemUser(map: ListItemUserMap) {
  return (
    <div
      style={{
        height: WH.setH(110),
        margin: `0 ${WH.setW(50)}px`,
        paddingLeft: WH.setW(10),
        borderBottom: `${WH.setH(0.5)}px solid ${ColorStyle.grey300}`,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      {/* The label keeps its one line; a long value gives way, cut with an ellipsis. */}
      <div style={{ flex: '1 0 auto', display: 'flex', alignItems: 'center' }}>
        <span style={{ width: WH.setW(65), flex: 'none', display: 'flex', alignItems: 'center' }}>
          {map.icon !== undefined && <Icon glyph={map.icon} size={map.size} color={ColorStyle.blue} />}
        </span>
        <span style={{ ...TextStyles.dark26, whiteSpace: 'nowrap' }}>{map.text}</span>
      </div>
      <div style={{ ...Layout.row, minWidth: 0, marginLeft: WH.setW(20) }}>
        <span
          className="row-content"
          style={{
            fontSize: WH.setSp(26),
            color: map.isAuth === true ? ColorStyle.blue : 'rgba(0,0,0,0.87)',
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {map.content}
        </span>
        <Icon glyph={Glyph.arrowRight} size={WH.setSp(30)} color={ColorStyle.grey200} />
      </div>
    </div>
  );
}

/** Keyboard kinds of an input row. */
export type InputKind = 'text' | 'number' | 'phone' | 'email';

/**
 * "number" stays a text input with a digit keypad. A real number input would report an empty value
 * while its content is not a valid number, and would add stepping; the price is that letters are
 * not blocked here. The "phone" and "email" types do not restrict what can be typed either.
 */
const INPUT_TYPE: Record<InputKind, { type: HTMLInputTypeAttribute; inputMode?: 'numeric' | 'tel' | 'email' | 'text' }> = {
  text: { type: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
};

export interface InputInMsgProps {
  label?: string;
  controller?: TextEditingController;
  inputType?: InputKind;
}

/**
 * The label serves three times: as visible text, as placeholder and as accessible name. With a
 * controller the input shows the controller's text and each change is written back; without one
 * the value is undefined, the handler does nothing and the browser holds the text.
 */
export function InputInMsg({ label = '', controller, inputType = 'text' }: InputInMsgProps) {
  const text = useControllerText(controller);
  // The type rules out an unknown kind, but a value that slips past it at run time would give
  // undefined here and break the reads of kind below; it is treated as plain text instead.
  const kind = INPUT_TYPE[inputType] ?? INPUT_TYPE.text;
  return (
    <label style={{ height: WH.setH(80), display: 'flex', alignItems: 'center', ...Decorations.bottom }}>
      <span style={{ fontSize: WH.setSp(28), color: ColorStyle.grey100, flex: 'none' }}>{label}</span>
      <input
        type={kind.type}
        inputMode={kind.inputMode}
        placeholder={label}
        aria-label={label}
        value={controller ? (text ?? '') : undefined}
        onChange={(e) => controller && (controller.text = e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          padding: 0,
          background: 'transparent',
          textAlign: 'right',
          fontSize: WH.setSp(28),
          color: ColorStyle.grey100,
        }}
      />
    </label>
  );
}

/**
 * Goes through JSX so that the hook in InputInMsg gets a component of its own; calling the
 * component as a function would tie that hook to the caller's render.
 */
export function inputInMsg(props: InputInMsgProps = {}) {
  return <InputInMsg {...props} />;
}
