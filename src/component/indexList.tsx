// The A–Z index list: entries grouped by tag, with an index bar along the right edge that shows
// only the tags that occur. Touching or dragging over a letter jumps to its group and shows the
// letter large in the middle while the finger stays down. Rows and headers have fixed heights,
// so every group's place is known without measuring.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { markSuspension, occurringTags, type AzEntry } from './select_global/azList';
import { ColorStyle } from '../res/colors';
import { useLatestCallback } from '../utils/useLatestCallback';

export interface AzListViewProps<T extends AzEntry> {
  data: readonly T[];
  /** Draws one entry: its group header first when `isShowSuspension` is set, then the row. */
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Row height in logical pixels. */
  itemHeight: number;
  /** Group-header height in logical pixels. */
  susItemHeight: number;
  /** A header pinned at the top (the caller draws it for the tag it was told last). */
  pinnedHeader?: ReactNode;
  /** Told the tag of the group at the top whenever it changes. */
  onSusTagChanged?: (tag: string) => void;
  /** Text under the list (the empty state, for one). */
  emptyText?: ReactNode;
}

interface Layout {
  tags: string[];
  /** Scroll offset of each group's header. */
  groupTop: Map<string, number>;
  /** [offset, tag] of each group, in order. */
  groups: [number, string][];
}

function layoutOf(data: readonly AzEntry[], itemHeight: number, susItemHeight: number): Layout {
  markSuspension(data);
  const groupTop = new Map<string, number>();
  const groups: [number, string][] = [];
  let y = 0;
  for (const item of data) {
    if (item.isShowSuspension) {
      const tag = item.getSuspensionTag();
      if (!groupTop.has(tag)) groupTop.set(tag, y);
      groups.push([y, tag]);
      y += susItemHeight;
    }
    y += itemHeight;
  }
  return { tags: occurringTags(data), groupTop, groups };
}

function groupAt(groups: [number, string][], scrollTop: number): number {
  let found = 0;
  for (let i = 0; i < groups.length; i++) if (groups[i][0] <= scrollTop + 0.5) found = i;
  return found;
}

export function AzListView<T extends AzEntry>(props: AzListViewProps<T>) {
  const { data, itemBuilder, itemHeight, susItemHeight, pinnedHeader, onSusTagChanged } = props;
  const layout = useMemo(() => layoutOf(data, itemHeight, susItemHeight), [data, itemHeight, susItemHeight]);
  const scroller = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const [touched, setTouched] = useState<string | undefined>();
  const [pinShift, setPinShift] = useState(0);
  const reported = useRef<string | undefined>(undefined);
  const dragging = useRef(false);

  const report = useLatestCallback(() => {
    const el = scroller.current;
    if (!el || layout.groups.length === 0) return;
    const i = groupAt(layout.groups, el.scrollTop);
    const tag = layout.groups[i][1];
    const next = layout.groups[i + 1];
    // The next group's header pushes the pinned one up as it arrives.
    setPinShift(next ? Math.min(0, next[0] - el.scrollTop - susItemHeight) : 0);
    if (reported.current !== tag) {
      reported.current = tag;
      onSusTagChanged?.(tag);
    }
  });

  useLayoutEffect(() => {
    reported.current = undefined;
    report();
  }, [layout, report]);

  const jumpTo = (tag: string) => {
    const top = layout.groupTop.get(tag);
    const el = scroller.current;
    if (top === undefined || !el) return;
    el.scrollTop = top;
    report();
  };

  const tagAtPointer = (clientY: number): string | undefined => {
    const el = bar.current;
    if (!el || layout.tags.length === 0) return undefined;
    const box = el.getBoundingClientRect();
    if (box.height <= 0) return undefined;
    const i = Math.floor(((clientY - box.top) / box.height) * layout.tags.length);
    return layout.tags[Math.max(0, Math.min(layout.tags.length - 1, i))];
  };
  const touch = (tag: string | undefined) => {
    if (!tag) return;
    setTouched(tag);
    jumpTo(tag);
  };
  useEffect(() => {
    const end = () => {
      dragging.current = false;
      setTouched(undefined);
    };
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    return () => {
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
    };
  }, []);

  return (
    <div className="az-list" style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', overflow: 'hidden' }}>
      <div ref={scroller} className="az-list-scroll" onScroll={report} style={{ position: 'absolute', inset: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
        <div role="list">
          {data.map((item, i) => (
            <div role="listitem" key={i}>
              {itemBuilder(item, i)}
            </div>
          ))}
        </div>
        {data.length === 0 && props.emptyText}
      </div>
      {pinnedHeader !== undefined && layout.groups.length > 0 && (
        <div aria-hidden="true" className="az-list-pinned" style={{ position: 'absolute', left: 0, right: 0, top: 0, transform: `translateY(${pinShift}px)`, pointerEvents: 'none' }}>
          {pinnedHeader}
        </div>
      )}
      {layout.tags.length > 0 && (
        <div
          ref={bar}
          className="az-index-bar"
          role="navigation"
          aria-label="字母索引"
          onPointerDown={(e) => {
            dragging.current = true;
            // Keep the whole drag on the bar, wherever the finger goes.
            bar.current?.setPointerCapture?.(e.pointerId);
            touch(tagAtPointer(e.clientY));
          }}
          onPointerMove={(e) => {
            if (dragging.current) touch(tagAtPointer(e.clientY));
          }}
          style={{
            position: 'absolute',
            right: 0,
            top: '50%',
            transform: 'translateY(-50%)',
            width: 24,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            touchAction: 'none',
            userSelect: 'none',
            padding: '4px 0',
          }}
        >
          {layout.tags.map((tag) => (
            <button
              key={tag}
              type="button"
              aria-label={`跳到${tag}`}
              onClick={() => jumpTo(tag)}
              style={{
                border: 0,
                background: 'none',
                padding: 0,
                height: 18,
                width: 24,
                fontSize: 12,
                lineHeight: '18px',
                color: touched === tag ? ColorStyle.blue : '#666666',
              }}
            >
              {tag}
            </button>
          ))}
        </div>
      )}
      {touched && (
        <div
          className="az-index-hint"
          aria-live="polite"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            width: 80,
            height: 80,
            borderRadius: 8,
            background: 'rgba(0, 0, 0, 0.5)',
            color: ColorStyle.white,
            fontSize: 36,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {touched}
        </div>
      )}
    </div>
  );
}
