// The rows the certification forms are made of: the section heading, the labelled input row (a
// text field, a phone field, a select strip or a run of chips with an add tile), the labelled
// select box, the picture tile, the add tile that opens the place or language picker, and the
// chip run. They keep no state of their own; the forms hold the values.
import type { CSSProperties, ReactNode } from 'react';
import { imgBox as pictureTile } from '../../component/pictureChooser';
import { showPickerDialog } from '../../component/select_global/pickerDialog';
import { useControllerText, type TextEditingController } from '../../component/textController';
import type { LanguageInfo } from '../../model/languageInfo';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon, type GlyphCode } from '../../res/icons';
import { Decorations, TextStyles } from '../../res/style';
import { WH } from '../../res/wh';
import type { BuildContext } from '../../utils/context';
import type { JsonMap } from '../../utils/json';
import { Language } from '../../component/select_global/language';
import { SelectPOI } from '../../component/select_global/selectPOI';

const hairline = () => ({ borderBottom: `${WH.setH(0.5)}px solid ${ColorStyle.grey200}` });

/** Section heading: a glyph and a text. */
export function title({ icon, title: text }: { icon?: GlyphCode; title?: string }) {
  return (
    <h2 style={{ margin: 0, padding: `${WH.setH(26)}px 0`, display: 'flex', alignItems: 'center', fontWeight: 'normal', fontSize: WH.setSp(28), color: ColorStyle.grey100 }}>
      {icon !== undefined && <Icon glyph={icon} size={WH.setSp(32)} color={ColorStyle.grey100} style={{ marginRight: WH.setW(20) }} />}
      {text}
    </h2>
  );
}

/** What the add tile of a row opens. */
export type AddKind = 'scenicSpot' | 'language';

export type InputKind = 'text' | 'phone' | 'select' | 'addSelect';

export interface InputTypeProps {
  controller?: TextEditingController;
  hintText?: string;
  onTap?: () => void;
  type?: InputKind | string;
  value?: string;
  /** For "addSelect": the label that names the field to assistive technology. */
  label?: string;
  /** For "addSelect": the chips, what the add tile hands back, and its picker. */
  list?: readonly string[];
  onRemove?: (index: number) => void;
  callback?: (picked: JsonMap | LanguageInfo) => void;
  addType?: AddKind;
  context?: BuildContext;
}

function ControllerField({ controller, hintText, phone, label }: { controller?: TextEditingController; hintText: string; phone: boolean; label?: string }) {
  const text = useControllerText(controller);
  return (
    <input
      type={phone ? 'tel' : 'text'}
      inputMode={phone ? 'tel' : 'text'}
      aria-label={label || hintText}
      placeholder={hintText}
      value={text ?? ''}
      onChange={(e) => controller && (controller.text = e.target.value)}
      className="cert-input"
      style={{ flex: 1, minWidth: 0, border: 0, padding: 0, background: 'none', textAlign: 'right', fontSize: WH.setSp(30), color: ColorStyle.grey100 }}
    />
  );
}

