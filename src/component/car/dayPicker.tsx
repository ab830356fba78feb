// The day-count wheel of the journey list's filters, shown over the page in a root of its own.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Picker } from 'antd-mobile';
import { rootNavigator } from '../../router/rootNavigator';
import type { BuildContext } from '../../utils/context';
import { dayText } from './searchBox';

const DAY_COLUMN = [Array.from({ length: 101 }, (_, n) => ({ label: dayText(n), value: n }))];

function NumberPicker({ onConfirm, onGone }: { onConfirm: (n: number) => void; onGone: () => void }) {
  const [visible, setVisible] = useState(true);
  useEffect(() => rootNavigator.pushBackInterceptor(() => setVisible(false)), []);
  return (
    <Picker
      visible={visible}
      title="请选择"
      confirmText="确定"
      cancelText="取消"
      columns={DAY_COLUMN}
      defaultValue={[0]}
      onConfirm={(v) => onConfirm(Number(v[0] ?? 0))}
      onClose={() => setVisible(false)}
      afterClose={onGone}
      style={{ '--item-height': '50px' } as never}
    />
  );
}

/** The day-count wheel, 0 ("不限") to 100, opening at 0; "确定" hands over the number. */
export function showPickerNumber(_ctx: BuildContext | undefined, selectedDay: (n: number) => void): void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const gone = () =>
    setTimeout(() => {
      root.unmount();
      host.remove();
    });
  root.render(<NumberPicker onConfirm={selectedDay} onGone={gone} />);
}
