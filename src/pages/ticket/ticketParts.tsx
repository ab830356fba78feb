// View pieces the scenic spot's detail and order screens share.
import type { CSSProperties, ReactNode } from 'react';
import { ColorStyle } from '../../res/colors';
import { scaledStyles } from '../../res/style';
import { WH } from '../../res/wh';

const styles = scaledStyles(() => ({
  card: { background: ColorStyle.white, borderRadius: WH.setW(16), margin: `${WH.setH(20)}px ${WH.setW(24)}px 0`, padding: `0 ${WH.setW(24)}px ${WH.setH(20)}px` },
}));

/** One named section of the screen: a white rounded card on the grey ground. */
export function TicketCard({ label, style, children }: { label: string; style?: CSSProperties; children: ReactNode }) {
  return (
    <section style={style ? { ...styles().card, ...style } : styles().card} aria-label={label}>
      {children}
    </section>
  );
}
