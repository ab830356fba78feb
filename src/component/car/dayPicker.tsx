// The day-count wheel of the journey list's filters, shown over the page in a root of its own.
import { useState } from 'react';
import { PickerView } from 'antd-mobile';
import type { BuildContext } from '../../utils/context';
import { mountOverlay } from '../overlayRoot';
import { WheelSheet, type PickerValue } from '../wheel/wheelSheet';
import { dayText } from './searchBox';

const DAY_COLUMN = [Array.from({ length: 101 }, (_, n) => ({ label: dayText(n), value: n }))];

function NumberPicker({ onConfirm, onGone }: { onConfirm: (n: number) => void; onGone: () => void }) {
  const [open, setOpen] = useState(true);
  const [value, setValue] = useState<PickerValue[]>([0]);
  return (
    <WheelSheet
      open={open}
      label="出行天数"
      title="请选择"
      onCancel={() => setOpen(false)}
      onConfirm={() => {
        onConfirm(Number(value[0] ?? 0));
        setOpen(false);
      }}
      afterClose={onGone}
    >
      <PickerView columns={DAY_COLUMN} value={value} onChange={setValue} style={{ '--item-height': '50px' } as never} />
    </WheelSheet>
  );
}

/** The day-count wheel, 0 ("不限") to 100, opening at 0; "确定" hands over the number. */
export function showPickerNumber(_ctx: BuildContext | undefined, selectedDay: (n: number) => void): void {
  mountOverlay((gone) => <NumberPicker onConfirm={selectedDay} onGone={gone} />);
}
