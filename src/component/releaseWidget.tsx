// One labelled single-line input row of the publishing forms.
import type { HTMLAttributes, Ref } from 'react';
import { ColorStyle } from '../res/colors';
import { Decorations } from '../res/style';
import { WH } from '../res/wh';
import { useControllerText, type TextEditingController } from './textController';

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'phone';

/**
 * These only suggest an on-screen keyboard. The input itself stays type "text", so a "number"
 * field still accepts letters and its text has to be validated elsewhere. "decimal" asks for a
 * keypad with a decimal separator.
 */
const inputModes: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'decimal',
  phone: 'tel',
};

interface TitleBoxProps {
  controller?: TextEditingController;
  focusNode?: Ref<HTMLInputElement>;
  hintText?: string;
  inputType?: KeyboardType;
  label?: string;
}

/**
 * With a controller the row is a controlled input: the text comes from the controller and typing
 * writes back to it. Without one, value and onChange are both undefined and the browser keeps the
 * text.
 */
function TitleBox({ controller, focusNode, hintText = '', inputType = 'text', label = '' }: TitleBoxProps) {
  // Called even when there is no controller, because hooks must run in the same order on every
  // render.
  const text = useControllerText(controller);
  const fontSize = WH.setSp(30);
  return (
    <label style={{ ...Decorations.bottom, height: WH.setH(82), display: 'flex', alignItems: 'center', boxSizing: 'border-box' }}>
      <span style={{ width: WH.setW(194), flex: 'none', textAlign: 'right', fontSize, color: ColorStyle.grey100 }}>{label}</span>
      <input
        className="release-title-box"
        ref={focusNode}
        type="text"
        inputMode={inputModes[inputType]}
        placeholder={hintText}
        aria-label={label || hintText || undefined}
        value={controller ? text ?? '' : undefined}
        onChange={controller ? (e) => (controller.text = e.target.value) : undefined}
        style={{ flex: 1, minWidth: 0, border: 0, padding: 0, background: 'none', fontSize, color: ColorStyle.grey100 }}
      />
      <style>{`.release-title-box::placeholder{color:${ColorStyle.grey300};}`}</style>
    </label>
  );
}

/**
 * Returns an element instead of calling TitleBox directly, so its hook belongs to the row and not
 * to the calling component.
 */
export class ReleaseWidget {
  static titleBox(props: TitleBoxProps = {}) {
    return <TitleBox {...props} />;
  }
}
