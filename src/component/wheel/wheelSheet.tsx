// The picker sheet in the UI kit's look (its header of "取消", a title and "确定" over the wheels),
// built as one of our modal sheets: the two buttons are real buttons, the sheet takes the focus,
// the app behind it is inert, Escape closes it, and the focus goes back to its opener. The wheels
// inside (the kit's picker, date and cascade views) are the caller's; the sheet names them.
import { useState, type ReactNode } from 'react';
import { PickerView } from 'antd-mobile';
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker-view';
import { ModalSheet } from '../modalSheet';
import { mountOverlay } from '../overlayRoot';
import './wheelSheet.css';
import { ColorStyle } from '../../res/colors';

export type { PickerValue };

export interface WheelSheetProps {
  open: boolean;
  /** The dialog's name for assistive technology. */
  label: string;
  /** Shown between the two buttons. */
  title?: ReactNode;
  /** One name per wheel, left to right; a wheel without one takes the dialog's. */
  wheelNames?: readonly string[];
  /** "取消", a tap on the shade or the back key. */
  onCancel: () => void;
  /** "确定": the caller takes what its wheels stand on and closes the sheet. */
  onConfirm: () => void;
  afterClose?: () => void;
  className?: string;
  children: ReactNode;
}

export function WheelSheet({ open, label, title, wheelNames, onCancel, onConfirm, afterClose, className, children }: WheelSheetProps) {
  return (
    <ModalSheet open={open} label={label} onClose={onCancel} afterClose={afterClose} className="adm-picker-popup" bodyStyle={{ background: ColorStyle.white }}>
      <div className={className ? `adm-picker wheel-sheet ${className}` : 'adm-picker wheel-sheet'} data-wheel-names={wheelNames?.join('|')}>
        <div className="adm-picker-header">
          <button type="button" className="adm-picker-header-button" onClick={onCancel}>
            取消
          </button>
          <div className="adm-picker-header-title">{title}</div>
          <button type="button" className="adm-picker-header-button" onClick={onConfirm}>
            确定
          </button>
        </div>
        <div className="adm-picker-body">{children}</div>
      </div>
    </ModalSheet>
  );
}

export interface PromptWheelsOptions {
  label: string;
  title?: ReactNode;
  wheelNames?: readonly string[];
  columns: PickerColumn[];
  defaultValue: PickerValue[];
}

/** Opens a sheet of plain wheels over every screen; the values under them on "确定", null on cancel. */
export function promptWheels(opts: PromptWheelsOptions): Promise<PickerValue[] | null> {
  return new Promise((resolve) => {
    mountOverlay((gone) => <PromptSheet opts={opts} onAnswer={resolve} onGone={gone} />);
  });
}

function PromptSheet({ opts, onAnswer, onGone }: { opts: PromptWheelsOptions; onAnswer: (v: PickerValue[] | null) => void; onGone: () => void }) {
  const [open, setOpen] = useState(true);
  const [value, setValue] = useState(opts.defaultValue);
  const answer = (v: PickerValue[] | null) => {
    setOpen(false);
    onAnswer(v);
  };
  return (
    <WheelSheet
      open={open}
      label={opts.label}
      title={opts.title}
      wheelNames={opts.wheelNames}
      onCancel={() => answer(null)}
      onConfirm={() => answer(value)}
      afterClose={onGone}
    >
      <PickerView columns={opts.columns} value={value} onChange={setValue} />
    </WheelSheet>
  );
}
