// Small layout pieces of the journey detail screen: section headings, label rows, the booking
// tabs' labels and the icon-over-text buttons of the bottom bar.
import type { ReactNode } from 'react';
import { ColorStyle } from '../../res/colors';
import { Icon, type GlyphCode } from '../../res/icons';
import { WH } from '../../res/wh';

/** A section heading: an icon (yellow unless given) and the text over a hairline. */
export function title(text: string, icon: GlyphCode, opts: { iconColor?: string } = {}) {
  return (
    <h2
      style={{
        margin: 0,
        height: WH.setH(86),
        display: 'flex',
        alignItems: 'center',
        borderBottom: `0.5px solid ${ColorStyle.grey200}`,
        fontWeight: 'normal',
        fontSize: WH.setSp(28),
        color: ColorStyle.grey100,
      }}
    >
      <Icon glyph={icon} size={WH.setSp(32)} color={opts.iconColor ?? ColorStyle.yellow} style={{ marginRight: WH.setW(12) }} />
      {text}
    </h2>
  );
}

/** A label in a 156-wide column and its content, which wraps. */
export function productDesc({ label, content, isBorder }: { label: string; content: ReactNode; isBorder: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        padding: `${WH.setH(24)}px 0`,
        borderBottom: `0.5px solid ${isBorder ? ColorStyle.grey200 : ColorStyle.white}`,
      }}
    >
      <span style={{ width: WH.setW(156), flex: 'none', fontSize: WH.setSp(24), color: ColorStyle.grey300 }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, fontSize: WH.setSp(24), color: ColorStyle.grey50, wordBreak: 'break-all' }}>{content}</span>
    </div>
  );
}

export interface BarButtonProps {
  text: string;
  icon: GlyphCode;
  iconColor?: string;
  iconMargin?: string | number;
  iconSize?: number;
  isRightBorder?: boolean;
  onTap?: () => void;
}

/** An icon over its text, 220 × 80, for the bottom bar. */
export function button({ text, icon, iconColor, iconMargin, iconSize, isRightBorder = false, onTap }: BarButtonProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: WH.setW(220),
        height: WH.setH(80),
        border: 0,
        borderRight: isRightBorder ? `1px solid ${ColorStyle.grey600}` : 0,
        background: 'none',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: WH.setSp(24),
        color: ColorStyle.grey100,
      }}
    >
      <Icon glyph={icon} size={iconSize ?? WH.setSp(40)} color={iconColor ?? ColorStyle.grey100} style={{ margin: iconMargin }} />
      {text}
    </button>
  );
}
