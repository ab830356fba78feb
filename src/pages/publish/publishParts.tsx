// View pieces the route publishing screens share: the six-tile picture grid, a radio row, a
// captioned block and the wide button at the foot of a form.
import type { ReactNode } from 'react';
import { PillButton } from '../../component/accountFrame';
import { useOptionGroup, type OptionProps } from '../../component/optionGroup';
import { imgBox } from '../../component/pictureChooser';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { toNum, type JsonMap } from '../../utils/json';
import { TextStyles } from '../../res/style';
import { hideKeyboard } from '../../utils/fieldFocus';

/** Takes the keyboard down, as a tap on a picture tile does before the chooser opens. */
export { hideKeyboard };

/** Six square upload tiles, three to a row; a tile shows its slot's picture once filled. */
export function PictureGrid({ slots, onTap, label = '上传图片' }: { slots: readonly (JsonMap | null)[]; onTap: (slot: number) => void; label?: string }) {
  const side = WH.setW(200);
  return (
    <div style={{ display: 'grid', gridTemplateColumns: `repeat(3, ${side}px)`, justifyContent: 'space-between', rowGap: WH.setW(30), padding: `${WH.setH(20)}px 0` }}>
      {slots.map((s, i) => (
        <div key={i}>
          {imgBox({
            width: side,
            height: side,
            label,
            imgUrl: s && typeof s['savePath'] === 'string' ? s['savePath'] : null,
            onTap: () => onTap(i),
          })}
        </div>
      ))}
    </div>
  );
}

/** Radio buttons bound to a numeric value; an empty value shows as the first choice. */
export function RadioRow({ label, ariaLabel, value, choices, onChange }: {
  label?: string;
  ariaLabel?: string;
  value: unknown;
  choices: readonly (readonly [value: number, text: string])[];
  onChange: (v: number) => void;
}) {
  const current = toNum(value) ?? choices[0][0];
  const pick = (v: number) => current !== v && onChange(v);
  const group = useOptionGroup(
    choices.map(([v]) => v),
    current,
    pick,
  );
  return (
    <div {...group.groupProps} aria-label={ariaLabel ?? label} style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: WH.setW(30), padding: `${WH.setH(20)}px 0` }}>
      {label && <span style={TextStyles.dark28}>{label}</span>}
      {choices.map(([v, text]) => (
        <Choice key={v} role="radio" checked={current === v} onTap={() => pick(v)} label={text} option={group.optionProps(v)} />
      ))}
    </div>
  );
}

/** A round radio button or check box: a ticked circle in the brand colour, or an empty ring. */
export function Choice({ role, checked, disabled = false, onTap, label, option }: {
  role: 'radio' | 'checkbox';
  checked: boolean;
  disabled?: boolean;
  onTap: () => void;
  label: string;
  /** Its place in an option group, which then takes over its state, tab stop and tap. */
  option?: OptionProps;
}) {
  const size = WH.setSp(32);
  return (
    <button
      type="button"
      role={role}
      aria-checked={checked}
      aria-disabled={disabled || undefined}
      onClick={() => !disabled && onTap()}
      {...option}
      style={{ display: 'inline-flex', alignItems: 'center', gap: WH.setW(12), border: 0, background: 'none', padding: 0, fontSize: WH.setSp(28), color: ColorStyle.grey100, opacity: disabled ? 0.6 : 1 }}
    >
      <svg aria-hidden="true" width={size} height={size} viewBox="0 0 20 20">
        {checked ? (
          <>
            <circle cx="10" cy="10" r="10" fill={ColorStyle.blue} />
            <path d="M5.5 10.2l3 3 6-6.2" fill="none" stroke={ColorStyle.white} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
          </>
        ) : (
          <circle cx="10" cy="10" r="9.25" fill={ColorStyle.white} stroke={ColorStyle.grey650} strokeWidth="1.5" />
        )}
      </svg>
      {label}
    </button>
  );
}

export function Caption({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: WH.setSp(28), color: ColorStyle.grey100, paddingTop: WH.setH(24) }}>{children}</div>;
}

export function FootButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${WH.setH(50)}px 0 ${WH.setH(60)}px` }}>
      <PillButton label={label} onClick={onClick} spacing={4} />
    </div>
  );
}
