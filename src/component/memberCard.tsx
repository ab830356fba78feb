// One membership level as a card: the level's picture behind the crown, name, validity line and
// member number, with either the upgrade link or a selection radio, as the page chooses.
import { ColorStyle } from '../res/colors';
import { Glyph, Icon } from '../res/icons';
import { WH } from '../res/wh';
import { Layout } from '../res/layout';
import { CachedImage } from './cachedImage';

/**
 * Only `name` is required. `isUpgrade` and `isRadio` are separate switches tested with `=== true`,
 * so leaving one out hides its part and setting both shows both. `upgradeFn` matters only with the
 * first, `groupValue` and `onChanged` only with the second.
 */
export interface MemberCardProps {
  name: string;
  validity?: string;
  userId?: unknown;
  isUpgrade?: boolean;
  icon?: string | null;
  color?: string;
  upgradeFn?: () => void;
  /**
   * The name of the selected level, matched against `name` by strict equality; null or undefined
   * leaves the card unselected.
   */
  groupValue?: string | null;
  onChanged?: (name: string) => void;
  isRadio?: boolean;
}

/**
 * Holds no state of its own: a tap only reports the name, and the dot moves once the parent passes
 * a new `groupValue`. A tap on the radio that is already checked reports again.
 */
function LevelRadio({ name, checked, onChanged }: { name: string; checked: boolean; onChanged?: (name: string) => void }) {
  // Outer diameter of the ring; the dot takes half of it, so a ring of 20px gets a dot of 10px.
  const size = WH.setW(40);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      aria-label={name}
      onClick={() => onChanged?.(name)}
      style={{ position: 'absolute', top: WH.setH(20), right: 0, border: 0, background: 'none', padding: WH.setW(16), lineHeight: 0 }}
    >
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: size,
          height: size,
          borderRadius: '50%',
          border: `2px solid ${ColorStyle.white}`,
          boxSizing: 'border-box',
        }}
      >
        {checked && <span style={{ width: size / 2, height: size / 2, borderRadius: '50%', background: ColorStyle.white }} />}
      </span>
    </button>
  );
}

/**
 * The text blocks are positioned and come after the picture, which keeps them painted over it. The
 * radio sits outside the clipped, rounded box and is placed against the outer wrapper.
 */
export function MemberCard({ name, validity, userId, isUpgrade, icon, color, upgradeFn, groupValue, onChanged, isRadio }: MemberCardProps) {
  // Tints the text only; the crown and the radio stay white whatever `color` is.
  const ink = color ?? ColorStyle.grey100;
  // Spread last into the style objects below, so its size and color win over any set earlier in
  // the same object.
  const text = (size: number) => ({ fontSize: WH.setSp(size), color: ink });
  return (
    <div style={{ position: 'relative', width: WH.setW(648), margin: `${WH.setH(30)}px auto` }}>
      <div
        style={{
          position: 'relative',
          width: WH.setW(648),
          height: WH.setH(290),
          padding: WH.setW(26),
          boxSizing: 'border-box',
          borderRadius: WH.setW(20),
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <CachedImage url={icon} cache={false} fit="cover" loading="none" error="none" style={Layout.cover} width="100%" height="100%" />
        <div style={{ position: 'relative' }}>
          <div style={Layout.row}>
            <Icon glyph={Glyph.crown} size={WH.setSp(46)} color={ColorStyle.white} />
            <span style={{ marginLeft: WH.setW(12), ...text(30) }}>{name}</span>
          </div>
          <div style={{ marginTop: WH.setH(6), textAlign: 'left', ...text(20) }}>{validity}</div>
        </div>
        <div style={{ position: 'relative', display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
          <span style={text(24)}>{String(userId ?? null)}</span>
          {isUpgrade === true && (
            <button
              type="button"
              onClick={() => upgradeFn?.()}
              style={{ height: WH.setH(60), border: 0, background: 'none', padding: 0, display: 'flex', alignItems: 'flex-end', ...text(24) }}
            >
              升级会员 &gt;
            </button>
          )}
        </div>
      </div>
      {isRadio === true && <LevelRadio name={name} checked={groupValue === name} onChanged={onChanged} />}
    </div>
  );
}
