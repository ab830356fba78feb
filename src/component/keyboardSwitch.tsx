// The switch every screen uses: antd-mobile's, which draws a bare box with role="switch" that
// neither takes focus nor answers keys. Here Tab reaches it and Space or Enter flips it, as a
// native switch would; the flip goes through the library's own tap, so its change handling
// (checked state, onChange, beforeChange, loading) stays the library's.
import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { Switch as LibrarySwitch, type SwitchProps } from 'antd-mobile';

export type { SwitchProps };

export function Switch(props: SwitchProps) {
  const box = useRef<HTMLSpanElement>(null);
  const off = props.disabled === true || props.loading === true;

  useLayoutEffect(() => {
    const el = box.current?.querySelector<HTMLElement>('[role="switch"]');
    if (el) el.tabIndex = off ? -1 : 0;
  }, [off]);

  const onKeyDown = (e: KeyboardEvent<HTMLSpanElement>) => {
    if (e.key !== ' ' && e.key !== 'Enter') return;
    const el = (e.target as HTMLElement).closest<HTMLElement>('[role="switch"]');
    if (!el || !box.current?.contains(el)) return;
    // Space would scroll the page; a key held down flips the switch once, not on every repeat.
    e.preventDefault();
    if (!e.repeat) el.click();
  };

  return (
    <span ref={box} onKeyDown={onKeyDown} style={{ display: 'contents' }}>
      <LibrarySwitch {...props} />
    </span>
  );
}