/** The input part of a row, chosen by its kind; any other kind shows nothing. */
export function inputType({ controller, hintText = '', onTap, type = 'text', value = '', label, list, onRemove, callback, addType, context }: InputTypeProps): ReactNode {
  if (type === 'text' || type === 'phone') return <ControllerField controller={controller} hintText={hintText} phone={type === 'phone'} label={label} />;
  if (type === 'select') {
    return (
      <button
        type="button"
        aria-label={label ? `${label} ${value}`.trim() : value}
        onClick={onTap}
        style={{ flex: 1, minWidth: 0, height: '100%', border: 0, padding: 0, background: ColorStyle.white, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
      >
        <span style={{ fontSize: WH.setSp(30), color: ColorStyle.grey200 }}>{value}</span>
        <Icon glyph={Glyph.arrowRight} size={WH.setSp(36)} color={ColorStyle.grey200} />
      </button>
    );
  }
  if (type === 'addSelect') {
    return (
      <div style={{ flex: 1, minWidth: 0, minHeight: WH.setH(86), display: 'flex', justifyContent: 'flex-end' }}>
        {chipRun({
          list: list ?? [],
          onRemove: onRemove ?? (() => {}),
          add: addBtn({ context, callback: callback ?? (() => {}), type: addType }),
          justify: 'flex-end',
          label,
        })}
      </div>
    );
  }
  return null;
}

export interface LiItemProps extends InputTypeProps {
  icon?: GlyphCode;
  iconMargin?: CSSProperties['margin'];
  iconSize?: number;
  label?: string;
}

/** A labelled input row: glyph, label, then the input part; chip rows grow with their chips. */
export function liItem({ icon = Glyph.name, iconMargin, iconSize = 30, label = '', ...input }: LiItemProps) {
  const grows = input.type === 'addSelect';
  return (
    <div
      style={{
        ...(grows ? { minHeight: WH.setH(86) } : { height: WH.setH(86) }),
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        ...hairline(),
      }}
    >
      <Icon glyph={icon} size={WH.setSp(iconSize)} color={ColorStyle.grey100} style={{ margin: iconMargin ?? `0 ${WH.setW(20)}px 0 0` }} />
      <span style={{ flex: 'none', fontSize: WH.setSp(28), color: ColorStyle.grey100, marginRight: WH.setW(20) }}>{label}</span>
      {inputType({ ...input, label })}
    </div>
  );
}

/** A labelled select box: the value, or the placeholder in lighter grey while there is none. */
export function box({ label = '', placeholder = '', value }: { label?: string; placeholder?: string; value?: string | null }) {
  const absent = value === undefined || value === null;
  return (
    <div style={{ flex: 1, minWidth: 0, height: WH.setH(80), display: 'flex', alignItems: 'center', boxSizing: 'border-box', ...hairline() }}>
      <span style={{ flex: 1, ...TextStyles.dark28 }}>{label}</span>
      <span style={{ fontSize: WH.setSp(24), color: absent ? ColorStyle.grey600 : ColorStyle.grey100 }}>{absent ? placeholder : value}</span>
      <Icon glyph={Glyph.arrowRight} size={WH.setSp(32)} color={ColorStyle.grey200} />
    </div>
  );
}

/** A picture tile in design pixels: the plus glyph with its caption while empty, else the picture. */
export function imgBox({ width, height, imgUrl, onTap, label }: { width: number; height: number; imgUrl?: string | null; onTap?: () => void; label?: string }) {
  return pictureTile({ width: WH.setW(width), height: WH.setW(height), imgUrl, onTap, label, icon: Glyph.uploadPicture });
}

/** The add tile: opens the place picker (or the language picker) and hands the pick on unchanged. */
export function addBtn({ context, callback, type = 'scenicSpot' }: { context?: BuildContext; callback: (picked: JsonMap | LanguageInfo) => void; type?: AddKind }) {
  void context;
  const open = () => {
    if (type === 'language') showPickerDialog(<Language callback={callback} />, '选择语言');
    else showPickerDialog(<SelectPOI callback={callback} />, '选择地点');
  };
  return (
    <button
      type="button"
      aria-label={type === 'language' ? '添加语言' : '添加景点'}
      onClick={open}
      style={{
        ...Decorations.add,
        width: WH.setW(50),
        height: WH.setW(50),
        padding: `${WH.setW(2)}px 0 0`,
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        flex: 'none',
      }}
    >
      <Icon glyph={Glyph.plus} size={WH.setSp(40)} color={ColorStyle.blue} />
    </button>
  );
}

/** A wrapping run of chips, each with its delete glyph, and the add tile after the last. */
export function chipRun({ list, onRemove, add, justify = 'flex-start', label }: { list: readonly string[]; onRemove: (index: number) => void; add: ReactNode; justify?: CSSProperties['justifyContent']; label?: string }) {
  return (
    <div role="group" aria-label={label} style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: justify, gap: WH.setW(16), padding: `${WH.setH(12)}px 0` }}>
      {list.map((text, i) => (
        <span
          key={`${i}-${text}`}
          className="cert-chip"
          style={{ ...Decorations.tag, height: WH.setH(48), padding: `0 ${WH.setW(10)}px 0 ${WH.setW(20)}px`, display: 'inline-flex', alignItems: 'center', boxSizing: 'border-box' }}
        >
          <span style={{ fontSize: WH.setSp(26), color: ColorStyle.blue }}>{text}</span>
          <button type="button" aria-label={`删除${text}`} onClick={() => onRemove(i)} style={{ border: 0, background: 'none', padding: 0, marginLeft: WH.setW(6), display: 'flex' }}>
            <Icon glyph={Glyph.close} size={WH.setSp(30)} color={ColorStyle.blue} />
          </button>
        </span>
      ))}
      {add}
    </div>
  );
}
