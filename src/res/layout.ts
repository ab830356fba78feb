// Layout pieces without scaled lengths, shared by many screens as inline styles.
import type { CSSProperties } from 'react';

const clamped = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

export const Layout = {
  /** The body under a title bar that takes the rest of the screen and scrolls. */
  scrollBody: { flex: 1, overflowY: 'auto' },
  /** A scrolling part of a flex column that may shrink below its content beside fixed parts. */
  scrollFill: { flex: 1, minHeight: 0, overflowY: 'auto' },
  /** A list without bullets or the browser's indent. */
  plainList: { listStyle: 'none', margin: 0, padding: 0 },
  /** Children side by side, centred across. */
  row: { display: 'flex', alignItems: 'center' },
  /** Children side by side, the first and last at the two ends. */
  spread: { display: 'flex', justifyContent: 'space-between' },
  /** Children side by side, the first and last at the two ends, centred across. */
  spreadRow: { display: 'flex', justifyContent: 'space-between', alignItems: 'center' },
  /** Children one under another. */
  column: { display: 'flex', flexDirection: 'column' },
  /** A button drawn as its content alone: no border, ground or padding of its own. */
  bareButton: { border: 0, background: 'none', padding: 0 },
  /** Children side by side, centred along the row. */
  centred: { display: 'flex', justifyContent: 'center' },
  /** A column that takes the rest of a flex column and may shrink, for a list that scrolls inside it. */
  fillColumn: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' },
  /** Laid over the whole of its positioned parent. */
  cover: { position: 'absolute', inset: 0 },
  /** A flex child that takes the room left and may shrink below its content (so text can cut). */
  fill: { flex: 1, minWidth: 0 },
  /** Text cut after two lines with an ellipsis. */
  twoLines: { ...clamped(2), textOverflow: 'ellipsis' },
  /** Text cut after three lines. */
  threeLines: clamped(3),
} satisfies Record<string, CSSProperties>;
