// The UI kit's picker view (the row of wheels every picker the kit draws is built on), taken over
// in the build with the wheel (see `build/wheelPatch.ts`), with one difference: a value the parent
// hands back is told apart from a value of its own.
//
// The view keeps the wheels' value itself and reports each change to its parent a moment later;
// a controlled parent then renders with that value. The kit takes every new value from the parent
// as the one to show, so when a step comes while the parent is still catching up with the step
// before (a keyboard user pressing fast, a loaded phone), the parent's late echo of the older
// report turns the wheel back and the newer step is lost, never reported. Here a value the parent
// gives that matches a report still unanswered is the parent following: what the wheels stand on
// stays, and a newer step is reported in its turn. Any other value is the parent's own and is shown.
import { memo, useEffect, useRef, useState } from 'react';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useColumnsExtend } from 'antd-mobile/es/components/picker-view/columns-extend';
import type { PickerValue, PickerViewProps } from 'antd-mobile/es/components/picker-view/picker-view';
import { mergeProps } from 'antd-mobile/es/utils/with-default-props';
import { withNativeProps } from 'antd-mobile/es/utils/native-props';
import { Wheel } from './wheel';

const classPrefix = 'adm-picker-view';

const defaultProps = {
  defaultValue: [] as PickerValue[],
  renderLabel: (item: { label: React.ReactNode }) => item.label,
  mouseWheel: false,
  loadingContent: (
    <div className={`${classPrefix}-loading-content`}>
      <SpinLoading />
    </div>
  ),
};

/** How long a parent that does not take a reported value has before the wheels go back to its value. */
const REFUSED_AFTER_MS = 1000;

const sameValue = (a: readonly PickerValue[] | undefined, b: readonly PickerValue[] | undefined) =>
  a === b || (!!a && !!b && a.length === b.length && a.every((v, i) => v === b[i]));

export const PickerView = memo(function PickerView(p: PickerViewProps) {
  const props = mergeProps(defaultProps, p);
  const [innerValue, setInnerValue] = useState<PickerValue[]>(props.value === undefined ? props.defaultValue : props.value);
  // Reports handed to a controlled parent that it has not rendered with yet, oldest first.
  const unanswered = useRef<PickerValue[][]>([]);
  const extend = useColumnsExtend(props.columns, innerValue);
  const latest = useRef({ props, innerValue, extend });
  latest.current = { props, innerValue, extend };

  useEffect(() => {
    const value = props.value;
    if (value === undefined) return; // not controlled
    const answered = unanswered.current.findIndex((v) => sameValue(v, value));
    if (answered >= 0) {
      // The parent caught up with a report: a step taken since stays and is reported in its turn.
      unanswered.current.splice(0, answered + 1);
      return;
    }
    unanswered.current = [];
    // Runs for a new value from the parent only; the wheels' own steps do not bring it back.
    if (!sameValue(value, latest.current.innerValue)) setInnerValue(value);
  }, [props.value]);

  // A controlled parent that does not take a change keeps its value: the wheels go back to it.
  useEffect(() => {
    if (props.value === undefined || sameValue(props.value, innerValue)) return;
    const timer = window.setTimeout(() => {
      const value = latest.current.props.value;
      if (value === undefined || sameValue(value, latest.current.innerValue)) return;
      unanswered.current = [];
      setInnerValue(value);
    }, REFUSED_AFTER_MS);
    return () => window.clearTimeout(timer);
  }, [props.value, innerValue]);

  // Changes of one moment (a column that follows another) are reported together, once.
  useEffect(() => {
    const timer = window.setTimeout(() => {
      const { props: now, innerValue: value, extend: ext } = latest.current;
      if (sameValue(now.value, value)) return;
      if (now.value !== undefined) unanswered.current.push(value);
      now.onChange?.(value, ext);
    }, 0);
    return () => window.clearTimeout(timer);
  }, [innerValue]);

  const handleSelect = useRef((val: PickerValue, index: number) => {
    setInnerValue((prev) => {
      const next = [...prev];
      next[index] = val;
      return next;
    });
  }).current;

  return withNativeProps(
    props,
    <div className={classPrefix}>
      {props.loading ? (
        props.loadingContent
      ) : (
        <>
          {extend.columns.map((column, index) => (
            <Wheel
              key={index}
              index={index}
              column={column}
              value={innerValue[index]}
              onSelect={handleSelect}
              renderLabel={props.renderLabel}
              mouseWheel={props.mouseWheel}
            />
          ))}
          <div className={`${classPrefix}-mask`}>
            <div className={`${classPrefix}-mask-top`} />
            <div className={`${classPrefix}-mask-middle`} />
            <div className={`${classPrefix}-mask-bottom`} />
          </div>
        </>
      )}
    </div>,
  );
});
