// The one-column picker: a bottom sheet with "取消" and "确定" over one wheel of texts. "确定"
// hands the element under the selection line to the caller, then the sheet closes; "取消", a tap
// outside or the back key close it without an answer.
import { useState, type CSSProperties } from 'react';
import { PickerView } from 'antd-mobile';
import { ColorStyle } from '../res/colors';
import { WH } from '../res/wh';
import type { BuildContext } from '../utils/context';
import type { Json } from '../utils/json';
import { ModalSheet } from './modalSheet';
import { mountOverlay } from './overlayRoot';
import { pickerItems, rowText, startRow } from './pickerRows';
import './showPicker.css';

const ROW_GREY = '#9E9E9E';

interface SheetProps {
  items: Json[];
  title?: string;
  /** What the wheel chooses, for assistive technology; the sheet's name when absent. */
  label?: string;
  fontSize: number;
  initial: number;
  onConfirm: (value: Json) => void;
  onGone: () => void;
}

function PickerSheet({ items, title, label, fontSize, initial, onConfirm, onGone }: SheetProps) {
  const [visible, setVisible] = useState(true);
  const [row, setRow] = useState(initial);
  const close = () => setVisible(false);

  const button = (text: string, onClick: () => void) => (
    <button
      type="button"
      onClick={onClick}
      style={{ border: 0, background: 'none', padding: `0 ${WH.setW(30)}px`, height: '100%', color: ColorStyle.blue, fontSize: WH.setSp(36) }}
    >
      {text}
    </button>
  );

  return (
    <ModalSheet open={visible} label={title ?? '选择'} onClose={close} afterClose={onGone} bodyStyle={{ background: ColorStyle.white }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: WH.setH(90) }}>
        {button('取消', close)}
        {title !== undefined && <span style={{ fontSize: WH.setSp(32), color: ColorStyle.grey100 }}>{title}</span>}
        {button('确定', () => {
          if (items.length > 0) onConfirm(items[row]);
          close();
        })}
      </div>
      <PickerView
        data-wheel-names={label}
        className="one-column-picker"
        columns={[items.map((it, i) => ({ label: rowText(it), value: String(i) }))]}
        value={[String(row)]}
        onChange={(v) => v[0] !== null && v[0] !== undefined && setRow(Number(v[0]))}
        renderLabel={(item) => (
          <span style={{ paddingLeft: WH.setW(30), color: item.value === String(row) ? ColorStyle.blue : ROW_GREY }}>
            {item.label}
          </span>
        )}
        style={{ '--height': '220px', '--item-height': '40px', '--item-font-size': `${fontSize}px` } as CSSProperties}
      />
    </ModalSheet>
  );
}

/**
 * Opens the picker over the current screen. `itemsJson` is a JSON array; `fontSize` is already
 * scaled. A `defaultValue` that is none of the elements starts the wheel on the first row.
 */
export function showPicker(
  _context: BuildContext | undefined,
  itemsJson: string,
  fontSize: number,
  onConfirm: (value: Json) => void,
  opts: { defaultValue?: unknown; title?: string; label?: string } = {},
): void {
  const items = pickerItems(itemsJson);
  mountOverlay((gone) => (
    <PickerSheet items={items} title={opts.title} label={opts.label} fontSize={fontSize} initial={startRow(items, opts.defaultValue)} onConfirm={onConfirm} onGone={gone} />
  ));
}
