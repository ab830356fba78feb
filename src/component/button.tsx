// The app's filled button: a white label on the brand blue (or on another fill: the red of a
// refusal, the grey of a way back), no border. Each screen keeps its own box (size, corners,
// margins) as its layout has it; what makes it this button is written here once.
import type { ButtonHTMLAttributes, CSSProperties } from 'react';
import { ColorStyle } from '../res/colors';
import { WH } from '../res/wh';

export interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'style' | 'color'> {
  /** Label size in design pixels. */
  fontSize: number;
  /** The fill; the brand blue when not given. */
  color?: string;
  /** Letter spacing of the label in design pixels; the label stays centred. */
  spacing?: number;
  /** The button's box: size, corners, margins, placement. */
  style?: CSSProperties;
}

export function Button({ fontSize, color = ColorStyle.blue, spacing, style, ...rest }: ButtonProps) {
  const spaced: CSSProperties | undefined =
    spacing === undefined
      ? undefined
      : // Letter spacing also pads after the last character; shift it back so the label stays centred.
        { letterSpacing: WH.setSp(spacing), textIndent: WH.setSp(spacing) };
  return <button type="button" {...rest} style={{ border: 0, background: color, color: ColorStyle.white, fontSize: WH.setSp(fontSize), ...spaced, ...style }} />;
}

/** The small rounded action of an order card or a task row ("查看详情", "同意", "拒绝"). */
export function RowAction({ label, color, onClick, style }: { label: string; color?: string; onClick: () => void; style?: CSSProperties }) {
  return (
    <Button color={color} fontSize={28} onClick={onClick} style={{ borderRadius: 20, padding: `${WH.setH(12)}px ${WH.setW(30)}px`, lineHeight: 1.2, ...style }}>
      {label}
    </Button>
  );
}
