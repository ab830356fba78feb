// One form row of the account screens: an icon at the left and, by `type`, a text, phone,
// password or SMS-code field. The row keeps no state; the screen owns the text, the
// show-password flag and the countdown, and rebuilds the row when they change.
import type { CSSProperties, ReactNode } from 'react';
import { Switch } from './keyboardSwitch';
import { ColorStyle } from '../res/colors';
import { WH } from '../res/wh';
import type { BuildContext } from '../utils/context';
import { useControllerText, type TextEditingController } from './textController';
import { Button } from './button';

export type InputItemType = 'text' | 'phone' | 'password' | 'code';

export interface InputItemProps {
  controller?: TextEditingController;
  /** Seconds left before a code may be requested again; below 1 is idle. */
  countdownTime?: number;
  height?: number;
  iconMargin?: CSSProperties['margin'];
  iconSize?: number;
  isSwitch?: boolean;
  leading?: ReactNode;
  margin?: CSSProperties['margin'];
  placeholder?: string;
  switchChange?: (value: boolean) => void;
  switchVal?: boolean;
  timerFn?: () => void;
  type?: InputItemType | string;
  width?: number;
}

/** The send-code button's label: "发送验证码" when idle, else the seconds left and "后重新获取". */
export function countdownLabel(countdownTime: number | undefined): string {
  const t = countdownTime ?? 0;
  return t < 1 ? '发送验证码' : `${t}后重新获取`;
}

/** Builds the row; the context is accepted for symmetry with the other builders and not used. */
export function inputItem(_ctx: BuildContext | undefined, props: InputItemProps) {
  return <InputItem {...props} />;
}

export function InputItem(props: InputItemProps) {
  const { height, margin, width, iconMargin, iconSize, leading } = props;
  return (
    <div
      className="input-item"
      style={{
        height,
        margin,
        minWidth: width,
        width: width === undefined ? '100%' : undefined,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        borderBottom: `${WH.setH(0.5)}px solid ${ColorStyle.grey300}`,
      }}
    >
      <div style={{ width: WH.setW(80), flex: 'none', margin: iconMargin, display: 'flex', alignItems: 'center' }}>
        {leading !== undefined && (
          <span style={{ display: 'inline-flex', fontSize: iconSize ?? WH.setSp(40) }}>{leading}</span>
        )}
      </div>
      <InputPart {...props} />
    </div>
  );
}

const fieldStyle = (): CSSProperties => ({
  flex: 1,
  minWidth: 0,
  fontSize: WH.setSp(30),
  border: 0,
  padding: 0,
  background: 'transparent',
  color: ColorStyle.grey100,
});

function Field({ controller, placeholder, kind }: { controller?: TextEditingController; placeholder?: string; kind: 'text' | 'phone' | 'secret' | 'number' }) {
  const text = useControllerText(controller);
  const common = {
    style: fieldStyle(),
    placeholder,
    'aria-label': placeholder,
    autoComplete: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
  };
  const type = kind === 'secret' ? 'password' : kind === 'phone' ? 'tel' : 'text';
  const inputMode = kind === 'phone' ? 'tel' : kind === 'number' ? 'numeric' : 'text';
  // With a controller the screen holds the text; without one the field keeps its own.
  const bind = controller
    ? { value: text ?? '', onChange: (e: React.ChangeEvent<HTMLInputElement>) => (controller.text = e.target.value) }
    : {};
  return <input {...common} type={type} inputMode={inputMode} {...bind} />;
}

function InputPart({ type, placeholder, controller, switchVal, isSwitch, switchChange, timerFn, countdownTime }: InputItemProps) {
  switch (type) {
    case 'text':
      return <Field controller={controller} placeholder={placeholder} kind="text" />;
    case 'phone':
      return <Field controller={controller} placeholder={placeholder} kind="phone" />;
    case 'password':
      return (
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          <Field controller={controller} placeholder={placeholder} kind={switchVal === true ? 'text' : 'secret'} />
          {isSwitch === true && (
            <Switch
              checked={switchVal === true}
              onChange={(v) => switchChange?.(v)}
              aria-label="显示密码"
              style={{ '--checked-color': ColorStyle.blue } as CSSProperties}
            />
          )}
        </div>
      );
    case 'code': {
      const idle = (countdownTime ?? 0) < 1;
      return (
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          <Field controller={controller} placeholder={placeholder} kind="number" />
          <Button
            className="send-code"
            disabled={!timerFn}
            onClick={() => timerFn?.()}
            color={idle ? ColorStyle.blue : ColorStyle.grey300}
            fontSize={22}
            style={{
              flex: 'none',
              // At least its design width, and wider where the countdown text needs it, so the
              // text keeps clear of the rounded ends.
              minWidth: WH.setW(147),
              height: WH.setH(60),
              borderRadius: WH.setW(20),
              padding: `0 ${WH.setW(20)}px`,
              boxSizing: 'border-box',
              whiteSpace: 'nowrap',
            }}
          >
            {countdownLabel(countdownTime)}
          </Button>
        </div>
      );
    }
    default:
      return null;
  }
}
