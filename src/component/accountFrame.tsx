// Pieces the account screens share: the pill-shaped action button and the frame of the
// password recovery and password screens (bar, heading, subheading, padded white column).
import type { CSSProperties, ReactNode } from 'react';
import { ColorStyle } from '../res/colors';
import { WH } from '../res/wh';
import { TitleBar } from './titleBar';
import { Button } from './button';

export interface PillButtonProps {
  label: string;
  onClick: () => void;
  /** Letter spacing of the label in design px. */
  spacing?: number;
  color?: string;
  width?: number;
  height?: number;
  fontSize?: number;
  style?: CSSProperties;
}

/** A stadium-shaped button with a white label; never disabled (the loading cover guards it). */
export function PillButton({ label, onClick, spacing = 10, color = ColorStyle.blue, width = 608, height = 78, fontSize = 32, style }: PillButtonProps) {
  return (
    <Button onClick={onClick} color={color} fontSize={fontSize} spacing={spacing} style={{ width: WH.setW(width), height: WH.setH(height), borderRadius: 999, padding: 0, flex: 'none', ...style }}>
      {label}
    </Button>
  );
}

export interface AccountFormFrameProps {
  title?: string;
  heading: string;
  subheading: string;
  children: ReactNode;
}

/** White bar without shadow, then a white column padded 60 on every side, aligned to the left. */
export function AccountFormFrame({ title, heading, subheading, children }: AccountFormFrameProps) {
  return (
    <div className="page" style={{ background: ColorStyle.white }}>
      <TitleBar title={title} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${WH.setW(60)}px ${WH.setW(60)}px` }}>
        <h2 style={{ margin: `${WH.setH(40)}px 0 0`, fontSize: WH.setSp(40), fontWeight: 'bold', color: ColorStyle.grey200 }}>{heading}</h2>
        <p style={{ margin: `${WH.setH(10)}px 0 ${WH.setH(60)}px`, fontSize: WH.setSp(26), color: ColorStyle.grey400 }}>{subheading}</p>
        {children}
      </div>
    </div>
  );
}
