// The UI kit's picker wheel, taken over in the build with its view (see `build/wheelPatch.ts`) so that every
// picker the kit draws — the plain picker view, the picker, the cascade and date pickers — can be
// used from the keyboard and is read out by its rows. The wheel is a list box: it takes the focus,
// the arrow keys turn it a row, Page Up/Down a page, Home and End to the first and last row; its
// rows are options named by their own text and the chosen one is marked selected.
//
// Touch, drag, the mouse wheel and the kit's hidden "previous/next" controls work as the kit's own
// wheel does, with its class names, so the kit's styles and anything that reads them still hold.
// This module is bundled into the kit's code in development, so it imports nothing of the app's
// that holds state: its name comes from the DOM around it.
import { memo, useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { animated, useSpring } from '@react-spring/web';
import { useDrag, useWheel } from '@use-gesture/react';
import { bound } from 'antd-mobile/es/utils/bound';
import { measureCSSLength } from 'antd-mobile/es/utils/measure-css-length';
import { rubberbandIfOutOfBounds } from 'antd-mobile/es/utils/rubberband';
import { supportsPassive } from 'antd-mobile/es/utils/supports-passive';
import { rowForKey, wheelName } from './wheelKeys';
import './wheel.css';
import { useLatestCallback } from '../../utils/useLatestCallback';

type PickerValue = string | number | null;

interface ColumnItem {
  label: ReactNode;
  value: string | number;
  key?: string | number;
}

interface WheelProps {
  index: number;
  column: ColumnItem[];
  value: PickerValue;
  onSelect: (value: PickerValue, index: number) => void;
  renderLabel: (item: ColumnItem) => ReactNode;
  mouseWheel: boolean;
}

const classPrefix = 'adm-picker-view';

/** The wheel's own name, read from the sheet it is drawn in once it is in the page. */
function useWheelName(column: React.RefObject<HTMLElement | null>, index: number): string {
  const [name, setName] = useState('选择');
  // After every commit: the names live on the sheet's element, which tells no one when they change;
  // the same name again renders nothing more.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const el = column.current;
    if (!el) return;
    const names = el.closest('[data-wheel-names]')?.getAttribute('data-wheel-names');
    const sheet = el.closest('[role="dialog"]')?.getAttribute('aria-label');
    setName(wheelName(index, names, sheet));
  });
  return name;
}

const sameColumn = (a: ColumnItem[], b: ColumnItem[]) =>
  a.length === b.length && a.every((item, i) => item.value === b[i].value && item.key === b[i].key && item.label === b[i].label);

