// The card of a custom tour in the traveller's list and in the driver's task list: route,
// days, party size, start date, then the screen's own lines and buttons.
import type { ReactNode } from 'react';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import type { JsonMap } from '../../utils/json';
import { listTime, text } from './customTexts';
import { Button } from '../../component/button';

/**
 * The label also serves as the React key in pillButton, so two buttons on one card must not share
 * a label.
 */
export interface CardButton {
  label: string;
  color: string;
  onTap: () => void;
}

/**
 * Called as a plain function by buttons.map, not rendered as a component, so the key has to be set
 * on the Button in here. The index and array that map passes along are ignored.
 */
export function pillButton({ label, color, onTap }: CardButton) {
  return (
    <Button key={label} onClick={onTap} color={color} fontSize={24} style={{ height: WH.setH(56), padding: `0 ${WH.setW(24)}px`, borderRadius: 50 }}>
      {label}
    </Button>
  );
}

/**
 * The caller supplies the status text, and extra stands between the fixed lines and the buttons. A
 * corner reserves 40 design units at the right of the heading, so that the status does not run
 * beneath it.
 */
export function TourCard({ tour, status, corner, extra, buttons }: { tour: JsonMap; status: string; corner?: ReactNode; extra?: ReactNode; buttons: CardButton[] }) {
  const line = { margin: `${WH.setH(8)}px 0 0`, color: ColorStyle.grey100, fontSize: WH.setSp(26) } as const;
  // The relative position makes the card the reference for a corner that is placed absolutely. The
  // bordered button row is drawn even when buttons is empty.
  return (
    <li className="tour-card" style={{ position: 'relative', marginTop: WH.setH(24), background: ColorStyle.white, borderRadius: WH.setW(20), padding: WH.setW(24) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: WH.setW(10), paddingRight: corner ? WH.setW(40) : 0 }}>
        <Icon glyph={Glyph.route} size={WH.setSp(32)} color={ColorStyle.blue} />
        <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: WH.setSp(30), color: ColorStyle.grey100 }}>
          {`${text(tour.startPlace)} - ${text(tour.endPlace)}`}
        </span>
        <span className="tour-status" style={{ flex: 'none', color: ColorStyle.blue, fontSize: WH.setSp(26) }}>{status}</span>
      </div>
      {corner}
      <p style={line}>{`行程天数：${text(tour.days)}天`}</p>
      <p style={line}>{`人员信息：${text(tour.quantity)}人`}</p>
      <p style={line}>{`出发日期：${listTime(tour.stateTime)}  `}</p>
      {extra}
      <div style={{ display: 'flex', justifyContent: 'space-between', flexWrap: 'wrap', gap: WH.setW(12), marginTop: WH.setH(16), paddingTop: WH.setH(16), borderTop: `0.5px solid ${ColorStyle.grey200}` }}>
        {buttons.map(pillButton)}
      </div>
    </li>
  );
}
