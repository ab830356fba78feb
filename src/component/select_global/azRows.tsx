// The pieces the A–Z pickers share: the white search bar with "取消", the card under it, a
// group header and a row.
import type { CSSProperties, ReactNode } from 'react';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import type { AzEntry } from './azList';

export const ROW_HEIGHT = 50;
export const SUS_HEIGHT = 40;

export interface HeaderLook {
  band: string;
  color: string;
}
/** The city and language pickers' group header. */
export const plainHeader: HeaderLook = { band: '#F3F4F5', color: ColorStyle.grey350 };

export function SusHeader({ tag, look }: { tag: string; look: HeaderLook }) {
  return (
    <div
      className="az-sus"
      style={{ height: SUS_HEIGHT, paddingLeft: 15, display: 'flex', alignItems: 'center', background: look.band, color: look.color, fontSize: 14, boxSizing: 'border-box' }}
    >
      {tag}
    </div>
  );
}

/** One entry: its group header when it opens a group, then the row, which is tapped to choose. */
export function AzItem({ item, look, onTap }: { item: AzEntry; look: HeaderLook; onTap: () => void }) {
  return (
    <>
      {item.isShowSuspension && <SusHeader tag={item.getSuspensionTag()} look={look} />}
      <button
        type="button"
        className="az-row"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height: ROW_HEIGHT,
          padding: '0 15px',
          margin: 0,
          border: 0,
          borderBottom: `${WH.setH(0.5)}px solid ${ColorStyle.grey200}`,
          background: ColorStyle.white,
          fontSize: 14,
          color: ColorStyle.grey100,
          textAlign: 'left',
          boxSizing: 'border-box',
        }}
      >
        {item.name}
      </button>
    </>
  );
}

const barButton: CSSProperties = { border: 0, background: 'none', padding: 10, fontSize: WH.setSp(30), color: ColorStyle.grey300, flex: 'none' };

/** The white bar: a borderless search field and "取消". */
export function PickerSearchBar(props: { hint: string; value: string; onChange: (text: string) => void; onCancel: () => void }) {
  return (
    <div className="picker-bar" style={{ height: 44, flex: 'none', background: ColorStyle.white, display: 'flex', alignItems: 'center' }}>
      <input
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={props.hint}
        aria-label={props.hint}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          border: 0,
          background: 'transparent',
          padding: '0 10px',
          fontSize: WH.setSp(30),
          color: ColorStyle.grey50,
        }}
      />
      <button type="button" onClick={props.onCancel} style={barButton}>
        取消
      </button>
    </div>
  );
}

/** The card under the bar that holds the list: 8 in from the sides and top, rounded on top. */
export function PickerCard({ children, busy }: { children: ReactNode; busy?: boolean }) {
  return (
    <div
      className="picker-card"
      aria-busy={busy}
      style={{ flex: 1, minHeight: 0, margin: '8px 8px 0 8px', background: ColorStyle.white, borderRadius: '4px 4px 0 0', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      {children}
    </div>
  );
}
