// Which row of a wheel a key turns it to. The wheel is a list box to assistive technology, so it
// takes a list box's keys: one row up or down, a page of rows, the first and the last row.

/** Rows a Page Up or Page Down turns past. */
export const PAGE_ROWS = 5;

/**
 * The row `key` turns the wheel to from `current` (-1 when no row is chosen yet), kept within the
 * `count` rows; undefined for a key the wheel does not take, so it goes on to the page.
 */
export function rowForKey(key: string, current: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  const from = current < 0 ? -1 : Math.min(current, count - 1);
  const to = (n: number) => Math.max(0, Math.min(count - 1, n));
  switch (key) {
    case 'ArrowDown':
      return to(from + 1);
    case 'ArrowUp':
      return to(from < 0 ? 0 : from - 1);
    case 'PageDown':
      return to(from + PAGE_ROWS);
    case 'PageUp':
      return to(from < 0 ? 0 : from - PAGE_ROWS);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/** The name of a wheel: its own from the names its sheet gives ("时|分"), else the sheet's, else "选择". */
export function wheelName(index: number, names: string | null | undefined, sheetName: string | null | undefined): string {
  const own = names?.split('|')[index]?.trim();
  if (own) return own;
  return sheetName?.trim() || '选择';
}