export const Wheel = memo(
  function Wheel(props: WheelProps) {
    const { value, column, renderLabel } = props;
    const onSelect = useLatestCallback((val: PickerValue) => props.onSelect(val, props.index));
    const [{ y }, api] = useSpring(() => ({ from: { y: 0 }, config: { tension: 400, mass: 0.8 } }));
    const draggingRef = useRef(false);
    const rootRef = useRef<HTMLDivElement>(null);
    const columnRef = useRef<HTMLDivElement>(null);
    const itemHeightMeasureRef = useRef<HTMLDivElement>(null);
    const itemHeight = useRef(34);
    const rowId = useId();
    const name = useWheelName(columnRef, props.index);

    useLayoutEffect(() => {
      const measure = itemHeightMeasureRef.current;
      if (!measure) return;
      itemHeight.current = measureCSSLength(window.getComputedStyle(measure).getPropertyValue('height'));
    });

    useLayoutEffect(() => {
      if (draggingRef.current) return;
      if (value === null) return;
      const targetIndex = column.findIndex((item) => item.value === value);
      if (targetIndex < 0) return;
      const finalPosition = targetIndex * -itemHeight.current;
      api.start({ y: finalPosition, immediate: y.goal !== finalPosition });
    }, [value, column, api, y]);

    useLayoutEffect(() => {
      if (column.length === 0) {
        if (value !== null) onSelect(null);
      } else if (!column.some((item) => item.value === value)) {
        onSelect(column[0].value);
      }
    }, [column, value, onSelect]);

    function scrollSelect(index: number) {
      api.start({ y: index * -itemHeight.current });
      const item = column[index];
      if (!item) return;
      onSelect(item.value);
    }

    interface GestureState {
      direction: [number, number];
      distance: [number, number];
      velocity: [number, number];
      offset: [number, number];
      last: boolean;
    }

    const handleDrag = (state: GestureState) => {
      draggingRef.current = true;
      const min = -((column.length - 1) * itemHeight.current);
      const max = 0;
      const direction = state.direction[1];
      const velocity = state.velocity[1];
      const offset = state.offset[1];
      if (state.last) {
        draggingRef.current = false;
        const position = offset + velocity * direction * 50;
        const targetIndex = -Math.round(bound(position, min, max) / itemHeight.current);
        scrollSelect(targetIndex);
      } else {
        api.start({ y: rubberbandIfOutOfBounds(offset, min, max, itemHeight.current * 50, 0.2) });
      }
    };

    const handleWheel = (state: GestureState) => {
      draggingRef.current = true;
      const min = -((column.length - 1) * itemHeight.current);
      const max = 0;
      const wheelDir = -state.direction[1];
      const distance = state.distance[1];
      const scrollY = y.get();
      if (state.last) {
        draggingRef.current = false;
        const position = scrollY + distance * wheelDir + state.velocity[1] * wheelDir * 50;
        const targetIndex = -Math.round(bound(position, min, max) / itemHeight.current);
        scrollSelect(targetIndex);
      } else {
        api.start({ y: rubberbandIfOutOfBounds(scrollY + distance * wheelDir, min, max, itemHeight.current * 50, 0.2) });
      }
    };

    useDrag(
      (state) => {
        state.event.stopPropagation();
        handleDrag(state);
      },
      { axis: 'y', from: () => [0, y.get()], filterTaps: true, pointer: { touch: true }, target: rootRef },
    );
    useWheel(
      (state) => {
        state.event.stopPropagation();
        handleWheel(state);
      },
      {
        target: props.mouseWheel ? rootRef : undefined,
        axis: 'y',
        from: () => [0, y.get()],
        preventDefault: true,
        eventOptions: supportsPassive ? { passive: false } : undefined,
      },
    );

    const selectedIndex = column.findIndex((item) => item.value === value);

    const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
      if (e.altKey || e.ctrlKey || e.metaKey) return;
      const target = rowForKey(e.key, selectedIndex, column.length);
      if (target === undefined) return;
      // The page behind must not scroll as well.
      e.preventDefault();
      if (target === selectedIndex) return;
      draggingRef.current = false;
      scrollSelect(target);
    };

    /**
     * The kit's own hidden "previous/next" controls, for the screen readers of phones that step
     * through them; the list box already says the same, so assistive technology skips them here.
     */
    function renderAccessible() {
      if (selectedIndex < 0) return null;
      const current = column[selectedIndex];
      const previous = column[selectedIndex - 1];
      const next = column[selectedIndex + 1];
      return (
        <div className={`${classPrefix}-column-accessible`} aria-hidden="true">
          <div className={`${classPrefix}-column-accessible-current`} role="button" aria-label={current ? `当前选择的是：${current.label}` : '当前未选择'}>
            -
          </div>
          <div
            className={`${classPrefix}-column-accessible-button`}
            onClick={() => previous && scrollSelect(selectedIndex - 1)}
            role={previous ? 'button' : 'text'}
            aria-label={previous ? `选择上一项：${previous.label}` : '没有上一项'}
          >
            -
          </div>
          <div
            className={`${classPrefix}-column-accessible-button`}
            onClick={() => next && scrollSelect(selectedIndex + 1)}
            role={next ? 'button' : 'text'}
            aria-label={next ? `选择下一项：${next.label}` : '没有下一项'}
          >
            -
          </div>
        </div>
      );
    }

    return (
      <div
        ref={columnRef}
        className={`${classPrefix}-column`}
        role="listbox"
        tabIndex={0}
        aria-label={name}
        aria-activedescendant={selectedIndex >= 0 ? `${rowId}-${selectedIndex}` : undefined}
        onKeyDown={onKeyDown}
      >
        <div className={`${classPrefix}-item-height-measure`} ref={itemHeightMeasureRef} />
        <animated.div ref={rootRef} style={{ translateY: y }} className={`${classPrefix}-column-wheel`}>
          {column.map((item, index) => {
            const selected = index === selectedIndex;
            return (
              <div
                key={item.key ?? item.value}
                id={`${rowId}-${index}`}
                role="option"
                aria-selected={selected}
                data-selected={selected}
                className={selected ? `${classPrefix}-column-item ${classPrefix}-column-item-active` : `${classPrefix}-column-item`}
                onClick={() => {
                  draggingRef.current = false;
                  scrollSelect(index);
                }}
              >
                <div className={`${classPrefix}-column-item-label`}>{renderLabel(item)}</div>
              </div>
            );
          })}
        </animated.div>
        {renderAccessible()}
      </div>
    );
  },
  (prev, next) =>
    prev.index === next.index &&
    prev.value === next.value &&
    prev.onSelect === next.onSelect &&
    prev.renderLabel === next.renderLabel &&
    prev.mouseWheel === next.mouseWheel &&
    sameColumn(prev.column, next.column),
);
Wheel.displayName = 'Wheel';
