// Small view pieces of the ride screens: the coloured dot of the ride cards and form rows, the
// rounded pill buttons, and the empty state of the driver's lists.
import type { CSSProperties, ReactNode } from 'react';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { Button } from '../../component/button';

/** A round dot, 16 × 16 design pixels. */
export function Yuan({ color }: { color: string }) {
  return (
    <span
      aria-hidden="true"
      style={{ display: 'inline-block', flex: 'none', width: WH.setW(16), height: WH.setW(16), borderRadius: WH.setW(16), background: color }}
    />
  );
}

/** A pill's width when none is given, in design pixels. */
export const PILL_WIDTH = 160;

export function Pill({ label, color, onTap, width = PILL_WIDTH, height = 60, style }: { label: string; color: string; onTap: () => void; width?: number; height?: number; style?: CSSProperties }) {
  return (
    <Button
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      color={color}
      fontSize={26}
      style={{ width: WH.setW(width), height: WH.setH(height), borderRadius: WH.setH(height), flex: 'none', padding: 0, ...style }}
    >
      {label}
    </Button>
  );
}

/** The driver's lists without rows: the picture over a white text. */
export function EmptyTasks({ text = '暂时没有行程任务~' }: { text?: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: WH.setH(80) }}>
      <img src="assets/images/kulian.png" alt="" style={{ width: WH.setW(240) }} />
      <div style={{ marginTop: WH.setH(20), color: ColorStyle.white, fontSize: WH.setSp(28) }}>{text}</div>
    </div>
  );
}

/** The blue primary button of the ride forms, at least 606 design pixels wide. */
export function RideButton({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <Button onClick={onTap} fontSize={30} style={{ minWidth: WH.setW(606), height: WH.setH(84), margin: `${WH.setH(24)}px auto`, display: 'block', borderRadius: WH.setW(20) }}>
      {label}
    </Button>
  );
}
